// Page globals of the lineup screen (js/htm7.js).
declare global {
  var dojs_hbsz: () => void;
  /** A tile of the strip: that partner, or on a free place the change screen to fill it. */
  var showtjt: (tile?: unknown) => void;
  /** The big card: its details. */
  var showtja: (card?: unknown) => void;
  /** An equipment slot (0-2) or the change-partner button (`i` 3). */
  var chZb: (el?: unknown) => void;
  /** The details button. */
  var goKpxx: () => void;
  /** The formation button: the formation board. */
  var sz: () => void;
  /** "返回" of the formation board. */
  var szfh: () => void;
}

export {};
