// Card experience from a fight: each of the player's cards that fought gains it in `n3`, a
// running total, and rises a level each time the total reaches the level table's figure for
// the card's quality, up to the last level. A level grows the card's hit points, attack and
// defence by its type's growth.
import { grownStat, MAX_LEVEL } from '../../../src/shared/catalogue/seed-levels';
import type { ServerContext } from '../../registry';

interface CardRow {
  id: number;
  dj: number;
  n3: number;
  /** The type's quality and base stats; null when the type is missing. */
  lxt: number | null;
  bzt: number | null;
  bgj: number | null;
  bfy: number | null;
}

type LevelTotals = Record<string, number>;

/** The level a card reaches with experience total `n3`, from level `dj`, at quality `q`. */
function levelFor(ctx: ServerContext, dj: number, n3: number, q: number | null): number {
  if (q === null || !Number.isInteger(q) || q < 0 || q > 4) return dj;
  const totals = ctx.prepare('SELECT * FROM tjpz WHERE dj = ?');
  let level = dj;
  while (level < MAX_LEVEL) {
    const row = totals.get(level) as LevelTotals | undefined;
    if (!row || n3 < Number(row[`lxt${q}`])) break;
    level += 1;
  }
  return level;
}

/** Gives `gain` experience to each of `cards` still owned by `me`; returns the cards changed. */
export function grantCardExperience(
  ctx: ServerContext,
  me: number,
  cards: readonly number[],
  gain: number,
): number[] {
  if (gain <= 0) return [];
  const read = ctx.prepare(
    'SELECT tj.id, tj.dj, tj.n3, tc.lxt, tc.zt AS bzt, tc.gj AS bgj, tc.fy AS bfy FROM tj LEFT JOIN tc ON tc.lx = tj.lxtc WHERE tj.id = ? AND tj.idus = ? AND tj.f1 >= 0',
  );
  const write = ctx.prepare(
    'UPDATE tj SET n3 = ?, dj = ?, zt = zt + ?, gj = gj + ?, fy = fy + ?, modifyd = ? WHERE id = ?',
  );
  const changed: number[] = [];
  for (const id of cards) {
    const card = read.get(id, me) as CardRow | undefined;
    if (!card) continue;
    const n3 = card.n3 + gain;
    const dj = levelFor(ctx, card.dj, n3, card.lxt);
    const growth = (base: number | null) =>
      base === null ? 0 : grownStat(base, dj) - grownStat(base, card.dj);
    write.run(n3, dj, growth(card.bzt), growth(card.bgj), growth(card.bfy), ctx.now, card.id);
    changed.push(card.id);
  }
  return changed;
}
