// What the carp-leap page and the zone server agree on: one reward for a run's score.

/**
 * Rule `trign=rw&rco=3105&dj=<steps × (VIP level + 1)>` (with `mordata=us,vs`): the server
 * decides what the figure is worth and how often it pays.
 */
export const CARP_LEAP_RULE = 3105;

/** The request for the figure `dj` (a whole number from 1). */
export function carpLeapAddress(dj: number): string {
  if (!Number.isSafeInteger(dj) || dj < 1) throw new RangeError(`not a carp-leap figure: ${String(dj)}`);
  return `db.jsp?option=011&mordata=us,vs&trign=rw&rco=${CARP_LEAP_RULE}&dj=${dj}`;
}

/** Highest score the server takes: far beyond any run, so only a made-up figure meets it. */
export const CARP_LEAP_MAX_SCORE = 100_000;

/** Rewards a player may take in one game day. */
export const CARP_LEAP_EXCHANGES_A_DAY = 3;
