// One quoting rule for the whole system: player text between single quotes has each
// single quote doubled and nothing else changed. The server parses literals the same way.

export function sqlText(text: unknown): string {
  return `'${String(text ?? '').replace(/'/g, "''")}'`;
}

/** Splits `text` at `sep`, but never inside a single-quoted literal ('' is an escaped quote). */
export function splitOutsideQuotes(text: string, sep = '|'): string[] {
  const parts: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === "'") {
      quoted = !quoted; // a doubled quote toggles twice and stays inside the literal
    } else if (!quoted && text.startsWith(sep, i)) {
      parts.push(text.slice(start, i));
      start = i + sep.length;
      i += sep.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** A whole number from an address, id or attribute; anything else is refused. */
export function toInt(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  if (!/^-?\d+$/.test(text)) throw new RangeError(`not a whole number: ${text.slice(0, 40)}`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new RangeError(`number out of range: ${text.slice(0, 40)}`);
  return n;
}

/** `toInt`, or `fallback` for anything that is not a whole number. */
export function wholeOr<T>(value: unknown, fallback: T): number | T {
  try {
    return toInt(value);
  } catch {
    return fallback;
  }
}
