// The shape of what a zone server sends: tables (a header and rows by key, with `sx`, the
// keys in the server's order), the status entries of `upd`, and the reply around them. The
// client's store keeps these tables as they arrive; the server builds them.

/** A row key as the server sends it in `sx`: the value of the table's key column. */
export type RowKey = string | number;

/** One record: field name to value. */
export interface Row {
  [field: string]: unknown;
}

/** A record of a field-list read in square brackets: the values in the order asked. */
export type RowValues = unknown[];

/** The rows of a table by key, and `sx`, the keys in the server's order (never a row). */
export interface TableRows {
  sx?: RowKey[];
  [key: string]: Row | RowValues | undefined;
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
 * are not tables (`upd`, `t`, `rd`, client-only values), hence the unknown members.
 */
export interface TableMap {
  [name: string]: unknown;
}

/** One status entry of a reply's `upd`. */
export interface StatusEntry {
  /** "ok" (or containing it) on success; holds the error marker on failure. */
  res?: string;
  /** Id of the row written; from the login path the player id (below FIRST_PLAYER_ID = failure). */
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
