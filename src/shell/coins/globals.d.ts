// Page globals of the coin flight (js/start.js).
import type { CoinPaths } from './index';

declare global {
  /** Starts a coin flight of that coin class to the element `tid` (else the first of the class). */
  var bezier: (
    clas: unknown,
    cssw?: unknown,
    cssh?: unknown,
    x0?: unknown,
    y0?: unknown,
    tid?: unknown,
  ) => void;
  /** The flight's second stage: the coins of that container fly off. */
  var sEffects: (divid: unknown) => void;
  /** The curves of the latest coin flight, set at every call of `bezier`. */
  var Paths: CoinPaths | undefined;
}
