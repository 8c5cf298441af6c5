/*
 * These tests send requests to one seeded zone through its HTTP app and check both the replies and
 * the stored rows. Setup that the game's requests cannot do is written straight to the database,
 * and one race test calls `makeChildCards` directly with a hand-built context. The zone is shared
 * and not reset between tests, so rows written by one stay for the next. Order therefore matters:
 * the home panel must be read while the seeded birth is unclaimed, and the later child card tests
 * count the card made from it.
 */
import type Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { levelRows } from '../../../src/shared/catalogue/seed-levels';
import { gameDayStart } from '../../../src/shared/game-day';
import { CHILD_TRIGGER, HOME_QUERIES, HOME_TABLES, LEVEL_UP_RULE } from '../../../src/shared/protocol/palace';
import { FREE_WAIT_MS } from '../../../src/shared/protocol/partners';
import { REQUEST_HEADER } from '../../../src/shared/protocol/request-header';
import type { RuleContext, RuleRecord } from '../../registry';
import {
  dbUrl,
  dumpZone,
  get,
  order,
  type Reply,
  rows,
  ruleUrl,
  T0,
  tq,
  zoneWithPlayers,
} from '../../test-support';
import { BILL_ROWS } from '.';
import { makeChildCards } from './child';

/**
 * Each listed player gets a session id in `sids`. Player 1006 is absent here but exists in the
 * seeded data, and serves as somebody else's rows.
 */
const zone = zoneWithPlayers([1001, 1002, 1003, 1004, 1005]);
const { sids } = zone;

/**
 * The status of a batch reply is 'ok', or a text that begins with `erxxror` and carries the
 * message.
 */
const res = (reply: Reply) => reply.body.upd[0].res;
/**
 * Leaving out `sid` sends the request without a session.
 */
const home = (repl: string, sid?: string) =>
  get(zone.server.app, dbUrl({ cid: HOME_QUERIES, repl, option: '011' }), { sid });
const HOME_REPL = "rwdj:'35',wh0:'1714514400000'";

/** A request that is refused and leaves every table as it was. */
async function expectRefusal(request: () => Promise<Reply>, message: string | RegExp): Promise<void> {
  // The dump is taken when the helper starts, so a caller must finish its own setup first, or that
  // setup would count as a change.
  const before = dumpZone(zone.server.dataDir);
  const reply = await request();
  expect(res(reply)).toMatch(/^erxxror/);
  expect(res(reply)).toMatch(message);
  // Comparing the whole dump also catches a request that wrote something before it was refused and
  // did not roll it back.
  expect(dumpZone(zone.server.dataDir)).toEqual(before);
}

describe('the home queries', () => {
  it('answer every table of the home panel with its header, from the session', async () => {
    const reply = await home(HOME_REPL, sids[1001]);
    expect(res(reply)).toBe('ok');
    for (const name of HOME_TABLES) {
      expect(reply.body[name]).toMatchObject({
        a: { maxr: expect.any(Number), modifyd: expect.any(Number) },
      });
    }
    const cards = Object.values(rows(reply.body, 'tj'));
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => card.idus === 1001)).toBe(true);
    expect(cards.filter((card) => Number(card.xx) > 0)).toHaveLength(5);
    // Several cards can share a type, hence the Set. Both sides sort without a comparator, so
    // numbers are ordered as text, but in the same way on each side.
    expect(Object.keys(rows(reply.body, 'tc@tj')).map(Number).sort()).toEqual(
      [...new Set(cards.map((card) => card.lxtc as number))].sort(),
    );
    const worn = Object.values(rows(reply.body, 'ti@tj'));
    expect(worn).toHaveLength(3);
    expect(worn.every((item) => cards.some((card) => card.id === item.idtj))).toBe(true);
    expect((reply.body['ti@tj'] as { a: { maxr: number } }).a.maxr).toBe(3);

    const ticker = Object.values(rows(reply.body, 'cm@2'));
    expect(new Set(ticker.map((m) => m.idpg))).toEqual(new Set([-81, -88]));
    const authors = rows(reply.body, 'vs@cm@2');
    expect(authors[1006]).toEqual({ cnt: '<b>小燕</b>', sex: 0, lv: 8, vip: 0 });
    // Ticker rows whose `idus` is 0 or less have no player behind them, so no author is demanded
    // for those.
    for (const m of ticker) if (Number(m.idus) > 0) expect(authors[String(m.idus)]).toBeDefined();

    // `idtj` 0 means that no card has been made for the event yet. The child card tests below set
    // it on the second event, so this expectation holds only before they run.
    const events = Object.values(rows(reply.body, 'cm@8'));
    expect(events.map((e) => [e.idus, e.idpg, e.ifr, e.idtj])).toEqual([
      [1001, -81, 2, 0],
      [1001, -81, 3, 0],
    ]);
    // The demo's kind-0 draw of today was paid: only free draws count.
    expect((reply.body['zm@0'] as { a: { maxr: number; modifyd: number } }).a).toMatchObject({
      maxr: 0,
      modifyd: 0,
    });
    // With a single draw of the kind, the header's time must be that draw's own `modifyd`.
    for (const kind of [1, 2]) {
      const draws = reply.body[`zm@${kind}`] as { a: { maxr: number; modifyd: number } };
      expect(draws.a.maxr).toBe(1);
      const [draw] = Object.values(rows(reply.body, `zm@${kind}`));
      expect(draws.a.modifyd).toBe(draw.modifyd);
    }
  });

  it('give the same rows whatever level and day start the client shows', async () => {
    const shown = await home(HOME_REPL, sids[1001]);
    // If the server used the client's values, a day start of 0 would let in old draws and level 1
    // would change what depends on the level; equal rows show that both are ignored.
    const other = await home("rwdj:'1',wh0:'0'", sids[1001]);
    for (const name of HOME_TABLES) expect(rows(other.body, name)).toEqual(rows(shown.body, name));
  });

  it('answer the free draws of each kind within its wait, oldest first, the header at the latest', async () => {
    const day = gameDayStart(T0);
    // A day start belongs to its own day, and the millisecond before it belongs to the day that
    // began 24 hours earlier.
    expect(gameDayStart(day)).toBe(day);
    expect(gameDayStart(day - 1)).toBe(day - 24 * 3600 * 1000);
    const insert = zone.db.prepare(
      'INSERT INTO zm (idus, lxtc, type, free, modifyd) VALUES (1003, 101, ?, ?, ?)',
    );
    const id = (kind: number, free: number, at: number) => Number(insert.run(kind, free, at).lastInsertRowid);
    // Kind 0: the game day's free draws, from 06:00; paid ones and the first partner's never count.
    id(0, 1, day - 1);
    // The later draw is inserted first, so id order and time order disagree. The reply must follow
    // the ids, while the header must still take the greatest time. The draw at exactly `day`
    // counts; the one a millisecond earlier does not.
    const today = [id(0, 1, day + 60_000), id(0, 1, day)];
    id(0, 0, T0 - 60_000);
    id(8, 1, T0 - 60_000);
    // Kind 1: within a day; kind 2: within a week (a draw exactly the wait ago is over).
    id(1, 1, T0 - FREE_WAIT_MS[1]);
    // One minute inside the wait is enough to count, while the draw exactly one wait old is left
    // out, so the comparison with the limit is strict.
    const kind1 = id(1, 1, T0 - FREE_WAIT_MS[1] + 60_000);
    id(2, 1, T0 - FREE_WAIT_MS[2]);
    // Three days is past the one-day wait of kind 1 but within the week of kind 2, so this row
    // would be lost if the kinds shared one wait.
    const kind2 = id(2, 1, T0 - 3 * 24 * 3600 * 1000);
    const reply = await home(HOME_REPL, sids[1003]);
    const header = (kind: number) => (reply.body[`zm@${kind}`] as { a: { maxr: number; modifyd: number } }).a;
    expect(order(reply.body, 'zm@0')).toEqual(today);
    // The header's time comes from the first listed row here, so reading it off the last row would
    // give `day` and fail.
    expect(header(0)).toMatchObject({ maxr: 2, modifyd: day + 60_000 });
    expect(order(reply.body, 'zm@1')).toEqual([kind1]);
    expect(header(1)).toMatchObject({ maxr: 1, modifyd: T0 - FREE_WAIT_MS[1] + 60_000 });
    expect(order(reply.body, 'zm@2')).toEqual([kind2]);
    expect(header(2)).toMatchObject({ maxr: 1, modifyd: T0 - 3 * 24 * 3600 * 1000 });
    // Never drawn free: time 0, so the client counts no wait.
    const none = await home(HOME_REPL, sids[1005]);
    for (const kind of [0, 1, 2])
      expect((none.body[`zm@${kind}`] as { a: unknown }).a).toMatchObject({ maxr: 0, modifyd: 0 });
  });

  it("answer the worn items' types, only kept training and the combinations of the cards' families", async () => {
    const card = (zone.db.prepare('SELECT id FROM tj WHERE idus = 1001 ORDER BY id').get() as { id: number })
      .id;
    // The row with `f1` 1 is training not yet kept. It hangs on one of the player's own cards, so
    // only its `f1` can keep it out of the reply.
    const pending = Number(
      zone.db
        .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 9, 9, 9, 9, 1)')
        .run(card).lastInsertRowid,
    );
    const reply = await home(HOME_REPL, sids[1001]);
    const worn = Object.values(rows(reply.body, 'ti@tj')).map((item) => String(item.lxtc));
    expect(Object.keys(rows(reply.body, 'tc@ti@tj')).sort()).toEqual([...new Set(worn)].sort());
    const training = rows(reply.body, 'tjpy@tj');
    expect(Object.keys(training).length).toBeGreaterThan(0);
    expect(training[pending]).toBeUndefined();
    expect(Object.values(training).every((row) => row.f1 === 0 && row.idus === 1001)).toBe(true);
    // Family 0 is added by hand: a combination with 0 in one of its four columns is expected
    // whatever families the cards have.
    const families = new Set([
      0,
      ...Object.values(rows(reply.body, 'tc@tj')).map((type) => Number(type.lx3)),
    ]);
    const combos = Object.values(rows(reply.body, 'cc'));
    const named = (row: Record<string, unknown>) =>
      [row.lxtc, row.tclx1, row.tclx2, row.tclx3].some((family) => families.has(Number(family)));
    expect(combos.length).toBeGreaterThan(0);
    expect(combos.every(named)).toBe(true);
    // The check above shows that no foreign combination came back; filtering the full table with
    // the same test and comparing the counts shows that none is missing.
    const all = zone.db.prepare('SELECT * FROM cc').all() as Record<string, unknown>[];
    expect(combos).toHaveLength(all.filter(named).length);
  });

  it('without a session answer the ticker and no player rows, not even rows of player 0', async () => {
    // Rows no player owns: a read "as nobody" would find them.
    const card = Number(
      zone.db.prepare('INSERT INTO tj (idus, lxtc, xx, idpg) VALUES (0, 104, 1, -99)').run().lastInsertRowid,
    );
    zone.db.prepare('INSERT INTO ti (idus, idtj, lxtc, xx) VALUES (0, ?, 2101, 2)').run(card);
    zone.db
      .prepare('INSERT INTO cm (created, idpg, idus, ifr, modifyd) VALUES (?, -81, 0, 3, ?)')
      .run(T0, T0);
    zone.db.prepare('INSERT INTO zm (idus, lxtc, type, free, modifyd) VALUES (0, 101, 0, 0, ?)').run(T0);
    const reply = await home(HOME_REPL);
    expect(res(reply)).toBe('ok');
    // The ticker is public, so it must still have rows when the player tables below are empty.
    expect(Object.keys(rows(reply.body, 'cm@2')).length).toBeGreaterThan(0);
    for (const name of HOME_TABLES)
      expect(reply.body[name]).toMatchObject({
        a: { maxr: expect.any(Number), modifyd: expect.any(Number) },
      });
    for (const name of ['tj', 'tc@tj', 'ti@tj', 'tc@ti@tj', 'tjpy@tj', 'cc', 'cm@8', 'zm@0', 'zm@1', 'zm@2'])
      expect(rows(reply.body, name)).toEqual({});
    for (const kind of [0, 1, 2])
      expect((reply.body[`zm@${kind}`] as { a: { modifyd: number } }).a.modifyd).toBe(0);
  });

  // The first value begins with a number but goes on as SQL, so it must fail as a non-integer
  // instead of reaching the query. The third tries to name a player; the panel takes the player
  // from the session, so `idus` is not a known parameter.
  it.each([
    ["rwdj:'35 or 1=1',wh0:'0'", '参数 rwdj 需要整数'],
    ["rwdj:'35',wh0:'today'", '参数 wh0 需要整数'],
    ["rwdj:'35',idus:'1003'", '未知的参数 idus'],
  ])('refuse the values %j', async (repl, message) => {
    await expectRefusal(() => home(repl, sids[1001]), message);
  });
});

describe('news.jsp', () => {
  const news = (sid?: string, query = '') =>
    get(zone.server.app, `/news.jsp?_=1${query}&callbackparam=jpn`, { sid });
  type Sj = Record<string, { a: { maxr: number }; all: Record<string, unknown> }>;
  const sj = (reply: Reply) => reply.body.sj as Sj;
  // `all` holds the rows by id and also `sx`, the list of ids in order, which is not a row and has
  // to be dropped before counting.
  const keys = (table: { all: Record<string, unknown> }) => Object.keys(table.all).filter((k) => k !== 'sx');

  it("holds the session's own row, its item count, the latest broadcasts and their authors", async () => {
    // The query string names player 1003 twice, yet the expectations are all about 1001, because
    // the news takes the player from the session.
    const reply = await news(sids[1001], '&idus=1003&usid=1003');
    expect(res(reply)).toBe('ok');
    const { ti, vs, cm } = sj(reply);
    // The home panel listed three items on cards. `itemCounts` looks only at owner, type range and
    // `f1`, so it also counts an item that panel does not show.
    expect(ti.all).toEqual({ 1001: 4, sx: [1001] });
    expect(keys(vs)).toEqual(['1001']);
    expect(vs.all[1001]).toMatchObject({ idus: 1001, cnt: '林婉清', lv: 35 });
    const broadcasts = keys(cm).map((key) => cm.all[key] as { idpg: number; idus: number; ctn: string });
    expect(broadcasts.map((m) => m.idpg)).toEqual([-1, -1, -1]);
    // The text must arrive with literal angle brackets, not with entities in their place.
    expect(broadcasts.map((m) => m.ctn)).toContain('今晚<晚宴>见，姐妹们记得早些来');
    expect(keys(sj(reply)['vs@cm']).map(Number).sort()).toEqual(
      [...new Set(broadcasts.map((m) => m.idus))].sort(),
    );
  });

  it('is empty without a session', async () => {
    const reply = await news();
    expect(res(reply)).toBe('ok');
    // `answerNews` returns early here with empty tables, and its `ti` keeps only an empty `sx`,
    // which `keys` drops.
    for (const table of Object.values(sj(reply))) expect(keys(table)).toEqual([]);
  });

  it('is a data path: refused without the game request header', async () => {
    // The session is valid, so the missing header alone must cause the refusal.
    const reply = await get(zone.server.app, '/news.jsp?_=1', {
      sid: sids[1001],
      headers: { [REQUEST_HEADER]: undefined },
    });
    expect(reply.text).toMatch(/erxxror/);
  });
});

describe('the gold bill', () => {
  // `idus` is the player the request names and `sid` the one who asks, so the two can differ. The
  // `:rco` after the first column list collects that column's values, and the second read takes
  // them in place of `{0}`.
  const bill = (idus: number, sid?: string, tail = 'order by id desc limit 0,40') =>
    get(
      zone.server.app,
      dbUrl({
        n: 2,
        t0: 'co@my',
        q0: 'n4,s4,modifyd,rco:rco',
        w0: `n4!=0 and idus=${idus} ${tail}`,
        t1: 'rw@my',
        q1: '(rco)cn',
        w1: 'rco in ({0})',
        option: '001',
      }),
      { sid },
    );

  it("lists the player's own changes with the descriptions of their rules", async () => {
    const reply = await bill(1001, sids[1001]);
    expect(res(reply)).toBe('ok');
    const changes = Object.values(rows(reply.body, 'co@my'));
    // JavaScript walks integer-like keys in ascending order, so this list runs from the lowest id
    // up although the query asks for descending. The last entry is therefore the newest change:
    // -20, leaving a balance of 520.
    expect(changes.map((c) => c.n4)).toEqual([100, -50, -8, -20]);
    expect(changes.at(-1)?.s4).toBe(520);
    expect(rows(reply.body, 'rw@my')).toEqual({
      1100: { cn: '商城购买聚宝盆' },
      1900: { cn: '商城购买VIP1' },
      1103: { cn: '商城购买木箱' },
    });
  });

  // `and` binds tighter than `or`, so with `or 1=1` the condition is true for every row of the
  // log. The result is still empty because the policy first narrows the table to the session's own
  // rows, and player 1003 has none. Such reads are answered 'ok' with nothing in them, not
  // refused.
  it.each([
    ['the other player named', 1001, undefined],
    ['an "or" around the own rows', 1001, 'or 1=1'],
    ['no limit, no order', 1001, ''],
  ])("gives no way to another player's bill: %s", async (_case, idus, tail) => {
    const reply = await bill(idus, sids[1003], tail);
    expect(res(reply)).toBe('ok');
    expect(rows(reply.body, 'co@my')).toEqual({});
  });

  it('is no bill without a session', async () => {
    expect(rows((await bill(1001)).body, 'co@my')).toEqual({});
  });

  describe('serves only the newest changes, whatever order, page or condition a read names', () => {
    // Amounts 1 to 45, oldest first: the newest 40 are 6 to 45.
    const newest = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    beforeAll(() => {
      const insert = zone.db.prepare(
        'INSERT INTO co (idus, n4, s4, rco, modifyd) VALUES (1004, ?, 0, 9001, 0)',
      );
      // Ids rise together with the amounts, so the newest rows are also the largest ones. The
      // expected lists are written out for a `BILL_ROWS` of 40 and must change with it.
      for (let n = 1; n <= BILL_ROWS + 5; n++) insert.run(n);
    });

    // The cut to the newest 40 comes before the read's own condition, order and page. With `limit
    // 38,10`, the 38 rows from 45 down to 8 are skipped and just 7 and 6 remain, although ten were
    // asked for. `n4<6` matches only rows already cut away.
    it.each([
      ['newest first by default', '', newest(6, 45).reverse()],
      ['newest first, asked for more', 'order by id desc limit 0,100', newest(6, 45).reverse()],
      ['oldest first', 'order by id asc limit 0,100', newest(6, 45)],
      ['oldest first, one page', 'order by n4 limit 0,3', [6, 7, 8]],
      ['a page past the newest', 'order by id desc limit 40,40', []],
      ['a page inside them', 'order by id desc limit 38,10', [7, 6]],
      ['a condition on the old ones', 'and n4<6', []],
    ])('%s', async (_case, tail, amounts) => {
      const reply = await bill(1004, sids[1004], tail);
      expect(res(reply)).toBe('ok');
      const listed = rows(reply.body, 'co@my');
      // The order has to come from the reply's id list, since the object's own keys would come out
      // ascending whatever the query asked.
      expect(order(reply.body, 'co@my').map((id) => listed[String(id)].n4)).toEqual(amounts);
    });

    it('in a sub-select too', async () => {
      const reply = await get(zone.server.app, tq('vs', 'idus', 'idus in (select idus from co where n4<6)'), {
        sid: sids[1004],
      });
      expect(res(reply)).toBe('ok');
      expect(rows(reply.body, 'vs')).toEqual({});
      // Amount 6 is the oldest row still served, so finding the player through it shows that the
      // empty result above comes from the cut and not from sub-selects failing in general.
      const inside = await get(
        zone.server.app,
        tq('vs', 'idus', 'idus in (select idus from co where n4=6)'),
        {
          sid: sids[1004],
        },
      );
      expect(Object.keys(rows(inside.body, 'vs'))).toHaveLength(1);
    });
  });

  it.each([
    ['a write of gold', tq('co', 'n4=1000', 'idus=1001')],
    ['a new row', tq('co', 'n4=1000,rco=1100', '')],
  ])('refuses %s', async (_case, url) => {
    await expectRefusal(() => get(zone.server.app, url, { sid: sids[1001] }), /co\.n4|不能/);
  });
});

describe('rule 2500, the level-up', () => {
  const levels = levelRows();
  // The array is read by position, so the row at index n must be the one for level n.
  const rwpz = (lv: number) => levels[lv].rwpz;
  // `n0` and `n2` are not set here, which is why the tests compare silver and stamina as gains
  // over an earlier reading.
  const set = (idus: number, fields: { lv: number; zg: number; wz: number; bb: number }) =>
    zone.db
      .prepare('UPDATE vs SET lv = ?, zg = ?, wz = ?, bb = ? WHERE idus = ? AND galx = 7')
      .run(fields.lv, fields.zg, fields.wz, fields.bb, idus);
  const character = (idus: number) =>
    zone.db.prepare('SELECT lv, n0, n2, bb, wz FROM vs WHERE idus = ? AND galx = 7').get(idus) as Record<
      string,
      number
    >;
  const levelUp = (sid?: string) => get(zone.server.app, ruleUrl(LEVEL_UP_RULE), { sid });

  // The rewards depend on the level reached, not the one left. Level 36 divides by 3 only and
  // gives a bag; 10 divides by 5 only and gives a place; 15 and 30 divide by both, but at 15 the
  // character already has 6 places and gets just the bag.
  it.each([
    ['bag at a multiple of 3', 35, 5, { lv: 36, bb: 11, wz: 5 }],
    ['a lineup place at a multiple of 5', 9, 3, { lv: 10, bb: 10, wz: 4 }],
    ['no place beyond 6', 14, 6, { lv: 15, bb: 11, wz: 6 }],
    ['both', 29, 5, { lv: 30, bb: 11, wz: 6 }],
  ])('raises an eligible character: %s', async (_case, lv, wz, after) => {
    // Reputation is set to exactly the need, the lowest value that passes, because `levelUp`
    // refuses only what is below it.
    set(1002, { lv, zg: rwpz(lv), wz, bb: 10 });
    const before = character(1002);
    const reply = await levelUp(sids[1002]);
    expect(res(reply)).toBe('ok');
    expect(character(1002)).toEqual({ ...after, n0: before.n0 + 10000, n2: before.n2 + 5 });
    // This row holds totals after the raise, while the record that `levelUp` pushes holds gains:
    // from level 9 to 10 the record says `wz` 1 and the row says 4.
    expect(Object.values(rows(reply.body, 'vs'))[0]).toMatchObject(after);
    // The silver goes into the currency log with the balances after it.
    const { n4 } = zone.db.prepare('SELECT n4 FROM vs WHERE idus = 1002 AND galx = 7').get() as {
      n4: number;
    };
    // Earlier cases logged rows for this player too, so the newest is taken. The rule passes only
    // the silver, yet the row must carry a gold change of 0 and both balances.
    expect(zone.db.prepare('SELECT * FROM co WHERE idus = 1002 ORDER BY id DESC').get()).toEqual({
      id: expect.any(Number),
      idus: 1002,
      n0: 10000,
      n4: 0,
      s0: before.n0 + 10000,
      s4: n4,
      rco: LEVEL_UP_RULE,
      modifyd: T0,
    });
  });

  // The order of the checks in `levelUp` matters. At the top level no amount of reputation helps,
  // and at level 0 the need is 0, so the reputation check alone would let the character rise. The
  // last case relies on player 1001 still having its seeded level.
  it.each([
    [
      'reputation one short of the level',
      () => set(1002, { lv: 20, zg: rwpz(20) - 1, wz: 3, bb: 10 }),
      '声望不足',
    ],
    ['the top level', () => set(1002, { lv: 160, zg: 999_999_999_999, wz: 6, bb: 60 }), '最高等级'],
    // Level 0 needs no reputation at all.
    ['level 0, no character yet', () => set(1002, { lv: 0, zg: 0, wz: 2, bb: 10 }), '还没有角色'],
    ['a demo character as seeded', () => {}, '声望不足', 1001],
  ])('refuses %s and changes nothing', async (_case, arrange, message, idus = 1002) => {
    // It runs inside the test and before the helper, so the helper's first dump already contains
    // the prepared row.
    arrange();
    await expectRefusal(() => levelUp(sids[idus]), message);
  });

  // `levelUp` asks for the player before it looks for a character, so a request without a session
  // gets the login message instead of the missing character one.
  it('refuses a player without a character, and nobody', async () => {
    await expectRefusal(() => levelUp(sids[1005]), '还没有角色');
    await expectRefusal(() => levelUp(), '尚未登录');
  });

  it('a repeat pays nothing more than the reputation allows', async () => {
    // The level-up does not spend reputation. The second request is refused because the same
    // amount, enough for level 40, is below the need of level 41.
    set(1002, { lv: 40, zg: rwpz(40), wz: 6, bb: 10 });
    expect(res(await levelUp(sids[1002]))).toBe('ok');
    await expectRefusal(() => levelUp(sids[1002]), '声望不足');
    expect(character(1002).lv).toBe(41);
  });
});

describe('child cards', () => {
  // The trigger runs before the four reads, so they already see the new card. `all:id:lxtc` hands
  // the card ids to `{0}` and their types to `{1}`. The event ids only choose which events are
  // read back, and the first read names 1001 whoever claims, so tests for other players look at
  // the table instead.
  const claim = (sid: string, events: number[]) =>
    get(
      zone.server.app,
      dbUrl({
        trign: CHILD_TRIGGER,
        n: 4,
        t0: 'tj',
        q0: 'all:id:lxtc',
        w0: 'idpg=-96 and idus=1001',
        t1: 'tjpy@tj',
        q1: '(idtj)all',
        w1: 'idtj in ({0})',
        t2: 'tc@tj',
        q2: '(lx)all',
        w2: 'lx in ({1})',
        t3: 'cm@8',
        q3: 'ifr,created,idtj',
        w3: `id in(${events.join(',')})`,
        option: '011',
      }),
      { sid },
    );
  // `idpg` -96 sets these cards apart from the player's others, and ordering by id gives the order
  // in which they were made.
  const childCards = (idus: number) =>
    zone.db.prepare('SELECT * FROM tj WHERE idus = ? AND idpg = -96 ORDER BY id').all(idus) as Record<
      string,
      unknown
    >[];
  // `f1`, `galx` and `idtj` are left to their column defaults, which make the event live, of this
  // game and unclaimed.
  const addEvent = (idus: number, ifr: number) =>
    Number(
      zone.db
        .prepare('INSERT INTO cm (created, idpg, idus, ifr, modifyd) VALUES (?, -81, ?, ?, ?)')
        .run(T0, idus, ifr, T0).lastInsertRowid,
    );
  // This picks one row without an order, so it names the seeded birth for certain only until a
  // test adds more events of kind 3 for this player.
  const ownBirth = () =>
    (
      zone.db.prepare('SELECT id FROM cm WHERE idus = 1001 AND idpg = -81 AND ifr = 3').get() as {
        id: number;
      }
    ).id;

  it("makes one card for the seeded birth, which the batch's reads then show", async () => {
    const event = ownBirth();
    const reply = await claim(sids[1001], [event]);
    expect(res(reply)).toBe('ok');
    const [card] = childCards(1001);
    expect(card).toMatchObject({
      f1: 1,
      idus: 1001,
      lxtc: 405,
      idpg: -96,
      gj: 90,
      dj: 1,
      sl: 1,
      cxt: '龙子',
      xx: 0,
    });
    expect(rows(reply.body, 'tj')[String(card.id)]).toBeDefined();
    expect(rows(reply.body, 'tc@tj')[405]).toMatchObject({ ctn: '龙子' });
    // The event now points to its card, and this link is what stops a later claim from making
    // another.
    expect(rows(reply.body, 'cm@8')[event]).toMatchObject({ ifr: 3, idtj: card.id });
  });

  it('makes no second card however often the claim is sent', async () => {
    const before = dumpZone(zone.server.dataDir);
    // A claim with nothing left to do is answered 'ok', not refused.
    for (let i = 0; i < 3; i++) expect(res(await claim(sids[1001], [ownBirth()]))).toBe('ok');
    const after = dumpZone(zone.server.dataDir);
    expect(after.tj).toEqual(before.tj);
    expect(after.cm).toEqual(before.cm);
  });

  it("makes one card per event by its kind, for the session's own live events of this game", async () => {
    const daughter = addEvent(1001, 4);
    const son = addEvent(1001, 3);
    // This event and the next two each break one condition: another owner, `f1` below 0, or
    // another `galx`. Their `idtj` must stay 0.
    const other = addEvent(1006, 4);
    const deleted = addEvent(1001, 3);
    const elsewhere = addEvent(1001, 4);
    zone.db.prepare('UPDATE cm SET f1 = -1 WHERE id = ?').run(deleted);
    zone.db.prepare('UPDATE cm SET galx = 8 WHERE id = ?').run(elsewhere);
    // Claiming twice shows that several events in one request are also paid once.
    for (let i = 0; i < 2; i++) expect(res(await claim(sids[1001], [daughter, son]))).toBe('ok');
    const cards = childCards(1001);
    // The first card comes from the seeded birth claimed in an earlier test. The next two follow
    // the order of the events: kind 4 gives type 406 and kind 3 gives 405.
    expect(cards.map((c) => [c.lxtc, c.cxt])).toEqual([
      [405, '龙子'],
      [406, '龙女'],
      [405, '龙子'],
    ]);
    const idtj = (id: number) =>
      (zone.db.prepare('SELECT idtj FROM cm WHERE id = ?').get(id) as { idtj: number }).idtj;
    expect([idtj(daughter), idtj(son)]).toEqual([cards[1].id, cards[2].id]);
    // Only the session's own events, not deleted, of this game.
    expect([idtj(other), idtj(deleted), idtj(elsewhere)]).toEqual([0, 0, 0]);
    expect(childCards(1006)).toEqual([]);
  });

  it('keeps no second card when another claim takes the event between its read and its claim', () => {
    const event = addEvent(1004, 3);
    // Requests of one zone run one at a time; here a second claim runs inside the first, right
    // before the first one's conditional update, as it would with writers in parallel.
    const context = (raced: () => void): RuleContext & { rd: RuleRecord[][] } => {
      // The second claim must run once only, even if the wrapped statement is executed again.
      let racing = true;
      const prepare = (sql: string): Database.Statement => {
        const statement = zone.db.prepare(sql);
        // Only the update that claims an event is wrapped. If its SQL began differently, the inner
        // claim would never run and the check on `inner.rd` below would fail, so the test cannot
        // pass without the race.
        if (!sql.startsWith('UPDATE cm SET idtj')) return statement;
        return {
          run: (...args: unknown[]) => {
            if (racing) {
              racing = false;
              raced();
            }
            return statement.run(...args);
          },
        } as unknown as Database.Statement;
      };
      // A context member the trigger is not expected to use throws, so a new dependency shows up
      // as a failure here.
      const unused = (): never => {
        throw new Error('not used by the trigger');
      };
      return {
        zone: 'ver',
        db: zone.db,
        prepare,
        idus: 1004,
        now: T0,
        player: () => 1004,
        read: unused,
        empty: unused,
        logOnce: unused,
        input: { rco: 0, dj: null, lx: null },
        taken: [],
        rd: [],
        setRef: unused,
        afterStatements: unused,
        once: unused,
        everyZone: unused,
        values: {},
        answerId: unused,
      };
    };
    const inner = context(() => {});
    // The outer claim has read the event as free when the inner one runs from start to end. Its
    // own update then matches no row, and it must not leave a card behind.
    const outer = context(() => makeChildCards(inner));
    makeChildCards(outer);
    const cards = childCards(1004);
    expect(cards).toHaveLength(1);
    expect(inner.rd).toEqual([[{ id: event, idtj: cards[0].id }]]);
    // The loser still pushes its list, but an empty one, so the reply reports no card.
    expect(outer.rd).toEqual([[]]);
    expect(zone.db.prepare('SELECT idtj FROM cm WHERE id = ?').get(event)).toEqual({ idtj: cards[0].id });
  });

  // The kind is 3, as for the birth above that gave 405, so the type and title must also depend on
  // the player.
  it("gives a male player's wedding its own type and title", async () => {
    const event = addEvent(1002, 3);
    expect(res(await claim(sids[1002], [event]))).toBe('ok');
    expect(childCards(1002).map((c) => [c.lxtc, c.cxt])).toEqual([[679, '公主']]);
  });

  it('refuses nobody', async () => {
    await expectRefusal(() => claim('', [ownBirth()]), '尚未登录');
  });
});

describe('the recharge counter yy', () => {
  const yy = () => (zone.db.prepare('SELECT yy FROM vs WHERE idus = 1001').get() as { yy: number }).yy;

  it('counts up by one with each opening', async () => {
    const start = yy();
    for (let i = 0; i < 2; i++)
      expect(res(await get(zone.server.app, tq('vs', 'yy=yy+1', 'idus=1001'), { sid: sids[1001] }))).toBe(
        'ok',
      );
    expect(yy()).toBe(start + 2);
  });

  // The only write allowed is the column's own value plus one, so `s6+1` fails although it also
  // adds one. The allowed count does not carry other columns along: gold set in the same statement
  // is refused under its own name.
  it.each([
    ['a jump', 'yy=yy+2', '只能加一'],
    ['a value', 'yy=5', '只能加一'],
    ['a step down', 'yy=yy-1', '只能加一'],
    ['another count', 'yy=s6+1', '只能加一'],
    ['gold beside it', 'yy=yy+1,n4=n4+100', 'vs.n4'],
    ['rmb', 'rmb=rmb+100', 'vs.rmb'],
    ['vip', 'vip=10', 'vs.vip'],
  ])('refuses %s', async (_case, q, message) => {
    await expectRefusal(() => get(zone.server.app, tq('vs', q, 'idus=1001'), { sid: sids[1001] }), message);
  });

  // Each count would pass alone, so the limit must be kept across the whole request. In the second
  // case `┃` parts an update from the insert paired with it, and the insert's `yy=0` must not hide
  // the second count.
  it.each([
    ['twice', ['yy=yy+1', 'yy=yy+1']],
    ['as the insert of a pair beside an update', ['yy=yy+1', 'yy=yy+1┃yy=0']],
  ])('refuses a request that counts %s', async (_case, statements) => {
    // Each statement becomes a numbered set of `t`, `q`, `w` and `a` parameters; `a` is 2 just for
    // the statement that holds a pair.
    const url = dbUrl({
      n: statements.length,
      ...Object.fromEntries(
        statements.flatMap((q, i) => [
          [`t${i}`, 'vs'],
          [`q${i}`, q],
          [`w${i}`, 'idus=1001'],
          [`a${i}`, q.includes('┃') ? '2' : ''],
        ]),
      ),
    });
    await expectRefusal(() => get(zone.server.app, url, { sid: sids[1001] }), '一次请求只能加一次');
  });

  // The account table has a `vip` column of its own, so guarding `vs.vip` alone would not cover
  // it.
  it('refuses a VIP level on the account', async () => {
    await expectRefusal(
      () => get(zone.server.app, tq('us', 'vip=10', 'id=1001'), { sid: sids[1001] }),
      'us.vip',
    );
  });
});
