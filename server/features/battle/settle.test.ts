/*
 * Plays whole fights against a test server and checks what settling them pays and writes. A fight
 * is opened by request, computed on the client's side by `playAsClient` and reported, and the
 * figures of the reply are held against the rows of `vs` and `tj`. Except for the last test, which
 * starts a server of its own, the tests share one zone: silver, reputation, stages won and paid
 * fights used carry over, so most expectations are differences from values read just before. The
 * stage table also needs stages 1 to 4 still unwon when it starts.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { levelRows, MAX_LEVEL } from '../../../src/shared/catalogue/seed-levels';
import type { FightSettlement } from '../../../src/shared/protocol/fight';
import { buildApp } from '../../app';
import { DAY_MS, GAME_HEADERS, rows, startTestServer, zoneWithPlayers } from '../../test-support';
import { FEATURES } from '../index';
import { CAREER_STAGES, stageOwner } from './catalogue';
import { openFight, playAsClient, report, settled } from './fight-support';
import {
  CHALLENGE_WIN_REPUTATION,
  FIRST_STAGE_WIN_REPUTATION,
  LOSS_CARD_EXPERIENCE,
  PAID_FIGHTS_A_DAY,
  WIN_CARD_EXPERIENCE,
  WIN_SILVER,
} from './settle';

const zone = zoneWithPlayers([1002, 1003]);
const { sids } = zone;

interface Card {
  id: number;
  lxtc: number;
  dj: number;
  n3: number;
  zt: number;
  gj: number;
  fy: number;
  sc: number;
}

/**
 * Sorted by id, so a card keeps its place between a reading before the fight and one after it, and
 * the two can be compared index by index.
 */
const cardsOf = (idus: number) =>
  zone.db
    .prepare('SELECT id, lxtc, dj, n3, zt, gj, fy, sc FROM tj WHERE idus = ? ORDER BY id')
    .all(idus) as Card[];
const character = (idus: number) =>
  zone.db.prepare('SELECT n0, zg FROM vs WHERE idus = ? AND galx = 7').get(idus) as {
    n0: number;
    zg: number;
  };
const typeOf = (lxtc: number) =>
  zone.db.prepare('SELECT lxt, zt, gj, fy FROM tc WHERE lx = ?').get(lxtc) as {
    lxt: number;
    zt: number;
    gj: number;
    fy: number;
  };
/**
 * The experience at which a card of level `dj` goes up: the level row at index `dj`, in the column
 * of its quality, so `lxt2` for quality 2. It is a running total that `n3` is measured against,
 * not an amount that starts again at each level.
 */
const total = (dj: number, q: number) =>
  (levelRows()[dj] as unknown as Record<string, number>)[`lxt${q}`] as number;

/** Opens a fight, plays it as the page does, reports the outcome; the reply and the settlement. */
async function fight(idus: number, repl: string) {
  // The result is the client's own computation. The server takes a report only when its replay
  // gives the same winner, so the `ok` below also shows that both sides agreed.
  const played = playAsClient(await openFight(zone.server, repl, sids[idus]), idus);
  const reply = await report(zone.server, played.fight.id, played.result, sids[idus]);
  expect(reply.body.upd[0].res).toBe('ok');
  return { reply, settlement: settled(reply) as unknown as FightSettlement };
}

describe('settling a fight', () => {
  it("pays a win over a player in silver, reputation and experience, raises levels, and sends the player's cards", async () => {
    const [first, second, third] = cardsOf(1003) as [Card, Card, Card];
    // The first card ten short of completing its level, the second one level below the last and far past it.
    const q1 = typeOf(first.lxtc).lxt;
    const q2 = typeOf(second.lxtc).lxt;
    // `first` and `second` keep the values read before these updates. Only level and experience
    // are written, so the second card enters the fight at level 159 with the attributes it had
    // before.
    zone.db.prepare('UPDATE tj SET n3 = ? WHERE id = ?').run(total(first.dj, q1) - 10, first.id);
    zone.db
      .prepare('UPDATE tj SET dj = ?, n3 = ? WHERE id = ?')
      .run(MAX_LEVEL - 1, total(MAX_LEVEL, q2) + 5000, second.id);
    const before = character(1003);

    const { reply, settlement } = await fight(1003, "usid:'1002',pktype:'4'");
    expect(settlement).toMatchObject({
      win: 1,
      n0: WIN_SILVER,
      rwyyb: WIN_SILVER,
      rwjy: CHALLENGE_WIN_REPUTATION,
      kpjy: WIN_CARD_EXPERIENCE,
    });
    expect(character(1003)).toEqual({ n0: before.n0 + WIN_SILVER, zg: before.zg + CHALLENGE_WIN_REPUTATION });

    const after = cardsOf(1003);
    // 将军秦烈 (700/110/60 at level 1, 4 % a level) rises from 80 to 81: 2912/458/250 become 2940/462/252.
    expect(first).toMatchObject({ lxtc: 106, dj: 80, zt: 2912, gj: 458, fy: 250 });
    // 30 experience on a card ten short leaves it 20 past the total, and the surplus is kept. The
    // attributes are the level 1 values times 1 + 0.04 for each further level, rounded: at level
    // 81 the factor is 4.2, and 110 × 4.2 = 462.
    expect(after[0]).toEqual({ ...first, dj: 81, n3: total(80, q1) + 20, zt: 2940, gj: 462, fy: 252 });
    // 琴师苏弦 (460/100/36) rises from 159 to the last level, 160, however far past it: +19/+4/+1.
    expect(second).toMatchObject({ lxtc: 110, zt: 1877, gj: 408, fy: 147 });
    // The rise is the difference of two rounded values, added to what the card holds: 460 × 7.32
    // gives 3367 at level 159 and 460 × 7.36 gives 3386 at 160, hence +19 on 1877. Recomputing the
    // attribute from the level would give 3386 instead of 1896. Experience goes on growing at the
    // last level.
    expect(after[1]).toEqual({
      ...second,
      dj: MAX_LEVEL,
      n3: total(MAX_LEVEL, q2) + 5000 + WIN_CARD_EXPERIENCE,
      zt: 1896,
      gj: 412,
      fy: 148,
    });
    expect(after[2]).toEqual({ ...third, n3: third.n3 + WIN_CARD_EXPERIENCE });

    // The reply holds every card of the player as it now is, and no one else's.
    const sent = rows(reply.body, 'tj');
    // Integer-like object keys are listed in ascending order, which matches the order by id of
    // `after`.
    expect(Object.keys(sent).map(Number)).toEqual(after.map((card) => card.id));
    for (const card of after) expect(sent[card.id]).toMatchObject(card);
  });

  it("gives a career stage's first win its reputation once, and the opening story none", async () => {
    // The order of these keys matters: the values are bound by position to the columns from `lxtc`
    // to `sc` in the insert below.
    const stageCard = { lxtc: 101, dj: 1, xx: 2, yy: 5, zt: 10, gj: 1, fy: 1, sc: 1 };
    zone.db
      .prepare(
        'INSERT INTO tj (idus, lxtc, dj, xx, yy, zt, gj, fy, sc, idpg) VALUES (-190, ?, ?, ?, ?, ?, ?, ?, ?, 190)',
      )
      .run(...Object.values(stageCard));
    const outcomes = [];
    // The second win of stage 190 finds its `pg190` entry already logged and earns 0. The third
    // fight takes the branch for stages below 1, which pays nothing even the first time.
    for (const repl of ["idpg:'190'", "idpg:'190'", "idpg:'-2',iduss:'-888'"]) {
      const before = character(1003).zg;
      const { settlement } = await fight(1003, repl);
      outcomes.push([settlement.win, settlement.rwjy, character(1003).zg - before]);
    }
    expect(outcomes).toEqual([
      [1, FIRST_STAGE_WIN_REPUTATION, FIRST_STAGE_WIN_REPUTATION],
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('gives a paid loss less experience and nothing else', async () => {
    const cards = cardsOf(1002);
    const before = character(1002);
    const { settlement, reply } = await fight(1002, "usid:'1003',pktype:'4'");
    // Experience is the one thing a paid loss earns. With silver and reputation both 0 the
    // settlement skips its update of `vs`, so the character row must come out unchanged.
    expect(settlement).toMatchObject({ win: 0, xj: 0, n0: 0, rwyyb: 0, rwjy: 0, kpjy: LOSS_CARD_EXPERIENCE });
    expect(character(1002)).toEqual(before);
    expect(cardsOf(1002)).toEqual(cards.map((card) => ({ ...card, n3: card.n3 + LOSS_CARD_EXPERIENCE })));
    expect(Object.keys(rows(reply.body, 'tj')).map(Number)).toEqual(cards.map((card) => card.id));
  });

  it("pays nothing once the day's paid fights are used, not even experience", async () => {
    // A new game day brings the full allowance, whatever the tests above have used of theirs.
    zone.server.clock.now += DAY_MS;
    for (let i = 0; i < PAID_FIGHTS_A_DAY; i++) await openFight(zone.server, "usid:'1002'", sids[1003]);
    // Opening the late fight settles the last paid one, so the figures are taken after it.
    const late = playAsClient(await openFight(zone.server, "usid:'1002'", sids[1003]), 1003);
    const cards = cardsOf(1003);
    const before = character(1003);
    const reply = await report(zone.server, late.fight.id, late.result, sids[1003]);
    // The eleventh fight of the day is kept with `pays` 0. It is still won and settled, but
    // silver, experience and the reputation for beating a player all depend on that mark.
    expect(settled(reply)).toMatchObject({ win: 1, n0: 0, rwyyb: 0, rwjy: 0, kpjy: 0 });
    expect(cardsOf(1003)).toEqual(cards);
    expect(character(1003)).toEqual(before);
  });
});

describe('the seeded career stages', () => {
  let start: number;
  // Read in a hook because the body of `describe` runs while tests are collected, before any
  // fight. A value taken there would leave the reputation won by the group above in the sums.
  beforeAll(() => {
    start = character(1003).zg;
  });

  // The guide counts stages by reputation: 15, 30, 45 and 60 after the first wins of stages 1-4.
  it.each([
    [1, FIRST_STAGE_WIN_REPUTATION, 15],
    [1, 0, 15],
    [2, FIRST_STAGE_WIN_REPUTATION, 30],
    [3, FIRST_STAGE_WIN_REPUTATION, 45],
    [2, 0, 45],
    [4, FIRST_STAGE_WIN_REPUTATION, 60],
    [4, 0, 60],
  ])('stage %i won pays %i reputation, %i in all', async (stage, reputation, sum) => {
    const opened = await openFight(zone.server, `idpg:'${stage}'`, sids[1003]);
    // The reply holds the cards of both sides in one table, so the player's own are taken out
    // before the owner and stage of the rest are checked.
    const opponents = Object.values(rows(opened.body, 'tj')).filter((card) => card.idus !== 1003);
    expect(new Set(opponents.map((card) => `${card.idus}/${card.idpg}`))).toEqual(
      new Set([`${stageOwner(stage)}/${stage}`]),
    );
    expect(Object.values(rows(opened.body, 'pg'))).toEqual([
      expect.objectContaining({ id: stage, ctn: expect.any(String), idpg: 1 }),
    ]);
    const played = playAsClient(opened, 1003);
    const settlement = settled(await report(zone.server, played.fight.id, played.result, sids[1003]));
    // The player's paid fights for this day are used up by now. A stage's first win pays its
    // reputation all the same, since that depends on the log entry and not on `pays`.
    expect(settlement).toMatchObject({ win: 1, rwjy: reputation });
    // The sums build on the rows before them, so the cases only hold when run together and in
    // order.
    expect(character(1003).zg - start).toBe(sum);
  });

  it('come to a zoneFile that had its fight tables before them, each skill on its own card', async () => {
    const old = await startTestServer();
    await old.app.inject({ url: '/login.jsp?aid=x', headers: GAME_HEADERS });
    const file = join(old.dataDir, 'ver.sqlite');
    // Card ids are left out of the columns, because cards seeded a second time may get other ids.
    // `group_concat` ties the skills to their card, so a skill attached to a wrong id would show
    // up as a difference.
    const stages = (zoneFile: Database.Database) =>
      zoneFile
        .prepare(
          `SELECT tj.idus, tj.idpg, tj.lxtc, tj.dj, tj.xx, tj.yy, tj.zt, group_concat(ts.lxsk) AS skills
           FROM tj LEFT JOIN ts ON ts.idtj = tj.id WHERE tj.idus < 0 AND tj.idpg > 0
           GROUP BY tj.id ORDER BY tj.idus DESC, tj.id`,
        )
        .all();
    let zoneFile = new Database(file);
    const fresh = { pg: zoneFile.prepare('SELECT * FROM pg').all(), cards: stages(zoneFile) };
    // A zoneFile from before the stages: its fight tables without them, and a card of a player after them.
    zoneFile.exec(
      `DELETE FROM ts WHERE idtj IN (SELECT id FROM tj WHERE idus < 0 AND idpg > 0);
       DELETE FROM tj WHERE idus < 0 AND idpg > 0; DELETE FROM pg;
       INSERT INTO tj (id, idus, lxtc, dj, xx, yy) VALUES (500, 1002, 101, 1, 0, 0);`,
    );
    zoneFile.close();
    await old.app.close();
    // A second app on the same data directory meets the stripped zone file as an existing one; the
    // login that follows makes it open the zone.
    old.app = await buildApp({ dataDir: old.dataDir, now: () => old.clock.now, features: FEATURES });
    await old.app.inject({ url: '/login.jsp?aid=x', headers: GAME_HEADERS });
    zoneFile = new Database(file);
    expect({ pg: zoneFile.prepare('SELECT * FROM pg').all(), cards: stages(zoneFile) }).toEqual(fresh);
    // Equality with `fresh` would also hold if both seedings were wrong in the same way, so the
    // first is checked against the catalogue too. A card without skills gives null, as
    // `group_concat` does over no values.
    expect(fresh.cards).toEqual(
      CAREER_STAGES.flatMap((stage) =>
        stage.lineup.map(({ lxtc, dj, xx, yy, skills }) => ({
          idus: stageOwner(stage.id),
          idpg: stage.id,
          lxtc,
          dj,
          xx,
          yy,
          zt: expect.any(Number),
          skills: skills ? skills.map(([lxsk]) => lxsk).join(',') : null,
        })),
      ),
    );
    zoneFile.close();
    await old.close();
  });
});
