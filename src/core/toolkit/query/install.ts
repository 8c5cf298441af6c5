// The table-map queries as members of the page's one selection library. The rows object
// (or the list of records) is the selection's operand, j(rows); members that need none
// are called on j(). This object is the one definition: installQuery adds it, and
// globals.d.ts declares every selection's members from its type.
import type { TableRows } from '../../db/types';
import type { JStatic } from '../el/library';
import { pageJ } from '../el/page';
import type { Selection } from '../el/select';
import { ifequ } from './compare';
import { jgrep, jgrepa, jjoin, jsort, jsortj, topr } from './tablemap';

/** jgrep on the operand: with ret "json" a rows object, else the sum-and-list text. */
interface JgrepMember {
  (
    this: Selection,
    fn: unknown,
    fv: unknown,
    ret: 'json',
    fn2?: unknown,
    fv2?: unknown,
    fn3?: unknown,
    fv3?: unknown,
  ): TableRows;
  (
    this: Selection,
    fn: unknown,
    fv: unknown,
    ret?: unknown,
    fn2?: unknown,
    fv2?: unknown,
    fn3?: unknown,
    fv3?: unknown,
  ): string | TableRows;
}

// The overloads above say what a caller gets; the body hands every argument on.
const jgrepMember = function (this: Selection, ...args: Parameters<JgrepMember>) {
  return jgrep(this.operand, ...args);
} as JgrepMember;

export const queryMembers = {
  /** Rows matching up to three conditions: the sum-and-list text, or with ret "json" a rows object. */
  jgrep: jgrepMember,
  /** jgrep's text split at commas: [sum, key or value, ...]. */
  jgrepa(this: Selection, fn: unknown, fv: unknown, ret?: unknown, fn2?: unknown, fv2?: unknown): string[] {
    return jgrepa(this.operand, fn, fv, ret, fn2, fv2);
  },
  /** 1 when the record meets the condition, else 0. */
  ifequ(record: unknown, fn: unknown, fv: unknown): 0 | 1 {
    return ifequ(record, fn, fv);
  },
  /** The n-th row (by sx when there is one). */
  topr(this: Selection, n: unknown): unknown {
    return topr(this.operand, n);
  },
  /** Rewrites the operand's sx by field sk (st 0 ascending, other descending). */
  jsortj(this: Selection, sk: unknown, st: unknown): void {
    jsortj(this.operand, sk, st);
  },
  /** Sorts the operand, a list of records, by field sk (st 0 ascending, other descending); a list given third is sorted instead. */
  jsort<T>(this: Selection, sk: unknown, st: unknown, list?: T[]): T[] {
    const target = list ?? (Array.isArray(this.operand) ? (this.operand as T[]) : undefined);
    if (!target) throw new TypeError('jsort sorts a list of records: call it on j(list)');
    return jsort(target, sk, st);
  },
  /** A new rows object with the rows of a and b and sx = a.sx then b.sx. */
  jjoin(a: unknown, b: unknown): TableRows {
    return jjoin(a, b);
  },
};

export type QueryMembers = typeof queryMembers;

export function installQuery(lib: JStatic = pageJ()): void {
  lib.addMembers(queryMembers);
}
