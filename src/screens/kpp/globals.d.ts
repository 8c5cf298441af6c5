// Page globals of the card compendium (js/htm7.js); the ranking board calls kpp_ini too.
declare global {
  var dojs_kpp: () => void;
  var kpp_ini: () => void;
  var kpp_showc: (answer: unknown) => void;
  /** Common handler of the tiles `kplist`. */
  var showkp: (tile: unknown) => void;
  /** Common handler of the pop-up card `kp`. */
  var kpcls: (item: unknown) => void;
}

export {};
