// The tables that every game page's store starts with. Each call builds a fresh copy:
// screens change the store in place for a page's life, and nothing may leak into the
// next page start or the next test.

import type { RowKey, TableHeader } from '../protocol/table';
import { type LevelRow, levelRows } from './seed-levels';
import {
  GRANT_ORDER,
  ITEM_TYPE_ORDER,
  type ItemTypeRow,
  itemTypeRows,
  RULE_ORDER,
  type ShopGrantRow,
  type ShopRuleRow,
  shopGrantRows,
  shopRuleRows,
} from './seed-shop';
import { type VipRow, vipRows } from './seed-vip';

export type { ItemTypeRow, LevelRow, ShopGrantRow, ShopRuleRow, VipRow };

/** The rows of a seeded table by key, with `sx`, the keys in the shipped order. */
export type SeedRows<R extends object> = { sx?: RowKey[] } & { [key: string]: R | RowKey[] | undefined };

/** A seeded table: the store's Table shape, with its rows typed. */
export type SeedTable<R extends object> = { a: TableHeader; all: SeedRows<R> };

/** The six tables of the seed; a TableMap like any store. */
export type StoreSeed = {
  pg: SeedTable<Record<string, never>>;
  rw: SeedTable<ShopRuleRow>;
  'rwp@rw': SeedTable<ShopGrantRow>;
  'tc@rwp@rw': SeedTable<ItemTypeRow>;
  tjpz: SeedTable<LevelRow>;
  vip: SeedTable<VipRow>;
};

function table<R extends object>(
  header: TableHeader,
  rows: readonly R[],
  key: (row: R) => number,
  order: readonly RowKey[],
): SeedTable<R> {
  const all: SeedRows<R> = {};
  for (const row of rows) all[key(row)] = row;
  all.sx = [...order];
  return { a: header, all };
}

export function createSeed(): StoreSeed {
  const levels = levelRows().map((row) => ({ ...row }));
  const vips = vipRows();
  return {
    pg: { a: { maxr: 0 }, all: { sx: [] } },
    rw: table({ maxr: 21, modifyd: 1382591328382, x: 1 }, shopRuleRows(), (r) => r.id, RULE_ORDER),
    'rwp@rw': table({ maxr: 21, modifyd: 1377242072586, x: 1 }, shopGrantRows(), (r) => r.rco, GRANT_ORDER),
    'tc@rwp@rw': table(
      { maxr: 21, modifyd: 1378538303480, x: 1 },
      itemTypeRows(),
      (r) => r.lx,
      ITEM_TYPE_ORDER,
    ),
    tjpz: table(
      { maxr: levels.length, modifyd: 1387505144139, x: 1 },
      levels,
      (r) => r.dj,
      levels.map((r) => r.dj),
    ),
    vip: table(
      { maxr: vips.length, modifyd: 1388977277681, x: 1 },
      vips,
      (r) => r.vip,
      vips.map((r) => r.vip),
    ),
  };
}
