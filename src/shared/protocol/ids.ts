// Ids and codes both sides read the same way.

/** Player ids are given from this value + 1 upwards; an id below it means nobody. */
export const FIRST_PLAYER_ID = 1000;

/** Whether an id names a player (the session's, a search row's, a reply's). */
export function isPlayerId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > FIRST_PLAYER_ID;
}

/** A zone code: the first label of a zone's host ("ver", "002", "yd"). */
export function isZoneCode(code: string): boolean {
  return /^[A-Za-z0-9]{1,12}$/.test(code);
}
