// The Table shape of a reply, as the client keeps it: header `a`, rows `all` keyed by the
// key column, and beside them `sx`, the keys in the server's order.
import type { Row, RowKey, RowValues, Table, TableHeader, TableRows } from '../src/shared/protocol/table';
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

function buildRows(rows: TableRow[]): TableRows {
  // No prototype: a key such as "__proto__" from player text stays an ordinary member.
  const all = Object.create(null) as TableRows;
  const sx: RowKey[] = [];
  for (const row of rows) {
    const key = rowKey(row.key);
    if (!Object.hasOwn(all, String(key))) sx.push(key);
    all[String(key)] = row.record;
  }
  all.sx = sx;
  return all;
}

export function buildTable(rows: TableRow[], maxr: number, modifyd: number): Table {
  return { a: { maxr, modifyd, x: 1 }, all: buildRows(rows) };
}

export function emptyTable(modifyd: number): Table {
  return buildTable([], 0, modifyd);
}

export function makeRecord(names: readonly string[], values: Value[], asArray: boolean): RowRecord {
  if (asArray) return values;
  const record = Object.create(null) as Row;
  names.forEach((name, i) => {
    record[name] = values[i];
  });
  return record;
}

/** The rows of a read as SQLite gave them: each record is the first `names.length` values. */
export interface ReadRows {
  names: readonly string[];
  asArray: boolean;
  keys: RowKey[];
  values: Value[][];
}

/** Member names an object orders first, by number: "0", "7", "4294967294"; not "07" or "-1". */
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

const byNumber = (x: string, y: string) => Number(x) - Number(y);

function isArrayIndex(name: string): boolean {
  return ARRAY_INDEX.test(name) && Number(name) <= 4_294_967_294;
}

/** The JSON of one value, as JSON.stringify writes it. */
function valueJson(value: unknown): string | undefined {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value === null) return 'null';
  return JSON.stringify(value);
}

/** `"name":` for each record member; null when a name would change the member order. */
const memberHeads = new WeakMap<readonly string[], string[] | null>();

function headsOf(names: readonly string[]): string[] | null {
  let heads = memberHeads.get(names);
  if (heads === undefined) {
    heads = names.some(isArrayIndex) ? null : names.map((name) => `${JSON.stringify(name)}:`);
    memberHeads.set(names, heads);
  }
  return heads;
}

function recordJson(heads: string[], values: Value[], width: number): string {
  let text = '';
  for (let i = 0; i < width; i++) {
    const value = valueJson(values[i]);
    if (value === undefined) continue;
    text += (text === '' ? '{' : ',') + heads[i] + value;
  }
  return text === '' ? '{}' : `${text}}`;
}

function rowJson(rows: ReadRows, heads: string[], row: number): string {
  const values = rows.values[row];
  const width = rows.names.length;
  if (!rows.asArray) return recordJson(heads, values, width);
  return JSON.stringify(values.length === width ? values : values.slice(0, width));
}

/**
 * `all` as JSON.stringify writes the object `buildRows` makes: its members in an object's
 * order (array-index names by number, then the others as first set, so `sx` comes last
 * unless a row took that name), a repeated key keeping its first place and its last row.
 */
function rowsJson(rows: ReadRows, heads: string[]): string {
  const { keys } = rows;
  if (keys.length === 1 && String(keys[0]) !== 'sx') {
    // One row: its member, then `sx`, whatever kind of name it has.
    return `{${JSON.stringify(String(keys[0]))}:${rowJson(rows, heads, 0)},"sx":${JSON.stringify(keys)}}`;
  }
  const sx: RowKey[] = [];
  // Member name to the row it holds; -1 for `sx`.
  const members = new Map<string, number>();
  for (let i = 0; i < keys.length; i++) {
    const name = String(keys[i]);
    if (!members.has(name)) sx.push(keys[i]);
    members.set(name, i);
  }
  members.set('sx', -1);
  const indexed: string[] = [];
  const named: string[] = [];
  for (const name of members.keys()) (isArrayIndex(name) ? indexed : named).push(name);
  if (indexed.length > 1) indexed.sort(byNumber);
  let text = '';
  for (const list of [indexed, named]) {
    for (const name of list) {
      const row = members.get(name) as number;
      const value = row < 0 ? JSON.stringify(sx) : rowJson(rows, heads, row);
      text += `${text === '' ? '{' : ','}${JSON.stringify(name)}:${value}`;
    }
  }
  return `${text}}`;
}

/**
 * The table of a read. Its rows become objects only when server code asks for `all`; a
 * reply of rows nobody asked for is written as JSON straight from SQLite's values, which
 * spares building an object per row and an object of rows whose number-like keys make
 * JSON.stringify slow. Once `all` has been asked for, it is an ordinary member and the
 * table is written by JSON.stringify, whatever its reader did with it.
 */
export class ReadTable implements Table {
  a: TableHeader;
  #rows: ReadRows | null;

  constructor(rows: ReadRows, maxr: number, modifyd: number) {
    this.a = { maxr, modifyd, x: 1 };
    this.#rows = rows;
  }

  get all(): TableRows {
    const rows = this.#rows;
    this.#rows = null;
    const width = rows ? rows.names.length : 0;
    const all = buildRows(
      rows
        ? rows.values.map((values, i) => ({
            key: rows.keys[i],
            record: makeRecord(
              rows.names,
              values.length === width ? values : values.slice(0, width),
              rows.asArray,
            ),
          }))
        : [],
    );
    Object.defineProperty(this, 'all', { value: all, writable: true, enumerable: true, configurable: true });
    return all;
  }

  /** What JSON.stringify writes: the object form, with `all` made if nobody has asked for it. */
  toJSON(): Table {
    void this.all;
    return { ...this };
  }

  /** The table's JSON, exactly as JSON.stringify writes it. */
  json(): string {
    const rows = this.#rows;
    // Until `all` is asked for, only the header can have been changed.
    const untouched = rows !== null && Object.keys(this).length === 1;
    const heads = untouched ? (rows.asArray ? [] : headsOf(rows.names)) : null;
    if (heads === null) return JSON.stringify(this);
    return `{"a":${JSON.stringify(this.a)},"all":${rowsJson(rows as ReadRows, heads)}}`;
  }
}
