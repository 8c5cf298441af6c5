// A read statement: its spec and condition checked against the table's policy and
// rendered as one SELECT (plus a count when the read is paged).
import { refuse } from '../errors';
import { hasColumn, readableColumns, readColumn, type TablePolicy } from '../policy';
import {
  aggName,
  type Cond,
  type Condition,
  type Expr,
  type ReadSpec,
  type SelectItem,
  type Tail,
} from './ast';
import { MAX_LIMIT } from './parser';
import {
  type CompileContext,
  Params,
  quoteName,
  renderFrom,
  renderGroup,
  renderItem,
  renderLimit,
  renderOrder,
  renderWhere,
} from './render';

export interface CompiledSelect {
  sql: string;
  params: unknown[];
  /**
   * For a paged read: the total of matching rows (and their latest change), and the page asked;
   * `pinned` lists the columns a first page's condition holds to one value each, so that a
   * unique key among them makes the page the whole answer.
   */
  count?: {
    sql: string;
    params: unknown[];
    offset: number;
    limit: number;
    pinned: ReadonlySet<string> | null;
  };
  /** Output names of the selected items, in order; their SQL aliases are _0, _1, ... */
  names: string[];
  shape: ReadSpec['shape'];
  /** Rows keyed by the column aliased _k, or by their position when there is no key. */
  keyed: boolean;
  exports: number;
  /** The column _m holds each row's (or group's) latest change. */
  stamped: boolean;
  /**
   * Positions in a raw row: the selected items come first, then those of _k, the exports and
   * _m that are not among them.
   */
  at: { key: number; exports: number[]; stamp: number };
}

function itemName(item: SelectItem): string {
  return item.kind === 'field' ? item.name : aggName(item.fn, item.arg);
}

/** What a read selects: it depends only on the table, the spec and how the rows are grouped. */
interface Head {
  columns: string;
  names: string[];
  keyed: boolean;
  stamped: boolean;
  /** The change stamp of a group, or of a row. */
  stamp: string;
  at: CompiledSelect['at'];
  /** Whole statement texts by what follows the select list: the same text each time, so it is hashed once. */
  texts: Map<string, string>;
  counts: Map<string, string>;
}

/** Texts remembered per head; the tails come from request conditions, so they are bounded. */
const REMEMBERED_TEXTS = 256;

function remembered(texts: Map<string, string>, tail: string, build: () => string): string {
  let text = texts.get(tail);
  if (text === undefined) {
    if (texts.size >= REMEMBERED_TEXTS) texts.clear();
    text = build();
    texts.set(tail, text);
  }
  return text;
}

// Specs come from the parser's remembered trees, so the same few heads serve every request.
const heads = new WeakMap<TablePolicy, WeakMap<ReadSpec, Head[]>>();

function selectHead(policy: TablePolicy, spec: ReadSpec, condition: Condition): Head {
  const aggregated = spec.shape !== 'all' && spec.items.some((item) => item.kind === 'agg');
  const grouped = aggregated || condition.tail.groupBy.length > 0;
  const variant = grouped ? (condition.tail.groupBy.includes('id') ? 2 : 1) : 0;
  let bySpec = heads.get(policy);
  if (!bySpec) {
    bySpec = new WeakMap();
    heads.set(policy, bySpec);
  }
  let known = bySpec.get(spec);
  if (!known) {
    known = [];
    bySpec.set(spec, known);
  }
  const head = known[variant] ?? renderHead(policy, spec, grouped, variant === 2);
  known[variant] = head;
  return head;
}

function renderHead(policy: TablePolicy, spec: ReadSpec, grouped: boolean, groupedById: boolean): Head {
  const items: SelectItem[] =
    spec.shape === 'all' ? readableColumns(policy).map((c) => ({ kind: 'field', name: c.name })) : spec.items;
  const seen = new Set<string>();
  const unique = items.filter((item) => {
    const name = itemName(item);
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  const columns = unique.map((item, i) => `${renderItem(policy, item)} AS _${i}`);
  // A column already selected as an item is read from there, not selected twice.
  const selected = new Map<string, number>();
  unique.forEach((item, i) => {
    if (item.kind === 'field') selected.set(readColumn(policy, item.name).name, i);
  });
  const position = (column: string, alias: string): number => {
    const at = selected.get(column);
    if (at !== undefined) return at;
    columns.push(`${quoteName(column)} AS ${alias}`);
    return columns.length - 1;
  };

  let keyed = true;
  let key = -1;
  if (spec.key) key = position(readColumn(policy, spec.key).name, '_k');
  else if (!grouped || groupedById) key = position('id', '_k');
  else keyed = false;
  const exports = spec.exports.map((name, i) => position(readColumn(policy, name).name, `_x${i}`));
  const stamped = hasColumn(policy, 'modifyd');
  const stamp = grouped ? 'max("modifyd")' : '"modifyd"';
  let stampAt = -1;
  if (stamped) {
    if (grouped) {
      columns.push(`${stamp} AS _m`);
      stampAt = columns.length - 1;
    } else stampAt = position('modifyd', '_m');
  }
  return {
    columns: columns.join(', '),
    names: unique.map(itemName),
    keyed,
    stamped,
    stamp,
    at: { key, exports, stamp: stampAt },
    texts: new Map(),
    counts: new Map(),
  };
}

export function compileSelect(
  policy: TablePolicy,
  spec: ReadSpec,
  condition: Condition,
  ctx: CompileContext,
): CompiledSelect {
  const head = selectHead(policy, spec, condition);
  const whereParams = new Params();
  const from = renderFrom(policy, ctx, whereParams);
  const where = renderWhere(policy, condition.where, ctx, whereParams);
  const group = renderGroup(policy, condition.tail);
  const order = renderOrder(policy, latestFirst(policy, condition.tail));
  const limitParams = new Params();
  const limit = renderLimit(condition.tail, limitParams, policy.latest ?? MAX_LIMIT);

  const compiled: CompiledSelect = {
    sql: remembered(head.texts, `${from}${where}${group}${order}${limit}`, () => {
      return `SELECT ${head.columns}${from}${where}${group}${order}${limit}`;
    }),
    params: [...whereParams.values, ...limitParams.values],
    names: head.names,
    shape: spec.shape,
    keyed: head.keyed,
    exports: spec.exports.length,
    stamped: head.stamped,
    at: head.at,
  };
  if (condition.tail.limit) {
    const stamp = head.stamped ? head.stamp : 'NULL';
    compiled.count = {
      sql: remembered(head.counts, `${from}${where}${group}`, () => {
        return `SELECT count(*) AS n, max(m) AS m FROM (SELECT ${stamp} AS m${from}${where}${group})`;
      }),
      params: [...whereParams.values],
      offset: condition.tail.limit.offset,
      limit: Math.min(condition.tail.limit.count, policy.latest ?? MAX_LIMIT),
      pinned: null,
    };
    if (compiled.count.offset === 0 && compiled.count.limit >= 1) {
      const pinned = new Set<string>();
      if (policy.rows === 'own' && policy.owner) pinned.add(policy.owner);
      pinColumns(policy, condition.where, ctx, pinned);
      compiled.count.pinned = pinned;
    }
  }
  if (head.names.length === 0) refuse('没有可读的字段');
  return compiled;
}

/** A table that serves only its latest rows orders a read that names no order newest first. */
function latestFirst(policy: TablePolicy, tail: Tail): Tail {
  if (policy.latest === undefined || tail.orderBy.length || tail.groupBy.length) return tail;
  return { ...tail, orderBy: [{ item: { kind: 'field', name: 'id' }, desc: true }] };
}

/** A value one bound parameter holds: a literal, or a reference to a single value. */
function isOneValue(expr: Expr, ctx: CompileContext): boolean {
  if (expr.kind === 'num' || expr.kind === 'str' || expr.kind === 'null') return true;
  if (expr.kind !== 'ref') return false;
  const value = ctx.ref(expr.name);
  return !Array.isArray(value) || value.length === 1;
}

function pinnedName(policy: TablePolicy, expr: Expr): string | undefined {
  return expr.kind === 'field' ? policy.columns.get(expr.name)?.name : undefined;
}

/**
 * Adds the columns `cond` holds to one value each: `field = value` and `field in (value)`,
 * alone or joined by `and`, read after the table's own rewrites as the renderer reads them.
 */
function pinColumns(policy: TablePolicy, cond: Cond | null, ctx: CompileContext, pinned: Set<string>): void {
  if (cond === null) return;
  if (cond.kind === 'and') {
    for (const item of cond.items) pinColumns(policy, item, ctx, pinned);
  } else if (cond.kind === 'cmp') {
    const rewritten = policy.rewrite?.(cond, ctx.idus);
    if (rewritten) {
      pinColumns(policy, rewritten, ctx, pinned);
      return;
    }
    if (cond.op !== '=') return;
    const name =
      (isOneValue(cond.right, ctx) ? pinnedName(policy, cond.left) : undefined) ??
      (isOneValue(cond.left, ctx) ? pinnedName(policy, cond.right) : undefined);
    if (name !== undefined) pinned.add(name);
  } else if (cond.kind === 'in' && !cond.negated && Array.isArray(cond.list)) {
    const name = pinnedName(policy, cond.expr);
    const [only] = cond.list;
    if (name === undefined || cond.list.length !== 1 || !isOneValue(only, ctx)) return;
    pinned.add(name);
  }
}
