// Page globals installed by the battle screen's script (js/htm3.js): its start function
// and the handlers the frame's markup, the battle scene and the result layer call.
declare global {
  /** Start function of the battle screen `wnew`. */
  var dojs_wnew: () => void;
  /** Skip to the result; the round counter passes 1. */
  var jumpGame: (fromCounter?: unknown) => void;
  /** The story button and strip. */
  var showjq: () => void;
  /** Choose the lucky card again. */
  var choicelkag: () => void;
  /** The stake field of the lucky-card panel, with the field. */
  var showwz: (input: unknown) => void;
  /** Confirms a stake on the card type. */
  var tzSure: (lxtc: unknown) => void;
  /** Result layer: play the fight again. */
  var replay: () => void;
  /** Result layer: leave the battle. */
  var goback: () => void;
  /** Result layer: open the screen `hbsz` or `zb`. */
  var jumpto: (key: unknown) => void;
}

export {};
