// Page globals of the palace page's own script (h.js).
declare global {
  /** The palace page's start: restores the session and shows it. */
  var dojs_h: () => void;
  /** Slot protocol of the screen loader: hides what the page shows before a screen opens. */
  var hidediv: ((fn?: string) => void) | undefined;
  /** Slot protocol: shows the slot of the screen the pseudo-address names. */
  var showdiv: (() => void) | undefined;
  /** Back to the home panel. */
  var showzy: (() => void) | undefined;
}

export {};
