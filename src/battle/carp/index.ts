// The carp leap of js/carp.js: the page global `carp`, the game the carp-leap page starts on
// the second small engine (`mini.start(carp)`).
export { carpGame } from './game';

import type { MiniGameMaker } from '../mini/types';
import { carpGame } from './game';

/** The names js/carp.js installs. */
export function carpGlobals(): { carp: MiniGameMaker } {
  return { carp: carpGame };
}
