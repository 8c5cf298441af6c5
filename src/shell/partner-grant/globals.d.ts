// Page globals of the first-partner grant (js/start.js).

declare global {
  /** The carousel's choice of a card type: the first partner on `hbxz`, else the lucky card of the battle frame. */
  var wn_funzm: (lxtc: unknown) => Promise<boolean>;
}

export {};
