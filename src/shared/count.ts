// A count read from a page global, a table field or an engine: a whole number from 0.
import { toInt } from './quote';

/** A whole number from 0, as a number or its digits; null for anything else. */
export function countOrNull(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const n = toInt(value);
    return n >= 0 ? n : null;
  } catch {
    return null;
  }
}
