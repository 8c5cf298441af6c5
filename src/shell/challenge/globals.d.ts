// Page globals of the challenge entry and the level-up dialog (js/start.js).

declare global {
  /** A duel against the player of that id, unless today's attempts, the cooldown or the energy stand against it. */
  var gotz: (_usid: unknown) => void;
  /** Asks for the level-up rule and shows the old and new figures; `ifsd` true: the button only closes. */
  var shengji: (oldlv: unknown, ifsd?: unknown) => Promise<void>;
}

export {};
