// Page globals of the friend request (js/start.js).

declare global {
  /** A friend request to that player id, or to the player of the search row holding the element. */
  var addhy: (obj: unknown) => Promise<void>;
}

export {};
