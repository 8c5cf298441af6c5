/*
 * Checks that the publish rule stores and answers a power figure the server works out itself,
 * whatever the client sends. `expected` adds the same figure up row by row in JavaScript,
 * independently of the rule's single SQL statement, and `published` reads back what was stored.
 * The tests share one zone and run in order: the second one needs the pending training row that
 * the first one inserts.
 */
import { describe, expect, it } from 'vitest';
import { PUBLISH_POWER_RULE } from '../../../src/shared/protocol/partners';
import { expectRefused, get, res, ruleUrl, zoneWithPlayers } from '../../test-support';

const zone = zoneWithPlayers([1001, 1004]);
const { sids } = zone;

const publish = (sid: string | undefined, extra: Record<string, string | number> = {}) =>
  get(zone.server.app, ruleUrl(PUBLISH_POWER_RULE, extra), { sid });
/**
 * Reads the player's `galx = 7` row and throws if there is none, since `get` then returns
 * undefined.
 */
const published = (idus: number) =>
  (zone.db.prepare('SELECT s6 FROM vs WHERE idus = ? AND galx = 7').get(idus) as { s6: number }).s6;

/** The sum worked out here from the rows: base, kept training and worn items' types, deployed only. */
function expected(idus: number): number {
  // The same limits as the rule's WHERE clause; a change to which cards count has to be made in
  // both places.
  const cards = zone.db
    .prepare('SELECT id, gj FROM tj WHERE idus = ? AND idpg = -99 AND f1 >= 0 AND xx > 0 AND yy > 0')
    .all(idus) as { id: number; gj: number }[];
  let sum = 0;
  for (const card of cards) {
    sum += card.gj;
    for (const row of zone.db.prepare('SELECT gj FROM tjpy WHERE idtj = ? AND f1 = 0').all(card.id) as {
      gj: number;
    }[])
      sum += row.gj;
    // The attack comes from the item's type, not from the item row; an item without a matching
    // `tc` row adds nothing.
    for (const row of zone.db
      .prepare('SELECT t.gj FROM ti i JOIN tc t ON t.lx = i.lxtc WHERE i.idtj = ? AND i.f1 >= 0')
      .all(card.id) as { gj: number }[])
      sum += row.gj;
  }
  return sum;
}

describe('publishing the power', () => {
  it("writes and answers the server's own sum of the deployed partners' attack", async () => {
    const deployed = zone.db
      .prepare('SELECT id FROM tj WHERE idus = 1001 AND idpg = -99 AND xx > 0 ORDER BY id')
      .all() as { id: number }[];
    // Two different cards are needed below: one takes the pending row, the other the kept one.
    expect(deployed.length).toBeGreaterThan(1);
    const [first, second] = deployed.map((row) => row.id);
    // The rule pushes an array holding one object onto `rd`, hence the two indexes.
    const start = ((await publish(sids[1001])).body.rd as { s6: number }[][])[0][0].s6;
    expect(start).toBe(expected(1001));
    // A kept and a pending training row, and a benched partner with a big attack.
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 0, 7, 0, 0, 0)')
      .run(second);
    zone.db
      .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1) VALUES (1001, ?, 0, 90000, 0, 0, 1)')
      .run(first);
    zone.db
      .prepare('INSERT INTO tj (idus, lxtc, dj, idpg, xx, yy, gj) VALUES (1001, 101, 1, -99, 0, 0, 5000)')
      .run();
    // Comparing with `start + 7` also tests the helper: counting the pending row would give `start
    // + 90007`, counting the benched card `start + 5007`.
    const power = expected(1001);
    // Only the kept row counts: the pending one and the benched partner do not.
    expect(power).toBe(start + 7);
    const reply = await publish(sids[1001]);
    expect(res(reply)).toContain('ok');
    expect(reply.body.rd).toEqual([[{ s6: power }]]);
    expect(published(1001)).toBe(power);
  });

  it('counts the kept training, not the pending one, and follows a partner leaving the lineup', async () => {
    const [first] = (
      zone.db.prepare('SELECT id FROM tj WHERE idus = 1001 AND idpg = -99 AND xx > 0 ORDER BY id').all() as {
        id: number;
      }[]
    ).map((row) => row.id);
    const before = expected(1001);
    // Turns the 90000 row left by the test before into a kept one, so the figure must rise by
    // exactly that.
    zone.db.prepare('UPDATE tjpy SET f1 = 0 WHERE idtj = ? AND f1 = 1').run(first);
    expect(expected(1001)).toBe(before + 90000);
    expect((await publish(sids[1001])).body.rd).toEqual([[{ s6: before + 90000 }]]);
    // Taking the card off its cell removes its base attack, training and worn items from the sum
    // together.
    zone.db.prepare('UPDATE tj SET xx = 0, yy = 0 WHERE id = ?').run(first);
    const after = expected(1001);
    expect((await publish(sids[1001])).body.rd).toEqual([[{ s6: after }]]);
    expect(published(1001)).toBe(after);
  });

  it("writes only the sender's own figure", async () => {
    // The figure stored by the test before; player 1004's publishing must leave it alone.
    const other = published(1001);
    const reply = await publish(sids[1004]);
    expect(reply.body.rd).toEqual([[{ s6: expected(1004) }]]);
    expect(published(1004)).toBe(expected(1004));
    expect(published(1001)).toBe(other);
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // and sending has to wait until the test runs. The last case adds a direct write of `s6` to the
  // same request as the rule.
  it.each([
    ['without a login', () => publish(undefined), '您尚未登录！'],
    ['with a value it does not take', () => publish(sids[1001], { repl: '"s6":99999' }), '未知的参数 s6'],
    [
      'with a written figure beside it',
      () => publish(sids[1001], { n: 1, t0: 'vs', q0: 's6=99999', w0: 'idus=1001', a0: '' }),
      '字段 vs.s6 只能由规则修改',
    ],
  ])('is refused %s and changes nothing', async (_case, send, message) => {
    await expectRefused(zone.server, send, message);
  });
});
