// The elements of a page that hosts a game of the second small engine: the engine draws in
// the game area; the game shows the area and the button bar and drops the loading text once
// its first frame is drawn.

/** The game area the engine puts its canvas into. */
export const SCREEN_ID = 'screen';
/** The page's button bar under the game. */
export const BUTTONS_ID = 'clickButton';
/** The loading text shown until the game's first frame. */
export const LOADING_ID = 'fb-root';
