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
