/*
 * Checks the tables that createSeed builds: headers, key lists, row keys, number ranges and
 * independence between calls. One seed, made while the suite is collected, is shared by the tests
 * that only read. The test that changes tables builds its own seeds, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { RowKey, Table, TableMap } from '../protocol/table';
import { createSeed } from './seed';

/** Row keys of a table, as a walk over its rows sees them (never `sx`). */
function rowKeys(table: Table | undefined): string[] {
  return Object.keys(table?.all ?? {}).filter((key) => key !== 'sx');
}

/**
 * Both ends are included: range(1900, 1909) gives ten codes.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('createSeed', () => {
  // The seed is a store like any other: a TableMap of Tables.
  const store: TableMap = createSeed();
  const seed = store as Record<string, Table>;

  it('holds the six tables', () => {
    expect(Object.keys(seed)).toEqual(['pg', 'rw', 'rwp@rw', 'tc@rwp@rw', 'tjpz', 'vip']);
  });

  // In createSeed the maxr of tjpz and vip follows the row count, but the 21 of the three shop
  // tables is written out, so adding a shop rule means changing that header too.
  it.each([
    ['pg', { maxr: 0 }],
    ['rw', { maxr: 21, modifyd: 1382591328382, x: 1 }],
    ['rwp@rw', { maxr: 21, modifyd: 1377242072586, x: 1 }],
    ['tc@rwp@rw', { maxr: 21, modifyd: 1378538303480, x: 1 }],
    ['tjpz', { maxr: 161, modifyd: 1387505144139, x: 1 }],
    ['vip', { maxr: 11, modifyd: 1388977277681, x: 1 }],
  ])('gives %s the header %j', (name, header) => {
    expect(seed[name]?.a).toEqual(header);
  });

  // Compared unsorted, because the order itself is the data: the grants start at 1105, not at the
  // lowest code.
  it.each([
    ['pg', []],
    [
      'rw',
      [
        100051, 100053, 100055, 100057, 100058, 100059, 100060, 100061, 100285, 100209, 100294, 100021,
        100040, 100062, 100080, 100081, 100082, 100083, 100084, 100143, 100144,
      ],
    ],
    ['rwp@rw', [1105, 1106, 1107, 1100, 1101, 1102, 1103, 1104, ...range(1900, 1909), 1108, 1109, 1110]],
    ['tc@rwp@rw', [1401, 1402, 1403, 1404, 1411, 1412, 1413, 1414, ...range(1451, 1460), 1108, 1107, 1106]],
    ['tjpz', range(0, 160)],
    ['vip', range(0, 10)],
  ] as [string, RowKey[]][])('orders %s by its sx list', (name, order) => {
    expect(seed[name]?.all?.sx).toEqual(order);
  });

  // Two rows with the same key would overwrite each other in `all`, leaving fewer keys than maxr.
  it.each([
    ['rw', 'id'],
    ['rwp@rw', 'rco'],
    ['tc@rwp@rw', 'lx'],
    ['tjpz', 'dj'],
    ['vip', 'vip'],
  ])('keys the rows of %s by %s, one row per sx entry and maxr rows', (name, column) => {
    const table = seed[name] as Table;
    const all = table.all ?? {};
    const keys = rowKeys(table);
    // No list has length -1, so a table without a header fails here.
    expect(keys).toHaveLength(table.a?.maxr ?? -1);
    for (const key of keys) expect(String((all[key] as Record<string, unknown>)[column])).toBe(key);
    // Both sides are sorted as strings, so this compares membership only.
    expect((all.sx ?? []).map(String).sort()).toEqual([...keys].sort());
  });

  it('leaves pg without rows', () => {
    expect(seed.pg?.all).toEqual({ sx: [] });
  });

  // JavaScript walks integer-like keys in ascending order whatever the insertion order. 100021
  // therefore comes first here, although sx starts with 100051.
  it('walks the shop rules in rising ids, not in sx order', () => {
    const keys = rowKeys(seed.rw).map(Number);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(keys.indexOf(100209)).toBeLessThan(keys.indexOf(100285));
    expect(keys.indexOf(100285)).toBeLessThan(keys.indexOf(100294));
    expect(keys.slice(0, 3)).toEqual([100021, 100040, 100051]);
  });

  // Header times such as 1382591328382 exceed this range; rowKeys reads only `all`, so they are
  // not tested.
  it('holds only whole numbers within 32 bits in its rows', () => {
    for (const table of Object.values(seed)) {
      const all = table.all ?? {};
      for (const key of rowKeys(table)) {
        for (const value of Object.values(all[key] as object)) {
          if (typeof value === 'number') {
            expect(Number.isInteger(value)).toBe(true);
            expect(Math.abs(value)).toBeLessThanOrEqual(2 ** 31 - 1);
          }
        }
      }
    }
  });

  // `second` exists before the changes and would show state shared between live copies; `third` is
  // built afterwards and would show changes that reached the source rows.
  it('gives every call its own copy', () => {
    const first = createSeed();
    const second = createSeed();
    expect(second).toEqual(first);
    const level = first.tjpz.all[5] as { lxt0: number };
    level.lxt0 = -1;
    (first.rw.all.sx as RowKey[]).reverse();
    first.vip.a.maxr = 99;
    (first['tc@rwp@rw'].all[1401] as { ctn: string }).ctn = 'changed';
    delete first.pg.all.sx;
    const third = createSeed();
    for (const fresh of [second, third]) {
      expect((fresh.tjpz.all[5] as { lxt0: number }).lxt0).not.toBe(-1);
      expect(fresh.rw.all.sx?.[0]).toBe(100051);
      expect(fresh.vip.a.maxr).toBe(11);
      expect((fresh['tc@rwp@rw'].all[1401] as { ctn: string }).ctn).toBe('聚宝盆');
      expect(fresh.pg.all.sx).toEqual([]);
    }
  });

  it('hands out tables that can be changed in place', () => {
    const fresh = createSeed();
    expect(Object.isFrozen(fresh.tjpz.all[3])).toBe(false);
    expect(Object.isFrozen(fresh.rw.all.sx)).toBe(false);
  });
});
