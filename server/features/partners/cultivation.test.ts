/*
 * Tests outshining, where one partner is given up to pass a share of its experience and kept
 * training to another, and training, where a paid result stays pending until it is kept or
 * dropped. Cards are inserted straight into the tables, requests go through the rule URL, and the
 * tables are then read back. The VIP level and money sit on one shared row of player 1001, so a
 * test sets what it depends on before it sends anything.
 */
import { describe, expect, it } from 'vitest';
import {
  KEY_VALUE,
  OUTSHINE_RULE,
  TRAIN_DROP_RULE,
  TRAIN_KEEP_RULE,
  TRAIN_RULE,
  TRAINING_REASON,
} from '../../../src/shared/protocol/partners';
import { expectRefused, get, type Reply, res, ruleUrl, zoneWithPlayers } from '../../test-support';

const zone = zoneWithPlayers([1001, 1002]);
const { sids } = zone;
let keys = 0;
/**
 * A used key is refused, so a test that wants to repeat a request must hold on to the key it sent.
 */
const key = () => `testkey${String(++keys).padStart(6, '0')}`;

/** A rule request with its values in `repl`, as the screens send them. */
function rule(rco: number, values: Record<string, string | number>, sid: string | undefined): Promise<Reply> {
  // The slice removes the outer braces of the JSON, since repl holds bare "name":value pairs.
  return get(zone.server.app, ruleUrl(rco, { repl: JSON.stringify(values).slice(1, -1) }), { sid });
}

const setVip = (vip: number) =>
  zone.db.prepare('UPDATE vs SET vip = ? WHERE idus = 1001 AND galx = 7').run(vip);

/** A benched partner of 1001 (type 101, level 1) with experience `n3`; its id. */
function partner(n3: number, idus = 1001, idpg = -99): number {
  // The defaults give a card that the rules accept. Passing another idus makes it someone else's,
  // and idpg 0 makes it a fate card; both are then answered as no such partner.
  return Number(
    zone.db
      .prepare(
        'INSERT INTO tj (idus, lxtc, lxt, dj, idpg, xx, yy, zt, gj, fy, sc, n3, sl, f1) VALUES (?, 101, 0, 1, ?, 0, 0, 100, 20, 20, 10, ?, 0, 0)',
      )
      .run(idus, idpg, n3).lastInsertRowid,
  );
}
const card = (id: number) =>
  zone.db.prepare('SELECT dj, n3, zt, gj, fy, sc, f1, xx, yy FROM tj WHERE id = ?').get(id) as Record<
    string,
    number
  >;
/** A card's training rows: the kept ones (`f1` 0) or the pending one (1). */
const training = (id: number, f1: 0 | 1) =>
  zone.db.prepare('SELECT zt, gj, fy, sc FROM tjpy WHERE idtj = ? AND f1 = ?').all(id, f1) as Record<
    string,
    number
  >[];
const kept = (id: number) => training(id, 0);
const pending = (id: number) => training(id, 1);

describe('outshining', () => {
  const send = (values: Record<string, number | string>, sid = sids[1001]) =>
    rule(OUTSHINE_RULE, { [KEY_VALUE]: key(), ...values }, sid);

  // The share f is in tenths, so 8 means 80%. Each case breaks one condition and the message shows
  // which check refused it.
  it.each([
    ['0.8 below VIP 4', () => ({ f: 8, vip: 3 }), 'VIP4才能使用80%艳压'],
    ['1.0 without the VIP level that offers it', () => ({ f: 10, vip: 4 }), '你的VIP等级还不能使用100%艳压'],
    ['a share that is not offered', () => ({ f: 7, vip: 10 }), '艳压的比例不对'],
    ['a deployed card', () => ({ f: 5, vip: 0, deployed: true }), '上阵的伙伴不能被艳压'],
    ['a card into itself', () => ({ f: 5, vip: 0, self: true }), '不能艳压自己'],
    ["another player's card", () => ({ f: 5, vip: 0, other: true }), '没有这名伙伴'],
    ['a fate card', () => ({ f: 5, vip: 0, fate: true }), '没有这名伙伴'],
  ])('refuses %s and changes nothing', async (_case, make, message) => {
    const c = make() as {
      f: number;
      vip: number;
      deployed?: boolean;
      self?: boolean;
      other?: boolean;
      fate?: boolean;
    };
    setVip(c.vip);
    const receiver = partner(500);
    // Another player's card and a fate card differ from a valid one by a single column, so nothing
    // else can explain the refusal.
    let given = partner(300, c.other ? 1002 : 1001, c.fate ? 0 : -99);
    if (c.self) given = receiver;
    // A card with xx above 0 stands on the field; it replaces the inserted one as the card to be
    // given.
    if (c.deployed)
      given = (
        zone.db
          .prepare('SELECT id FROM tj WHERE idus = 1001 AND idpg = -99 AND xx > 0 ORDER BY id')
          .get() as {
          id: number;
        }
      ).id;
    await expectRefused(zone.server, () => send({ idtj: receiver, tjid: given, f: c.f }), message);
  });

  it('refuses a request without its key and changes nothing', async () => {
    const receiver = partner(500);
    const given = partner(300);
    await expectRefused(
      zone.server,
      () => rule(OUTSHINE_RULE, { idtj: receiver, tjid: given, f: 5 }, sids[1001]),
      '缺少请求编号',
    );
  });

  it('gives the share of the experience and the kept training, and the given card leaves', async () => {
    // VIP 4 is the lowest level that allows the 80% share sent below.
    setVip(4);
    const receiver = partner(0);
    const given = partner(1000);
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 10, 2, 2, 1, 0)')
      .run(receiver);
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 50, 11, 9, 5, 0)')
      .run(given);
    // A pending result with large numbers: if it were counted, the sums checked below would be far
    // off.
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 99, 99, 99, 99, 1)')
      .run(given);
    zone.db.prepare('INSERT INTO ts (idtj, lxsk, dj, gl) VALUES (?, 1, 1, 10)').run(given);
    // An item worn by the given card, at a position other than 0,0, so that its release shows in
    // all three columns.
    const item = Number(
      zone.db
        .prepare(
          'INSERT INTO ti (idus, idtj, lxtc, dj, sl, f1, xx, yy) VALUES (1001, ?, 2101, 1, 1, 0, 2, 1)',
        )
        .run(given).lastInsertRowid,
    );
    // Held in a variable because the end of the test sends the same key again.
    const qid = key();
    const reply = await rule(
      OUTSHINE_RULE,
      { [KEY_VALUE]: qid, idtj: receiver, tjid: given, f: 8 },
      sids[1001],
    );
    expect(res(reply)).toContain('ok');
    // 8 tenths of 1000 experience; training 10+40, 2+8, 2+7, 1+4 (pending rows never count).
    expect(card(receiver).n3).toBe(800);
    expect(card(receiver).dj).toBeGreaterThan(1);
    // Shares are rounded down before they are added: 8 tenths of 11 is 8.8 and counts as 8, 8
    // tenths of 9 is 7.2 and counts as 7. One row is left, so the share is merged into the
    // receiver's training and not stored beside it.
    expect(kept(receiver)).toEqual([{ zt: 50, gj: 10, fy: 9, sc: 5 }]);
    // The given card's row stays with f1 at -1, which the lookup of a player's own partners leaves
    // out. Its training and ts rows are deleted.
    expect(card(given).f1).toBe(-1);
    expect(zone.db.prepare('SELECT COUNT(*) AS n FROM tjpy WHERE idtj = ?').get(given)).toEqual({ n: 0 });
    expect(zone.db.prepare('SELECT COUNT(*) AS n FROM ts WHERE idtj = ?').get(given)).toEqual({ n: 0 });
    // The item survives its wearer: it belongs to no card and its position is cleared.
    expect(zone.db.prepare('SELECT idtj, xx, yy FROM ti WHERE id = ?').get(item)).toEqual({
      idtj: 0,
      xx: 0,
      yy: 0,
    });
    const answer = (reply.body.rd as Record<string, number>[][])[0][0];
    expect(answer).toMatchObject({ idtj: receiver, tjid: given, f: 8, n3: 800, pygj: 10 });
    // The same key again changes nothing.
    const another = partner(10);
    // The card offered here is a fresh and valid one, so only the used key can cause the refusal.
    await expectRefused(
      zone.server,
      () => rule(OUTSHINE_RULE, { [KEY_VALUE]: qid, idtj: receiver, tjid: another, f: 5 }, sids[1001]),
      '这个请求已经处理过了',
    );
  });
});

describe("an outshine and the receiver's training", () => {
  const row = (zt: number, gj: number, fy: number, sc: number) => ({ zt, gj, fy, sc });
  const addTraining = (idtj: number, stats: Record<string, number>, f1: 0 | 1) =>
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, ?, ?, ?, ?, ?)')
      .run(idtj, stats.zt, stats.gj, stats.fy, stats.sc, f1);

  // Both cases give half, rounded down per stat. In the first, 11, 9 and 5 pass on 5, 4 and 2. In
  // the second, 4, 2, 2, 0 pass on 2, 1, 1, 0, which with the receiver's 2, 0, 0, 0 make 4, 1, 1,
  // 0, inside the level-1 caps 10, 2, 2, 1.
  it.each([
    {
      // Half of 200 experience takes the receiver to level 3: caps 30, 6, 6, 3, above the
      // level-1 caps it stood at and below the sums 35, 7, 6, 3.
      case: 'caps the sum at the potential of the new level',
      mine: row(10, 2, 2, 1),
      pendingRow: undefined,
      given: { n3: 200, kept: row(50, 11, 9, 5) },
      level: 3,
      kept: row(30, 6, 6, 3),
    },
    {
      case: 'drops the pending result drawn from the totals before',
      mine: row(2, 0, 0, 0),
      pendingRow: row(9, 2, 2, 1),
      given: { n3: 0, kept: row(4, 2, 2, 0) },
      level: 1,
      kept: row(4, 1, 1, 0),
    },
  ])('$case', async ({ mine, pendingRow, given, level, kept: expected }) => {
    setVip(0);
    const receiver = partner(0);
    const giver = partner(given.n3);
    addTraining(receiver, mine, 0);
    if (pendingRow) addTraining(receiver, pendingRow, 1);
    addTraining(giver, given.kept, 0);
    const reply = await rule(
      OUTSHINE_RULE,
      { [KEY_VALUE]: key(), idtj: receiver, tjid: giver, f: 5 },
      sids[1001],
    );
    expect(res(reply)).toContain('ok');
    // The level has to rise before the cap is applied: with the level-1 caps the first case would
    // end at 10, 2, 2, 1 instead of 30, 6, 6, 3.
    expect(card(receiver).dj).toBe(level);
    expect(kept(receiver)).toEqual([expected]);
    // A pending result was drawn against the old totals, so none may be left to keep after an
    // outshine.
    expect(pending(receiver)).toEqual([]);
  });
});

/**
 * n0 is silver and n4 is gold.
 */
const money = () =>
  zone.db.prepare('SELECT n0, n4 FROM vs WHERE idus = 1001 AND galx = 7').get() as { n0: number; n4: number };
const setMoney = (n0: number, n4: number) =>
  zone.db.prepare('UPDATE vs SET n0 = ?, n4 = ? WHERE idus = 1001 AND galx = 7').run(n0, n4);

describe('training', () => {
  // op picks the price: 0 costs 2000 silver and 1 costs 10 gold. The key can be passed in to send
  // one request twice.
  const train = (idtj: number, op: number | string, qid = key()) =>
    rule(TRAIN_RULE, { [KEY_VALUE]: qid, idtj, op }, sids[1001]);

  // The first two cases are one coin short in the currency charged and have plenty of the other,
  // so a charge to the wrong column would show.
  it.each([
    ['option 0 without 2000 silver', 0, [1999, 100], '银两不足'],
    ['option 1 without 10 gold', 1, [5000, 9], '金元宝不足'],
    ['an option that is not offered', 2, [5000, 100], '没有这种培养方式'],
  ])('refuses %s and changes nothing', async (_case, op, [n0, n4], message) => {
    setMoney(n0, n4);
    const id = partner(0);
    await expectRefused(zone.server, () => train(id, op), message);
  });

  it.each([
    ["another player's card", () => partner(0, 1002)],
    ['a fate card', () => partner(0, 1001, 0)],
  ])('refuses to train %s and changes nothing', async (_case, make) => {
    // Money is ample here, which leaves the card as the only reason to refuse.
    setMoney(5000, 100);
    const id = make();
    await expectRefused(zone.server, () => train(id, 0), '没有这名伙伴');
  });

  it('charges, logs and stores one pending result within the potential; keeping it replaces the kept one', async () => {
    setMoney(5000, 100);
    const id = partner(0);
    // Kept training from before, to prove that a new result leaves it alone until it is kept and
    // then takes its place.
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 3, 1, 1, 0, 0)')
      .run(id);
    const first = await train(id, 0);
    expect(res(first)).toContain('ok');
    expect(money()).toEqual({ n0: 3000, n4: 100 });
    // The log stores the change as a signed amount, so a cost is negative, and the currency not
    // used is 0.
    expect(
      zone.db.prepare('SELECT n0, n4, rco FROM co WHERE idus = 1001 ORDER BY id DESC LIMIT 1').get(),
    ).toEqual({ n0: -2000, n4: 0, rco: TRAINING_REASON });
    const second = await train(id, 1);
    expect(money()).toEqual({ n0: 3000, n4: 90 });
    // Level 1, tier 0: caps 10, 2, 2, 1.
    const rows = pending(id);
    // Two trainings leave one pending row: the second result replaces the first.
    expect(rows).toHaveLength(1);
    const [row] = rows;
    for (const [stat, cap] of Object.entries({ zt: 10, gj: 2, fy: 2, sc: 1 })) {
      expect(row[stat]).toBeGreaterThanOrEqual(0);
      expect(row[stat]).toBeLessThanOrEqual(cap);
    }
    const answer = (second.body.rd as Record<string, number>[][])[0][0];
    // qlz is the potential left over. The caps sum to 10 + 2 + 2 + 1 = 15, so a result of 4, 1, 0,
    // 1 would leave 9.
    expect(answer).toEqual({ idtj: id, ...row, qlz: 15 - row.zt - row.gj - row.fy - row.sc });
    expect(kept(id)).toEqual([{ zt: 3, gj: 1, fy: 1, sc: 0 }]);
    expect(res(await rule(TRAIN_KEEP_RULE, { [KEY_VALUE]: key(), idtj: id }, sids[1001]))).toContain('ok');
    // Keeping replaces and does not add: the old 3, 1, 1, 0 is gone from the total.
    expect(kept(id)).toEqual([row]);
    expect(pending(id)).toEqual([]);
    // The key is new, so this refusal comes from having nothing pending any more.
    await expectRefused(
      zone.server,
      () => rule(TRAIN_KEEP_RULE, { [KEY_VALUE]: key(), idtj: id }, sids[1001]),
      '没有要保存的培养结果',
    );
  });

  it('drops the pending result and keeps the kept one; one key trains once', async () => {
    setMoney(5000, 100);
    const id = partner(0);
    const qid = key();
    await train(id, 0, qid);
    expect(pending(id)).toHaveLength(1);
    await expectRefused(zone.server, () => train(id, 0, qid), '这个请求已经处理过了');
    expect(money()).toEqual({ n0: 3000, n4: 100 });
    // Dropping is accepted without a request key, unlike training and keeping.
    expect(res(await rule(TRAIN_DROP_RULE, { idtj: id }, sids[1001]))).toContain('ok');
    expect(pending(id)).toEqual([]);
    expect(kept(id)).toEqual([]);
  });

  it('trains and charges once for one key sent twice at once', async () => {
    setMoney(5000, 100);
    const id = partner(0);
    const qid = key();
    // Both requests are started before either answer is awaited, so the key check and the charge
    // must hold together when requests overlap.
    const answers = await Promise.all([train(id, 1, qid), train(id, 1, qid)]);
    expect(answers.map(res).filter((answer) => answer.includes('ok'))).toHaveLength(1);
    // One charge of 10 gold; two would leave 80.
    expect(money()).toEqual({ n0: 5000, n4: 90 });
    expect(pending(id)).toHaveLength(1);
  });
});
