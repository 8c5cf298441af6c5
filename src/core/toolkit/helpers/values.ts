// Reading values out of page elements and small text helpers of the page toolkit.
import { escapeHtml } from '../escape';

type WithValue = Element & { value: string };

function formValue(el: Element): string | undefined {
  const value = (el as Partial<WithValue>).value;
  return typeof value === 'string' ? value : undefined;
}

/** One element's value: its attribute `v` or form value (trimmed) when not empty, else its markup. */
export function elementValue(el: Element): string {
  const own = el.getAttribute('v') ?? formValue(el) ?? '';
  const trimmed = own.trim();
  return trimmed !== '' ? trimmed : el.innerHTML;
}

function decimal(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `vale`: of one element its attribute (when named) or its value; of several the sum of
 * their values as decimals (sum flag), or their values (their non-empty attribute values
 * when named) joined by the separator; of none "".
 */
export function vale(
  elements: readonly Element[],
  attr?: unknown,
  sum?: unknown,
  separator: unknown = ',',
): string | number {
  if (elements.length === 0) return '';
  const name = typeof attr === 'string' && attr !== '' ? attr : undefined;
  const read = (el: Element) => (name === undefined ? elementValue(el) : (el.getAttribute(name) ?? ''));
  if (elements.length === 1) return read(elements[0]);
  const values = elements.map(read);
  if (sum) return values.reduce((total, text) => total + decimal(text), 0);
  const listed = name === undefined ? values : values.filter((text) => text !== '');
  return listed.join(String(separator ?? ','));
}

/**
 * `getnum`: one digit picture per character: spans of classes "num", "num" + the
 * character and "fleft"; the first character's left margin is 0 for a two-character text,
 * else `first`; every later one gets `later`.
 */
export function getnum(value: unknown, first: unknown = 18, later: unknown = -5): string {
  const text = String(value ?? '');
  const chars = Array.from(text);
  const firstMargin = chars.length === 2 ? 0 : Number(first);
  const laterMargin = Number(later);
  return chars
    .map((c, i) => {
      const margin = i === 0 ? firstMargin : laterMargin;
      return `<span class="num num${escapeHtml(c)} fleft" style="margin-left:${Number.isFinite(margin) ? margin : 0}px"></span>`;
    })
    .join('');
}

/** `delev`: the "，"-separated list without the items equal to item. */
export function delev(list: unknown, item: unknown): string {
  const wanted = String(item ?? '');
  return String(list ?? '')
    .split('，')
    .filter((entry) => entry !== wanted)
    .join('，');
}

/** Undoes the old percent escapes (%XX and %uXXXX); a broken escape stays as written. */
export function unescapeText(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_m, wide: string | undefined, byte: string | undefined) =>
      String.fromCharCode(Number.parseInt(wide ?? byte ?? '', 16)),
  );
}

/**
 * The value of the first cookie of that name in a cookie text ("a=1; b=2"): the part
 * between the entry's first and second "=", unescaped; "" when there is none.
 */
export function cookieValue(cookies: string, name: unknown): string {
  const wanted = String(name ?? '');
  for (const entry of cookies.split('; ')) {
    const parts = entry.split('=');
    if (parts[0] === wanted && parts.length > 1) return unescapeText(parts[1]);
  }
  return '';
}

// Frames show pages of this client, the device or the web, never script addresses.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const FRAME_SCHEMES = new Set(['http', 'https', 'file']);

function frameAddress(address: unknown): string {
  // Browsers drop these characters from addresses, so "java\tscript:" is still a script.
  let text = String(address ?? '').replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  text = text.slice(start);
  const scheme = SCHEME.exec(text)?.[1];
  return scheme === undefined || FRAME_SCHEMES.has(scheme.toLowerCase()) ? text : 'about:blank';
}

/**
 * `getiframe`: the markup of an inline frame of that id and name, full width and of that
 * height (648px by default), scrolling by itself, without border or margins. An address
 * with another scheme (javascript:, data:, ...) shows a blank frame instead.
 */
export function getiframe(id: unknown, address: unknown, height: unknown = '648px'): string {
  const name = escapeHtml(id);
  const src = frameAddress(address);
  const h = height === undefined || height === null || height === '' ? '648px' : height;
  return (
    `<iframe id="${name}" name="${name}" src="${escapeHtml(src)}" scrolling="auto" frameborder="0"` +
    ` marginwidth="0" marginheight="0" style="width:100%;height:${escapeHtml(h)}"></iframe>`
  );
}
