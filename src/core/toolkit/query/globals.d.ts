// Members the table-map queries add to every selection. The rows object is the operand of
// the selection (j(rows)); members that need none are called on j().
import type { TableRows } from '../../db/types';

declare module '../el/select' {
  interface Selection {
    /** Rows matching up to three conditions: the sum-and-list text, or with ret "json" a rows object. */
    jgrep(
      fn: unknown,
      fv: unknown,
      ret: 'json',
      fn2?: unknown,
      fv2?: unknown,
      fn3?: unknown,
      fv3?: unknown,
    ): TableRows;
    jgrep(
      fn: unknown,
      fv: unknown,
      ret?: unknown,
      fn2?: unknown,
      fv2?: unknown,
      fn3?: unknown,
      fv3?: unknown,
    ): string | TableRows;
    /** jgrep's text split at commas: [sum, key or value, ...]. */
    jgrepa(fn: unknown, fv: unknown, ret?: unknown, fn2?: unknown, fv2?: unknown): string[];
    /** 1 when the record meets the condition, else 0. */
    ifequ(record: unknown, fn: unknown, fv: unknown): 0 | 1;
    /** The n-th row (by sx when there is one). */
    topr(n: unknown): unknown;
    /** Rewrites the operand's sx by field sk (st 0 ascending, other descending). */
    jsortj(sk: unknown, st: unknown): void;
    /** Sorts a list of records by field sk; the list is the third argument or the operand. */
    jsort<T>(sk: unknown, st: unknown, list?: T[]): T[];
    /** A new rows object with the rows of a and b and sx = a.sx then b.sx. */
    jjoin(a: unknown, b: unknown): TableRows;
  }
}
