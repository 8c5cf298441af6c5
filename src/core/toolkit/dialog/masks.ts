// The page masks: a full mask under the dialogs, or four bands around a spotlighted
// element with red lines on its edges, so that only that element stays uncovered.
import { outerSize, pageOffset } from '../el/layout';
import { isElement } from '../el/nodes';
import { viewHeight, viewWidth } from '../helpers/layout';
import { getdiv } from './getdiv';

export const FULL_MASK = '1';
export const MASK_CLASS = 'opa11';
export const FULL_MASK_Z = 99995;
export const BAND_Z = 99990;
/** The page's top strip that no mask covers. */
const HEADER = 33;
/** Masks stay this long after their dialog closed. */
export const MASK_HIDE_DELAY_MS = 100;

export const MASK_IDS = ['divzhezao', 'divzhezao1', 'divzhezao2', 'divzhezao3'] as const;
/** Hidden with the masks when a page has one. */
const POINTER_ID = 'divdianwo';
const RED_LINE = '#f00';
const RED_BORDER = '2px solid #f00';

let pendingHide: ReturnType<typeof setTimeout> | undefined;
/** Masks drawn since the last close: the pending hide leaves them. */
const drawnSinceClose = new Set<string>();

function pageSize(): { w: number; h: number } {
  const root = document.documentElement;
  const body = document.body;
  const docWidth = Math.max(root.scrollWidth, body?.scrollWidth ?? 0);
  const docHeight = Math.max(root.scrollHeight, body?.scrollHeight ?? 0);
  return { w: Math.max(viewWidth(), docWidth) - 3, h: Math.max(viewHeight(), docHeight) };
}

/** A band of exactly that size (getdiv leaves a size of 0 unset, which would keep an old one). */
function band(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  z: number,
  bg = '',
  className = '',
): HTMLElement {
  const el = getdiv(id, null, bg, 0, 0, x, y, z, '', className, 0);
  el.style.width = `${Math.max(0, w)}px`;
  el.style.height = `${Math.max(0, h)}px`;
  el.style.overflow = 'hidden';
  drawnSinceClose.add(id);
  return el;
}

function fullMask(): void {
  const { w, h } = pageSize();
  band('divzhezao', 0, HEADER, w, h - HEADER, FULL_MASK_Z, '', MASK_CLASS);
}

function spotlight(el: Element): void {
  const offset = pageOffset(el);
  let x = offset.left;
  const y = offset.top;
  if (x < 0 || y < 0) return;
  if (x === 0) x = 1;
  const ew = outerSize(el, 'width');
  const eh = outerSize(el, 'height');
  const { w, h } = pageSize();
  band('divzhezao', 0, HEADER, w, y - HEADER, BAND_Z, '', MASK_CLASS);
  band('divzhezao1', x + ew, y, Math.max(1, w - x - ew), eh, BAND_Z, '', MASK_CLASS).style.borderLeft =
    RED_BORDER;
  band('divzhezao2', 0, y + eh, w, Math.max(1, h - y - eh), BAND_Z, '', MASK_CLASS);
  band('divzhezao3', 0, y, x, eh, BAND_Z, '', MASK_CLASS).style.borderRight = RED_BORDER;
  band('skdiv0', x, y, ew, 3, BAND_Z, RED_LINE);
  band('skdiv2', x, y + eh - 3, ew, 3, BAND_Z, RED_LINE);
}

/** Masks the page: "1" below its top strip, or around the element of that id (or that element). */
export function zhezao(target: unknown): void {
  if (typeof document === 'undefined') return;
  if (isElement(target)) {
    spotlight(target);
    return;
  }
  const id = String(target ?? '');
  if (id === FULL_MASK) {
    fullMask();
    return;
  }
  const el = id === '' ? null : document.getElementById(id);
  if (el) spotlight(el);
}

function hide(id: string): void {
  const el = document.getElementById(id);
  if (el) el.style.display = 'none';
}

/**
 * Hides the masks a moment after their dialog closed. A mask drawn in that moment belongs
 * to the next dialog and stays.
 */
export function hideMasksLater(): void {
  if (pendingHide !== undefined) clearTimeout(pendingHide);
  drawnSinceClose.clear();
  pendingHide = setTimeout(() => {
    pendingHide = undefined;
    for (const id of MASK_IDS) if (!drawnSinceClose.has(id)) hide(id);
    hide(POINTER_ID);
  }, MASK_HIDE_DELAY_MS);
}

/** Test support: no pending hide. */
export function resetMasks(): void {
  if (pendingHide !== undefined) clearTimeout(pendingHide);
  pendingHide = undefined;
  drawnSinceClose.clear();
}
