// The level table: experience of partner cards by quality and reputation of characters.

/** Spans of each quality are these tenths of the base span. */
const QUALITY_TENTHS = [10, 11, 12, 14, 17];
export const MAX_LEVEL = 160;
const NO_NEXT_LEVEL = 999999999;

/** ⌈30 × k^1.2⌉; k^1.2 is whole for k = 1 and 32 only, where floating point may land a hair above. */
function baseSpan(k: number): number {
  const exact = 30 * k ** 1.2;
  const near = Math.round(exact);
  return Math.abs(exact - near) < 1e-6 ? near : Math.ceil(exact);
}

export interface LevelRow {
  id: number;
  dj: number;
  lxt0: number;
  lxt1: number;
  lxt2: number;
  lxt3: number;
  lxt4: number;
  rwpz: number;
  xpz: number;
}

function rowId(level: number): number {
  if (level <= 4) return [1000, 4, 1, 2, 3][level];
  if (level <= 40 || (level >= 53 && level <= 121)) return level;
  if (level <= 51) return level + 1;
  if (level === 52) return 41;
  if (level <= 131) return [1001, 1002, 1004, 1005, 1003, 1007, 1008, 1009, 1010, 1006][level - 122];
  return 1011 + (level - 132);
}

export function levelRows(): LevelRow[] {
  const totals = [0, 0, 0, 0, 0];
  const at120: number[] = [];
  let reputation = 0;
  const rows: LevelRow[] = [];
  for (let n = 0; n <= MAX_LEVEL; n++) {
    let xpz = 0;
    let rwpz = 0;
    if (n >= 1 && n <= 120) {
      const base = baseSpan(n);
      QUALITY_TENTHS.forEach((tenths, q) => {
        totals[q] += Math.ceil((tenths * base) / 10);
      });
      if (n === 120) at120.push(...totals);
    }
    const experience = n <= 120 ? [...totals] : at120.map((value) => Math.round(value * 1.14 ** (n - 120)));
    if (n >= 1 && n <= 100) {
      xpz = Math.floor((3 * n * (n + 10)) / 10) * 10;
      reputation += xpz;
      rwpz = reputation;
    } else if (n > 100) {
      xpz = NO_NEXT_LEVEL;
      rwpz = NO_NEXT_LEVEL;
    }
    const [lxt0, lxt1, lxt2, lxt3, lxt4] = experience;
    rows.push({ id: rowId(n), dj: n, lxt0, lxt1, lxt2, lxt3, lxt4, rwpz, xpz });
  }
  return rows;
}
