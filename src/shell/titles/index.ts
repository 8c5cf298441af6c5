// The title helpers as page functions: the honorific tables from the constant tables
// `code`, the name character from the logged-in player's own name unless one is passed.
import type { Code } from '../../core/data/code';
import { characterRow } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { chnum, type HonorificTables, lastCharacter, setfh, setfh1, setjf } from './titles';

const NO_TABLES: HonorificTables = { jfGirl: {}, jfGirl2: {}, jfBoy2: {} };

/** The honorific tables of the page; empty before the constant tables have loaded. */
function pageTables(): HonorificTables {
  return pageGlobal<Code>('code') ?? NO_TABLES;
}

export const titleHelpers = {
  setjf: (sex: unknown, s5: unknown, s9: unknown, ifdian?: unknown): string =>
    setjf(pageTables(), sex, s5, s9, ifdian),
  setfh: (dj: unknown, s5: unknown, s9: unknown, word?: unknown): string =>
    setfh(
      pageTables(),
      dj,
      s5,
      s9,
      word === undefined || word === null ? lastCharacter(characterRow()?.cnt) : String(word),
    ),
  setfh1: (dj: unknown, s5: unknown, s9: unknown): string => setfh1(pageTables(), dj, s5, s9),
  chnum: (n: unknown, form?: unknown): string => chnum(n, form),
};
