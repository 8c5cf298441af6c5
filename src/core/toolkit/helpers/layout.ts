// Measuring and pinning page elements, and reading pointer events, for the page toolkit.
import { pageGlobal } from '../../runtime/expose';
import { rng } from '../../runtime/random';
import type { JStatic } from '../el/library';
import type { Selection } from '../el/select';

export interface FixOptions {
  /** Top in px; without it the element sits at the bottom. */
  t?: number | string | null;
  /** Right in px (clears any left unless l is given too). */
  r?: number | string | null;
  /** Left in px. */
  l?: number | string | null;
  [other: string]: unknown;
}

function present(value: unknown): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

function px(value: number | string): string {
  const n = Number(value);
  if (!Number.isFinite(n)) throw new TypeError(`fix: ${String(value)} is not a number of px`);
  return `${n}px`;
}

function pageDocument(): Document {
  if (typeof document === 'undefined') throw new Error('there is no page document here');
  return document;
}

export function viewWidth(): number {
  return pageDocument().documentElement.clientWidth;
}

export function viewHeight(): number {
  return pageDocument().documentElement.clientHeight;
}

export function scrollLeft(): number {
  const doc = pageDocument();
  return doc.defaultView?.scrollX ?? doc.documentElement.scrollLeft;
}

export function scrollTop(): number {
  const doc = pageDocument();
  return doc.defaultView?.scrollY ?? doc.documentElement.scrollTop;
}

/**
 * Pins exactly one element: fixed position, top t (else bottom 0), then right r with
 * left cleared when only r is given, else left l. Any other selection is left alone.
 */
export function fix(sel: Selection, options: FixOptions = {}): Selection | false {
  const el = sel.length === 1 ? (sel[0] as HTMLElement) : undefined;
  const style = el?.style;
  if (!style) return false;
  const { t, r, l } = options ?? {};
  // Checked before anything is written, so a bad number leaves the element as it was.
  const top = present(t) ? px(t) : undefined;
  const right = present(r) ? px(r) : undefined;
  const left = present(l) ? px(l) : undefined;
  style.setProperty('position', 'fixed');
  if (top !== undefined) style.setProperty('top', top);
  else style.setProperty('bottom', '0');
  if (right !== undefined && left === undefined) {
    style.setProperty('right', right);
    style.removeProperty('left');
  } else if (left !== undefined) style.setProperty('left', left);
  return sel;
}

const SIDE_WIDTH = 240;
const TABLE_BASE = 26;

function pinTable(lib: JStatic, width: number): void {
  const table = lib('#rtable');
  table.css('width', width);
  fix(table, { r: 0, t: 49 });
}

/** Opens a side column: 240 px wide and shown; the right table widens to what is shown. */
export function showa(lib: JStatic, sel: Selection): Selection {
  sel.css('width', SIDE_WIDTH).show();
  if (lib('#ltd3').length === 0) return sel;
  const shown = (id: string) => lib(`#${id}`).visible();
  let width = TABLE_BASE;
  if (shown('ltd1')) width += SIDE_WIDTH;
  if (shown('ltd2')) width += SIDE_WIDTH;
  if (shown('ltd3')) {
    width += 280;
    const tk = pageGlobal<{ cityxn?: unknown }>('tk');
    if (Number(tk?.cityxn) > 2) width += 220;
  }
  pinTable(lib, width);
  return sel;
}

/** Closes a side column: 0 px wide and hidden; the right table back to its base width. */
export function hidea(lib: JStatic, sel: Selection): Selection {
  sel.css('width', 0).hide();
  pinTable(lib, TABLE_BASE);
  return sel;
}

/** The element's id; one with an empty id first gets "mt" and a random number. */
export function mtsetid(sel: Selection): string {
  const el = sel[0];
  if (!el) return '';
  if (!el.id) el.id = `mt${Math.floor(rng() * 99999999)}`;
  return el.id;
}

/** Sum of the children's outer heights or widths. */
export function childrenSum(lib: JStatic, sel: Selection, dim: 'height' | 'width'): number {
  let sum = 0;
  sel
    .first()
    .children()
    .each(function () {
      const child = lib(this);
      sum += dim === 'height' ? child.outerHeight() : child.outerWidth();
    });
  return sum;
}

/** The event given, else the page's current event. */
export function mye(event?: Event | null): Event | undefined {
  return event ?? pageGlobal<Event>('event') ?? undefined;
}

/** The element an event came from. */
export function eventSource(event?: Event | null): EventTarget | null {
  const e = mye(event) as (Event & { srcElement?: EventTarget | null }) | undefined;
  return e?.target ?? e?.srcElement ?? null;
}

/** An event's client x or y on the page (plus the document's scroll). */
export function eventPage(event: Event | null | undefined, axis: 'x' | 'y'): number {
  const e = mye(event) as Partial<MouseEvent> | undefined;
  const client = axis === 'x' ? e?.clientX : e?.clientY;
  return (Number(client) || 0) + (axis === 'x' ? scrollLeft() : scrollTop());
}
