// What the character pages and the zone server agree on: the creation and rename rules, the
// first-partner queries and trigger, the rename fee, and how a name's length is counted.

/** Rule of the character's creation: it takes the page's `vs` statement. */
export const CREATE_RULE = 2501;
/** Rule of a new name: it takes the `cnt` assignment and charges the fee. */
export const RENAME_RULE = 2416;
/** Gold (`n4`) a new name costs. */
export const RENAME_FEE = 50;
/** Trigger of the first-partner grant: it takes the `tj` and `zm` statements. */
export const FIRST_PARTNER_TRIGGER = 'addtj';
/** Named queries of the first-partner candidates, by the player's sex. */
export const CANDIDATE_QUERIES = { 0: 'hbxz0', 1: 'hbxz1' } as const;

export const NAME_MIN_UNITS = 4;
export const NAME_MAX_UNITS = 12;

/** Units of a text: a UTF-16 code below 299 counts one, any other two. */
export function nameUnits(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i) < 299 ? 1 : 2;
  return units;
}
