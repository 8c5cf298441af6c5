// Ids and codes both sides read the same way.

/** Player ids are given from this value + 1 upwards; an id below it means nobody. */
export const FIRST_PLAYER_ID = 1000;

/** A zone code: the first label of a zone's host ("ver", "002", "yd"). */
export function isZoneCode(code: string): boolean {
  return /^[A-Za-z0-9]{1,12}$/.test(code);
}
