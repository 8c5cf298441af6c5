// Runs a compiled read and shapes its rows as a Table.

import { tablePolicy } from './policy';
import type { Condition, ReadSpec, Value } from './query/ast';
import type { CompileContext } from './query/render';
import { compileSelect } from './query/select';
import { ReadTable, type RowKey, rowKey, type Table } from './table';
import type { Zone } from './zones';

export interface ReadResult {
  table: Table;
  /** Values of each exported column, in export order. */
  exports: Value[][];
}

export function runRead(
  zone: Zone,
  tableName: string,
  spec: ReadSpec,
  condition: Condition,
  ctx: CompileContext,
  now: number,
): ReadResult {
  const policy = tablePolicy(ctx.policies, tableName);
  const compiled = compileSelect(policy, spec, condition, ctx);
  // Raw rows: arrays by position are cheaper to build than objects keyed by alias.
  const rows = zone
    .prepare(compiled.sql)
    .raw(true)
    .all(...compiled.params) as Value[][];
  const { at } = compiled;
  const exports: Value[][] = Array.from({ length: compiled.exports }, () => []);
  const keys: RowKey[] = new Array(rows.length);
  let latest = 0;
  for (let position = 0; position < rows.length; position++) {
    const row = rows[position];
    for (let i = 0; i < compiled.exports; i++) exports[i].push(row[at.exports[i]]);
    if (compiled.stamped) latest = Math.max(latest, Number(row[at.stamp]) || 0);
    keys[position] = compiled.keyed ? rowKey(row[at.key]) : position;
  }
  let maxr = rows.length;
  const { count } = compiled;
  // A first page that is not full already holds every matching row, and so does a first page
  // of a read that names one value of a unique key: nothing to count.
  if (
    count &&
    ctx.totals &&
    (count.offset > 0 || rows.length >= count.limit) &&
    !(count.pinned && holdsUniqueKey(zone, policy.name, count.pinned))
  ) {
    const total = zone.prepare(count.sql).get(...count.params) as { n: number; m: number | null };
    maxr = total.n;
    if (compiled.stamped) latest = Math.max(latest, Number(total.m) || 0);
  }
  // Tables without a change stamp (the catalogue) report the time of the answer.
  const read = { names: compiled.names, asArray: compiled.shape === 'array', keys, values: rows };
  return { table: new ReadTable(read, maxr, compiled.stamped && latest > 0 ? latest : now), exports };
}

function holdsUniqueKey(zone: Zone, table: string, pinned: ReadonlySet<string>): boolean {
  return zone.uniqueKeys(table).some((key) => key.every((column) => pinned.has(column)));
}
