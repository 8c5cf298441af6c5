// The second small engine of js/mini.js: the page global `mini`, which the carp-leap page
// starts its one-button game with (`mini.start(carp)`).
export type { MiniEngine, MiniGame, MiniGameMaker, MiniGameSetup } from './types';

import { createMiniEngine } from './engine';
import type { MiniEngine } from './types';

/** The names js/mini.js installs. */
export function miniGlobals(): { mini: MiniEngine } {
  return { mini: createMiniEngine() };
}
