// Page globals of the card details screen (js/htm7.js).
declare global {
  var dojs_kpxx: () => void;
  var kpxx_ini: () => void;
  /** The fate table of a family, as markup. */
  var hd_getCCMs: (family: unknown) => string;
  /** Item of a skill entry: that skill in a dialog. */
  var kpJnShow: (s: unknown) => void;
  /** Item of `plbtn`: the comment dialog. */
  var kpPlun: () => void;
  /** "提交" of the comment dialog. */
  var plSend: () => void;
  /** "返回" of the details. */
  var goBackKp: () => void;
}

export {};
