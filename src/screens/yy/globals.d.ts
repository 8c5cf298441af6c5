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
}

export {};
