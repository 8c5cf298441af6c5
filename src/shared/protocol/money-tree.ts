// What the money tree and the zone server agree on: one exchange of gold ingots for silver.

/**
 * Rule `trign=rw&rco=3100&dj=<exchanges made today + 1>` (with `mordata=us,vs`): the server
 * charges and grants what its own count says; `dj` only names the exchange the scene shows.
 */
export const MONEY_TREE_RULE = 3100;

/** The silver one exchange brings, as the scene's header shows it. */
export const MONEY_TREE_SILVER = 20000;

/** The request of the exchange numbered `dj` (a whole number from 1). */
export function moneyTreeAddress(dj: number): string {
  if (!Number.isSafeInteger(dj) || dj < 1) throw new RangeError(`not an exchange number: ${String(dj)}`);
  return `db.jsp?option=011&mordata=us,vs&trign=rw&rco=${MONEY_TREE_RULE}&dj=${dj}`;
}

/** Exchanges a player may make in one game day. */
export const MONEY_TREE_EXCHANGES_A_DAY = 10;

/** Gold ingots of the next exchange after `made` exchanges today. */
export function moneyTreePrice(made: number): number {
  return (made + 1) * 2;
}

/** Named query (`cid=yqs`, no values): today's counts of the session's player, for the tree's opener. */
export const MONEY_TREE_QUERY = 'yqs';

/** The one row of the query's table `yqs`, keyed by the player id (no row without a session). */
export interface MoneyTreeCounts {
  idus: number;
  /** Exchanges left today (`yaoqiansycs`). */
  sycs: number;
  /** Exchanges made today (`yaoqiansygmcs`). */
  gmcs: number;
}
