// The level table `tjpz`: experience totals of partner cards by quality and reputation
// totals of characters, levels 0 to 160. Everything is worked out in whole numbers: the
// powers k^1.2 and 1.14^e land a hair off whole values in floating point, which would
// shift a ceiling or a rounding by one.

export type LevelRow = {
  /** The level, and the row's key. */
  dj: number;
  /** Total card experience `n3` at which a card of quality 0-4 completes this level. */
  lxt0: number;
  lxt1: number;
  lxt2: number;
  lxt3: number;
  lxt4: number;
  /** Total reputation `zg` at which a character completes this level. */
  rwpz: number;
  /** Reputation span of this level. */
  xpz: number;
  id: number;
};

export const MAX_LEVEL = 160;

/** A card type's base stat at a level: grown by 4 % a level (speed is never passed here). */
export function grownStat(base: number, dj: number): number {
  return Math.round(base * (1 + 0.04 * (dj - 1)));
}

/** Levels whose experience comes from spans; later levels grow by 14% each. */
const SPAN_LEVELS = 120;
/** Levels with a reputation curve; later levels are out of reach. */
const REPUTATION_LEVELS = 100;
const OUT_OF_REACH = 999999999;

/** Quality multipliers in tenths, for qualities 0 to 4. */
const MULTIPLIER = [10n, 11n, 12n, 14n, 17n] as const;

/** b(k) = ⌈30 × k^1.2⌉, found as the least B with B^5 ≥ 30^5 × k^6. */
export function baseSpan(k: number): number {
  const bound = 30n ** 5n * BigInt(k) ** 6n;
  let b = BigInt(Math.ceil(30 * k ** 1.2));
  while (b > 0n && (b - 1n) ** 5n >= bound) b -= 1n;
  while (b ** 5n < bound) b += 1n;
  return Number(b);
}

/** s(q, k) = ⌈m(q) × b(k) / 10⌉. */
function span(q: number, base: bigint): bigint {
  return (MULTIPLIER[q as 0 | 1 | 2 | 3 | 4] * base + 9n) / 10n;
}

/** round(value × 1.14^e), with 1.14 taken as 57/50 exactly (halves round up). */
function grow(value: bigint, e: number): number {
  const num = value * 57n ** BigInt(e);
  const den = 50n ** BigInt(e);
  return Number((2n * num + den) / (2n * den));
}

/** xpz(n) = 3n(n + 10), rounded down to a multiple of 10. */
export function reputationSpan(n: number): number {
  return Math.floor((3 * n * (n + 10)) / 10) * 10;
}

/** The row ids as shipped; no client code reads them. */
export function levelRowId(n: number): number {
  if (n <= 4) return [1000, 4, 1, 2, 3][n] as number;
  if (n >= 41 && n <= 51) return n + 1;
  if (n === 52) return 41;
  if (n >= 122 && n <= 131)
    return [1001, 1002, 1004, 1005, 1003, 1007, 1008, 1009, 1010, 1006][n - 122] as number;
  if (n >= 132) return 1011 + (n - 132);
  return n;
}

let rows: readonly Readonly<LevelRow>[] | undefined;

/** Rows 0 to 160 in level order (shared and frozen: copy before handing out). */
export function levelRows(): readonly Readonly<LevelRow>[] {
  if (rows) return rows;
  const built: LevelRow[] = [];
  const totals = [0n, 0n, 0n, 0n, 0n];
  let reputation = 0;
  for (let n = 0; n <= MAX_LEVEL; n++) {
    let xp = [0, 0, 0, 0, 0];
    if (n >= 1 && n <= SPAN_LEVELS) {
      const base = BigInt(baseSpan(n));
      for (let q = 0; q < 5; q++) totals[q] = (totals[q] as bigint) + span(q, base);
      xp = totals.map(Number);
    } else if (n > SPAN_LEVELS) {
      xp = totals.map((total) => grow(total, n - SPAN_LEVELS));
    }
    let xpz = 0;
    let rwpz = 0;
    if (n >= 1 && n <= REPUTATION_LEVELS) {
      xpz = reputationSpan(n);
      reputation += xpz;
      rwpz = reputation;
    } else if (n > REPUTATION_LEVELS) {
      xpz = OUT_OF_REACH;
      rwpz = OUT_OF_REACH;
    }
    const [lxt0, lxt1, lxt2, lxt3, lxt4] = xp as [number, number, number, number, number];
    built.push(Object.freeze({ dj: n, lxt0, lxt1, lxt2, lxt3, lxt4, rwpz, xpz, id: levelRowId(n) }));
  }
  rows = Object.freeze(built);
  return rows;
}
