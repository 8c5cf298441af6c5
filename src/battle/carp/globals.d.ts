import type { MiniGameMaker } from '../mini/types';

declare global {
  /** The carp leap (js/carp.js), a one-button game of the second small engine. */
  var carp: MiniGameMaker;
}
