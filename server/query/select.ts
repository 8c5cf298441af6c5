// A read statement: its spec and condition checked against the table's policy and
// rendered as one SELECT (plus a count when the read is paged).
import { refuse } from '../errors';
import { hasColumn, readableColumns, readColumn, type TablePolicy } from '../policy';
import { aggName, type Condition, type ReadSpec, type SelectItem } from './ast';
import { MAX_LIMIT } from './parser';
import {
  type CompileContext,
  Params,
  quoteName,
  renderGroup,
  renderItem,
  renderLimit,
  renderOrder,
  renderWhere,
} from './render';

export interface CompiledSelect {
  sql: string;
  params: unknown[];
  /** For a paged read: the total of matching rows (and their latest change), and the page asked. */
  count?: { sql: string; params: unknown[]; offset: number; limit: number };
  /** Output names of the selected items, in order; their SQL aliases are _0, _1, ... */
  names: string[];
  shape: ReadSpec['shape'];
  /** Rows keyed by the column aliased _k, or by their position when there is no key. */
  keyed: boolean;
  exports: number;
  /** The column _m holds each row's (or group's) latest change. */
  stamped: boolean;
  /** Positions in a raw row: the selected items come first, then _k, the exports, _m. */
  at: { key: number; exports: number; stamp: number };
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

  let keyed = true;
  if (spec.key) columns.push(`${quoteName(readColumn(policy, spec.key).name)} AS _k`);
  else if (!grouped || groupedById) columns.push('"id" AS _k');
  else keyed = false;
  for (const [i, name] of spec.exports.entries()) {
    columns.push(`${quoteName(readColumn(policy, name).name)} AS _x${i}`);
  }
  const stamped = hasColumn(policy, 'modifyd');
  const stamp = grouped ? 'max("modifyd")' : '"modifyd"';
  const stampAt = columns.length;
  if (stamped) columns.push(`${stamp} AS _m`);
  return {
    columns: columns.join(', '),
    names: unique.map(itemName),
    keyed,
    stamped,
    stamp,
    at: { key: unique.length, exports: unique.length + (keyed ? 1 : 0), stamp: stampAt },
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
  const where = renderWhere(policy, condition.where, ctx, whereParams);
  const group = renderGroup(policy, condition.tail);
  const order = renderOrder(policy, condition.tail);
  const limitParams = new Params();
  const limit = renderLimit(condition.tail, limitParams, MAX_LIMIT);
  const from = ` FROM ${quoteName(policy.name)}`;

  const compiled: CompiledSelect = {
    sql: `SELECT ${head.columns}${from}${where}${group}${order}${limit}`,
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
      sql: `SELECT count(*) AS n, max(m) AS m FROM (SELECT ${stamp} AS m${from}${where}${group})`,
      params: [...whereParams.values],
      offset: condition.tail.limit.offset,
      limit: Math.min(condition.tail.limit.count, MAX_LIMIT),
    };
  }
  if (head.names.length === 0) refuse('没有可读的字段');
  return compiled;
}
