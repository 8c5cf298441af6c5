// Page globals of the carp-leap screen (js/htm7.js), on the carp-leap page and the palace page.
declare global {
  /** Start of the carp-leap page and screen. */
  var dojs_lvyu: () => void;
  /** "返回": back to the palace page. */
  var lygoback: () => void;
  /** "提交": exchanges the run's score once per visit. */
  var lysum: () => false;
  /** 0 until this visit's score has been exchanged, then 1. */
  var hasduihuan: number | undefined;
}

export {};
