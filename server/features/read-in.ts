// Reads that server code writes for lists of values it has just read: "field in ({v0},{v1},...)".
import { tableRows } from '../../src/shared/battle/lineup';
import type { Value } from '../query/ast';
import type { ServerContext } from '../registry';
import type { Table } from '../table';

/** "{p0},{p1},..." and its values, for an `in` list the server writes itself. */
export function inList(
  prefix: string,
  values: readonly Value[],
): { text: string; refs: Record<string, Value> } {
  const refs: Record<string, Value> = {};
  const names = values.map((value, i) => {
    refs[`${prefix}${i}`] = value;
    return `{${prefix}${i}}`;
  });
  return { text: names.join(','), refs };
}

/**
 * A read of the rows whose `field` is one of `values` (none when the list is empty), in id
 * order; `also` is a further condition of server text, `rowsOf` the player whose private rows
 * these are (see ReadRequest).
 */
export function readIn(
  ctx: ServerContext,
  name: string,
  table: string,
  q: string,
  field: string,
  values: readonly Value[],
  also = '',
  rowsOf?: number,
): Table {
  if (values.length === 0) return ctx.empty(name);
  const list = inList('v', values);
  const extra = also === '' ? '' : ` and ${also}`;
  const w = `${field} in (${list.text})${extra} order by id`;
  return ctx.read(name, { table, q, w, refs: list.refs, rowsOf });
}

/** The distinct numbers of a column of a table, rising. */
export function column(table: Table, field: string): number[] {
  const values = new Set<number>();
  for (const row of tableRows(table)) {
    const value = Number(row[field]);
    if (Number.isFinite(value)) values.add(value);
  }
  return [...values].sort((a, b) => a - b);
}
