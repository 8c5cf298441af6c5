// The experience a card shows after a won fight: where it stands, what its gain label says,
// and the two scales its bar runs over. Pure: the rows come from the caller.
import { rowOf } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { numberOr } from '../state';

/** The highest level the challenge gain is worked out against. */
const GAIN_LEVELS = 160;
/** Challenge gain per level step, in hundredths: 3 after a won fight, 1 otherwise. */
const WON_PERCENT = 3;
const LOST_PERCENT = 1;
/** A challenge of another player. */
export const CHALLENGE_PKTYPE = 4;

export interface ExperienceInput {
  /** The card's row of `tj` before the fight (`w_json`). */
  before: Row | undefined;
  /** Its row of `tj` in the table store, after the settlement. */
  after: Row | undefined;
  /** Its card type's row of `tc@tj`. */
  type: Row | undefined;
  /** The level table `tjpz`. */
  levels: Table | undefined;
  pktype: number;
  /** `result` of the calculator is "1". */
  won: boolean;
  /** Experience per card for any fight but a challenge (`kpjy`). */
  kpjy: number;
}

export interface ExperiencePlan {
  /** What follows "+" on the gain label. */
  gain: number;
  /** Levels gained, L1 − L0 (the level label shows only when above 0). */
  levels: number;
  /** The bar's scale for level L0, and for level L0 + 1 (the same when that row is missing). */
  t0: number;
  t1: number;
  /** Experience `n3` before and after the fight. */
  from: number;
  to: number;
}

function quality(type: Row | undefined): number | null {
  const q = numberOr(type?.lxt, null);
  return q !== null && Number.isInteger(q) && q >= 0 && q <= 4 ? q : null;
}

/** The plan of one card, or null when one of the rows it needs is missing (the card is skipped). */
export function experiencePlan(input: ExperienceInput): ExperiencePlan | null {
  const l0 = numberOr(input.before?.dj, null);
  const l1 = numberOr(input.after?.dj, null);
  const q = quality(input.type);
  if (l0 === null || l1 === null || q === null) return null;
  const column = `lxt${q}`;
  const t0 = numberOr(rowOf(input.levels, l0)?.[column], null);
  if (t0 === null) return null;
  // The top level has no next row: the bar keeps its scale.
  const t1 = numberOr(rowOf(input.levels, l0 + 1)?.[column], t0);
  let gain: number;
  if (input.pktype === CHALLENGE_PKTYPE) {
    const percent = input.won ? WON_PERCENT : LOST_PERCENT;
    // In hundredths, so that a whole product is not pushed over by a float residue.
    gain = Math.max(0, Math.ceil((l1 * (GAIN_LEVELS - l1) * percent) / 100));
  } else {
    gain = input.kpjy;
  }
  return {
    gain,
    levels: l1 - l0,
    t0,
    t1,
    from: numberOr(input.before?.n3, 0),
    to: numberOr(input.after?.n3, 0),
  };
}

/** Where the n-th card (from 0) stands: two to a row, from cavHi − 320 downwards. */
export function experienceSpot(n: number, cavHi: number): { x: number; y: number } {
  return { x: 80 + (n % 2) * 220, y: cavHi - 320 - Math.floor(n / 2) * 110 };
}
