// The Table shape of a reply, as the client keeps it: header `a`, rows `all` keyed by the
// key column, and beside them `sx`, the keys in the server's order.
import type { Row, RowKey, RowValues, Table, TableRows } from '../src/shared/protocol/table';
import type { Value } from './query/ast';

export type { RowKey, Table };

export type RowRecord = Row | RowValues;

export interface TableRow {
  key: RowKey;
  record: RowRecord;
}

/** Row keys become member names; a key that names no row (null) becomes empty text. */
export function rowKey(value: unknown): RowKey {
  if (typeof value === 'number') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function buildTable(rows: TableRow[], maxr: number, modifyd: number): Table {
  // No prototype: a key such as "__proto__" from player text stays an ordinary member.
  const all = Object.create(null) as TableRows;
  const sx: RowKey[] = [];
  for (const row of rows) {
    const key = rowKey(row.key);
    if (!Object.hasOwn(all, String(key))) sx.push(key);
    all[String(key)] = row.record;
  }
  all.sx = sx;
  return { a: { maxr, modifyd, x: 1 }, all };
}

export function emptyTable(modifyd: number): Table {
  return buildTable([], 0, modifyd);
}

export function makeRecord(names: string[], values: Value[], asArray: boolean): RowRecord {
  if (asArray) return values;
  const record = Object.create(null) as Row;
  names.forEach((name, i) => {
    record[name] = values[i];
  });
  return record;
}
