// Shapes of the data the client keeps: tables as the zone server sends them (the wire
// shape, shared with the server), and what the data layer passes around them.

export type {
  Row,
  RowKey,
  RowValues,
  ServerReply,
  StatusEntry,
  Table,
  TableHeader,
  TableMap,
  TableRows,
} from '../../shared/protocol/table';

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

/**
 * A batch as `sajax` takes it: its parts' tables, field lists, conditions and action codes,
 * each joined by "|", and the extra address parameters.
 */
export interface BatchParts {
  t: string;
  q: string;
  w: string;
  a: string;
  arg: string;
}
