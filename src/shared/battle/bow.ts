// The imperial bow's damage, the same on the battle page and in the server's replay.

/** Weakest and strongest power of a shot: a tap is 2, four seconds of holding or more 6. */
export const MIN_BOW_POWER = 2;
export const MAX_BOW_POWER = 6;

/** Power after holding `heldMs` of wall-clock time: whole seconds count. */
export function bowPower(heldMs: number): number {
  const seconds = Math.max(0, Math.floor(heldMs / 1000));
  return Math.min(MAX_BOW_POWER, seconds + MIN_BOW_POWER);
}

/** D(s): the whole part of s²·lv + s²·bonus, then the whole part after the factor. */
export function bowDamage(s: number, lv: number, hgjc: number, gjfb: number): number {
  const base = Math.trunc(s * s * lv + s * s * hgjc);
  return Math.trunc(base * gjfb);
}

/** Below this level the bow is hidden against an opponent player or a stage beyond these ids. */
const BOW_OPEN_LEVEL = 5;
const BOW_LOWEST_PLAYER = 1000;
const BOW_LOWEST_STAGE = -2000;

/** Whether the bow stays hidden in a fight against `usid` for a character of level `lv`. */
export function bowHidden(usid: number, lv: number): boolean {
  return (usid > BOW_LOWEST_PLAYER || usid < BOW_LOWEST_STAGE) && lv < BOW_OPEN_LEVEL;
}
