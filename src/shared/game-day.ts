// The game's clock zone: the zone servers keep China time (UTC+8) and a game day begins at
// 06:00 there. Client and server count days and times of day the same way from this.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const ZONE_OFFSET = 8 * HOUR;
const DAY_START = 6 * HOUR;

/** Ms since midnight at UTC+8 of a time in ms. */
export function timeOfDay(ms: number): number {
  return (((ms + ZONE_OFFSET) % DAY) + DAY) % DAY;
}

/** The start, in ms, of the game day that `ms` lies in. */
export function gameDayStart(ms: number): number {
  return ms - ((((timeOfDay(ms) - DAY_START) % DAY) + DAY) % DAY);
}

/** The number of the game day that `ms` lies in (consecutive days, consecutive numbers). */
export function gameDay(ms: number): number {
  return Math.floor((ms + ZONE_OFFSET - DAY_START) / DAY);
}
