// Link mode: a common handler "[target]address" makes a record's items open an address,
// in one of the app's web views when the page runs inside the app, else as a plain link.
import { hostUrl } from '../../start/zone';

export interface WidgetLink {
  /** The web view ("wv1", "wv2") or window the address opens in. */
  target: string;
  address: string;
}

/** The record's link, when its common handler is one. */
export function parseLink(cfun: unknown): WidgetLink | undefined {
  const text = String(cfun ?? '');
  if (!text.startsWith('[')) return undefined;
  const close = text.indexOf(']');
  if (close === -1) return { target: text.slice(1), address: '' };
  const rest = text.slice(close + 1);
  const end = rest.indexOf(']');
  return { target: text.slice(1, close), address: end === -1 ? rest : rest.slice(0, end) };
}

/** The app's local page folder; outside the app its pages come from the zone server. */
export const LOCAL_PAGES = 'file:///sdcard/.vosk7/';

/**
 * The link as a plain page sees it: a web view name it does not know opens a new window,
 * and the app's local page folder is the zone server's root.
 */
export function plainLink(
  link: WidgetLink,
  isPageElement: (id: string) => boolean,
  domain: string,
): WidgetLink {
  const target = link.target.startsWith('_') || isPageElement(link.target) ? link.target : '_blank';
  const root = hostUrl(domain, '');
  return { target, address: link.address.replace(LOCAL_PAGES, () => root) };
}

/** The address a tap on an item opens: the record's address followed by the item's handler field. */
export function itemAddress(link: WidgetLink, handler: string): string {
  return link.address + handler;
}

const SCRIPT_SCHEME = /^(?:javascript|vbscript|data):/i;

/** Addresses that would run code instead of opening a page are never written as links. */
export function isSafeAddress(address: string): boolean {
  // Browsers skip control characters and blanks inside a scheme name.
  const squeezed = Array.from(address)
    .filter((ch) => ch.charCodeAt(0) > 32)
    .join('');
  return !SCRIPT_SCHEME.test(squeezed);
}
