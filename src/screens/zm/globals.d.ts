// Page globals of the recruiting screen (js/htm7.js).
declare global {
  var dojs_zm: () => void;
  /** One draw of the tapped button's kind (its `i`). */
  var funzm: (obj?: unknown) => void;
  /** Works the three free-draw labels out again. */
  var zm_showc: () => void;
  /** The zone's draw history of a kind, in a dialog. */
  var zm_checkHis: (kind?: unknown) => void;
  /** Leaves the draw result for the lineup or the partner list. */
  var golist: () => void;
  /** Leaves the draw result for the kind panels. */
  var goon: () => void;
}

export {};
