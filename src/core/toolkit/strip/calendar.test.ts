// @vitest-environment happy-dom
// Calendar dates are the device's: pinned here to a time zone without summer time.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { record, type WidgetRecord } from '../../data/widget-types';
import { exposeStandIns, resetExposed, setPageGlobal } from '../../runtime/expose';
import { runScript } from '../../runtime/script';
import { j } from '../el';
import { type FakeAnimationClock, installFakeClock } from '../el/fake-clock';
import { calendarPage, MONTH_CLASS, OUTSIDE_CLASS, TODAY_CLASS } from './calendar';
import { installStrip } from './install';

/**
 * Months count from 1 here. The default hour matters: addDays keeps the time of day, so an
 * expected time from this helper equals a cell's ms or a bound exactly only when both use 10:00.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const CELL = 35;

describe('calendarPage', () => {
  it('starts on the Sunday after the week of the start date and has rn - 1 rows', () => {
    // 15 March 2024 - 22 days = Wednesday 21 February; that week's Sunday is the 18th.
    const page = calendarPage(at(2024, 3, 15), undefined, 7);
    // Rows run from 1 to rn - 1, so rn 7 gives six rows of seven days.
    expect(page.cells).toHaveLength(42);
    expect(page.cells[0].key).toBe('2024-2-25');
    expect(page.cells.at(-1)?.key).toBe('2024-4-6');
    expect(new Date(page.cells[0].ms).getDay()).toBe(0);
    // The bounds lie one day outside the cells on either side, the 24th before the 25th of
    // February and the 7th after the 6th of April.
    expect([page.bs, page.es]).toEqual([at(2024, 2, 24), at(2024, 4, 7)]);
  });

  it('classes the base day, its month and the days outside it, and says on which side they lie', () => {
    const cells = calendarPage(at(2024, 3, 15), undefined, 7).cells;
    const of = (key: string) => cells.find((c) => c.key === key);
    expect(of('2024-2-29')).toMatchObject({ day: 29, className: OUTSIDE_CLASS, side: -1 });
    expect(of('2024-3-1')).toMatchObject({ day: 1, className: MONTH_CLASS, side: 0 });
    // The base day takes its own class ahead of the month's class, yet its side stays 0, so it
    // still counts among the 31 below.
    expect(of('2024-3-15')).toMatchObject({ className: TODAY_CLASS, side: 0 });
    expect(of('2024-4-1')).toMatchObject({ className: OUTSIDE_CLASS, side: 1 });
    expect(cells.filter((c) => c.side === 0)).toHaveLength(31);
  });

  it('moves by whole weeks with bn, across the turn of the year', () => {
    // With bn 1 the start is 25 December plus 7 days, 1 January, and rn 2 leaves a single row.
    const page = calendarPage(at(2024, 12, 25), 1, 2);
    // 1 January 2025 is a Wednesday: the next row begins on Sunday the 5th.
    expect(page.cells.map((c) => c.key)).toEqual([
      '2025-1-5',
      '2025-1-6',
      '2025-1-7',
      '2025-1-8',
      '2025-1-9',
      '2025-1-10',
      '2025-1-11',
    ]);
    // Sides compare year * 12 + month, so January 2025 (24300) lies after December 2024 (24299);
    // the month number alone would put it before.
    expect(page.cells.every((c) => c.side === 1)).toBe(true);
  });

  it('makes no cells and no bounds for rn 1, and refuses what it cannot draw', () => {
    // No row is drawn, so bs and es are left out altogether, and week then leaves the container's
    // bounds as they are.
    expect(calendarPage(at(2024, 3, 15), undefined, 1)).toEqual({ cells: [] });
    expect(() => calendarPage(Number.NaN, undefined, 7)).toThrow(/date/);
    expect(() => calendarPage(at(2024, 3, 15), undefined, 1e6)).toThrow(/rows/);
  });
});

/** Stands in for the widget renderer: one element per item, id cid_key, attribute i = key. */
function render(container: Element, rec: WidgetRecord): string {
  // Keys such as 2024-3-15 are not integer keys, so the entries keep the order in which cellItems
  // added them, and the cells come out by date.
  return Object.entries(rec.ca as Record<string, string>)
    .map(([key, item]) => {
      const [label, handler, cls] = item.split('|');
      // The id is what the cell lookup below uses, and i is the key dclk compares to find drawn
      // cells. The parser turns the escaped quotes back, so the attribute reads as the plain
      // handler text.
      return `<div id="${container.id}_${key}" i="${key}" class="${cls}" data-onclick="${handler.replace(/'/g, '&#39;')}">${label}</div>`;
    })
    .join('');
}

/** Rows of 35 px, seven cells a row, counted from the container's first child. */
function box(el: Element): { top: number; height: number } {
  const parent = el.parentElement as Element;
  const index = Array.prototype.indexOf.call(parent.children, el) as number;
  // The row comes from the cell's present position, so prepended weeks push the older cells down.
  // The 1st of April at index 36 is in row 5, top 175.
  return { top: Math.floor(index / 7) * CELL, height: CELL };
}

const selected: Element[] = [];
let frames: FakeAnimationClock;
let weekRecord: WidgetRecord;

beforeAll(() => {
  resetExposed();
  exposeStandIns({ j });
  // The strip is installed once for all tests; serverNow is the base date when week is called
  // without one, which makes 15 March the base day.
  installStrip({
    lib: j,
    render,
    box,
    select: (cell) => selected.push(cell),
    serverNow: () => at(2024, 3, 15),
  });
});

beforeEach(() => {
  frames = installFakeClock();
  // Emptied in place, because the select callback above keeps pushing into this same array.
  selected.length = 0;
  weekRecord = record('week', { ctn: 'd|7', h: 35, z: -1, ncheck: 1, class0: 'yahei wei16 cent', cret: '' });
  setPageGlobal('ui', { ui: { all: { week: weekRecord } } });
  // The container has to exist before week runs, or the bs and es bounds would have no element to
  // be written on.
  document.body.innerHTML = '<div id="week" style="top: 0px"></div>';
  const container = document.getElementById('week') as HTMLElement;
  weekRecord.ca = j().week(undefined, undefined, 7, 'week');
  container.innerHTML = render(container, weekRecord);
});

afterEach(() => setPageGlobal('ui', undefined));

const container = () => document.getElementById('week') as HTMLElement;
const cell = (key: string) => document.getElementById(`week_${key}`) as HTMLElement;
const picked = () => Array.from(container().querySelectorAll('.x_yellow')).map((el) => el.getAttribute('i'));
const top = () => Number.parseFloat(container().style.top);
/** Taps a cell the way the page does: its handler text, run with the cell as this. */
const tap = (key: string) => runScript(cell(key).getAttribute('data-onclick') ?? '', { self: cell(key) });

describe('week', () => {
  it('builds the items of a page around server now and writes the bounds on the container', () => {
    const items = j().week(undefined, undefined, 7, 'week');
    expect(Object.keys(items)).toHaveLength(42);
    // The handler carries rn and the side along, so a later tap builds its page with the same
    // number of rows and knows which way to extend the calendar.
    expect(items['2024-3-15']).toBe(`15|j(this).dclk('${at(2024, 3, 15)}','week',7,0)|${TODAY_CLASS}`);
    expect(items['2024-2-25']).toMatch(/^25\|j\(this\)\.dclk\('\d+','week',7,-1\)\|hdtb$/);
    expect(container().getAttribute('bs')).toBe(String(at(2024, 2, 24)));
    expect(container().getAttribute('es')).toBe(String(at(2024, 4, 7)));
  });

  it('refuses a cid that could not stand in a handler text, and rows that are no number', () => {
    // The cid ends up between single quotes in each cell's handler text, so a quote in it would
    // end the string early and run the rest as script.
    expect(() => j().week(undefined, undefined, 7, "week');x('")).toThrow(/plain name/);
    expect(() => j().week(undefined, undefined, 'many', 'week')).toThrow(/whole number/);
  });
});

describe('tapping a calendar cell', () => {
  it('in its month: marks the month, scrolls to its first row and selects the cell', () => {
    // The page around the 20th also begins on 25 February, so every cell is already drawn and none
    // is added. The container has no month attribute yet, which counts as a change of month and
    // sets the marks.
    tap('2024-3-20');
    expect(picked()).toHaveLength(31);
    expect(picked()[0]).toBe('2024-3-1');
    // The 1st is in the first row: the offset is one row up, so the top goes one row down.
    frames.advance(400);
    expect(top()).toBe(CELL);
    expect(container().getAttribute('month')).toBe('3');
    expect(selected).toEqual([cell('2024-3-20')]);
    expect(container().children).toHaveLength(42);
  });

  it('in the next month: adds the weeks after that are not drawn yet and scrolls down to the month', () => {
    tap('2024-3-20');
    tap('2024-4-3');
    // Marks are set before the new weeks are appended, so only the six April days already drawn
    // carry them.
    expect(picked()).toEqual(['2024-4-1', '2024-4-2', '2024-4-3', '2024-4-4', '2024-4-5', '2024-4-6']);
    const keys = Array.from(container().children).map((el) => el.getAttribute('i'));
    // The page around 3 April runs from 31 March to 11 May; its first seven days are drawn
    // already, which leaves 35 of 42 to add.
    expect(keys).toHaveLength(42 + 35);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.at(-1)).toBe('2024-5-11');
    // The first tap's glide has not run yet, so the clock must cover two queued glides of 400 ms.
    frames.advance(800);
    // The 1st of April is in row 6 (index 5): 5 rows down, less one row.
    expect(top()).toBe(-4 * CELL);
    expect(container().getAttribute('month')).toBe('4');
    // The bounds only widen: the new page starts later than the old one, so bs keeps its value
    // while es moves on.
    expect(container().getAttribute('bs')).toBe(String(at(2024, 2, 24)));
    expect(container().getAttribute('es')).toBe(String(at(2024, 5, 12)));
  });

  it('in the month before: adds the weeks before, keeps the view still, then scrolls up to them', () => {
    tap('2024-2-26');
    expect(picked()).toEqual(['2024-2-25', '2024-2-26', '2024-2-27', '2024-2-28', '2024-2-29']);
    const keys = Array.from(container().children).map((el) => el.getAttribute('i'));
    expect(keys[0]).toBe('2024-1-28');
    // The page around 26 February starts on 28 January, and its last 14 days are drawn already, so
    // 28 cells go in front.
    expect(keys).toHaveLength(42 + 28);
    // Four added rows push the former first row down by 140 px; the top is set to -140 at once,
    // before any frame, so the view does not jump.
    expect(top()).toBe(-4 * CELL);
    frames.advance(400);
    expect(top()).toBe(0);
    expect(container().getAttribute('bs')).toBe(String(at(2024, 1, 27)));
    expect(container().getAttribute('month')).toBe('2');
  });

  it('changing month clears the marks of the former one', () => {
    tap('2024-3-20');
    // Set by hand, since dclk itself adds only x_yellow but clears both classes when the month
    // changes.
    cell('2024-3-2').classList.add('z_yellow');
    tap('2024-4-3');
    expect(picked().some((key) => key?.startsWith('2024-3-'))).toBe(false);
    expect(cell('2024-3-2').classList.contains('z_yellow')).toBe(false);
  });

  it('says so when its calendar is not on the page', () => {
    // The cells stay on the page and only the record is gone. The error reaches the test because
    // tap calls runScript directly, whereas runHandler would catch and log it.
    setPageGlobal('ui', { ui: { all: {} } });
    expect(() => tap('2024-3-20')).toThrow(/not on this page/);
  });
});
