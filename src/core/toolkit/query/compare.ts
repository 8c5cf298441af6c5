// How table-map queries compare field values: loosely, the way rows arrive (a number
// column may come back as text), with ">N"-style texts as comparisons.

/** A field the record lacks (or holds as null). */
function missing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Loose equality of a field and a wanted value: a number and a text compare as numbers
 * ("5" equals 5, "" equals 0), two texts as texts, and a missing field equals only a
 * missing value.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (missing(a) || missing(b)) return missing(a) && missing(b);
  // biome-ignore lint/suspicious/noDoubleEquals: number-against-text comparison on purpose
  return a == b;
}

/** A field as a number, or NaN when it holds none (blank texts included). */
function fieldNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const COMPARISON = /^(>=|<=|>|<)\s*(.*)$/s;

/** The result of a ">N", ">=N", "<N" or "<=N" test; undefined when the text is none. */
function comparison(field: unknown, wanted: string): boolean | undefined {
  const m = COMPARISON.exec(wanted);
  if (!m) return undefined;
  const limit = fieldNumber(m[2]);
  const n = fieldNumber(field);
  if (!Number.isFinite(limit) || Number.isNaN(n)) return false;
  switch (m[1]) {
    case '>':
      return n > limit;
    case '>=':
      return n >= limit;
    case '<':
      return n < limit;
    default:
      return n <= limit;
  }
}

function fieldOf(record: unknown, name: unknown): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  const key = String(name);
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * Whether a record meets one condition: its field equals the value; or the value is a
 * comparison the field satisfies; or the value is the field's own name (matches every
 * record, so a caller can leave a condition open).
 */
export function meets(record: unknown, fn: unknown, fv: unknown): boolean {
  const field = fieldOf(record, fn);
  if (looseEqual(field, fv)) return true;
  if (typeof fv === 'string' || typeof fv === 'number') {
    const text = String(fv);
    if (text.startsWith('>') || text.startsWith('<')) return comparison(field, text) ?? false;
  }
  return looseEqual(fn, fv);
}

/** `ifequ`: 1 when the record meets the condition, else 0. */
export function ifequ(record: unknown, fn: unknown, fv: unknown): 0 | 1 {
  return meets(record, fn, fv) ? 1 : 0;
}

type Kind = 0 | 1 | 2;

/** Orders kinds of value so that every pair compares one way: missing, numbers, texts. */
function kind(value: unknown): Kind {
  if (missing(value)) return 0;
  return typeof value === 'number' || typeof value === 'boolean' ? 1 : 2;
}

/**
 * Ascending comparison of two field values: 0 when loosely equal, else 1 when the first
 * is greater, -1 otherwise. Numbers compare numerically, a number against a numeric text
 * too; everything else as text. Missing values come first, so the order is consistent
 * for every pair and sorting never depends on the engine.
 */
export function ascSort(a: unknown, b: unknown): -1 | 0 | 1 {
  if (looseEqual(a, b)) return 0;
  const ka = kind(a);
  const kb = kind(b);
  if (ka === 0 || kb === 0) return ka < kb ? -1 : ka > kb ? 1 : 0;
  const na = fieldNumber(typeof a === 'boolean' ? Number(a) : a);
  const nb = fieldNumber(typeof b === 'boolean' ? Number(b) : b);
  if (!Number.isNaN(na) && !Number.isNaN(nb) && (ka === 1 || kb === 1)) {
    return na > nb ? 1 : na < nb ? -1 : 0;
  }
  if (ka !== kb) return ka < kb ? -1 : 1;
  const sa = String(a);
  const sb = String(b);
  return sa > sb ? 1 : sa < sb ? -1 : 0;
}

/** The reverse of ascSort. */
export function descSort(a: unknown, b: unknown): -1 | 0 | 1 {
  return ascSort(b, a);
}
