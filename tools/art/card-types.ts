// The card and item types the pictures are painted for, read from the server's own seeds, the
// windows the client cuts from a card's large picture, and the quality tones.
import type { SeedContext, SeedRow } from '../../server/features/define';
import { FEATURES } from '../../server/features/index';
import { itemTypeRows } from '../../src/shared/catalogue/seed-shop';

/** Dark and light tone of each quality 0-4 (grey, green, blue, purple, orange). */
export const QUALITY_TONES: readonly (readonly [dark: string, light: string])[] = [
  ['#7d7d7d', '#d5d2d2'],
  ['#16bf42', '#76f095'],
  ['#1b72b6', '#6eb7f1'],
  ['#8611ac', '#d575f4'],
  ['#bf8626', '#e7b14b'],
];

export function tone(q: number): readonly [string, string] {
  return QUALITY_TONES[Math.max(0, Math.min(4, q))];
}

/** A card type of the seeds: picture id, name, quality and its windows into the large picture. */
export interface CardType {
  lx2: number;
  name: string;
  quality: number;
  /** Offsets of the 102 × 220 strip window inside the large picture. */
  w: number;
  h: number;
  /** Top of the boss's 160 × 250 window, at the picture's left edge. */
  carheight: number;
}

/** Every `tc` row a new zone gets. */
export function seededTypeRows(): SeedRow[] {
  return seededRows('tc');
}

/**
 * Every row of `table` a new zone gets: the server's own seeds, run in order on tables held
 * in memory, so the pictures follow the seeds and never a copy of them.
 */
export function seededRows(table: string): SeedRow[] {
  const tables = new Map<string, SeedRow[]>();
  const rows = (table: string) => tables.get(table) ?? [];
  const ctx: SeedContext = {
    demo: true,
    now: 0,
    demoPlayers: [],
    hasRows: (table) => rows(table).length > 0,
    insert: (table, list) => {
      tables.set(table, [...rows(table), ...list]);
    },
    find: (table, match) =>
      rows(table).filter((row) => Object.entries(match).every(([k, v]) => String(row[k]) === String(v))),
  };
  for (const feature of FEATURES) feature.seed?.(ctx);
  return rows(table);
}

/** A type with a window into its picture is a figure card; the others are items. */
function isFigureCard(row: SeedRow): boolean {
  return Number(row.w) > 0 || Number(row.h) > 0;
}

/** The figure card types the zone seeds hold, one per picture id. */
export function seededCardTypes(): CardType[] {
  const seen = new Set<number>();
  const out: CardType[] = [];
  for (const r of seededTypeRows().filter(isFigureCard)) {
    const lx2 = Number(r.lx2);
    if (!Number.isInteger(lx2) || lx2 <= 0 || seen.has(lx2)) continue;
    seen.add(lx2);
    out.push({
      lx2,
      name: String(r.ctn),
      quality: Number(r.lxt),
      w: Number(r.w),
      h: Number(r.h),
      carheight: Number(r.carheight) || 0,
    });
  }
  return out;
}

/** The item types the seeds hold and the shop lists, one per picture id. */
export function itemTypes(): { lx2: number; name: string; quality: number }[] {
  const rows = [
    ...seededTypeRows().filter((r) => !isFigureCard(r)),
    ...itemTypeRows().map((r) => ({ lx2: r.lx2, ctn: r.ctn, lxt: r.lxt })),
  ];
  const seen = new Set<number>();
  const out: { lx2: number; name: string; quality: number }[] = [];
  for (const r of rows) {
    const lx2 = Number(r.lx2);
    if (!Number.isInteger(lx2) || lx2 <= 0 || seen.has(lx2)) continue;
    seen.add(lx2);
    out.push({ lx2, name: String(r.ctn), quality: Number(r.lxt) });
  }
  return out;
}

/** The strip shows this window of a card's large picture. */
export const STRIP_WINDOW = { width: 102, height: 220 } as const;

/** A boss card shows this window of its large picture, from (0, carheight). */
export const BOSS_WINDOW = { width: 160, height: 250 } as const;

/** The large picture of a figure card: the size the screens frame it at. */
export const LARGE_CARD = { width: 286, height: 456 } as const;
