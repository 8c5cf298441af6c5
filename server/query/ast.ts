// Trees of the statement and condition texts the client sends. Nothing here is ever pasted
// into SQL: the renderer walks these trees against the table policies.

export type Value = number | string | null;

export type AggFn = 'count' | 'sum' | 'max' | 'min' | 'avg';

export type CmpOp = '=' | '!=' | '<' | '<=' | '>' | '>=';

export type ArithOp = '+' | '-' | '*' | '/' | '%';

export type Expr =
  | { kind: 'num'; value: number }
  | { kind: 'str'; value: string }
  | { kind: 'null' }
  | { kind: 'field'; name: string }
  | { kind: 'agg'; fn: AggFn; arg: string | '*' }
  /** `{0}` an export of an earlier statement, `{idtj}` an id inserted earlier, `{lxtc}` a rule's value. */
  | { kind: 'ref'; name: string }
  | { kind: 'neg'; expr: Expr }
  | { kind: 'bin'; op: ArithOp; left: Expr; right: Expr }
  | { kind: 'sub'; select: SubSelect };

export type Cond =
  | { kind: 'and' | 'or'; items: Cond[] }
  | { kind: 'not'; cond: Cond }
  | { kind: 'cmp'; op: CmpOp; left: Expr; right: Expr }
  | { kind: 'in'; negated: boolean; expr: Expr; list: Expr[] | SubSelect }
  | { kind: 'like'; negated: boolean; expr: Expr; pattern: Expr }
  | { kind: 'between'; negated: boolean; expr: Expr; low: Expr; high: Expr }
  | { kind: 'isnull'; negated: boolean; expr: Expr }
  /** Put in by the server only (a rewrite), never parsed. */
  | { kind: 'const'; value: boolean };

export type SelectItem = { kind: 'field'; name: string } | { kind: 'agg'; fn: AggFn; arg: string | '*' };

export interface OrderItem {
  item: SelectItem;
  desc: boolean;
}

export interface Limit {
  offset: number;
  count: number;
}

export interface Tail {
  groupBy: string[];
  orderBy: OrderItem[];
  limit?: Limit;
}

/** A condition text: the predicate (absent when the text has none) and its tail. */
export interface Condition {
  where: Cond | null;
  tail: Tail;
}

export interface SubSelect extends Condition {
  table: string;
  items: SelectItem[];
}

export interface ReadSpec {
  /** Field that keys the result rows, from "(idus)all"; absent = the table's key. */
  key?: string;
  /** "all", a field list, or a field list in square brackets (records as arrays). */
  shape: 'all' | 'list' | 'array';
  items: SelectItem[];
  /** ":id:lxtc": columns whose values later statements of the batch use as {0}, {1}, ... */
  exports: string[];
}

export interface Assignment {
  field: string;
  value: Expr;
}

export type Statement =
  | { kind: 'read'; spec: ReadSpec }
  /** `alt` is the insert list of a "list1┃list2" pair. */
  | { kind: 'write'; sets: Assignment[]; alt?: Assignment[] };

export function emptyTail(): Tail {
  return { groupBy: [], orderBy: [] };
}

/** Canonical name of an aggregate, which is also the field name of its value in a record. */
export function aggName(fn: AggFn, arg: string): string {
  return `${fn}(${arg})`;
}
