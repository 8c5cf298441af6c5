// Address parameters of the page or of the current screen's pseudo-address. Values are
// taken and written as they stand: no decoding, no encoding.

export interface ParamSource {
  /** The page's own address. */
  pageAddress(): string;
  /** The `uri` attribute of the home slot `jg-0`, when there is one. */
  screenAddress(): string | null;
}

/** The text as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function getv(
  name: string,
  fallback: unknown,
  source: string | null | undefined,
  from: ParamSource,
): unknown {
  let text = String(source ?? from.pageAddress());
  // A plain substring test: "aid=" counts as holding "id=".
  if (!text.includes(`${name}=`)) {
    const uri = from.screenAddress();
    if (uri !== null) text = uri;
  }
  text = text.replace(/&amp;/gi, '&');
  // Case-insensitive by the regular expression itself, so offsets stay those of the text.
  const found = new RegExp(`(?:^|[?&])${escapeRegExp(name)}=`, 'i').exec(text);
  if (found === null) return fallback;
  const start = found.index + found[0].length;
  const end = text.indexOf('&', start);
  const value = text.slice(start, end === -1 ? undefined : end);
  return value === '' || value === 'null' || value === 'undefined' ? fallback : value;
}

export function getUrl(
  names: string,
  values: unknown,
  source: string | null | undefined,
  from: ParamSource,
): string {
  let address = String(source ?? from.pageAddress());
  let list = String(names);
  const bars = list.indexOf('||');
  if (bars > 0) {
    address = list.slice(0, bars);
    list = list.slice(bars + 2);
  }
  const keys = list.split(',');
  const vals = keys.length === 1 ? [String(values)] : String(values).split(',');
  keys.forEach((key, index) => {
    const value = vals[index] ?? '';
    const at = address.indexOf(`${key}=`);
    if (at > 0) {
      const end = address.indexOf('&', at);
      address = `${address.slice(0, at)}${key}=${value}${end === -1 ? '' : address.slice(end)}`;
    } else {
      address += `${address.includes('?') ? '&' : '?'}${key}=${value}`;
    }
  });
  return address;
}
