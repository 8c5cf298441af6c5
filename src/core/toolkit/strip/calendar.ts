// The month calendar's cells: whole weeks from Sunday, each cell keyed by its date
// ("Y-M-D", no leading zeros), classed by whether it is the base day, in the base month,
// or outside it. Pure; dates in the device's time zone.
import { datePart } from '../dates';

/** Where a cell lies against the base date's month. */
export type MonthSide = -1 | 0 | 1;

export interface CalendarCell {
  key: string;
  /** The cell's time in ms (the base time's time of day, on the cell's date). */
  ms: number;
  day: number;
  className: string;
  side: MonthSide;
}

export interface CalendarPage {
  cells: CalendarCell[];
  /** ms of the day before the first cell and the day after the last (when there are cells). */
  bs?: number;
  es?: number;
}

export const TODAY_CLASS = 'hd hdlk yaheif';
export const MONTH_CLASS = 'yaheif';
export const OUTSIDE_CLASS = 'hdtb';

/** Most rows one calendar draws: ten years of weeks, far past any page of it. */
const MAX_ROWS = 520;

/** The same time of day, n calendar days later (summer time changes included). */
export function addDays(ms: number, n: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + n);
  return d.getTime();
}

function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/**
 * The cells of a calendar page around a base time: rows 1 to rn - 1 of seven days each,
 * the first row beginning on the Sunday after the week of the start date (the base plus
 * bn weeks when bn is given, else the base minus its day of month and 7 days).
 */
export function calendarPage(base: number, bn: number | undefined, rn: number): CalendarPage {
  if (!Number.isFinite(base)) throw new RangeError('a calendar needs a date in ms');
  if (!Number.isInteger(rn) || rn > MAX_ROWS + 1) {
    throw new RangeError(`a calendar draws 0 to ${MAX_ROWS} rows, not ${String(rn)} - 1`);
  }
  if (bn !== undefined && !Number.isInteger(bn)) throw new RangeError(`weeks must be whole, not ${bn}`);
  const baseDate = new Date(base);
  const start = bn !== undefined ? addDays(base, 7 * bn) : addDays(base, -(baseDate.getDate() + 7));
  const wd = new Date(start).getDay();
  const today = datePart(base);
  const month = monthIndex(baseDate);
  const cells: CalendarCell[] = [];
  for (let r = 1; r < rn; r++) {
    for (let i = 0; i < 7; i++) {
      const ms = addDays(start, 7 * r + i - wd);
      const d = new Date(ms);
      const key = datePart(ms);
      const m = monthIndex(d);
      const side: MonthSide = m < month ? -1 : m > month ? 1 : 0;
      const className = key === today ? TODAY_CLASS : side === 0 ? MONTH_CLASS : OUTSIDE_CLASS;
      cells.push({ key, ms, day: d.getDate(), className, side });
    }
  }
  if (cells.length === 0) return { cells };
  return { cells, bs: addDays(cells[0].ms, -1), es: addDays(cells[cells.length - 1].ms, 1) };
}
