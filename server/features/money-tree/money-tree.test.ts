/*
 * Plays the money tree through requests as several players of one zone, and checks each reply
 * against the purse and the currency log in the database. The tests share that zone and run in
 * order: 1001's three exchanges in the first test are what the later refusals count from. Players
 * 1004 and 1002 start their day unused in their own tests, and the last test moves the clock on
 * for good, so a test that relies on today's counts belongs before it.
 */
import { describe, expect, it } from 'vitest';
import {
  MONEY_TREE_EXCHANGES_A_DAY,
  MONEY_TREE_QUERY,
  MONEY_TREE_RULE,
  MONEY_TREE_SILVER,
} from '../../../src/shared/protocol/money-tree';
import {
  DAY_MS,
  dbUrl,
  dumpZone,
  get,
  type Reply,
  expectRefused as refused,
  res,
  rows,
  ruleUrl,
  zoneWithPlayers,
} from '../../test-support';

const zone = zoneWithPlayers([1001, 1002, 1004, 1005]);
const { sids } = zone;

/**
 * Without `dj` the rule finds null and refuses; without `sid` the request has no session.
 */
const exchange = (dj: number | string | undefined, sid?: string) =>
  get(zone.server.app, ruleUrl(MONEY_TREE_RULE, { dj }), { sid });
const counts = async (sid?: string) =>
  rows((await get(zone.server.app, dbUrl({ cid: MONEY_TREE_QUERY }), { sid })).body, MONEY_TREE_QUERY);
const purse = (idus: number) =>
  zone.db.prepare('SELECT n0, n4 FROM vs WHERE idus = ? AND galx = 7').get(idus) as {
    n0: number;
    n4: number;
  };
/**
 * Writes past the server, so this change leaves no row in the currency log.
 */
const setGold = (idus: number, n4: number) =>
  zone.db.prepare('UPDATE vs SET n4 = ? WHERE idus = ? AND galx = 7').run(n4, idus);

const expectRefused = (send: () => Promise<Reply>, message: string | RegExp) =>
  refused(zone.server, send, message);

describe('the money tree', () => {
  it("charges (made + 1) × 2 gold for each of the day's exchanges, pays the silver, logs both and counts", async () => {
    expect(await counts(sids[1001])).toEqual({
      1001: { idus: 1001, sycs: MONEY_TREE_EXCHANGES_A_DAY, gmcs: 0 },
    });
    const start = purse(1001);
    // The price follows the exchanges already made: with 0, 1 and 2 made it is 2, 4 and 6 gold, 12
    // in all.
    for (const [dj, price] of [
      [1, 2],
      [2, 4],
      [3, 6],
    ]) {
      const before = purse(1001);
      const reply = await exchange(dj, sids[1001]);
      expect(res(reply)).toBe('ok');
      expect(reply.body.rd).toEqual([
        [{ n: dj, n4: price, n0: MONEY_TREE_SILVER, sycs: MONEY_TREE_EXCHANGES_A_DAY - dj, gmcs: dj }],
      ]);
      expect(purse(1001)).toEqual({ n0: before.n0 + MONEY_TREE_SILVER, n4: before.n4 - price });
      // The session rows in the reply carry the new balances.
      expect(rows(reply.body, 'vs')[1001]).toMatchObject(purse(1001));
    }
    expect(purse(1001)).toEqual({ n0: start.n0 + 3 * MONEY_TREE_SILVER, n4: start.n4 - 2 - 4 - 6 });
    // The log holds other rules' and players' rows too. `s0` and `s4` are the balances after a
    // change, so those of the last row must equal the purse as it stands now.
    const log = (dumpZone(zone.server.dataDir).co as { idus: number; rco: number }[]).filter(
      (row) => row.idus === 1001 && row.rco === MONEY_TREE_RULE,
    );
    expect(log).toMatchObject([
      { n0: MONEY_TREE_SILVER, n4: -2 },
      { n0: MONEY_TREE_SILVER, n4: -4 },
      { n0: MONEY_TREE_SILVER, n4: -6, s0: purse(1001).n0, s4: purse(1001).n4 },
    ]);
    expect(await counts(sids[1001])).toEqual({
      1001: { idus: 1001, sycs: MONEY_TREE_EXCHANGES_A_DAY - 3, gmcs: 3 },
    });
    // Another player's counts are their own.
    expect(await counts(sids[1002])).toEqual({
      1002: { idus: 1002, sycs: MONEY_TREE_EXCHANGES_A_DAY, gmcs: 0 },
    });
    // Without a session the query answers an empty table instead of refusing.
    expect(await counts()).toEqual({});
  });

  // With three made, only 4 would be taken from 1001, so 3 is stale and 5 is too early. Player
  // 1005 has made none, so 1 passes the count and the refusal comes from the missing character.
  it.each<[string, number | string | undefined, number, string | RegExp]>([
    ['an exchange already made', 3, 1001, '兑换次数不对：今天已兑换 3 次'],
    ['an exchange ahead of the next', 5, 1001, '兑换次数不对：今天已兑换 3 次'],
    ['no exchange number', undefined, 1001, '缺少兑换次数'],
    ['a number that is no whole number', '4.5', 1001, '参数 dj 需要整数'],
    ['a player without a character', 1, 1005, '还没有角色，不能兑换'],
  ])('refuses %s and changes nothing', async (_case, dj, idus, message) => {
    await expectRefused(() => exchange(dj, sids[idus]), message);
  });

  it('refuses a request without a session', async () => {
    await expectRefused(() => exchange(1), '您尚未登录！');
  });

  it('refuses too little gold with the message the page offers a recharge for', async () => {
    // 1004's first exchange costs 2.
    setGold(1004, 1);
    await expectRefused(() => exchange(1, sids[1004]), '金元宝不足：这次兑换需要 2 个金元宝');
    // The refusal came before a tag was taken, so 1 is still the next number. Gold equal to the
    // price is enough and leaves 0.
    setGold(1004, 2);
    expect(res(await exchange(1, sids[1004]))).toBe('ok');
    expect(purse(1004).n4).toBe(0);
  });

  it('stops at the daily limit and counts afresh from the next game day', async () => {
    // A full day of n exchanges costs n × (n + 1) gold, so the purse must be large enough for the
    // count, not the gold, to end the loop.
    setGold(1002, 10_000);
    for (let dj = 1; dj <= MONEY_TREE_EXCHANGES_A_DAY; dj++)
      expect(res(await exchange(dj, sids[1002]))).toBe('ok');
    expect(await counts(sids[1002])).toEqual({
      1002: { idus: 1002, sycs: 0, gmcs: MONEY_TREE_EXCHANGES_A_DAY },
    });
    // This number would be the next in turn, so only the daily limit can refuse it.
    await expectRefused(() => exchange(MONEY_TREE_EXCHANGES_A_DAY + 1, sids[1002]), /次数已经用完/);

    zone.server.clock.now += DAY_MS;
    expect(await counts(sids[1002])).toEqual({
      1002: { idus: 1002, sycs: MONEY_TREE_EXCHANGES_A_DAY, gmcs: 0 },
    });
    // The number starts again at 1 with the new day, so 2 is ahead of its turn.
    await expectRefused(() => exchange(2, sids[1002]), '兑换次数不对：今天已兑换 0 次');
    const before = purse(1002).n4;
    expect(res(await exchange(1, sids[1002]))).toBe('ok');
    expect(purse(1002).n4).toBe(before - 2);
  });
});
