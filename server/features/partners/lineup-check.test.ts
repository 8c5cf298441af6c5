/*
 * Sends players' plain writes to their cards and items through the app and checks what the lineup
 * check refuses, what it accepts and the counts it keeps. One zone with two players serves all
 * tests, and several of them move cards, so later tests build on the lineup earlier ones leave or
 * restore. Batches that are broken halfway but sound at the end must pass, since only the outcome
 * counts. The last part opens real fights to see that a card given up in an outshine is not
 * fielded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { KEY_VALUE, OUTSHINE_RULE } from '../../../src/shared/protocol/partners';
import { dbUrl, expectRefused, get, res, rows, ruleUrl, tq, zoneWithPlayers } from '../../test-support';
import { openFight } from '../battle/fight-support';
import { REMOVED_ON_BOARD } from './lineup-check';

const zone = zoneWithPlayers([1001, 1002]);
const { sids } = zone;
/** 1001's deployed cards by cell "xx,yy", a benched partner, a fate card; 1002's first card. */
const card: Record<string, number> = {};
let benched: number;
let fate: number;
/** A partner of 1001 given up in an outshine (`f1` -1). */
let removed: number;
let othersCard: number;
/**
 * Already worn, in the weapon slot: the cases below break its placement one column at a time.
 */
let weapon: number;
/**
 * Lies in the bag and is an accessory, so slot 3 is the one that fits it.
 */
let bagItem: number;
let clothing: number;
/** The weapon the second deployed card wears; the first wears one already. */
let secondWeapon: number;

const cardRow = (id: number) => zone.db.prepare('SELECT xx, yy FROM tj WHERE id = ?').get(id);
/**
 * `s0` counts the partners and `s8` the deployed ones, both on the character row (`galx` 7).
 */
const counts = () => zone.db.prepare('SELECT s0, s8 FROM vs WHERE idus = 1001 AND galx = 7').get();

// The keys of `card` are the starting cells. A card keeps its key after a test moves it, so
// `card['1,5']` may stand elsewhere later.
beforeAll(() => {
  const { db } = zone;
  for (const row of db.prepare('SELECT id, xx, yy FROM tj WHERE idus = 1001 AND xx > 0').all() as {
    id: number;
    xx: number;
    yy: number;
  }[])
    card[`${row.xx},${row.yy}`] = row.id;
  const add = db.prepare('INSERT INTO tj (idus, lxtc, dj, idpg, xx, yy) VALUES (1001, ?, 1, ?, 0, 0)');
  benched = Number(add.run(101, -99).lastInsertRowid);
  fate = Number(add.run(102, 0).lastInsertRowid);
  // `f1` -1 is set directly, so the refusals can be tried without playing an outshine first.
  removed = Number(
    db.prepare('INSERT INTO tj (idus, lxtc, dj, idpg, xx, yy, f1) VALUES (1001, 103, 1, -99, 0, 0, -1)').run()
      .lastInsertRowid,
  );
  othersCard = (db.prepare('SELECT id FROM tj WHERE idus = 1002 ORDER BY id').get() as { id: number }).id;
  weapon = (
    db.prepare('SELECT id FROM ti WHERE idus = 1001 AND lxtc = 2102').get() as {
      id: number;
    }
  ).id;
  secondWeapon = (db.prepare('SELECT id FROM ti WHERE idus = 1001 AND lxtc = 2101').get() as { id: number })
    .id;
  clothing = (db.prepare('SELECT id FROM ti WHERE idus = 1001 AND lxtc = 2201').get() as { id: number }).id;
  bagItem = (db.prepare('SELECT id FROM ti WHERE idus = 1001 AND idtj = 0').get() as { id: number }).id;
});

/**
 * A plain write of the two cell columns, with no rule involved; the batch check alone judges the
 * cell, after the column's own range.
 */
const move = (id: number, xx: number, yy: number) => tq('tj', `xx=${xx},yy=${yy}`, `id=${id}`);

// Each case breaks one rule. Column 4 is stopped by the range of `tj.xx` and so has a different
// message from row 4, which the lineup check refuses. The benched partner would be the sixth on
// five places. The cases under action 001 show that this way of writing does not get past the
// check.
describe('the lineup check', () => {
  it.each([
    ['a cell outside the board', () => move(card['1,5'], 1, 4), '阵位不对'],
    ['a card half off the board', () => move(card['1,5'], 0, 6), '阵位不对'],
    ['a column the board lacks', () => move(card['1,5'], 4, 5), '数值超出范围：tj.xx 应为 0 到 3 的整数'],
    ['a shared cell', () => move(card['1,5'], 2, 5), '一个阵位只能站一名伙伴'],
    ['a fate card deployed', () => move(fate, 3, 7), '只有伙伴才能上阵'],
    ['a partner beyond the places', () => move(benched, 3, 7), '上阵人数已满'],
    ['a card given up in an outshine, on a free cell', () => move(removed, 3, 7), REMOVED_ON_BOARD],
    ['a card given up in an outshine, on a taken cell', () => move(removed, 2, 5), REMOVED_ON_BOARD],
    [
      'a card given up in an outshine under action 001',
      () => tq('tj', 'xx=3,yy=7', `id=${removed}`, '001'),
      REMOVED_ON_BOARD,
    ],
    ['an item in the wrong slot', () => tq('ti', 'yy=2', `id=${weapon}`), '装备的位置不对'],
    ['clothing in the accessory slot', () => tq('ti', 'yy=3', `id=${clothing}`), '装备的位置不对'],
    ['a worn item out of its place', () => tq('ti', 'xx=0', `id=${weapon}`), '装备的位置不对'],
    ['an item off a card but still placed', () => tq('ti', 'idtj=0', `id=${weapon}`), '装备的位置不对'],
    ['a bag item with a slot', () => tq('ti', 'yy=3', `id=${bagItem}`), '装备的位置不对'],
    ['a bag item with a place', () => tq('ti', 'xx=2', `id=${bagItem}`), '装备的位置不对'],
    [
      "an item on another player's card",
      () => tq('ti', `idtj=${othersCard},xx=2,yy=3`, `id=${bagItem}`),
      '装备只能穿在自己的伙伴身上',
    ],
    [
      'a second item in one slot',
      () => tq('ti', `idtj=${card['2,5']}`, `id=${secondWeapon}`),
      '一个位置只能穿一件装备',
    ],
    [
      'a cell outside the board under action 001',
      () => tq('tj', 'xx=1,yy=4', `id=${card['1,5']}`, '001'),
      '阵位不对',
    ],
    [
      'a partner beyond the places under action 001',
      () => tq('tj', 'xx=3,yy=7', `id=${benched}`, '001'),
      '上阵人数已满',
    ],
    [
      'an item in the wrong slot under action 001',
      () => tq('ti', 'yy=2', `id=${weapon}`, '001'),
      '装备的位置不对',
    ],
  ])('refuses %s and changes nothing', async (_case, url, message) => {
    // The url is built here, not in the table, because the card and item ids are unknown until
    // `beforeAll` has run.
    await expectRefused(zone.server, () => get(zone.server.app, url(), { sid: sids[1001] }), message);
  });

  it('refuses an eighth partner below VIP 6 even with places for it, and takes it from VIP 6', async () => {
    const { vip } = zone.db.prepare('SELECT vip FROM vs WHERE idus = 1001 AND galx = 7').get() as {
      vip: number;
    };
    // The refusal below means nothing if the seeded character already has the VIP level.
    expect(vip).toBeLessThan(6);
    const places = zone.db.prepare('UPDATE vs SET wz = ? WHERE idus = 1001 AND galx = 7');
    // Nine places keep the check on places quiet (8 is not above 9), so the VIP level alone
    // decides.
    places.run(9);
    const add = zone.db.prepare('INSERT INTO tj (idus, lxtc, dj, idpg) VALUES (1001, 103, 1, -99)');
    // With the benched partner these make three more: 5 deployed + 3 = 8.
    const more = [Number(add.run().lastInsertRowid), Number(add.run().lastInsertRowid)];
    try {
      const url = dbUrl({
        n: 3,
        t0: 'tj',
        q0: 'xx=3,yy=7',
        w0: `id=${benched}`,
        t1: 'tj',
        q1: 'xx=2,yy=7',
        w1: `id=${more[0]}`,
        t2: 'tj',
        q2: 'xx=3,yy=6',
        w2: `id=${more[1]}`,
      });
      await expectRefused(
        zone.server,
        () => get(zone.server.app, url, { sid: sids[1001] }),
        'VIP6的用户才能增加',
      );
      // The same url is sent again, so the VIP level is the only difference between refusal and
      // success.
      zone.db.prepare('UPDATE vs SET vip = 6 WHERE idus = 1001 AND galx = 7').run();
      expect((await get(zone.server.app, url, { sid: sids[1001] })).body.upd[0].res).toBe('ok');
      expect(counts()).toMatchObject({ s8: 8 });
    } finally {
      // Undone in `finally`, so a failure here does not spill into later tests. These direct
      // writes skip the check, so `s8` still says 8 until the next batch recounts it.
      zone.db.prepare('UPDATE vs SET vip = ? WHERE idus = 1001 AND galx = 7').run(vip);
      zone.db.prepare('UPDATE tj SET xx = 0, yy = 0 WHERE id = ?').run(benched);
      zone.db.prepare('DELETE FROM tj WHERE id IN (?, ?)').run(...more);
      places.run(5);
    }
  });

  it('takes a swap sent as two writes and keeps the counts true', async () => {
    // After the first write both cards stand on 1,7. The swap passes because shared cells are
    // looked for only once both writes are done.
    const [a, b] = [card['1,5'], card['1,7']];
    const swap = dbUrl({
      n: 2,
      t0: 'tj',
      q0: 'xx=1,yy=7',
      w0: `id=${a}`,
      t1: 'tj',
      q1: 'xx=1,yy=5',
      w1: `id=${b}`,
    });
    expect((await get(zone.server.app, swap, { sid: sids[1001] })).body.upd[0].res).toBe('ok');
    expect([cardRow(a), cardRow(b)]).toEqual([
      { xx: 1, yy: 7 },
      { xx: 1, yy: 5 },
    ]);
    // Six partners are the five deployed and the benched one; the fate card and the given-up card
    // are not counted.
    expect(counts()).toEqual({ s0: 6, s8: 5 });
    // Benching one frees a place for another.
    const change = dbUrl({
      n: 2,
      t0: 'tj',
      q0: 'xx=0,yy=0',
      w0: `id=${a}`,
      t1: 'tj',
      q1: 'xx=1,yy=7',
      w1: `id=${benched}`,
    });
    expect((await get(zone.server.app, change, { sid: sids[1001] })).body.upd[0].res).toBe('ok');
    // One leaves and one enters, so five stay deployed.
    expect(counts()).toEqual({ s0: 6, s8: 5 });
    // Leaves four deployed, as the card from 1,5 is on the bench too.
    expect((await get(zone.server.app, move(benched, 0, 0), { sid: sids[1001] })).body.upd[0].res).toBe('ok');
    expect(counts()).toEqual({ s0: 6, s8: 4 });
  });

  it('lets an item move from the bag onto an own card and off again', async () => {
    const target = card['2,6'];
    // Card, place and slot go in one write, as any one of them alone would leave the item half
    // placed and be refused.
    const wear = tq('ti', `idtj=${target},xx=2,yy=3`, `id=${bagItem}`);
    expect((await get(zone.server.app, wear, { sid: sids[1001] })).body.upd[0].res).toBe('ok');
    const off = tq('ti', 'idtj=0,xx=0,yy=0', `id=${bagItem}`);
    expect((await get(zone.server.app, off, { sid: sids[1001] })).body.upd[0].res).toBe('ok');
  });

  it("takes the change screen's swap: the chosen partner gets the cell and the items, the other leaves", async () => {
    // A deployed partner that wears something, so the swap has items to hand over.
    const replaced = (
      zone.db
        .prepare(
          'SELECT tj.id FROM tj JOIN ti ON ti.idtj = tj.id WHERE tj.idus = 1001 AND tj.xx > 0 ORDER BY tj.id',
        )
        .get() as { id: number }
    ).id;
    const cell = cardRow(replaced) as { xx: number; yy: number };
    const worn = zone.db.prepare('SELECT id, xx, yy FROM ti WHERE idtj = ? ORDER BY id').all(replaced);
    // The chosen partner wears an accessory of its own, which the swap must return to the bag
    // before the other's items arrive.
    zone.db.prepare('UPDATE ti SET idtj = ?, xx = 2, yy = 3 WHERE id = ?').run(benched, bagItem);
    const before = counts();
    // The order of the item writes matters: the third clears whatever the chosen partner wears,
    // the fourth hands over the other's items. Reversed, the clearing write would also match the
    // items just handed over and put them all in the bag. The clearing text is a parameter so that
    // an incomplete one can be tried.
    const swap = (itemOff: string) =>
      dbUrl({
        n: 5,
        t0: 'tj',
        q0: `xx=${cell.xx},yy=${cell.yy}`,
        w0: `id=${benched}`,
        a0: '001',
        t1: 'tj',
        q1: 'xx=0,yy=0',
        w1: `id=${replaced}`,
        a1: '001',
        t2: 'ti',
        q2: itemOff,
        w2: `idtj=${benched}`,
        a2: '001',
        t3: 'ti',
        q3: `idtj=${benched}`,
        w3: `idtj=${replaced}`,
        a3: '001',
        t4: 'ti@tj',
        q4: 'all',
        w4: `idtj in(${benched},${replaced})`,
        a4: '',
        mordata: 'us,vs',
      });
    // Taking the item off but leaving it placed is refused whole.
    await expectRefused(
      zone.server,
      () => get(zone.server.app, swap('idtj=0'), { sid: sids[1001] }),
      '装备的位置不对',
    );
    // With place and slot cleared too, the same batch passes.
    expect((await get(zone.server.app, swap('xx=0,yy=0,idtj=0'), { sid: sids[1001] })).body.upd[0].res).toBe(
      'ok',
    );
    expect([cardRow(benched), cardRow(replaced)]).toEqual([cell, { xx: 0, yy: 0 }]);
    // Only `idtj` changed on these items: same ids, same slots, new wearer.
    expect(zone.db.prepare('SELECT id, xx, yy FROM ti WHERE idtj = ? ORDER BY id').all(benched)).toEqual(
      worn,
    );
    expect(zone.db.prepare('SELECT idtj, xx, yy FROM ti WHERE id = ?').get(bagItem)).toEqual({
      idtj: 0,
      xx: 0,
      yy: 0,
    });
    // One partner in and one out leaves both counts as they were.
    expect(counts()).toEqual(before);
  });
});

describe('a fight after an outshine', () => {
  it("fields neither side's given-up card, and a stage still fields its own cards", async () => {
    const given = Number(
      zone.db
        .prepare(
          'INSERT INTO tj (idus, lxtc, dj, idpg, xx, yy, n3, f1) VALUES (1001, 101, 1, -99, 0, 0, 0, 0)',
        )
        .run().lastInsertRowid,
    );
    // `repl` carries the inside of a JSON object without its braces, hence the slice.
    const outshine = ruleUrl(OUTSHINE_RULE, {
      repl: JSON.stringify({
        [KEY_VALUE]: 'fightafteroutshine1',
        idtj: card['2,6'],
        tjid: given,
        f: 5,
      }).slice(1, -1),
    });
    expect(res(await get(zone.server.app, outshine, { sid: sids[1001] }))).toContain('ok');
    // As if a write had put it back on a free cell before the lineup check refused that.
    zone.db.prepare('UPDATE tj SET xx = 3, yy = 7 WHERE id = ? AND f1 = -1').run(given);
    try {
      // Opens a fight as the given player and returns every card row the reply fields, of both
      // sides.
      const fielded = async (repl: string, sid: string) => {
        const reply = await openFight(zone.server, repl, sid);
        expect(reply.body.upd[0].res).toBe('ok');
        return Object.values(rows(reply.body, 'tj'));
      };
      // Reads the board cells straight from the table and filters on `f1` only when `where` asks
      // for it.
      const onBoard = (where: string) =>
        (
          zone.db
            .prepare(
              `SELECT id FROM tj WHERE ${where} AND xx BETWEEN 1 AND 3 AND yy BETWEEN 5 AND 7 ORDER BY id`,
            )
            .all() as { id: number }[]
        ).map((row) => row.id);
      const live = onBoard('idus = 1001 AND f1 >= 0');
      // Proves the setup: the given-up card does stand on a cell. It comes last because it has the
      // highest id, having been inserted after the others.
      expect(onBoard('idus = 1001')).toEqual([...live, given]);

      const stage = await fielded("idpg:'-2',iduss:'-888'", sids[1001]);
      expect(stage.filter((c) => c.idus === 1001).map((c) => c.id)).toEqual(live);
      const stageCards = onBoard('idus = -888 AND idpg = -2');
      // Without this, two empty lists would compare as equal and the stage check would prove
      // nothing.
      expect(stageCards.length).toBeGreaterThan(0);
      expect(stage.filter((c) => c.idus === -888).map((c) => c.id)).toEqual(stageCards);

      // Now 1001 is the side being challenged, so the opponent's cards are covered as well.
      const challenged = await fielded("usid:'1001'", sids[1002]);
      expect(challenged.filter((c) => c.idus === 1001).map((c) => c.id)).toEqual(live);
    } finally {
      // Its `f1` stays -1, so left on the cell it would make the check refuse 1001's next card or
      // item batch.
      zone.db.prepare('UPDATE tj SET xx = 0, yy = 0 WHERE id = ?').run(given);
    }
  });
});
