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
