// `geturi` of the data layer: the typed values of one bound row as a query text, each
// value percent-encoded in UTF-8 so that it reaches the server exactly as typed.
import { bindingOf, boundElements, rawValue, readValue } from './editing';
import { isPasswordField } from './markup';

/** "field=value&..." of the elements bound to table `t` and row `rid` that name a field. */
export function geturi(doc: Document, t: unknown, rid: unknown): string {
  const parts: string[] = [];
  for (const el of boundElements(doc, { t: String(t ?? ''), rid: String(rid ?? '') })) {
    const en = bindingOf(el)?.en ?? '';
    if (en === '') continue;
    // A password is sent as typed: blanks at its ends belong to it.
    const value = isPasswordField(en) ? rawValue(el) : readValue(el);
    parts.push(`${encodeURIComponent(en)}=${encodeURIComponent(value)}`);
  }
  return parts.join('&');
}
