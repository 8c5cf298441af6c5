// Rank titles: the honorific prefix and the female and male titles of a level. Pure: the
// honorific characters come in as tables, so the titles can be worked out without a page.
import type { Lookup } from '../../core/data/code-types';
import { text } from '../values';

/** The honorific characters by index 0-8 (index 0 is the empty text). */
export interface HonorificTables {
  /** First character, for both sexes. */
  jfGirl: Lookup<string>;
  /** Second character of a female title. */
  jfGirl2: Lookup<string>;
  /** Second character of a male title. */
  jfBoy2: Lookup<string>;
}

/** No title is defined above this level. */
export const TOP_TITLE_LEVEL = 120;
const TOP_HONORIFIC = 8;
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

function whole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : Number.NaN;
}

/**
 * The Chinese numeral of a whole number 0-99. The counting form (no second argument) reads
 * 0 as 零; the rank form (`form` 1, the numeral before 等) has no rank 0 and gives the
 * empty text there. Anything outside 0-99 gives the empty text.
 */
export function chnum(n: unknown, form?: unknown): string {
  const v = whole(n);
  if (!(v >= 0 && v <= 99)) return '';
  if (v === 0) return Number(form) === 1 ? '' : DIGITS[0];
  if (v < 10) return DIGITS[v];
  const tens = Math.floor(v / 10);
  const ones = v % 10;
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

function honorific(table: Lookup<string>, index: number): string {
  return table[Math.max(0, Math.min(index, TOP_HONORIFIC))] ?? '';
}

/** The honorific prefix: empty unless `s5` or `s9` is above 0; `ifdian` 1 adds "·". */
export function setjf(
  tables: HonorificTables,
  sex: unknown,
  s5: unknown,
  s9: unknown,
  ifdian?: unknown,
): string {
  const first = whole(s5);
  const second = whole(s9);
  if (!(first > 0) && !(second > 0)) return '';
  const secondTable = Number(sex) === 0 ? tables.jfGirl2 : tables.jfBoy2;
  const prefix = honorific(tables.jfGirl, first || 0) + honorific(secondTable, second || 0);
  // No characters (the tables not loaded yet): no dot either.
  return Number(ifdian) === 1 && prefix !== '' ? `${prefix}·` : prefix;
}

/** The last character of a name (a whole code point), "" for none. */
export function lastCharacter(name: unknown): string {
  const chars = Array.from(text(name));
  return chars.at(-1) ?? '';
}

function femaleRank(level: number, x: string): string {
  if (level <= 3) return `${chnum(level)}级闺秀`;
  if (level === 4) return '准秀女';
  if (level === 5) return '待试准秀女';
  if (level === 6) return '秀女';
  // [last level of the band, levels before it, name]
  const graded: [number, number, string][] = [
    [9, 6, '答应'],
    [12, 9, '常在'],
    [15, 12, '美人'],
    [18, 15, '贵人'],
    [27, 18, '嫔'],
    [36, 27, '贵嫔'],
    [45, 36, '姬'],
  ];
  for (const [last, before, name] of graded) {
    if (level <= last) return `${chnum(level - before)}级${x}${name}`;
  }
  if (level <= 54) return `淑${x}妃`;
  if (level <= 63) return `${x}贵妃`;
  if (level <= 72) return '皇贵妃';
  if (level <= 89) return '皇后';
  if (level <= 99) return '皇太后';
  return '圣母皇太后';
}

function maleRank(level: number): string {
  const n = (x: number) => chnum(x, 1);
  if (level <= 3) return `${chnum(level)}级候补差役`;
  if (level <= 12) return `${chnum(level - 3)}级草莽`;
  if (level <= 15) return `${n(level - 12)}等武举人`;
  if (level <= 18) return `${n(level - 15)}等武进士`;
  // Level 19 repeats level 16's text.
  if (level === 19) return '一等武进士';
  // [last level of the band, offset, levels per grade, name]
  const graded: [number, number, number, string][] = [
    [25, 18, 2, '蓝翎侍卫'],
    [31, 24, 2, '侍卫'],
    [39, 29, 3, '乾清侍卫'],
    [45, 38, 2, '御前侍卫'],
    [51, 44, 2, '副将'],
    [57, 50, 2, '总兵'],
  ];
  for (const [last, offset, per, name] of graded) {
    if (level <= last) return `${n(Math.floor((level - offset) / per))}等${name}`;
  }
  if (level <= 59) return '大总督';
  if (level <= 69) return '直隶大总督';
  if (level <= 79) return '封疆大吏';
  if (level <= 89) return '自治统领';
  if (level <= 99) return '兵马总统';
  return '皇帝';
}

function titled(level: unknown, rank: (level: number) => string, prefix: () => string): string {
  const v = whole(level);
  if (!(v >= 0 && v <= TOP_TITLE_LEVEL)) return '';
  return prefix() + rank(v);
}

/** Female title of level `dj`; `word` is the character set into some titles. */
export function setfh(tables: HonorificTables, dj: unknown, s5: unknown, s9: unknown, word: string): string {
  return titled(
    dj,
    (level) => femaleRank(level, word),
    () => setjf(tables, 0, s5, s9, 1),
  );
}

/** Male title of level `dj`. */
export function setfh1(tables: HonorificTables, dj: unknown, s5: unknown, s9: unknown): string {
  return titled(dj, maleRank, () => setjf(tables, 1, s5, s9, 1));
}
