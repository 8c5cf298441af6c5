// Taps on the page: one delegated listener runs the handler texts that elements carry in
// data-on<event> attributes, innermost first, as far as the event is let bubble. Widget
// items carry the tap text of the pipeline below, which reads what the renderer wrote.

import { runScript } from '../../runtime/script';
import { isDialogCloseBlocking } from '../dialog/close-block';
import { TAP_DATA } from './markup';
import { openInView } from './page-env';
import { mdown } from './select-rule';
import { holdTapGuard, isTapBlocked } from './state';

/** The events the listener dispatches: taps on touch devices and elsewhere, and hovers. */
export const DISPATCHED_EVENTS = ['click', 'touchstart', 'mouseover'] as const;

const listening = new WeakSet<Document>();
const stopped = new WeakSet<Event>();
let currentEvent: Event | undefined;

/** The event being dispatched, for handlers that stop it without naming it. */
export function dispatchingEvent(): Event | undefined {
  return currentEvent;
}

function isEvent(value: unknown): value is Event {
  return (
    typeof value === 'object' && value !== null && typeof (value as Event).stopPropagation === 'function'
  );
}

/** Keeps the event from reaching the elements around the one whose handler runs. */
export function stopEvent(event?: unknown): void {
  const target = isEvent(event) ? event : currentEvent;
  if (!target) return;
  target.stopPropagation();
  stopped.add(target);
}

/** Runs one handler text; a failing text ends only its own tap. */
export function runHandler(text: string, self: Element, event: Event | undefined): boolean {
  try {
    runScript(text, { self, event });
    return true;
  } catch (error) {
    console.error(`the handler "${text}" of #${self.id || self.localName} failed`, error);
    return false;
  }
}

function startElement(target: EventTarget | null): Element | null {
  const node = target as Node | null;
  if (!node || typeof node.nodeType !== 'number') return null;
  return node.nodeType === 1 ? (node as Element) : node.parentElement;
}

function dispatch(event: Event): void {
  const attribute = `data-on${event.type}`;
  // The path is fixed when the event comes, as the browser fixes a bubbling path.
  const path: Element[] = [];
  for (let el = startElement(event.target); el; el = el.parentElement) {
    if (el.hasAttribute(attribute)) path.push(el);
  }
  if (path.length === 0) return;
  const outer = currentEvent;
  currentEvent = event;
  try {
    for (const el of path) {
      const text = el.getAttribute(attribute);
      if (text) runHandler(text, el, event);
      if (stopped.has(event) || event.cancelBubble) break;
    }
  } finally {
    currentEvent = outer;
  }
}

/** Installs the page's one delegated listener (once per document). */
export function listenForTaps(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  for (const type of DISPATCHED_EVENTS) {
    doc.addEventListener(type, dispatch, type === 'touchstart' ? { passive: true } : undefined);
  }
}

/** Follows a link that is not an anchor of its own, as an anchor would. */
function followLink(item: Element, address: string, target: string): void {
  const anchor = item.ownerDocument.createElement('a');
  anchor.setAttribute('href', address);
  if (target !== '') anchor.setAttribute('target', target);
  anchor.style.display = 'none';
  item.ownerDocument.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/**
 * A tap on a widget item: the guard, then either the app link, or the selection rule, the
 * item's handler and the record's common handler, each as it stood when the item was drawn.
 */
export function tapItem(item: Element, event: Event | undefined): void {
  // The dialogs keep their own second after a close: a guard release that an earlier tap
  // scheduled must not let the closing touch through to the items below.
  if (isTapBlocked(item.id) || isDialogCloseBlocking()) return;
  const address = item.getAttribute(TAP_DATA.address);
  if (address !== null) {
    holdTapGuard(item.id);
    const view = item.getAttribute(TAP_DATA.view) ?? '';
    // A page that counts as inside the app but has no way to a web view opens the link itself.
    if (!openInView(view, address)) followLink(item, address, view);
    return;
  }
  const ncheck = item.getAttribute(TAP_DATA.ncheck);
  if (ncheck !== null) {
    mdown(event, item, Number(ncheck));
    const handler = item.getAttribute(TAP_DATA.handler);
    if (handler && !runHandler(handler, item, event)) return;
    const cfun = item.getAttribute(TAP_DATA.cfun);
    if (cfun) runHandler(cfun, item, event);
  }
  const href = item.getAttribute('href');
  if (href !== null && item.localName !== 'a') followLink(item, href, item.getAttribute('target') ?? '');
}

/** Notes in the container which item a touch landed on (the strip's drag reads it). */
export function noteTouch(item: Element): void {
  item.parentElement?.setAttribute('touchid', item.id);
}
