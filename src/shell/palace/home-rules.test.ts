/*
 * Runs the pure rules of the home panel against fixed tables of input and expected result, with no
 * page and no server. Most cases sit on a boundary, so a changed comparison or rounding shows up
 * as one named failing row. Card tables come from a shared builder, and the moments for the clock
 * and recruiting cases come from a helper that turns a UTC+8 wall time into epoch milliseconds. No
 * state is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Table } from '../../core/db/types';
import { timeOfDay } from '../../shared/game-day';
import {
  billRows,
  eveningLabel,
  newsDue,
  recruitLabel,
  reputationWidth,
  storyStage,
  stripPlan,
  stripTap,
} from './home-rules';

const ME = 1001;
const HOUR = 3_600_000;

/** Cards of the player under keys 1..n, each of type 10 + key. */
function cards(keys: number[], extra: Record<string, Record<string, unknown>> = {}): Table {
  const all: Record<string, Record<string, unknown>> = {};
  // Inserted out of order: the strip walks keys ascending, not in arrival order.
  for (const key of [...keys].reverse()) all[key] = { xx: 1, idus: ME, lxtc: 10 + key, dj: key };
  // `extra` is spread last, so a row given there replaces the generated card with the same key.
  return { all: { ...all, ...extra } };
}

describe('partner strip', () => {
  // With wz 2 the strip is fixed: min(8, 2 + 1) + 1 = 4 items, and indexes 2 and 3 are locked.
  // From wz 3 on the extra item goes away, so wz 3 also has 4 items but only lock 3. With wz 8 the
  // lock index 8 falls outside the 8 items and is dropped; eight cards are placed while both
  // halves of the count are capped at 7.
  it.each([
    {
      name: 'wz 2: two locks, no drag',
      wz: 2,
      keys: [1, 2, 3],
      items: 4,
      fixed: true,
      locks: [2, 3],
      placed: ['1', '2'],
      count: '2/2',
    },
    {
      name: 'wz 7 with nine cards: the seven lowest keys',
      wz: 7,
      keys: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      items: 8,
      fixed: false,
      locks: [7],
      placed: ['1', '2', '3', '4', '5', '6', '7'],
      count: '7/7',
    },
    {
      name: 'wz 8: eight items and no lock; the count stays within 7',
      wz: 8,
      keys: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      items: 8,
      fixed: false,
      locks: [],
      placed: ['1', '2', '3', '4', '5', '6', '7', '8'],
      count: '7/7',
    },
    {
      name: 'wz 3 drags and has one lock',
      wz: 3,
      keys: [5],
      items: 4,
      fixed: false,
      locks: [3],
      placed: ['5'],
      count: '1/3',
    },
  ])('$name', ({ wz, keys, items, fixed, locks, placed, count }) => {
    // `slots` must equal 0, 1, 2 and so on, because item indexes are given to accepted cards
    // without gaps.
    const plan = stripPlan(wz, ME, cards(keys), undefined);
    expect({
      items: plan.items,
      fixed: plan.fixed,
      locks: plan.locks,
      placed: plan.cards.map((c) => c.idtj),
      slots: plan.cards.map((c) => c.item),
      count: `${plan.deployed}/${plan.total}`,
    }).toEqual({ items, fixed, locks, placed, slots: placed.map((_, i) => i), count });
  });

  it('places only the player own cards that are deployed, with their type rows', () => {
    // Key 1 fails on `xx` 0 and key 3 on a foreign `idus`. Five slots leave room for all three, so
    // only the filter can drop them.
    const tj = cards([2], { 1: { xx: 0, idus: ME, lxtc: 11 }, 3: { xx: 1, idus: 1002, lxtc: 13 } });
    const tc: Table = { all: { 12: { lxt: 3, lx2: 'k12' } } };
    const plan = stripPlan(5, ME, tj, tc);
    expect(plan.cards.map((c) => [c.idtj, c.type?.lx2])).toEqual([['2', 'k12']]);
  });

  // The level in the refusal is (i - 1) * 5: item 2 gives 5, item 3 gives 10. The VIP rule is
  // reached only when wz already opens item 7, hence wz 8 in both of those cases.
  it.each([
    { name: 'a locked slot of wz 2', i: 2, wz: 2, vip: 0, idtj: '', verdict: { refuse: '5级后，才能增加' } },
    { name: 'the slot after it', i: 3, wz: 2, vip: 0, idtj: '', verdict: { refuse: '10级后，才能增加' } },
    {
      name: 'the eighth slot below VIP 6',
      i: 7,
      wz: 8,
      vip: 5,
      idtj: '8',
      verdict: { refuse: 'VIP6的用户才能增加' },
    },
    { name: 'the eighth slot at VIP 6', i: 7, wz: 8, vip: 6, idtj: '8', verdict: { idtj: '8' } },
    { name: 'an open slot without a card', i: 1, wz: 2, vip: 0, idtj: '', verdict: { idtj: '' } },
  ])('tap on $name', ({ i, wz, vip, idtj, verdict }) => {
    expect(stripTap(i, wz, vip, idtj)).toEqual(verdict);
  });
});

/** A server time at hh:mm on 2024-03-05, UTC+8. */
function at(h: number, m: number): number {
  // Months count from 0, so 2 is March. A negative hour rolls back a day: 00:30 becomes 16:30 UTC
  // on 4 March, which is still 5 March at UTC+8.
  return Date.UTC(2024, 2, 5, h - 8, m);
}

describe('side texts on the server clock (UTC+8)', () => {
  // The label depends on the rounded minutes left until 20:00: 31 gives the general text, 30 down
  // to 1 the countdown, 0 or less the gift text. At 00:30 there are 1170 minutes left, so the
  // general text is back.
  it.each([
    ['19:45', at(19, 45), '离开战大约15分'],
    ['20:10', at(20, 10), '赠:送子丸'],
    ['18:00', at(18, 0), '参与和探访'],
    ['19:30, exactly 30 minutes', at(19, 30), '离开战大约30分'],
    ['19:29, 31 minutes', at(19, 29), '参与和探访'],
    ['19:59', at(19, 59), '离开战大约1分'],
    ['20:00, exactly 0 minutes', at(20, 0), '赠:送子丸'],
    ['00:30, a new day', at(0, 30), '参与和探访'],
  ])('evening label at %s', (_name, server, label) => {
    expect(eveningLabel(timeOfDay(server))).toBe(label);
  });

  const names = (kind: number) => ['百花缭乱', '一骑当千', '国士无双'][kind] ?? '';
  const now = at(12, 0);
  // A draw 23 hours old leaves 86400 - 82800 = 3600 seconds to wait; at 25 hours the wait is gone.
  // Kind 2 is decided last, so a missing or undrawn kind 2 wins even where two kind-1 draws would
  // have given null.
  it.each([
    {
      name: 'one kind-1 draw 23 hours ago, kind 2 drawn',
      state: { kind1: { maxr: 1, modifyd: now - 23 * HOUR }, kind2: { maxr: 3 } },
      label: { name: '一骑当千', wait: 3600 },
    },
    {
      name: 'one kind-1 draw 25 hours ago',
      state: { kind1: { maxr: 1, modifyd: now - 25 * HOUR }, kind2: { maxr: 3 } },
      label: { name: '一骑当千' },
    },
    {
      name: 'two kind-1 draws: the text stays',
      state: { kind1: { maxr: 2, modifyd: now }, kind2: { maxr: 3 } },
      label: null,
    },
    { name: 'no kind-1 draws read', state: { kind2: { maxr: 3 } }, label: { name: '一骑当千' } },
    {
      name: 'kind 2 not drawn yet',
      state: { kind1: { maxr: 1, modifyd: now }, kind2: { maxr: 0 } },
      label: { name: '国士无双' },
    },
    { name: 'no kind-2 table', state: { kind1: { maxr: 2, modifyd: now } }, label: { name: '国士无双' } },
  ])('recruit text: $name', ({ state, label }) => {
    expect(recruitLabel(state, now, names)).toEqual(label);
  });
});

describe('news throttle', () => {
  // The comparison is strict: a gap of exactly 30000 ms is not due yet, 30001 is.
  it.each([
    ['never read', 100_000, undefined, true],
    ['read 29.999 s ago', 100_000, 70_001, false],
    ['read exactly 30 s ago', 100_000, 70_000, false],
    ['read 30.001 s ago', 100_000, 69_999, true],
  ])('%s', (_name, now, last, due) => {
    expect(newsDue(now, last)).toBe(due);
  });
});

describe('story stage', () => {
  // With 23 chapters, 40 - 1 = 39 exceeds the count and becomes 1 + 23 - 1 = 23, while 24 - 1 = 23
  // does not exceed it and stays 24. The male line does the same from base 501, so 600 becomes
  // 523.
  it.each([
    ['female at pgid 0', 0, 0, 1],
    ['male at pgid 0', 1, 0, 501],
    ['female within the line', 0, 12, 12],
    ['male within the line', 1, 515, 515],
    ['female far past the last chapter', 0, 40, 23],
    ['female one past the count is kept', 0, 24, 24],
    ['male far past the last chapter', 1, 600, 523],
  ])('%s', (_name, sex, pgid, stage) => {
    expect(storyStage(sex, pgid, 23)).toBe(stage);
  });
});

describe('reputation bar', () => {
  // The level starts at rwpz - xpz = 100, so 150 is 50 of 100. Results outside 0 to 100 are
  // clamped, and a zero span returns 0 before the division.
  it.each([
    ['half the span', 150, { rwpz: 200, xpz: 100 }, 50],
    ['start of the level', 100, { rwpz: 200, xpz: 100 }, 0],
    ['below the level (old data)', 50, { rwpz: 200, xpz: 100 }, 0],
    ['past the level', 260, { rwpz: 200, xpz: 100 }, 100],
    ['a level without a span', 10, { rwpz: 0, xpz: 0 }, 0],
    ['no level row', 10, undefined, 0],
  ])('%s', (_name, zg, level, width) => {
    expect(reputationWidth(zg, level)).toBe(width);
  });
});

describe('gold bill rows', () => {
  it('lists the rows in ascending key order with their rule descriptions, or the code', () => {
    // `sx` lists the keys as 9, 4, yet the bill must come out as 4, 9 and must not show `sx` as a
    // row. Rule 77 has no row in `rw`, so its note falls back to the code with a leading space.
    const co: Table = {
      all: {
        sx: [9, 4],
        9: { n4: -20, s4: 80, modifyd: 2000, rco: 2500 },
        4: { n4: 100, s4: 100, modifyd: 1000, rco: 77 },
      },
    };
    const rw: Table = { all: { 2500: { cn: '升级' } } };
    expect(billRows(co, rw)).toEqual([
      { modifyd: 1000, change: '100', balance: '100', note: ' rco77' },
      { modifyd: 2000, change: '-20', balance: '80', note: '升级' },
    ]);
  });
});
