/*
 * Checks the arithmetic that turns stored cards into the totals shown to the player. `deriveCards`
 * writes its results into the rows of the store it is given, so each test builds a store, derives,
 * and reads the row back. Stored stats serve as bases to which items, training, combinations and
 * fate are added. Because the totals overwrite the stored cells, the last groups derive twice, to
 * prove that the bases survive and that outdated bonuses disappear.
 */
import { describe, expect, it } from 'vitest';
import type { Row, TableMap } from '../../core/db/types';
import { createSeed } from '../../shared/catalogue/seed';
import { deriveCards } from './numbers';

const ME = 1001;
const THEM = 20_000_123;

function table(rows: Record<string, Row>): { a: { maxr: number }; all: Record<string, Row> } {
  return { a: { maxr: Object.keys(rows).length }, all: rows };
}

/**
 * An undeployed own card without experience or fate and with 100 in each stat, so a test states
 * only what it changes and percentages read directly as points.
 */
function card(fields: Row): Row {
  return {
    idus: ME,
    lxtc: 500,
    dj: 1,
    n3: 0,
    sl: 0,
    lxt: 0,
    xx: 0,
    yy: 0,
    zt: 100,
    gj: 100,
    fy: 100,
    sc: 100,
    ...fields,
  };
}

interface Fixture {
  cards: Record<string, Row>;
  types?: Record<string, Row>;
  items?: Record<string, Row>;
  itemTypes?: Record<string, Row>;
  training?: Record<string, Row>;
  combinations?: Record<string, Row>;
  tn?: string;
}

/** A store with the level seed and the given tables; family 10 is type 500's. */
function store(f: Fixture): TableMap {
  const tn = f.tn ?? 'tj';
  // Joined tables are named after the card table, as in `tc@ti@tj`. Combinations are the
  // exception: the player's own stand in plain `cc`, and only other card tables use `cc@` and
  // their name.
  return {
    tjpz: createSeed().tjpz,
    [tn]: table(f.cards),
    [`tc@${tn}`]: table(f.types ?? { 500: { lx: 500, lxt: 0, lx3: 10, n4: 0, ctn: '甲' } }),
    [`ti@${tn}`]: table(f.items ?? {}),
    [`tc@ti@${tn}`]: table(f.itemTypes ?? {}),
    [`tjpy@${tn}`]: table(f.training ?? {}),
    [tn === 'tj' ? 'cc' : `cc@${tn}`]: table(f.combinations ?? {}),
  };
}

/**
 * Changes `s` in place. A `combinations` list, when given, receives the ids of the combinations in
 * force.
 */
function derive(s: TableMap, ids = 'all', tn = 'tj', combinations?: string[]): void {
  deriveCards(s, ids, tn, { playerId: ME, combinations });
}

/**
 * Returns the live row, not a copy: a test can change the store through it, and a later derivation
 * changes what it holds.
 */
function row(s: TableMap, tn: string, id: string): Row {
  return (s[tn] as { all: Record<string, Row> }).all[id] as Row;
}

describe('experience within the level', () => {
  // `n3` is the experience over all levels, and what earlier levels took is subtracted. At level
  // 2, 60 - 30 = 30 of 69; 99 fills the level exactly. Level 0 has a span of 0 and must give 0
  // percent, not a division by zero.
  it.each([
    ['level 1, 15 of 30', { dj: 1, n3: 15 }, { ctjn3: 15, stjn3: 30, jybfb: 50 }],
    ['level 2, 30 of 69', { dj: 2, n3: 60 }, { ctjn3: 30, stjn3: 69, jybfb: (30 / 69) * 100 }],
    ['level 2 complete', { dj: 2, n3: 99 }, { ctjn3: 69, stjn3: 69, jybfb: 100 }],
    ['level 0 has no span', { dj: 0, n3: 0 }, { ctjn3: 0, stjn3: 0, jybfb: 0 }],
  ])('%s', (_name, fields, expected) => {
    const s = store({ cards: { 1: card(fields) } });
    derive(s);
    expect(row(s, 'tj', '1')).toMatchObject(expected);
  });

  // The fields are absent rather than 0 here, since there is no next level to count towards or the
  // card has the owner id 1000.
  it.each([
    ['at the last level', card({ dj: 160, n3: 5 })],
    ['of the game’s own lineup', card({ idus: 1000, dj: 3, n3: 5 })],
  ])('no experience fields %s', (_name, fields) => {
    const s = store({ cards: { 1: fields } });
    derive(s);
    expect(row(s, 'tj', '1')).not.toHaveProperty('jybfb');
    expect(row(s, 'tj', '1')).not.toHaveProperty('ctjn3');
  });
});

describe('combinations', () => {
  // A combination refers to families (`lx3`), not type ids: `lxtc` 10 matches the card's type 500,
  // and `tclx1` 20 matches this item.
  const sword = { lx: 2101, lx3: 20, n4: 0 };

  // 15 % of 101 is 15.15, and the bonus is rounded up to 16, which gives 117. The item itself has
  // attack 0, so the whole gain comes from the combination.
  it('a 15 % equipment combination of base attack 101 adds 16', () => {
    const s = store({
      cards: { 1: card({ gj: 101 }) },
      items: { 7: { idtj: 1, lxtc: 2101, zt: 0, gj: 0, fy: 0, sc: 0 } },
      itemTypes: { 2101: sword },
      combinations: { 30: { lxtc: 10, tclx1: 20, tclx2: 0, tclx3: 0, type: 1, zt: 0, gj: 15, fy: 0, sc: 0 } },
    });
    const inForce: string[] = [];
    derive(s, 'all', 'tj', inForce);
    expect(row(s, 'tj', '1')).toMatchObject({ ti1gj: 16, gj: 117 });
    // A percentage of 0 leaves no bonus field at all.
    expect(row(s, 'tj', '1')).not.toHaveProperty('ti1zt');
    expect(inForce).toEqual(['30']);
  });

  // The later bonus replaces the earlier one: 100 + 20, not 100 + 10 + 20.
  it('of two equipment combinations only the one met last counts', () => {
    const s = store({
      cards: { 1: card({ gj: 100 }) },
      items: { 7: { idtj: 1, lxtc: 2101 } },
      itemTypes: { 2101: sword },
      combinations: {
        30: { lxtc: 10, tclx1: 20, type: 1, gj: 10 },
        31: { lxtc: 10, tclx1: 20, type: 1, gj: 20 },
      },
    });
    derive(s);
    expect(row(s, 'tj', '1')).toMatchObject({ ti1gj: 20, gj: 120 });
  });

  // The columns are the deployment `xx` of card 1, that of card 2, the owner of card 2, and the
  // bonus expected on card 1. Cards 1 and 2 share family 10, and either may meet the condition as
  // long as it is deployed and the player's own.
  it.each([
    ['an undeployed card of the family when another deployed card has it', 0, 3, ME, 10],
    ['a deployed card of the family', 2, 0, ME, 10],
    ['no deployed card of the family', 0, 0, ME, undefined],
    ['the deployed card of the family belongs to someone else', 0, 3, THEM, undefined],
  ])('a team combination (f, 0, 0, 0) applies to %s', (_name, xx1, xx2, owner2, bonus) => {
    const s = store({
      cards: { 1: card({ xx: xx1, yy: 1 }), 2: card({ idus: owner2, xx: xx2, yy: 2 }) },
      combinations: { 40: { lxtc: 10, tclx1: 0, tclx2: 0, tclx3: 0, type: 0, zt: 10, gj: 0, fy: 0, sc: 0 } },
    });
    // Only card 1 is derived, yet card 2 still counts as deployed: the condition looks at the
    // whole table, not at the ids asked for.
    derive(s, '1');
    expect(row(s, 'tj', '1').cczt).toBe(bonus);
  });
});

describe('totals', () => {
  // Item 9 belongs to card 2 and the attack 'x' of item 10 counts as 0, so 30 + 25 = 55 remains.
  // The total is 100 + 55 + 2 = 157, while `ogj` keeps the base of 100.
  it('two items with attack 30 and 25 add 55; training adds its own part', () => {
    const s = store({
      cards: { 1: card({ gj: 100 }), 2: card({}) },
      items: {
        7: { idtj: 1, lxtc: 2101, gj: 30 },
        8: { idtj: 1, lxtc: 2101, gj: 25 },
        9: { idtj: 2, lxtc: 2101, gj: 99 },
        10: { idtj: 1, lxtc: 2101, gj: 'x' },
      },
      training: { 3: { idtj: 1, zt: 4, gj: 2, fy: 0, sc: 0 } },
    });
    derive(s, '1');
    expect(row(s, 'tj', '1')).toMatchObject({
      tigj: 55,
      pygj: 2,
      ogj: 100,
      gj: 157,
      pyzt: 4,
      zt: 104,
      limzt: 104,
    });
    // Card 2 was not among the ids, so its row gets no derived fields although it wears an item.
    expect(row(s, 'tj', '2')).not.toHaveProperty('tigj');
  });

  // The quality is the card's own `lxt` of 2; the type in the store has 0, which would give only
  // 30.
  it('fate 3 × level 10 × (quality 2 + 1) = 90 goes to speed only', () => {
    const s = store({ cards: { 1: card({ sl: 3, dj: 10, lxt: 2 }) } });
    derive(s);
    expect(row(s, 'tj', '1')).toMatchObject({ yfsc: 90, sc: 190, gj: 100, zt: 100, fy: 100 });
  });

  // Card and item are rounded up separately: 110 + 9 = 119, where rounding the sum 109.5 + 8.5
  // once would give 118.
  it('the worth is the card’s own plus what it wears', () => {
    const s = store({
      cards: { 1: card({ zt: 10, gj: 10, fy: 10, sc: 10 }) },
      types: { 500: { lxt: 0, lx3: 10, n4: 100, ctn: '甲' } },
      items: { 7: { idtj: 1, lxtc: 2101, zt: 10, gj: 10, fy: 10, sc: 10 } },
      itemTypes: { 2101: { lx3: 20, n4: 0 } },
    });
    derive(s);
    // 100 + 2 + 3 + 3 + 1.5 rounds up to 110; the item 2 + 3 + 2 + 1.5 up to 9.
    expect(row(s, 'tj', '1')).toMatchObject({ zsj: 119, tcname: '甲' });
  });
});

// The row turns to 8 - 6 = 2 only when the card is both deployed and someone else's.
describe('the opponent mirror', () => {
  it.each([
    ['an opponent’s deployed card', { idus: THEM, xx: 1, yy: 6 }, 2],
    ['an opponent’s undeployed card', { idus: THEM, xx: 0, yy: 6 }, 6],
    ['the player’s own deployed card', { idus: ME, xx: 1, yy: 6 }, 6],
  ])('%s', (_name, fields, yy) => {
    const s = store({ cards: { 1: card(fields) }, tn: 'tj@zhb' });
    derive(s, '1', 'tj@zhb');
    expect(row(s, 'tj@zhb', '1').yy).toBe(yy);
  });
});

describe('missing tables', () => {
  // Each missing table counts as adding nothing. Fate gives 1 × 2 × (0 + 1) = 2 speed. The worth
  // is 20 + 30 + 30 + 15 = 95 from the base stats; with speed 102 it would round up to 96.
  it('a card alone in the store keeps its stored stats and speed still gains fate', () => {
    const s: TableMap = { tj: table({ 1: card({ sl: 1, dj: 2, lxt: 0 }) }) };
    derive(s);
    expect(row(s, 'tj', '1')).toMatchObject({ zt: 100, gj: 100, fy: 100, sc: 102, tcname: '', zsj: 95 });
    expect(row(s, 'tj', '1')).not.toHaveProperty('jybfb');
  });
});

describe('a repeat derivation', () => {
  it('gives the same numbers and does not flip the mirror back', () => {
    const s = store({
      tn: 'tj@zhb',
      cards: {
        1: card({ idus: THEM, xx: 1, yy: 5, gj: 101, sl: 2, dj: 4, lxt: 1, n3: 250 }),
        2: card({ idus: THEM, xx: 2, yy: 7 }),
      },
      types: { 500: { lxt: 1, lx3: 10, n4: 50, ctn: '甲' } },
      items: { 7: { idtj: 1, lxtc: 2101, zt: 5, gj: 30, fy: 1, sc: 2 } },
      itemTypes: { 2101: { lx3: 20, n4: 10 } },
      training: { 3: { idtj: 1, zt: 0, gj: 7, fy: 0, sc: 0 } },
      combinations: {
        30: { lxtc: 10, tclx1: 20, type: 1, gj: 15 },
        40: { lxtc: 10, tclx1: 10, tclx2: 0, tclx3: 0, type: 0, zt: 10, gj: 5, fy: 0, sc: 0 },
      },
    });
    derive(s, 'all', 'tj@zhb');
    // The copy is needed because the second run writes into the same rows; without it the result
    // would be compared with itself.
    const first = structuredClone((s['tj@zhb'] as { all: Record<string, Row> }).all);
    derive(s, 'all', 'tj@zhb');
    expect((s['tj@zhb'] as { all: Record<string, Row> }).all).toEqual(first);
    // Both percentages are taken from the base 101: 15.15 goes up to 16 and 5.05 to 6, for a total
    // of 160. The row went from 5 to 3 and stays there after the second run.
    expect(first[1]).toMatchObject({ yy: 3, ti1gj: 16, ccgj: 6, gj: 101 + 30 + 7 + 16 + 6 });
  });
});

describe('what a repeat derivation must not carry over', () => {
  const sword = { 2101: { lx3: 20, n4: 0 } };
  const swordCombo = { 30: { lxtc: 10, tclx1: 20, type: 1, gj: 15 } };
  const wornSword = { 7: { idtj: 1, lxtc: 2101, gj: 30 } };

  it.each([
    {
      // Falling back to the cell would take 30, the last total, as the base: 15 % of it and
      // its worth would be added on each repeat.
      name: 'a stat stored as 0 keeps 0 as its base',
      cards: { 1: card({ gj: 0 }) },
      // Nothing changes between the two runs. With a base attack of 0 the card is worth 20 + 30 +
      // 15 = 65 and the item's attack adds 9.
      change: (_s: TableMap) => undefined,
      want: { ogj: 0, gj: 30, zsj: 65 + 9 },
      gone: ['ti1gj'],
    },
    {
      // From the totals the worth would grow by the item's attack on every run.
      name: 'the worth comes from the bases',
      cards: { 1: card({ zt: 10, gj: 10, fy: 10, sc: 10 }) },
      // The base stats are worth 2 + 3 + 3 + 1.5, rounded up to 10, and the item 9, in both runs.
      // The attack gains 30 from the item and 1.5, rounded up to 2, from the combination.
      change: (_s: TableMap) => undefined,
      want: { gj: 10 + 30 + 2, zsj: 10 + 9 },
      gone: [],
    },
    {
      name: 'a combination no longer met stops counting',
      cards: { 1: card({ gj: 100 }) },
      // Taking the sword away ends the combination too. The item sum is written again as 0, while
      // the combination's field has to be removed.
      change: (s: TableMap) => {
        (s['ti@tj'] as { all: Record<string, Row> }).all = {};
      },
      want: { gj: 100, tigj: 0 },
      gone: ['ti1gj'],
    },
  ])('$name', ({ cards, change, want, gone }) => {
    const s = store({ cards, items: wornSword, itemTypes: sword, combinations: swordCombo });
    derive(s);
    change(s);
    derive(s);
    const derived = row(s, 'tj', '1');
    expect(derived).toMatchObject(want);
    for (const field of gone) expect(derived).not.toHaveProperty(field);
  });

  // Combination 40 needs family 11, which only card 2 brings. The first run gives 100 + 10 = 110;
  // once card 2 is off the field, the second must start again from 100 and also delete `cczt`.
  it('a team combination whose partner left the field stops counting', () => {
    const s = store({
      cards: { 1: card({ xx: 1 }), 2: card({ xx: 2, lxtc: 501 }) },
      types: { 500: { lxt: 0, lx3: 10, n4: 0 }, 501: { lxt: 0, lx3: 11, n4: 0 } },
      combinations: { 40: { lxtc: 10, tclx1: 11, tclx2: 0, tclx3: 0, type: 0, zt: 10 } },
    });
    derive(s, '1');
    expect(row(s, 'tj', '1')).toMatchObject({ cczt: 10, zt: 110 });
    row(s, 'tj', '2').xx = 0;
    derive(s, '1');
    expect(row(s, 'tj', '1')).toMatchObject({ zt: 100 });
    expect(row(s, 'tj', '1')).not.toHaveProperty('cczt');
  });
});
