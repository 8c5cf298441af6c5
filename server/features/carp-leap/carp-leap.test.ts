/*
 * Submits carp-leap scores over HTTP and checks the silver paid, the currency log and the
 * refusals. The server divides the submitted figure by VIP + 1, so each test that reaches this
 * step first sets the level its figures are built on. Each test uses a player of its own, which
 * keeps their daily allowances apart although the zone and its clock are shared.
 */
import { describe, expect, it } from 'vitest';
import {
  CARP_LEAP_EXCHANGES_A_DAY,
  CARP_LEAP_MAX_SCORE,
  CARP_LEAP_RULE,
} from '../../../src/shared/protocol/carp-leap';
import {
  DAY_MS,
  dumpZone,
  get,
  type Reply,
  expectRefused as refused,
  res,
  ruleUrl,
  zoneWithPlayers,
} from '../../test-support';

const zone = zoneWithPlayers([1001, 1002, 1003, 1005]);
const { sids } = zone;

const submit = (dj: number | string | undefined, sid?: string) =>
  get(zone.server.app, ruleUrl(CARP_LEAP_RULE, { dj }), { sid });
const silver = (idus: number) =>
  (zone.db.prepare('SELECT n0 FROM vs WHERE idus = ? AND galx = 7').get(idus) as { n0: number }).n0;
const setVip = (idus: number, vip: number) =>
  zone.db.prepare('UPDATE vs SET vip = ? WHERE idus = ? AND galx = 7').run(vip, idus);

const expectRefused = (send: () => Promise<Reply>, message: string | RegExp) =>
  refused(zone.server, send, message);

describe('the carp leap', () => {
  it("pays 50 silver a step of the score by the server's own VIP level, at most 10000, and logs it", async () => {
    setVip(1001, 3);
    // The figure is the score times VIP + 1 = 4.
    const cases: [dj: number, score: number, paid: number][] = [
      [48, 12, 600],
      [4, 1, 50],
      [800, 200, 10_000],
      [4 * CARP_LEAP_MAX_SCORE, CARP_LEAP_MAX_SCORE, 10_000],
    ];
    // 48 / 4 is a score of 12 and pays 600. A score of 200 reaches the cap exactly, 200 × 50 =
    // 10000, and the highest score still pays no more than that.
    for (const [n, [dj, score, paid]] of cases.entries()) {
      // Three a day: the fourth is the next game day's first.
      if (n === 3) zone.server.clock.now += DAY_MS;
      const before = silver(1001);
      const reply = await submit(dj, sids[1001]);
      expect(res(reply)).toBe('ok');
      expect(reply.body.rd).toEqual([[expect.objectContaining({ score, n0: paid })]]);
      expect(silver(1001)).toBe(before + paid);
    }
    const log = (dumpZone(zone.server.dataDir).co as { idus: number; rco: number; n0: number }[]).filter(
      (row) => row.idus === 1001 && row.rco === CARP_LEAP_RULE,
    );
    expect(log.map((row) => row.n0)).toEqual([600, 50, 10_000, 10_000]);
  });

  it.each<[string, number | string | undefined, string | RegExp]>([
    ['a figure that is no whole multiple of VIP + 1', 50, '成绩不对，无法兑换'],
    ['a score of 0', 0, '成绩不对，无法兑换'],
    ['a negative figure', -4, '成绩不对，无法兑换'],
    ['a score beyond any run', 4 * (CARP_LEAP_MAX_SCORE + 1), '成绩不对，无法兑换'],
    ['a figure written as a fraction', '4.0', '参数 dj 需要整数'],
    ['no figure', undefined, '缺少成绩'],
  ])('refuses %s and changes nothing', async (_case, dj, message) => {
    // At VIP 3 the divisor is 4, so 50 gives 12.5 and -4 gives -1, both outside the whole scores
    // from 1 up. The text `4.0` is turned down as a parameter, before any division.
    setVip(1002, 3);
    await expectRefused(() => submit(dj, sids[1002]), message);
  });

  it('refuses a request without a session or without a character', async () => {
    await expectRefused(() => submit(10), '您尚未登录！');
    // This player has a session and sends a figure, so the request gets as far as looking for the
    // character.
    await expectRefused(() => submit(10, sids[1005]), '还没有角色，不能兑换');
  });

  it('pays a few times a game day, and again the next day', async () => {
    // At VIP 0 the divisor is 1: the figure 10 is the score itself and pays 500.
    setVip(1003, 0);
    for (let n = 0; n < CARP_LEAP_EXCHANGES_A_DAY; n++) expect(res(await submit(10, sids[1003]))).toBe('ok');
    await expectRefused(() => submit(10, sids[1003]), /今天的奖励已经领完了/);
    zone.server.clock.now += DAY_MS;
    const before = silver(1003);
    expect(res(await submit(10, sids[1003]))).toBe('ok');
    expect(silver(1003)).toBe(before + 500);
  });
});
