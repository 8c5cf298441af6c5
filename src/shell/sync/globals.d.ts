// Page globals of the sync page's own script (ver.js), called by its buttons.
declare global {
  /** Copies the ticked files one after another: 1 the core files, 2 all files. */
  var tb: (f?: unknown) => void;
  /** Saves the version record: 1 the core files' time, 2 both times. */
  var savever: (f?: unknown) => void;
  /** The box "全选": ticks or unticks every box of the page. */
  var checkall: (box?: unknown) => void;
}

export {};
