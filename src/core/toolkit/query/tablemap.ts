// Finding, totalling, picking and ordering the rows of a rows object (a Table's `all`, or
// any object built like it) on the client. Rows are visited in key order; `sx` is the
// server's order and never a row.
import { keysInOrder } from '../../db/rows';
import type { Row, RowKey, TableRows } from '../../db/types';
import { ascSort, descSort, looseEqual, meets } from './compare';

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null;
}

function isRowsObject(value: unknown): value is TableRows {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a rows object in key order, with their keys; `sx` and non-records left out. */
export function rowsInKeyOrder(rows: unknown): [string, Row][] {
  if (!isRowsObject(rows)) return [];
  const out: [string, Row][] = [];
  for (const key of keysInOrder(rows)) {
    const row = rows[key];
    if (isRecord(row)) out.push([key, row as Row]);
  }
  return out;
}

/** Sets a member as data, so that a key such as "__proto__" from a reply stays a plain key. */
function setMember(target: TableRows, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function comparatorOf(st: unknown): typeof ascSort {
  return looseEqual(st, 0) ? ascSort : descSort;
}

function given(name: unknown): boolean {
  return name !== undefined && name !== null && name !== '';
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Filters rows by up to three conditions. With `ret` "json": a new rows object holding the
 * matching records themselves and their keys as `sx` (no `sx` when nothing matches).
 * Otherwise a text: the sum of the numeric `ret` values, then for each match "," and its
 * key (no `ret`) or its `ret` value.
 */
export function jgrep(
  rows: unknown,
  fn: unknown,
  fv: unknown,
  ret: 'json',
  fn2?: unknown,
  fv2?: unknown,
  fn3?: unknown,
  fv3?: unknown,
): TableRows;
export function jgrep(
  rows: unknown,
  fn: unknown,
  fv: unknown,
  ret?: unknown,
  fn2?: unknown,
  fv2?: unknown,
  fn3?: unknown,
  fv3?: unknown,
): string | TableRows;
export function jgrep(
  rows: unknown,
  fn: unknown,
  fv: unknown,
  ret?: unknown,
  fn2?: unknown,
  fv2?: unknown,
  fn3?: unknown,
  fv3?: unknown,
): string | TableRows {
  const json: TableRows = {};
  let sum = 0;
  let text = '';
  for (const [key, row] of rowsInKeyOrder(rows)) {
    if (!meets(row, fn, fv)) continue;
    if (given(fn2) && !meets(row, fn2, fv2)) continue;
    if (given(fn3) && !meets(row, fn3, fv3)) continue;
    if (ret === 'json') {
      setMember(json, key, row);
      if (!json.sx) json.sx = [];
      json.sx.push(key);
    } else if (!given(ret)) {
      text += `,${key}`;
    } else {
      const value = Object.hasOwn(row, String(ret)) ? row[String(ret)] : undefined;
      // A matching row without the field adds an empty entry, so positions still line up.
      text += `,${fieldText(value)}`;
      if (typeof value === 'number') sum += value;
    }
  }
  return ret === 'json' ? json : `${sum}${text}`;
}

/**
 * `jgrep`'s text as a list: element 0 the sum, then the keys or values (a value that
 * itself holds a comma becomes several elements).
 */
export function jgrepa(
  rows: unknown,
  fn: unknown,
  fv: unknown,
  ret?: unknown,
  fn2?: unknown,
  fv2?: unknown,
): string[] {
  if (ret === 'json') throw new RangeError('jgrepa gives a list; ask jgrep for "json" rows');
  return (jgrep(rows, fn, fv, ret, fn2, fv2) as string).split(',');
}

/**
 * The n-th row: by `sx` when the rows object has one (nothing when `sx` is shorter),
 * else the n-th member in key order, or the rows object itself when it has fewer.
 */
export function topr(rows: unknown, n: unknown): unknown {
  if (!isRowsObject(rows)) return undefined;
  const index = Number(n);
  if (!Number.isInteger(index) || index < 0) return undefined;
  const sx = rows.sx;
  if (Array.isArray(sx)) {
    if (index >= sx.length) return undefined;
    const key = String(sx[index]);
    return key !== 'sx' && Object.hasOwn(rows, key) ? rows[key] : undefined;
  }
  const keys = keysInOrder(rows);
  return index < keys.length ? rows[keys[index]] : rows;
}

function sortKey(row: Row, sk: unknown): unknown {
  const name = String(sk);
  return Object.hasOwn(row, name) ? row[name] : undefined;
}

/**
 * Rewrites the rows object's `sx` to its rows ordered by field sk (st 0 ascending, any
 * other value descending): the rows' `id` fields, or the member key of a row without one.
 * Rows with equal values keep their key order.
 */
export function jsortj(rows: unknown, sk: unknown, st: unknown): void {
  if (!isRowsObject(rows)) return;
  const compare = comparatorOf(st);
  const list = rowsInKeyOrder(rows);
  list.sort(([, a], [, b]) => compare(sortKey(a, sk), sortKey(b, sk)));
  rows.sx = list.map(([key, row]) => {
    const id = row.id;
    return typeof id === 'string' || typeof id === 'number' ? id : key;
  });
}

/** Sorts a list of records in place by field sk (st 0 ascending, other descending) and returns it. */
export function jsort<T>(list: T[], sk: unknown, st: unknown): T[] {
  if (!Array.isArray(list)) throw new TypeError('jsort sorts a list of records');
  const compare = comparatorOf(st);
  return list.sort((a, b) =>
    compare(isRecord(a) ? sortKey(a as Row, sk) : undefined, isRecord(b) ? sortKey(b as Row, sk) : undefined),
  );
}

/**
 * A new rows object with the rows of a and then b (b's record wins on an equal key), and
 * `sx` = a's followed by b's. A side without `sx` (a "json" result without a match)
 * contributes no keys to the order.
 */
export function jjoin(a: unknown, b: unknown): TableRows {
  const out: TableRows = {};
  const order: RowKey[] = [];
  for (const side of [a, b]) {
    if (!isRowsObject(side)) continue;
    for (const [key, value] of Object.entries(side)) if (key !== 'sx') setMember(out, key, value);
    if (Array.isArray(side.sx)) order.push(...side.sx);
  }
  out.sx = order;
  return out;
}
