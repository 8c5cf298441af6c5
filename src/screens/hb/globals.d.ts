// Page globals of the partner screen (js/htm7.js).
declare global {
  var dojs_hb: () => void;
  /** "伙伴": the partner list. */
  var createKp: () => void;
  /** "缘份": the fate list. */
  var createYf: () => void;
  /** A partner's photo: its details. */
  var hb_goKpxx: (cell?: unknown) => void;
  /** "招募" on a fate tile. */
  var funhbzh: (btn?: unknown) => void;
  /** "进阶" on a fate tile. */
  var funhbjj: (btn?: unknown) => void;
}

export {};
