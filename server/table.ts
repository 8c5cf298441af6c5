// The Table shape of a reply: header `a`, rows `all` keyed by the key column, and beside
// them `sx`, the keys in the server's order.
import type { Value } from './query/ast';

export type RowKey = number | string;
export type RecordValue = Value;
export type RowRecord = Record<string, RecordValue> | RecordValue[];

export interface TableHeader {
  maxr: number;
  modifyd: number;
  x: 1;
}

export interface Table {
  a: TableHeader;
  all: { [key: string]: RowRecord | RowKey[] };
}

export interface TableRow {
  key: RowKey;
  record: RowRecord;
}

/** Row keys become member names; a key that names no row (null) becomes empty text. */
function rowKey(value: unknown): RowKey {
  if (typeof value === 'number') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function buildTable(rows: TableRow[], maxr: number, modifyd: number): Table {
  // No prototype: a key such as "__proto__" from player text stays an ordinary member.
  const all = Object.create(null) as Table['all'];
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

export function makeRecord(names: string[], values: RecordValue[], asArray: boolean): RowRecord {
  if (asArray) return values;
  const record = Object.create(null) as Record<string, RecordValue>;
  names.forEach((name, i) => {
    record[name] = values[i];
  });
  return record;
}

export { rowKey };
