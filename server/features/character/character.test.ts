/*
 * Sends the requests of the character pages over HTTP (creation, first partner, new name, friends)
 * and checks the replies and the zone's rows. Small builders write each request as the page would,
 * `newcomer` and `created` supply players without and with a character, and `expectRefusal` proves
 * that a refused request left the tables alone. One zone serves all the tests, so names stay taken
 * and changes to the demo players last: 1004 gets a new avatar in the creation group and is
 * renamed further down.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { sqlText } from '../../../src/shared/quote';
import {
  autoLogin,
  dbUrl,
  dumpZone,
  get,
  type Reply,
  rows,
  T0,
  tq,
  zoneWithPlayers,
} from '../../test-support';
import { BAD_CHARACTERS, BAD_LENGTH, NAME_TAKEN, NO_NAME } from './names';

// The zone's file is made by its first request, a demo player's login.
const zone = zoneWithPlayers([1001]);

/**
 * A refusal shows in this field of the reply body, as text beginning with `erxxror`; success is
 * `ok`.
 */
const res = (reply: Reply) => reply.body.upd[0].res;
/**
 * Numbers the players made here. Both the device id and the default character name are built from
 * it, and neither may repeat within the zone.
 */
let players = 0;

/** A player of this zone with no character yet, logged in by a device of its own. */
async function newcomer(): Promise<{ sid: string; id: number }> {
  players += 1;
  const aid = `character-test-${players}`;
  // The account row goes in before the login, so logging in with the same `aid` yields a session
  // for exactly this id. No `vs` row is written, which is what leaves the player without a
  // character.
  const id = Number(zone.db.prepare('INSERT INTO us (aid) VALUES (?)').run(aid).lastInsertRowid);
  return { sid: await autoLogin(zone.server.app, aid), id };
}

function character(idus: number): Record<string, unknown> | undefined {
  return zone.db.prepare('SELECT * FROM vs WHERE idus = ? AND galx = 7').get(idus) as
    | Record<string, unknown>
    | undefined;
}

/** The creation request as the page sends it: the whole record, under rule 2501. */
const creation = (idus: number, fields: string) =>
  tq('vs', fields, `idus=${idus} and galx=7`, '1', { option: '011', trign: 'rw', rco: '2501' });
/**
 * The whole record as the client claims it, with `fpd=123` standing out as a time no server clock
 * here would give. `sqlText` quotes the name, so one that holds a quote still arrives as a single
 * value and is judged as a name.
 */
const record = (idus: number, name: string, sex = 0, lx = 3) =>
  `idus=${idus},galx=7,wz=2,lv=1,n1=5,n2=30,n3=20,fpd=123,sex=${sex},cnt=${sqlText(name)},lx=${lx},bb=10`;

/** The edit as the page sends it: the avatar, and the new name under rule 2416. */
const edit = (idus: number, fields: string, rename = true) =>
  tq('vs', fields, `idus=${idus} and galx=7`, '1', {
    option: '011',
    ...(rename ? { trign: 'rw', rco: '2416' } : {}),
  });

/** The first-partner batch as the page sends it. */
const grant = (idus: number, lxtc: number, lx = lxtc) =>
  dbUrl({
    n: 2,
    t0: 'tj',
    q0: `xx=2,yy=5,dj=1,lxtc=${lxtc},idus=${idus},idpg=-99,sl=1`,
    w0: '',
    a0: '',
    t1: 'zm',
    q1: `lxtc=${lxtc},type=8,free=1,idus=${idus}`,
    w1: '',
    a1: '',
    option: '011',
    trign: 'addtj',
    lx,
    dj: 1,
  });

/** The friend request as the player card sends it: update the pair's row, else insert it. */
const befriend = (idus: number, usid: number, extra = '') => {
  // The same list is sent twice, once for the update and once for the insert, so `extra` ends up
  // in both.
  const list = `lx=0,idus=${idus},usid=${usid},f1=1${extra}`;
  return tq('uu', `${list}┃${list}`, `idus=${idus} and usid=${usid}`, '2');
};

/** A request that is refused and leaves every table as it was. */
async function expectRefusal(url: string, sid: string | undefined, message: string | RegExp): Promise<void> {
  // The dump is taken after the caller has made its player and session, so only the refused
  // request lies between the two dumps. Comparing all tables catches a batch that wrote one of its
  // rows before it failed.
  const before = dumpZone(zone.server.dataDir);
  const reply = await get(zone.server.app, url, { sid });
  expect(res(reply)).toMatch(/^erxxror/);
  expect(res(reply)).toMatch(message);
  expect(dumpZone(zone.server.dataDir)).toEqual(before);
}

async function created(name = ''): Promise<{ sid: string; id: number }> {
  const player = await newcomer();
  // The default name is built after `newcomer` has raised the counter, so it is new in the zone
  // and not refused as taken. It also fits the length rule: a Chinese character counts as two
  // units, which makes player 7's name 7 units long, within 4 to 12.
  const reply = await get(
    zone.server.app,
    creation(player.id, record(player.id, name || `玩家${players}号`)),
    player,
  );
  expect(res(reply)).toBe('ok');
  return player;
}

describe('creating a character (rule 2501)', () => {
  it('writes the start record from the server clock, whatever else the client puts in', async () => {
    const { sid, id } = await newcomer();
    // An hour apart from both `T0` and the client's 123, so a start time taken from anywhere but
    // the current server clock would be noticed.
    zone.server.clock.now = T0 + 777;
    try {
      // `lv` appears twice, as 1 and then as 99, beside gold, VIP and `s0` that a new character
      // must not have. The padded name shows that blanks are trimmed before it is stored.
      const fields = `${record(id, '  沈清秋 ', 1, 4)},lv=99,n4=99999,vip=9,s0=5`;
      const reply = await get(zone.server.app, creation(id, fields), { sid });
      expect(res(reply)).toBe('ok');
      const row = character(id);
      expect(row).toMatchObject({ galx: 7, wz: 2, lv: 1, n1: 5, n2: 30, n3: 20, bb: 10, fpd: T0 + 777 });
      expect(row).toMatchObject({ sex: 1, lx: 4, cnt: '沈清秋', n4: 0, vip: 0, s0: 0 });
      // The reply carries the new record for the page's store.
      expect(Object.values(rows(reply.body, 'vs'))).toEqual([
        expect.objectContaining({ idus: id, cnt: '沈清秋' }),
      ]);
    } finally {
      // The clock belongs to the shared zone, so it is put back even when an expectation fails.
      zone.server.clock.now = T0;
    }
  });

  it('gives the start to a row without lineup places, keeping what it holds', async () => {
    const { sid, id } = await newcomer();
    // A row can exist before the character does. Here `wz` 0 marks it as not started: creation
    // fills in the start values but leaves the 120 gold alone.
    zone.db.prepare("INSERT INTO vs (idus, galx, wz, lv, n4, cnt) VALUES (?, 7, 0, 0, 120, '')").run(id);
    expect(res(await get(zone.server.app, creation(id, record(id, '温如玉', 0, 2)), { sid }))).toBe('ok');
    expect(character(id)).toMatchObject({ wz: 2, lv: 1, n4: 120, cnt: '温如玉', lx: 2 });
  });

  it('is refused for a player who has a character', async () => {
    const { sid, id } = await created();
    // The new name is valid and free, so the existing character is the only ground for refusal.
    // The demo player below covers a character that came with the zone instead of through this
    // rule.
    await expectRefusal(creation(id, record(id, '再来一次')), sid, '角色已经创建过了');
    const demo = await autoLogin(zone.server.app, 'demo-aid-1001');
    await expectRefusal(creation(1001, record(1001, '再来一次')), demo, '角色已经创建过了');
  });

  it.each([
    ['empty', '', NO_NAME],
    ['blanks only', '   ', NO_NAME],
    ['three letters', 'abc', BAD_LENGTH],
    ['three letters once trimmed', ' abc ', BAD_LENGTH],
    ['seven Chinese characters (14 units)', '一二三四五六七', BAD_LENGTH],
    ['thirteen letters', 'abcdefghijklm', BAD_LENGTH],
    ['markup', '<b>小燕</b>', BAD_CHARACTERS],
    ['an ampersand', '甲&乙丙', BAD_CHARACTERS],
    ['a quote', "沈's名", BAD_CHARACTERS],
    ['a line break', '沈清\n秋', BAD_CHARACTERS],
    ['a zero-width space', '沈清\u200b秋', BAD_CHARACTERS],
    ['a direction mark', '\u202e沈清秋', BAD_CHARACTERS],
    ['a name another character bears', '林婉清', NAME_TAKEN],
  ])('refuses a name that is %s, changing nothing', async (_case, name, message) => {
    const { sid, id } = await newcomer();
    // Each name is chosen to break a single rule. The one with a quote, for instance, is 6 units
    // long and so passes the length check.
    await expectRefusal(creation(id, record(id, name)), sid, message);
  });

  it.each([
    ['four letters', 'abcd', 'abcd'],
    ['six Chinese characters', '一二三四五六', '一二三四五六'],
    ['four letters below code 299', 'éçàü', 'éçàü'],
    ['a blank inside', 'Li Na', 'Li Na'],
  ])('accepts a name of %s', async (_case, name, stored) => {
    const { sid, id } = await newcomer();
    expect(res(await get(zone.server.app, creation(id, record(id, name)), { sid }))).toBe('ok');
    expect(character(id)?.cnt).toBe(stored);
  });

  it.each([
    ['sex 2', "sex=2,lx=1,cnt='秦可卿'", '数值超出范围'],
    ['no sex', "lx=1,cnt='秦可卿'", '数值超出范围'],
    ['avatar 5', "sex=0,lx=5,cnt='秦可卿'", '数值超出范围'],
    ['a computed sex', "sex=lv-1,lx=1,cnt='秦可卿'", '只能写常量'],
    ['a name from another field', 'sex=0,lx=1,cnt=cem', '只能写常量'],
    ['a name from an export', 'sex=0,lx=1,cnt={0}', '只能写常量'],
  ])('refuses %s', async (_case, fields, message) => {
    const { sid, id } = await newcomer();
    // The literal name used in these cases is itself acceptable, so the refusal comes from the
    // sex, the avatar or the computed value. An expression is refused for being one, whatever it
    // would evaluate to.
    await expectRefusal(creation(id, fields), sid, message);
  });

  it('is the only way to a character: a plain insert and plain name or sex writes are refused', async () => {
    const { sid, id } = await newcomer();
    // The same fields and condition as a creation, but without the trigger and rule number, so it
    // is treated as an ordinary write to `vs`.
    const plain = tq('vs', record(id, '无规则'), `idus=${id} and galx=7`, '1');
    await expectRefusal(plain, sid, '不能在表 vs 新增');
    const demo = await autoLogin(zone.server.app, 'demo-aid-1004');
    await expectRefusal(edit(1004, "cnt='改个名字'", false), demo, '字段 vs.cnt 只能由规则修改');
    await expectRefusal(edit(1004, 'sex=0', false), demo, '字段 vs.sex 只能由规则修改');
    // The avatar alone may be written without a rule. The value stays with player 1004, and the
    // renaming test later sends a different one so that its change can be seen.
    expect(res(await get(zone.server.app, edit(1004, 'lx=4', false), { sid: demo }))).toBe('ok');
    expect(character(1004)).toMatchObject({ lx: 4, sex: 1, cnt: '顾长风' });
  });
});

describe('the first-partner candidates (hbxz0, hbxz1)', () => {
  const ask = (sex: 0 | 1, sid?: string) =>
    get(zone.server.app, dbUrl({ cid: `hbxz${sex}`, repl: '', option: '011' }), { sid });

  it('answer four card types a sex, keyed by type, with what the carousel shows', async () => {
    const sid = await autoLogin(zone.server.app, 'demo-aid-1002');
    // Collects the types of both sexes, so that after the loop the two lists can be shown to have
    // none in common.
    const offered: string[][] = [];
    for (const sex of [0, 1] as const) {
      const reply = await ask(sex, sid);
      expect(res(reply)).toBe('ok');
      const types = rows(reply.body, 'tc');
      expect(Object.keys(types)).toHaveLength(4);
      for (const [key, row] of Object.entries(types)) {
        // The rows come keyed by type, so the key and the row's own `lx` have to agree.
        expect(row).toMatchObject({
          lx: Number(key),
          lx2: expect.any(Number),
          w: expect.any(Number),
          h: expect.any(Number),
        });
        expect(String(row.ctn)).not.toBe('');
        expect(String(row.cxt)).not.toBe('');
      }
      offered.push(Object.keys(types));
    }
    expect(offered[0].filter((type) => offered[1].includes(type))).toEqual([]);
  });

  it('need a session', async () => {
    expect(res(await ask(0))).toMatch(/^erxxror:.*您尚未登录/);
  });
});

describe('the first-partner grant (trigger addtj)', () => {
  // Asks the server for the offer instead of repeating its ids here. The keys come out in
  // ascending order, so the first entry is the lowest type on offer.
  const offered = async (sex: 0 | 1, sid: string) =>
    Object.keys(
      rows((await get(zone.server.app, dbUrl({ cid: `hbxz${sex}`, repl: '' }), { sid })).body, 'tc'),
    ).map(Number);

  it("writes one card with its type's numbers and one free draw, and marks the character", async () => {
    const { sid, id } = await created();
    // `created` makes characters of sex 0 by default, so the choice has to come from that list.
    const [lxtc] = await offered(0, sid);
    const reply = await get(zone.server.app, grant(id, lxtc), { sid });
    expect(res(reply)).toBe('ok');
    const type = zone.db.prepare('SELECT zt, gj, fy, sc FROM tc WHERE lx = ?').get(lxtc) as Record<
      string,
      number
    >;
    const cards = zone.db.prepare('SELECT * FROM tj WHERE idus = ?').all(id) as Record<string, unknown>[];
    // Comparing the whole list also proves that there is exactly one card. Its attributes must be
    // those of the `tc` row, since the request carries none.
    expect(cards).toEqual([
      expect.objectContaining({ lxtc, xx: 2, yy: 5, dj: 1, idpg: -99, sl: 1, ...type }),
    ]);
    // The request cannot name the card, which has no id yet when it is sent; the server has to
    // link the free draw to the card it has just inserted.
    expect(zone.db.prepare('SELECT lxtc, type, free, idtj FROM zm WHERE idus = ?').all(id)).toEqual([
      { lxtc, type: 8, free: 1, idtj: cards[0].id },
    ]);
    expect(character(id)).toMatchObject({ s0: 1, s8: 1 });
    expect(reply.body.rd).toEqual([[{ id: cards[0].id, lxtc }]]);
  });

  it('grants once: a second choice, even of another offered type, changes nothing', async () => {
    const { sid, id } = await created();
    const [first, second] = await offered(0, sid);
    expect(res(await get(zone.server.app, grant(id, first), { sid }))).toBe('ok');
    await expectRefusal(grant(id, first), sid, '已经选过');
    await expectRefusal(grant(id, second), sid, '已经选过');
    // Even with `s0` back at 0 the character has had its first partner.
    zone.db.prepare('UPDATE vs SET s0 = 0 WHERE idus = ?').run(id);
    // With `s0` cleared, `s8` and the card itself are still there, so the refusal cannot rest on
    // `s0` alone.
    await expectRefusal(grant(id, second), sid, '已经选过');
  });

  it.each([
    ['a type offered to the other sex', async (sid: string) => (await offered(1, sid))[0], '不能选'],
    ['a card type offered to nobody', async () => 106, '不能选'],
    ['an unknown type', async () => 999_999, '不能选'],
  ])('refuses %s', async (_case, pick, message) => {
    const { sid, id } = await created();
    // The type is picked through a function because asking for the other sex's offer needs this
    // player's session. It is resolved before `expectRefusal` takes its first dump.
    await expectRefusal(grant(id, await pick(sid)), sid, message);
  });

  it('refuses statements and trigger naming different types, and a batch without its statements', async () => {
    const { sid, id } = await created();
    const [first, second] = await offered(0, sid);
    // The statements name the first type and the trigger the second. Both are on offer, so only
    // their disagreement can be refused.
    await expectRefusal(grant(id, first, second), sid, '不一致');
    await expectRefusal(dbUrl({ option: '011', trign: 'addtj', lx: first, dj: 1 }), sid, '缺少表 tj 的语句');
  });

  it('refuses a character that already has partners, and a player without a character', async () => {
    const demo = await autoLogin(zone.server.app, 'demo-aid-1001');
    await expectRefusal(grant(1001, (await offered(0, demo))[0]), demo, '已经选过');
    // Reading the candidates takes a session only, so a newcomer can see the offer; the grant
    // itself also asks for a character.
    const { sid, id } = await newcomer();
    await expectRefusal(grant(id, (await offered(0, sid))[0]), sid, '还没有角色');
  });

  it('leaves a plain card insert refused as before', async () => {
    const { sid, id } = await created();
    // Type 120 is one that the grant would accept for this character, which leaves the absent
    // trigger as the reason for the refusal.
    const plain = tq('tj', `xx=2,yy=5,dj=1,lxtc=120,idus=${id}`);
    await expectRefusal(plain, sid, '不能在表 tj 新增');
  });
});

describe('a new name (rule 2416)', () => {
  // The player's entries in the currency log, oldest first: a charge shows as a negative `n4` with
  // the amount spent in `s4`.
  const bill = (idus: number) =>
    zone.db.prepare('SELECT n4, s4, rco FROM co WHERE idus = ? ORDER BY id').all(idus);

  it('renames and charges 50 gold once, with the avatar of the same edit', async () => {
    const sid = await autoLogin(zone.server.app, 'demo-aid-1004');
    const reply = await get(zone.server.app, edit(1004, "lx=1,cnt='顾长安'"), { sid });
    expect(res(reply)).toBe('ok');
    expect(character(1004)).toMatchObject({ cnt: '顾长安', lx: 1, n4: 50 });
    expect(Object.values(rows(reply.body, 'vs'))).toEqual([
      expect.objectContaining({ cnt: '顾长安', lx: 1, n4: 50 }),
    ]);
    expect(bill(1004)).toEqual([{ n4: -50, s4: 50, rco: 2416 }]);
    // The same request again is no new name: nothing is paid.
    await expectRefusal(edit(1004, "lx=1,cnt='顾长安'"), sid, '新名字和原来的一样');
    // The refused repeat must not add a second entry, so sending the same request twice costs 50
    // gold in total.
    expect(bill(1004)).toHaveLength(1);
  });

  it.each([
    ['too little gold, avatar and all', 1002, "lx=3,cnt='萧景睿'", '金元宝不足'],
    ['a name another character bears', 1003, "cnt='林婉清'", NAME_TAKEN],
    ['a name too short', 1003, "cnt='ab'", BAD_LENGTH],
    ['markup in the name', 1003, "cnt='<i>沈月</i>'", BAD_CHARACTERS],
    ['a sex change beside it', 1003, "sex=1,cnt='沈月华'", '字段 vs.sex 只能由规则修改'],
    ['no name at all', 1003, 'lx=2', '改名需要新名字'],
  ])('is refused for %s, changing nothing', async (_case, idus, fields, message) => {
    const sid = await autoLogin(zone.server.app, `demo-aid-${idus}`);
    // The avatar in the first case is allowed on its own, but it shares a request with a name that
    // cannot be paid for, and neither may be written.
    await expectRefusal(edit(idus, fields), sid, message);
  });

  it('leaves an edit without a new name free', async () => {
    const sid = await autoLogin(zone.server.app, 'demo-aid-1003');
    // Read beforehand because the point is that the gold stays the same. The old name in the final
    // check also confirms that the refused renames above left this player untouched.
    const gold = character(1003)?.n4;
    expect(res(await get(zone.server.app, edit(1003, 'lx=0', false), { sid }))).toBe('ok');
    expect(character(1003)).toMatchObject({ lx: 0, n4: gold, cnt: '沈月卿' });
  });
});

describe('friendships (uu)', () => {
  /** Players of this zone to befriend, made once. */
  let others: number[] = [];
  beforeAll(() => {
    const insert = zone.db.prepare('INSERT INTO us (aid) VALUES (?)');
    // 31 accounts cover the largest case: 30 existing friends and, at index 30, one more to ask
    // for. They have no characters, which a friend request does not demand of the other side.
    others = Array.from({ length: 31 }, (_, i) => Number(insert.run(`friend-${i}`).lastInsertRowid));
  });
  const live = (idus: number) =>
    (zone.db.prepare('SELECT count(*) AS n FROM uu WHERE idus = ? AND f1 > 0').get(idus) as { n: number }).n;

  it('writes the row from the session and keeps the friend count, once a pair', async () => {
    const { sid, id } = await created();
    const first = await get(zone.server.app, befriend(id, 1001), { sid });
    expect(first.body.upd[0]).toMatchObject({ res: 'ok', cont: 1 });
    // The second request finds the pair's row and updates it, so there is still one row and `s2`
    // stays at 1.
    expect(res(await get(zone.server.app, befriend(id, 1001), { sid }))).toBe('ok');
    expect(zone.db.prepare('SELECT idus, usid, lx, f1 FROM uu WHERE idus = ?').all(id)).toEqual([
      { idus: id, usid: 1001, lx: 0, f1: 1 },
    ]);
    expect(character(id)?.s2).toBe(1);
    // Either side may read it.
    const demo = await autoLogin(zone.server.app, 'demo-aid-1001');
    const read = await get(zone.server.app, tq('uu', 'idus,usid', 'usid=1001'), {
      sid: demo,
    });
    expect(Object.values(rows(read.body, 'uu'))).toContainEqual({ idus: id, usid: 1001 });
  });

  it.each([
    [29, true],
    [30, false],
  ])('with %i friends at VIP 0 (limit 30) a new one is allowed: %s', async (count, allowed) => {
    const { sid, id } = await created();
    const insert = zone.db.prepare('INSERT INTO uu (idus, usid, lx, f1) VALUES (?, ?, 0, 1)');
    // These rows go in directly, without friend requests that would keep the count. After 29 of
    // them and one request `s2` must still read 30, so adding one to the stored count would not be
    // enough.
    for (const usid of others.slice(0, count)) insert.run(id, usid);
    const request = befriend(id, others[30]);
    if (allowed) {
      expect(res(await get(zone.server.app, request, { sid }))).toBe('ok');
      expect(character(id)?.s2).toBe(30);
    } else await expectRefusal(request, sid, '好友数量已达到上限');
    // Both cases end at 30 live rows: 29 and the new one, or 30 with the new one refused.
    expect(live(id)).toBe(30);
  });

  it.each([
    ['oneself', (id: number) => befriend(id, id), '不能加自己为好友'],
    ['a player of no zone here', (id: number) => befriend(id, 999_999), '本区没有这个玩家'],
    [
      'another owner',
      (id: number) => befriend(id, 1001).replace(`idus%3D${id}%2C`, 'idus%3D1002%2C'),
      '不能修改别人的数据',
    ],
    ['another column', (id: number) => befriend(id, 1001, ',n4=1'), '不能修改字段 uu.n4'],
    [
      'a computed player',
      (id: number) => befriend(id, 1001).replaceAll('usid%3D1001%2C', 'usid%3Dusid%2C'),
      '只能写常量',
    ],
  ])('refuses a request naming %s', async (_case, url, message) => {
    const { sid, id } = await created();
    // The cases are functions because the player's id exists only now. Those that alter the
    // encoded request match up to the comma after the value, so the field lists change and the
    // condition, where no comma follows, stays as it was.
    await expectRefusal(url(id), sid, message);
  });

  it('needs a session and a character', async () => {
    await expectRefusal(befriend(1001, 1002), undefined, '您尚未登录');
    // A newcomer has a valid session, so this refusal is about the character and not about the
    // login.
    const { sid, id } = await newcomer();
    await expectRefusal(befriend(id, 1001), sid, '还没有角色');
  });
});
