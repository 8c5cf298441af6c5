// What the login page's modules read and write of the page: its data layer, the selection
// library, elements, the page globals the page keeps, and taps bound to closures.
import { showText } from '../../core/db/page';
import { hideNow, showNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import type { JStatic } from '../../core/toolkit/el/library';
import type { Selection } from '../../core/toolkit/el/select';
import { pageTapEvent, requirePageDb, text } from '../values';

export const data = requirePageDb;

export function J(target?: string): Selection {
  const lib = pageGlobal<JStatic>('j');
  if (!lib) throw new Error('the page-element library js/el.js did not load');
  return target === undefined ? lib() : lib(target);
}

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function show(id: string): void {
  const el = byId(id);
  if (el) showNow(el);
}

export function hide(id: string): void {
  const el = byId(id);
  if (el) hideNow(el);
}

export function setText(id: string, value: string): void {
  const el = byId(id);
  if (el) el.textContent = value;
}

/** A message to the player; the text is escaped here. */
export function tell(message: string): void {
  showText(message);
}

/** Runs `act` on a tap of the element, by the event this device taps with. */
export function onTap(el: Element | null, act: (event: Event) => void): void {
  el?.addEventListener(pageTapEvent() === 'ontouchstart' ? 'touchstart' : 'click', act);
}

export function pageAddress(): string {
  return pageGlobal<Location>('location')?.href ?? '';
}

export function navigate(address: string): void {
  pageGlobal<Location>('location')?.assign(address);
}

export function reloadPage(): void {
  pageGlobal<Location>('location')?.reload();
}

/** The device-bound account id: the page global `aid`, else the address parameter. */
export function deviceId(): string {
  const known = pageGlobal('aid');
  if (typeof known === 'string') return known;
  return text(pageGetv('aid', ''));
}

export function setDeviceId(aid: string): void {
  setPageGlobal('aid', aid);
}

/** The bridge kind: 0 none, 1 Android, 2 iOS. */
export function bridgeKind(): number {
  return Number(pageGlobal('windowjs')) || 0;
}

/** The channel the app says the login comes through. */
export function usfrom(): string {
  return text(pageGlobal('usfrom'));
}
