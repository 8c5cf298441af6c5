// The coin flight's figures: where each of the fifteen coins starts in its triangle, when it
// appears, how long it flies, and its curve to the target. Pure.
import type { CubicPath, Handle, Point } from '../../core/toolkit/el/bezier';
import { num } from '../values';

/** Start offsets from the flight's origin, five rows of 1 to 5 coins. */
export const COIN_OFFSETS: readonly (readonly [x: number, y: number])[] = [
  [50, 100],
  [38, 113],
  [63, 113],
  [25, 126],
  [50, 126],
  [75, 126],
  [13, 138],
  [38, 138],
  [63, 138],
  [88, 138],
  [1, 151],
  [26, 151],
  [51, 151],
  [76, 151],
  [101, 151],
];

export const FLIGHT_MS: readonly number[] = [
  1000, 1400, 1400, 1500, 1300, 1200, 1500, 1000, 1400, 1100, 1200, 1500, 1000, 1400, 1100,
];

/** When the second stage sends the coins off, counted from the call. */
export const TAKE_OFF_MS = 1200;

/** When coin i appears: the later coins follow closer and closer (14 just before 13). */
export function showTime(i: number): number {
  return 80 * i - 3 * i * i;
}

export const DEFAULT_FLIGHT = { width: 29, height: 20, x0: 250, y0: 432 } as const;
const COIN_CLASS = /^[A-Za-z][\w-]{0,39}$/;

export interface FlightSetup {
  /** Coin class; it also names the container and, without a target id, the target. */
  clas: string;
  width: number;
  height: number;
  x0: number;
  y0: number;
  /** Id of the target element; empty: the first element of the coin class. */
  tid: string;
}

/** The call's arguments with zero or missing values at their defaults; null for a class that is not one. */
export function flightSetup(
  clas: unknown,
  cssw?: unknown,
  cssh?: unknown,
  x0?: unknown,
  y0?: unknown,
  tid?: unknown,
): FlightSetup | null {
  const name = typeof clas === 'string' ? clas : '';
  if (!COIN_CLASS.test(name)) return null;
  const or = (value: unknown, fallback: number) => num(value) || fallback;
  return {
    clas: name,
    width: or(cssw, DEFAULT_FLIGHT.width),
    height: or(cssh, DEFAULT_FLIGHT.height),
    x0: or(x0, DEFAULT_FLIGHT.x0),
    y0: or(y0, DEFAULT_FLIGHT.y0),
    tid: typeof tid === 'string' || typeof tid === 'number' ? String(tid) : '',
  };
}

export type PathMaker = (from: Handle, to: Handle) => CubicPath;

/**
 * One curve per coin from its place in the triangle (the origin moved by the page scroll)
 * to the target; the end handle grows with the coin index, so later coins bend more.
 */
export function coinPaths(origin: Point, target: Point, makePath: PathMaker): CubicPath[] {
  return COIN_OFFSETS.map(([dx, dy], i) =>
    makePath({ x: origin.x + dx, y: origin.y + dy, angle: 10 }, { ...target, angle: 10, length: i / 7 }),
  );
}
