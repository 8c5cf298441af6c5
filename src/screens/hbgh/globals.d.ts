// Page globals of the partner change screen (js/htm7.js).
declare global {
  var dojs_hbgh: () => void;
  /** Start: the mode, the buttons, the candidates. */
  var hbgh_ini: () => void;
  /** "取消" in formation mode: back to the lineup. */
  var chtjc: () => void;
  /** "确定" in formation mode: fill a free cell or swap with the card to replace. */
  var chtjy: () => void;
  /** "取消" in selection mode: back to the outshine view. */
  var cxzbnt: () => void;
  /** "确定选择" in selection mode: the outshine view with the card to consume. */
  var xzbnt: () => void;
}

export {};
