// Shapes of the data the client keeps: tables as the zone server sends them, and the
// store they are merged into.

/** A row key as the server sends it in `sx`: the value of the table's key column. */
export type RowKey = string | number;

/** One record: field name to value (a field-list read in square brackets gives arrays instead). */
export interface Row {
  [field: string]: unknown;
}

/** The rows of a table by key, and `sx`, the keys in the server's order (never a row). */
export interface TableRows {
  sx?: RowKey[];
  [key: string]: Row | RowKey[] | undefined;
}

export interface TableHeader {
  /** Rows of the result (for a paged query the total that matched); 0 = none. */
  maxr?: number;
  /** Time of the table's latest change, ms on the server clock. */
  modifyd?: number;
  x?: number;
  [field: string]: unknown;
}

export interface Table {
  a?: TableHeader;
  all?: TableRows;
}

/**
 * Tables by name ("tj", "tc@tj", "zm@0", ...). Stores and replies also hold members that
 * are not tables (`upd`, `t`, `rd`, client-only values), hence the unknown members: read a
 * table with `getTable`.
 */
export interface TableMap {
  [name: string]: unknown;
}

/** One status entry of a reply's `upd`. */
export interface StatusEntry {
  /** "ok" (or containing it) on success; holds the error marker on failure. */
  res?: string;
  /** Id of the row written; from the login path the player id (below 1000 = failure). */
  id?: number | string;
  /** Rows affected. */
  cont?: number;
  [field: string]: unknown;
}

/** The object a zone server reply carries inside its `jpn(...)` wrapper. */
export interface ServerReply extends TableMap {
  upd?: StatusEntry[];
  /** The server's time in ms. */
  t?: number;
  /** Results of a rule request: lists of records. */
  rd?: Row[][];
  us?: Table;
  vs?: Table;
}

/** Merge options: a table name with the value 1 strips what the store already held of it from the reply. */
export type MergeOptions = Record<string, unknown>;

/**
 * A continuation: a callable, or a script text run by the handler-text interpreter. A
 * callable may return a promise (a further request); the request that called it waits.
 */
export type Continuation<T> = string | Callback<T>;

/**
 * Written as a method type so a caller may declare the value it expects more narrowly
 * (`(_, reply: { us?: ... }) => ...`); the data layer cannot know a reply's tables.
 */
export type Callback<T> = { bivariant(code: number, value: T): unknown }['bivariant'];
