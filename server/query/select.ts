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
  /** For a paged read: the total of matching rows (and their latest change). */
  count?: { sql: string; params: unknown[] };
  /** Output names of the selected items, in order; their SQL aliases are _0, _1, ... */
  names: string[];
  shape: ReadSpec['shape'];
  /** Rows keyed by the column aliased _k, or by their position when there is no key. */
  keyed: boolean;
  exports: number;
  /** The column _m holds each row's (or group's) latest change. */
  stamped: boolean;
}

function itemName(item: SelectItem): string {
  return item.kind === 'field' ? item.name : aggName(item.fn, item.arg);
}

export function compileSelect(
  policy: TablePolicy,
  spec: ReadSpec,
  condition: Condition,
  ctx: CompileContext,
): CompiledSelect {
  const items: SelectItem[] =
    spec.shape === 'all' ? readableColumns(policy).map((c) => ({ kind: 'field', name: c.name })) : spec.items;
  const seen = new Set<string>();
  const unique = items.filter((item) => {
    const name = itemName(item);
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  const aggregated = unique.some((item) => item.kind === 'agg');
  const grouped = aggregated || condition.tail.groupBy.length > 0;
  const columns = unique.map((item, i) => `${renderItem(policy, item)} AS _${i}`);

  let keyed = true;
  if (spec.key) columns.push(`${quoteName(readColumn(policy, spec.key).name)} AS _k`);
  else if (!grouped || condition.tail.groupBy.includes('id')) columns.push('"id" AS _k');
  else keyed = false;
  for (const [i, name] of spec.exports.entries()) {
    columns.push(`${quoteName(readColumn(policy, name).name)} AS _x${i}`);
  }
  const stamped = hasColumn(policy, 'modifyd');
  if (stamped) columns.push(grouped ? 'max("modifyd") AS _m' : '"modifyd" AS _m');

  const whereParams = new Params();
  const where = renderWhere(policy, condition.where, ctx, whereParams);
  const group = renderGroup(policy, condition.tail);
  const order = renderOrder(policy, condition.tail);
  const limitParams = new Params();
  const limit = renderLimit(condition.tail, limitParams, MAX_LIMIT);
  const from = ` FROM ${quoteName(policy.name)}`;

  const compiled: CompiledSelect = {
    sql: `SELECT ${columns.join(', ')}${from}${where}${group}${order}${limit}`,
    params: [...whereParams.values, ...limitParams.values],
    names: unique.map(itemName),
    shape: spec.shape,
    keyed,
    exports: spec.exports.length,
    stamped,
  };
  if (condition.tail.limit) {
    const stamp = stamped ? (grouped ? 'max("modifyd")' : '"modifyd"') : 'NULL';
    compiled.count = {
      sql: `SELECT count(*) AS n, max(m) AS m FROM (SELECT ${stamp} AS m${from}${where}${group})`,
      params: [...whereParams.values],
    };
  }
  if (unique.length === 0) refuse('没有可读的字段');
  return compiled;
}
