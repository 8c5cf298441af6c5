// What the battle page sends with a fight's report, and what it takes from the settlement
// the zone server answers with: the figures the result layer shows.
import { firstResult } from '../../core/db/rows';
import type { BowShot, FightSettlement } from '../../shared/protocol/fight';

/** The figures of a settled fight, as the battle inputs of the same names hold them. */
export interface SettledFigures {
  win: 0 | 1;
  /** Stars, 0 to 3. */
  result_xj: number;
  /** Silver paid. */
  rwyyb: number;
  /** Reputation gained. */
  rwjy: number;
  /** Experience each card gained. */
  kpjy: number;
}

/** Nothing paid: what the result layer shows when no settlement came. */
export const NO_FIGURES: Omit<SettledFigures, 'win'> = { result_xj: 0, rwyyb: 0, rwjy: 0, kpjy: 0 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShot(value: unknown): value is BowShot {
  return isRecord(value) && [value.i, value.id, value.s].every(Number.isSafeInteger);
}

/** The shots the bow recorded in the page's log, as sent: copies, in the order fired. */
export function recordedShots(log: unknown): BowShot[] {
  if (!Array.isArray(log)) return [];
  return log.filter(isShot).map(({ i, id, s }) => ({ i, id, s }));
}

/** A whole amount of at least 0; anything else counts as nothing paid. */
function amount(value: unknown): number {
  const figure = Number(value);
  return Number.isSafeInteger(figure) && figure > 0 ? figure : 0;
}

type SettlementRecord = { [K in keyof FightSettlement]?: unknown };

/** The settlement in the rule's reply (`rd[0][0]`), or null when the reply carries none. */
export function settledFigures(reply: unknown): SettledFigures | null {
  const found: unknown = firstResult(reply);
  if (!isRecord(found)) return null;
  const record: SettlementRecord = found;
  return {
    win: Number(record.win) === 1 ? 1 : 0,
    result_xj: Math.min(3, amount(record.xj)),
    rwyyb: amount(record.rwyyb),
    rwjy: amount(record.rwjy),
    kpjy: amount(record.kpjy),
  };
}
