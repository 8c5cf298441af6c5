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
  const rows = zone.prepare(compiled.sql).all(...compiled.params) as Record<string, Value>[];
  const exports: Value[][] = Array.from({ length: compiled.exports }, () => []);
  let latest = 0;
  const tableRows: TableRow[] = rows.map((row, position) => {
    const values = compiled.names.map((_, i) => row[`_${i}`]);
    for (let i = 0; i < compiled.exports; i++) exports[i].push(row[`_x${i}`]);
    if (compiled.stamped) latest = Math.max(latest, Number(row._m) || 0);
    const key = compiled.keyed ? (row._k as number | string) : position;
    return { key, record: makeRecord(compiled.names, values, compiled.shape === 'array') };
  });
  let maxr = rows.length;
  if (compiled.count) {
    const total = zone.prepare(compiled.count.sql).get(...compiled.count.params) as {
      n: number;
      m: number | null;
    };
    maxr = total.n;
    if (compiled.stamped) latest = Math.max(latest, Number(total.m) || 0);
  }
  // Tables without a change stamp (the catalogue) report the time of the answer.
  return { table: buildTable(tableRows, maxr, compiled.stamped && latest > 0 ? latest : now), exports };
}
