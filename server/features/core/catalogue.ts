// The catalogue tables the client ships in its store seed, put into a new zone under the
// server's table names, so that the two never disagree.
import { createSeed, type StoreSeed } from '../../../src/shared/catalogue/seed';
import type { SeedContext, SeedRow } from '../define';

const SEED_TABLES: readonly [seedName: keyof StoreSeed, table: string][] = [
  ['rw', 'rw'],
  ['rwp@rw', 'rwp'],
  ['tc@rwp@rw', 'tc'],
  ['tjpz', 'tjpz'],
  ['vip', 'vip'],
];

/** The rows of a seed table in its `sx` order. */
export function seedTableRows(seed: StoreSeed, name: keyof StoreSeed): SeedRow[] {
  const all = seed[name].all as Record<string, unknown> & { sx?: (string | number)[] };
  return (all.sx ?? []).map((key) => all[String(key)] as SeedRow);
}

export function seedCatalogue(ctx: SeedContext): void {
  if (ctx.hasRows('tjpz')) return;
  const seed = createSeed();
  for (const [seedName, table] of SEED_TABLES) ctx.insert(table, seedTableRows(seed, seedName));
}

/** Where the carousel and the strip (`w`, `h`) and a boss card (`carheight`) look into a figure's picture. */
export const FIGURE_CROP = { w: 54, h: 36, carheight: 10 } as const;

/**
 * A figure card type's `tc` row: its id, its own family entry `lx2`, the voice slots and the
 * window of the large picture that the carousel starts from, with the type's own `fields`.
 */
export function figureTypeRow(lx: number, fields: SeedRow): SeedRow {
  return { id: 300000 + lx, lx, lx2: lx, vo1: 1, vo2: 2, vo3: 3, ...FIGURE_CROP, ...fields };
}

/** Adds the card types a zone lacks, so zones made before them get them too. */
export function insertMissingTypes(ctx: SeedContext, rows: readonly SeedRow[]): void {
  const missing = rows.filter((row) => ctx.find('tc', { lx: row.lx }).length === 0);
  if (missing.length) ctx.insert('tc', missing);
}
