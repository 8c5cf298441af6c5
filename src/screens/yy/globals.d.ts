// Page globals of the cultivation screen (js/htm7.js).
declare global {
  var dojs_yy: () => void;
  /** With a partner-list button: open this screen for its card; without: the outshine view. */
  var goyy: (row?: unknown, op?: unknown) => void;
  /** "培养": the training view. */
  var gopy: () => void;
  /** The consumed-partner box: the change screen in selection mode. */
  var chtj: () => void;
  /** A factor tick box. */
  var ptyy: (f?: unknown) => void;
  /** "艳压": the outshine. */
  var sureyy: () => void;
  /** A training option tick box. */
  var gpy: (box?: unknown) => void;
  /** "培养", "保存", "取消": train, keep, drop. */
  var pybtn: () => void;
  var sabtn: () => void;
  var cnbtn: () => void;
}

export {};
