// Address parameters as the page sees them: its own address, and the current screen's
// pseudo-address that the screen loader keeps on the home slot.
import { wholeOr } from '../../shared/quote';
import { getUrl, getv, type ParamSource } from './params';

export const pageParams: ParamSource = {
  pageAddress: () => location.href,
  screenAddress: () => document.getElementById('jg-0')?.getAttribute('uri') ?? null,
};

/** `getv` bound to the page: the form markup and screen scripts call by name. */
export function pageGetv(name: string, fallback?: unknown, source?: string | null): unknown {
  return getv(name, fallback, source, pageParams);
}

/** `getUrl` bound to the page. */
export function pageGetUrl(names: string, values: unknown, source?: string | null): string {
  return getUrl(names, values, source, pageParams);
}

/** A parameter of the current screen's address, read before the page's own (-1 when absent). */
export function screenParam(name: string): unknown {
  return pageGetv(name, -1, pageParams.screenAddress() ?? '');
}

/** A screen parameter as a whole number; -1 when absent or not whole. */
export function screenInt(name: string): number {
  return wholeOr(screenParam(name), -1);
}
