// The selection rule of a tap (mdown): single, momentary, none, or at most n selected.
import { checkd, uncheckd } from './looks';
import { plainAlert, tellPlayer } from './page-env';
import { holdTapGuard, MOMENTARY_MS } from './state';

export const NO_RIGHT_MESSAGE = '您无权使用本功能！';

export function limitMessage(n: number): string {
  return `最多只能选择${n}个！`;
}

/**
 * Remembers which documents already have the listener, so repeated right-button taps add it once.
 * Being weak, the set does not keep a document alive.
 */
const quietMenus = new WeakSet<Document>();

function isRightButton(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const e = event as { button?: unknown; which?: unknown };
  return e.button === 2 || e.which === 3;
}

/** After a right-button tap the page shows no context menu any more. */
function quietContextMenu(doc: Document): void {
  if (quietMenus.has(doc)) return;
  quietMenus.add(doc);
  doc.addEventListener('contextmenu', (e) => e.preventDefault());
}

/**
 * The selected look is any class text containing "y_". An item without a parent is judged alone.
 */
function selectedSiblings(item: Element): Element[] {
  const container = item.parentElement;
  if (!container) return (item.getAttribute('class') ?? '').includes('y_') ? [item] : [];
  return Array.from(container.children).filter((el) => (el.getAttribute('class') ?? '').includes('y_'));
}

/** The rule's number: a record's 0 (or none) means single for radios and up to 99 otherwise. */
export function effectiveNcheck(item: Element, ncheck: unknown): number {
  const n = Number(ncheck ?? 0);
  if (Number.isFinite(n) && n !== 0) return n;
  return (item.getAttribute('class') ?? '').includes('radio') ? 1 : 99;
}

/**
 * The guard is taken before any early return, so even an item with rule -1 ignores quick repeats.
 * Numbers below -2 change no selection.
 */
export function mdown(event: unknown, item: Element, ncheck?: unknown): void {
  holdTapGuard(item.id);
  (item as Partial<HTMLElement>).blur?.();
  const n = effectiveNcheck(item, ncheck);
  if (n === -1) return;
  if (item.getAttribute('menuqx') === 'no') {
    plainAlert(NO_RIGHT_MESSAGE);
    return;
  }
  if (isRightButton(event)) {
    quietContextMenu(item.ownerDocument);
    if (!item.getAttribute('title')) return;
  }
  const selected = selectedSiblings(item);
  if (n === 1 || n === -2) {
    // The tapped item may be among those cleared, so it has to be checked after the loop.
    for (const el of selected) uncheckd(el);
    checkd(item);
    if (n === -2) {
      const container = item.parentElement;
      // The children are read again when the timer fires, since the container may have been
      // redrawn meanwhile.
      setTimeout(() => {
        const still = container ? Array.from(container.children) : [item];
        for (const el of still) if ((el.getAttribute('class') ?? '').includes('y_')) uncheckd(el);
      }, MOMENTARY_MS);
    }
    return;
  }
  if (n > 1) {
    // Unselecting comes before the limit check: with n = 2 and two selected, tapping one of them
    // leaves one and shows no message.
    if (selected.includes(item)) uncheckd(item);
    else if (selected.length >= n) tellPlayer(limitMessage(n));
    else checkd(item);
  }
}
