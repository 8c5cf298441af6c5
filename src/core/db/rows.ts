// Walking a table: rows in key order (whole-number keys ascending, then the other keys in
// arrival order); `sx` is the server's order and never a row.
import type { Row, Table, TableMap, TableRows } from './types';

const WHOLE = /^(0|[1-9]\d*)$/;

function compareWhole(a: string, b: string): number {
  // Digit texts compare exactly by length, then lexically, whatever their size.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null;
}

/**
 * Keys of an object in walking order: whole-number keys ascending, then the others in the
 * order they were added; `sx` left out.
 */
export function keysInOrder(all: object | null | undefined): string[] {
  if (!all || typeof all !== 'object') return [];
  const whole: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(all)) {
    if (key === 'sx') continue;
    (WHOLE.test(key) ? whole : other).push(key);
  }
  return [...whole.sort(compareWhole), ...other];
}

/** The row keys of a table in walking order. */
export function rowKeys(table: Table | null | undefined): string[] {
  return keysInOrder(rowsOf(table));
}

/** A new account has no character yet: its one account row names the player. */
export function onlyAccount(us: Table | null | undefined): string | undefined {
  const accounts = rowKeys(us);
  return accounts.length === 1 ? accounts[0] : undefined;
}

/** The rows of a table in walking order. */
export function rows(table: Table | null | undefined): Row[] {
  const all = rowsOf(table);
  if (!all) return [];
  const out: Row[] = [];
  for (const key of keysInOrder(all)) {
    const row = all[key];
    if (isRow(row)) out.push(row as Row);
  }
  return out;
}

/** Keys and rows together, in walking order. */
export function rowEntries(table: Table | null | undefined): [string, Row][] {
  const all = rowsOf(table);
  if (!all) return [];
  const out: [string, Row][] = [];
  for (const key of keysInOrder(all)) {
    const row = all[key];
    if (isRow(row)) out.push([key, row as Row]);
  }
  return out;
}

/** The row of `key`, when the table has one. */
export function rowOf(table: Table | null | undefined, key: unknown): Row | undefined {
  const name = String(key);
  if (name === 'sx') return undefined;
  const row = table?.all?.[name];
  return isRow(row) ? (row as Row) : undefined;
}

/** The server's order of the latest reply (`sx`), as texts. */
export function serverOrder(table: Table | null | undefined): string[] {
  const sx = table?.all?.sx;
  return Array.isArray(sx) ? sx.map(String) : [];
}

/** A rule reply's first result record (`rd[0][0]`), when it carries one. */
export function firstResult(reply: unknown): Row | undefined {
  const rd = typeof reply === 'object' && reply !== null ? (reply as { rd?: unknown }).rd : undefined;
  const first: unknown = Array.isArray(rd) && Array.isArray(rd[0]) ? rd[0][0] : undefined;
  return isRow(first) ? first : undefined;
}

/** A member of a TableMap that has the shape of a table. */
export function getTable(map: TableMap | null | undefined, name: string): Table | undefined {
  const value = map?.[name];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const table = value as Table;
  return typeof table.all === 'object' || typeof table.a === 'object' ? table : undefined;
}

function rowsOf(table: Table | null | undefined): TableRows | undefined {
  const all = table && typeof table === 'object' ? table.all : undefined;
  return typeof all === 'object' && all !== null ? all : undefined;
}
