/*
 * Pins the level table to worked figures and to the rules that produce it. The table is built once
 * at load, and every test reads the same frozen rows, indexed by level. Literal rows anchor the
 * totals at the points where the formula changes, while the loops recompute differences between
 * neighbouring rows, so a slip of one in a single span shows up at its own level.
 */
import { describe, expect, it } from 'vitest';
import { baseSpan, levelRowId, levelRows, reputationSpan } from './seed-levels';

const rows = levelRows();
const QUALITIES = ['lxt0', 'lxt1', 'lxt2', 'lxt3', 'lxt4'] as const;

describe('level table', () => {
  it.each([
    [0, 0, 0, 0, 0, 0, 0, 0],
    [1, 30, 33, 36, 42, 51, 30, 30],
    [2, 99, 109, 119, 139, 169, 100, 70],
    [3, 212, 234, 255, 298, 362, 210, 110],
    [10, 2405, 2648, 2889, 3371, 4093, 2760, 600],
    [32, 28904, 31806, 34697, 40478, 49152, 50020, 4030],
    [100, 346350, 381027, 415665, 484934, 588843, 1166100, 33000],
    [101, 353977, 389417, 424818, 495612, 601809, 999999999, 999999999],
    [120, 516312, 567994, 619627, 722887, 877787, 999999999, 999999999],
    [121, 588596, 647513, 706375, 824091, 1000677, 999999999, 999999999],
    [160, 97522825, 107284703, 117037325, 136541437, 165799493, 999999999, 999999999],
  ])('level %i', (n, lxt0, lxt1, lxt2, lxt3, lxt4, rwpz, xpz) => {
    // The id is split off because it follows its own numbering, tested further down. A missing row
    // becomes an empty object and fails the comparison instead of throwing.
    const { id, ...row } = rows[n] ?? {};
    expect(row).toEqual({ dj: n, lxt0, lxt1, lxt2, lxt3, lxt4, rwpz, xpz });
  });

  it('has the levels 0 to 160 in order', () => {
    expect(rows.map((r) => r.dj)).toEqual(Array.from({ length: 161 }, (_, n) => n));
  });

  // 32^1.2 is exactly 64, so the span is 17 × 1920 / 10 = 3264 with no remainder. A power landing
  // a hair high would push the ceiling up by one.
  it('takes level 32 of quality 4 from 45888 to 49152, over exactly 1.7 × 30 × 64', () => {
    expect(rows[31]?.lxt4).toBe(45888);
    expect(rows[32]?.lxt4).toBe(49152);
    expect(baseSpan(32)).toBe(1920);
  });

  it.each([
    [1, 30],
    [2, 69],
    [3, 113],
    [32, 1920],
    [64, 4412],
    [120, 9379],
  ])('base span of level %i is %i', (k, b) => {
    expect(baseSpan(k)).toBe(b);
  });

  it('rounds each quality span up from the base span in tenths', () => {
    const m = [10, 11, 12, 14, 17];
    for (let n = 1; n <= 120; n++) {
      const base = baseSpan(n);
      QUALITIES.forEach((column, q) => {
        const span = (rows[n]?.[column] ?? 0) - (rows[n - 1]?.[column] ?? 0);
        // Level 2, quality 1: 11 × 69 / 10 = 75.9 gives 76, taking the total from 33 to 109. The
        // tiny subtraction keeps floating-point dust from lifting a whole quotient.
        expect(span).toBe(Math.ceil(((m[q] as number) * base) / 10 - 1e-9));
        expect(span * 10).toBeGreaterThanOrEqual((m[q] as number) * base);
      });
    }
  });

  it('grows each quality by 14% a level after 120, rounded each time from row 120', () => {
    for (let n = 121; n <= 160; n++) {
      for (const column of QUALITIES) {
        const exact = (rows[120]?.[column] ?? 0) * 1.14 ** (n - 120);
        // Half a unit allows for one rounding, and the relative term for the error of the
        // floating-point power. Rounding level upon level would drift out of this.
        expect(Math.abs((rows[n]?.[column] ?? 0) - exact)).toBeLessThanOrEqual(0.5 + exact * 1e-12);
      }
    }
  });

  it('builds reputation from the spans of levels 1 to 100', () => {
    for (let n = 1; n <= 100; n++) {
      const row = rows[n];
      expect(row?.xpz).toBe(reputationSpan(n));
      // At level 1 this reaches back to row 0, whose total must be 0.
      expect((row?.rwpz ?? 0) - (row?.xpz ?? 0)).toBe(rows[n - 1]?.rwpz);
      expect((row?.xpz ?? 0) % 10).toBe(0);
    }
    expect(rows[100]?.rwpz).toBe(1166100);
    expect((rows[100]?.rwpz ?? 0) - (rows[100]?.xpz ?? 0)).toBe(1133100);
  });

  it('keeps every value a whole number within 32 bits', () => {
    for (const row of rows) {
      for (const value of Object.values(row)) {
        expect(Number.isInteger(value)).toBe(true);
        expect(value).toBeLessThanOrEqual(2 ** 31 - 1);
      }
    }
  });

  // The cases sit at the edges of the renumbered ranges: 41 to 51 move up by one, and 52 takes the
  // 41 they leave free.
  it.each([
    [0, 1000],
    [1, 4],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 5],
    [40, 40],
    [41, 42],
    [51, 52],
    [52, 41],
    [53, 53],
    [121, 121],
    [122, 1001],
    [124, 1004],
    [126, 1003],
    [131, 1006],
    [132, 1011],
    [160, 1039],
  ])('row %i carries the id %i', (n, id) => {
    expect(levelRowId(n)).toBe(id);
    expect(rows[n]?.id).toBe(id);
  });

  it('gives every row its own id', () => {
    expect(new Set(rows.map((r) => r.id)).size).toBe(161);
  });
});
