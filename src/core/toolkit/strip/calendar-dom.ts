// The scrolling month calendar on the page: `week` builds a page of cells as widget
// items, and a tap on a cell (`dclk`) marks its month and scrolls to it, adding the weeks
// around it that are not drawn yet.

import { toInt } from '../../../shared/quote';
import type { WidgetRecord } from '../../data/widget-types';
import type { JStatic } from '../el/library';
import type { Selection } from '../el/select';
import { type CalendarCell, calendarPage } from './calendar';
import { stripItems, widgetRecord } from './measure';

export const SCROLL_MS = 400;
const PICKED = 'x_yellow';

export interface CalendarDeps {
  lib: JStatic;
  /** Server time now in ms (the base date of a calendar built without one). */
  now: () => number;
  /** The markup of a record's items, drawn for the container (the renderer's geta). */
  render: (container: Element, record: WidgetRecord) => string;
  /** Page top and content height of an element. */
  box: (el: Element) => { top: number; height: number };
  /** Gives a cell the selected look (the renderer's checkd). */
  select: (cell: Element) => void;
}

// The cid is written into the cells' handler texts, so it must be a plain name.
const CID = /^[A-Za-z0-9_]+$/;

function checkCid(cid: unknown): string {
  const name = String(cid ?? '');
  if (!CID.test(name)) throw new RangeError(`a calendar's cid is a plain name, not "${name.slice(0, 40)}"`);
  return name;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function timeOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) throw new RangeError(`a calendar date is a time in ms, not ${String(value)}`);
  return n;
}

/** The widget items of calendar cells: label the day, tap `dclk` with the cell's date. */
export function cellItems(cells: readonly CalendarCell[], cid: string, rn: number): Record<string, string> {
  const items: Record<string, string> = {};
  for (const cell of cells) {
    const handler = `j(this).dclk('${cell.ms}','${cid}',${rn},${cell.side})`;
    items[cell.key] = `${cell.day}|${handler}|${cell.className}`;
  }
  return items;
}

function monthPrefix(ms: number): { prefix: string; month: string } {
  const d = new Date(ms);
  return { prefix: `${d.getFullYear()}-${d.getMonth() + 1}-`, month: String(d.getMonth() + 1) };
}

function attrNumber(el: Element, name: string): number | undefined {
  const n = Number(el.getAttribute(name) ?? Number.NaN);
  return Number.isFinite(n) ? n : undefined;
}

export function createCalendar(deps: CalendarDeps) {
  const { lib } = deps;

  function containerOf(cid: string): HTMLElement | undefined {
    const el = typeof document === 'undefined' ? null : document.getElementById(cid);
    return el ? (el as HTMLElement) : undefined;
  }

  /** `week`: the items of a calendar page; the container gets its `bs` and `es`. */
  function week(s: unknown, bn: unknown, rn: unknown, cid: unknown): Record<string, string> {
    const name = checkCid(cid);
    const rows = toInt(rn);
    const page = calendarPage(given(s) ? timeOf(s) : deps.now(), given(bn) ? toInt(bn) : undefined, rows);
    const container = containerOf(name);
    if (container && page.bs !== undefined && page.es !== undefined) {
      container.setAttribute('bs', String(page.bs));
      container.setAttribute('es', String(page.es));
    }
    return cellItems(page.cells, name, rows);
  }

  /** Scroll offset that brings the first of the month's row under the first row. */
  function monthOffset(container: HTMLElement, prefix: string): number | undefined {
    const first = stripItems(container).find((el) => el.getAttribute('i') === `${prefix}1`);
    const top = container.firstElementChild;
    if (!first || !top) return undefined;
    const topBox = deps.box(top);
    return deps.box(first).top - topBox.top - topBox.height;
  }

  /** `dclk`: the tap on a calendar cell. */
  function dclk(cell: Element | undefined, s: unknown, cid: unknown, rn: unknown, sf: unknown): void {
    const name = checkCid(cid);
    const ms = timeOf(s);
    const rows = toInt(rn);
    const side = toInt(sf);
    if (side !== -1 && side !== 0 && side !== 1)
      throw new RangeError(`a cell lies before, in or after its month, not ${side}`);
    const record = widgetRecord(name);
    const container = containerOf(name);
    if (!record || !container) throw new Error(`the calendar ${name} is not on this page`);

    const page = calendarPage(ms, undefined, rows);
    const { prefix, month } = monthPrefix(ms);
    const cells = stripItems(container);
    const monthChanged = container.getAttribute('month') !== month;
    if (monthChanged) lib(cells).removeClass(`${PICKED} z_yellow`);
    const ofMonth = lib(cells.filter((el) => (el.getAttribute('i') ?? '').startsWith(prefix)));
    // Only weeks not drawn yet are added, so every cell keeps one element and one id.
    const drawn = new Set(cells.map((el) => el.getAttribute('i')));
    const fresh = page.cells.filter((c) => !drawn.has(c.key));
    record.ca = cellItems(fresh, name, rows);
    const markup = () => (fresh.length ? deps.render(container, record) : '');
    const strip = lib(container);
    const glide = (top: number) => strip.animate({ top }, SCROLL_MS);

    if (side === 0) {
      const offset = monthOffset(container, prefix);
      if (monthChanged) ofMonth.addClass(PICKED);
      if (offset !== undefined) glide(-offset);
    } else if (side === 1) {
      const offset = monthOffset(container, prefix);
      ofMonth.addClass(PICKED);
      strip.appendHtml(markup());
      if (offset !== undefined) glide(-offset);
    } else {
      ofMonth.addClass(PICKED);
      const former = container.firstElementChild;
      // Parsed apart and put in as one fragment, so the cells keep their order everywhere.
      const parsed = container.ownerDocument.createElement('template');
      parsed.innerHTML = markup();
      container.prepend(parsed.content);
      const first = container.firstElementChild;
      if (former && first && former !== first) {
        // Stand still on the former first row, then scroll up to the added weeks.
        strip.css('top', -(deps.box(former).top - deps.box(first).top));
        glide(0);
      }
    }

    if (fresh.length && page.bs !== undefined && page.es !== undefined) {
      const bs = attrNumber(container, 'bs');
      const es = attrNumber(container, 'es');
      container.setAttribute('bs', String(bs === undefined ? page.bs : Math.min(bs, page.bs)));
      container.setAttribute('es', String(es === undefined ? page.es : Math.max(es, page.es)));
    }
    container.setAttribute('month', month);
    if (cell) deps.select(cell);
  }

  return { week, dclk };
}

/** The page's renderer and selected look, looked up when a calendar needs them. */
export function pageRendering(lib: JStatic): Pick<CalendarDeps, 'render' | 'select'> {
  type Renderer = {
    geta?: (this: Selection, record: WidgetRecord) => unknown;
    checkd?: (this: Selection) => unknown;
  };
  return {
    render(container, record) {
      const sel = lib(container) as Selection & Renderer;
      if (typeof sel.geta !== 'function') throw new Error('the widget renderer (geta) is not loaded');
      // Markup only: the calendar places the cells itself.
      return String(sel.geta({ ...record, cret: '' }) ?? '');
    },
    select(cell) {
      const sel = lib(cell) as Selection & Renderer;
      if (typeof sel.checkd === 'function') sel.checkd();
    },
  };
}
