// Page globals of the palace page's own script (h.js).
declare global {
  /** The palace page's start. */
  var dojs_h: () => void;
  /** Slot protocol of the screen loader: hides what the page shows before a screen opens. */
  var hidediv: ((fn?: string) => void) | undefined;
  /** Slot protocol: shows the slot of the screen the pseudo-address names. */
  var showdiv: (() => void) | undefined;
  /** Back to the home panel. */
  var showzy: (() => void) | undefined;
  /** Reads and draws the home data; 1 also draws the menus the first time. */
  var initj: (ifini?: unknown) => void;
  /** Reputation bar, partner strip and deployed count. */
  var h_showtj: () => void;
  /** First drawing of the menus and the page's timers. */
  var h_ini: (f?: unknown) => void;
  /** The menus' side texts and the news. */
  var h_inicm: () => void;
  /** The gold bill dialog. */
  var h_myjinyb: () => void;
  /** A tap on a partner strip item (the item). */
  var gohbsz: (obj?: unknown) => void;
  /** The tutorial of a screen key, for new players once the tutorial is installed. */
  var guideini: (fn?: string) => void;
  var guidedo: (fn?: string) => void;
  /** Open the palace coup, recruiting, encounter and card-flip screens. */
  var bigong: () => void;
  var zhaomu: () => void;
  var qiyu: () => void;
  var fanpai: () => void;
  /** The player's own information screen. */
  var xxtog: () => void;
  var more: () => void;
  /** For the native part: reloads an upright home panel. */
  var doResize: () => void;
  /** The key of the screen shown last ("h" for the home panel). */
  var fn: string | undefined;
}

export {};
