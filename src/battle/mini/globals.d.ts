import type { MiniEngine } from './types';

declare global {
  /** The second small engine (js/mini.js), on the carp-leap page and screen. */
  var mini: MiniEngine;
}
