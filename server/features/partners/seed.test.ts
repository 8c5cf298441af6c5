/*
 * Checks the seeded partner rows by reading the zone's database directly, and the seeded comment
 * by asking for it over the app's data path. All tests share one zone, so the order matters: the
 * last one spoils seeded columns, closes the app and builds another on the same data folder. The
 * tests before it expect the rows as first seeded.
 */
import { describe, expect, it } from 'vitest';
import { QUERY } from '../../../src/shared/protocol/partners';
import { buildApp } from '../../app';
import { autoLogin, dbUrl, get, rows, zoneWithPlayers } from '../../test-support';
import { RECRUITABLE_TYPES, TIER_FAMILY } from '../battle/catalogue';
import { FEATURES } from '../index';
import { COMMENTED_TYPE, DEMO_COMMENT, RECRUITING_DEMO_PLAYER } from './seed';

const zone = zoneWithPlayers([1001]);

const character = (idus: number) =>
  zone.db.prepare('SELECT wz, s0, s8 FROM vs WHERE idus = ? AND galx = 7').get(idus);
const family = () =>
  zone.db
    .prepare('SELECT lx, lxt, jj, lx1, n4 FROM tc WHERE lx3 = ? AND w > 0 ORDER BY lx')
    .all(TIER_FAMILY) as {
    lx: number;
    lxt: number;
    jj: number;
  }[];

describe('the partner seeds', () => {
  it('give every demo character as many places as it deploys, and true partner counts', () => {
    expect(character(1001)).toEqual({ wz: 5, s0: 5, s8: 5 });
    expect(character(1002)).toEqual({ wz: 3, s0: 3, s8: 3 });
    // A free place, and a benched partner beside the deployed three.
    expect(character(RECRUITING_DEMO_PLAYER)).toEqual({ wz: 4, s0: 4, s8: 3 });
    // The bound 110 leaves out the player's cards of lower types, and id order puts the benched
    // partner before the fate card, as they were inserted.
    const cards = zone.db
      .prepare('SELECT lxtc, lxt, idpg, sl, xx FROM tj WHERE idus = ? AND lxtc > 110 ORDER BY id')
      .all(RECRUITING_DEMO_PLAYER);
    expect(cards).toEqual([
      { lxtc: 111, lxt: 0, idpg: -99, sl: 3, xx: 0 },
      { lxtc: 112, lxt: 1, idpg: 0, sl: 2, xx: 0 },
    ]);
  });

  it('seed one family of every tier, and fate to advance only where a next tier exists', () => {
    expect(family().map(({ lx, lxt, jj }) => [lx, lxt, jj])).toEqual([
      [111, 0, 3],
      [112, 1, 5],
      [113, 2, 8],
      [114, 3, 10],
      [115, 4, 0],
    ]);
    const lonely = zone.db.prepare('SELECT jj, lx1, n4, cxt FROM tc WHERE lx = 106').get();
    expect(lonely).toEqual({ jj: 0, lx1: 1, n4: 200, cxt: expect.stringMatching(/.+/) });
    // Compares the tier copied onto each card with that of its type. The inner join drops cards
    // whose type has no row, so those would not be counted.
    const cardTiers = zone.db
      .prepare('SELECT COUNT(*) AS n FROM tj JOIN tc ON tc.lx = tj.lxtc WHERE tj.lxt <> tc.lxt')
      .get();
    expect(cardTiers).toEqual({ n: 0 });
  });

  it('draw from the ordinary types, the family and the candidates, never the boss', () => {
    // arrayContaining accepts further types in any order, so leaving out types from 400 up needs
    // the separate check below.
    expect(RECRUITABLE_TYPES).toEqual(expect.arrayContaining([101, 110, 111, 115, 120, 128]));
    expect(RECRUITABLE_TYPES.some((lx) => lx >= 400)).toBe(false);
  });

  it('leave a comment of a quote, a backslash and markup, answered as written', async () => {
    const sid = await autoLogin(zone.server.app, 'demo-aid-1004');
    const repl = `"whe0":"${COMMENTED_TYPE}","kplx3":"0","kpid":"0"`;
    const reply = await get(zone.server.app, dbUrl({ cid: QUERY.details, repl, option: '011' }), { sid });
    expect(Object.values(rows(reply.body, 'cm@3')).map((row) => row.ctn)).toEqual([DEMO_COMMENT]);
    // Guards the sample itself: were the quote, backslash or tag edited out, the comparison above
    // would still pass but prove nothing about escaping.
    expect(DEMO_COMMENT).toMatch(/'.*\\.*<b>/);
  });

  it('bring a zone made before them up to date when it opens', async () => {
    // The bound spares the equipment types, whose numbers start at 2101.
    zone.db.prepare('UPDATE tc SET jj = 0, lx1 = 0, n4 = 0 WHERE lx < 1000').run();
    zone.db.prepare('UPDATE vs SET wz = 2, s0 = 1, s8 = 0 WHERE idus = 1002').run();
    zone.db.prepare('UPDATE tj SET lxt = 0').run();
    zone.db.prepare("UPDATE sk SET cxt = ''").run();
    zone.db.prepare('DELETE FROM tc WHERE lx = 115').run();
    await zone.server.app.close();
    zone.server.app = await buildApp({
      dataDir: zone.server.dataDir,
      now: () => zone.server.clock.now,
      features: FEATURES,
    });
    await autoLogin(zone.server.app, 'demo-aid-1001');
    // Five values also show that the deleted type 115 is back.
    expect(family().map(({ jj }) => jj)).toEqual([3, 5, 8, 10, 0]);
    expect(character(1002)).toEqual({ wz: 3, s0: 3, s8: 3 });
    // The card was set to 0 above, so 3 must have been restored.
    expect(zone.db.prepare('SELECT lxt FROM tj WHERE idus = 1001 AND lxtc = 106').get()).toEqual({ lxt: 3 });
    expect(zone.db.prepare("SELECT COUNT(*) AS n FROM sk WHERE cxt = ''").get()).toEqual({ n: 0 });
  });
});
