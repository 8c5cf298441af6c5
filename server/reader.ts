// Runs a compiled read and shapes its rows as a Table.

import { tablePolicy } from './policy';
import type { Condition, ReadSpec, Value } from './query/ast';
import type { CompileContext } from './query/render';
import { compileSelect } from './query/select';
import { buildTable, makeRecord, type Table, type TableRow } from './table';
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
  const width = compiled.names.length;
  const exports: Value[][] = Array.from({ length: compiled.exports }, () => []);
  let latest = 0;
  const tableRows: TableRow[] = rows.map((row, position) => {
    const values = width === row.length ? row : row.slice(0, width);
    for (let i = 0; i < compiled.exports; i++) exports[i].push(row[at.exports + i]);
    if (compiled.stamped) latest = Math.max(latest, Number(row[at.stamp]) || 0);
    const key = compiled.keyed ? (row[at.key] as number | string) : position;
    return { key, record: makeRecord(compiled.names, values, compiled.shape === 'array') };
  });
  let maxr = rows.length;
  const { count } = compiled;
  // A first page that is not full already holds every matching row: nothing to count.
  if (count && ctx.totals && (count.offset > 0 || rows.length >= count.limit)) {
    const total = zone.prepare(count.sql).get(...count.params) as { n: number; m: number | null };
    maxr = total.n;
    if (compiled.stamped) latest = Math.max(latest, Number(total.m) || 0);
  }
  // Tables without a change stamp (the catalogue) report the time of the answer.
  return { table: buildTable(tableRows, maxr, compiled.stamped && latest > 0 ? latest : now), exports };
}
