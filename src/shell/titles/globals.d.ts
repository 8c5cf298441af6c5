// Page globals of the title helpers (js/start.js).

declare global {
  /** The honorific prefix of a title; `ifdian` 1 appends "·". */
  var setjf: (sex: unknown, s5: unknown, s9: unknown, ifdian?: unknown) => string;
  /** Female title of level `dj`; `word` defaults to the last character of the player's own name. */
  var setfh: (dj: unknown, s5: unknown, s9: unknown, word?: unknown) => string;
  /** Male title of level `dj`. */
  var setfh1: (dj: unknown, s5: unknown, s9: unknown) => string;
  /** Chinese numeral of 0-99; `form` 1 is the rank form (no 零). */
  var chnum: (n: unknown, form?: unknown) => string;
}

export {};
