// Reading the statements a rule takes: a rule reads the literal values it needs and nothing
// else, so a value the client computes (a field, a sub-select, a reference) is refused.
import { refuse } from './errors';
import type { Assignment, Expr, Value } from './query/ast';
import type { TakenStatement } from './registry';

function literal(expr: Expr): Value | undefined {
  if (expr.kind === 'num' || expr.kind === 'str') return expr.value;
  if (expr.kind === 'null') return null;
  if (expr.kind === 'neg' && expr.expr.kind === 'num') return -expr.expr.value;
  return undefined;
}

/** The value a list assigns to `field`; undefined when it assigns none. */
export function assignedValue(table: string, sets: readonly Assignment[], field: string): Value | undefined {
  const named = sets.filter((set) => set.field === field);
  if (named.length > 1) refuse(`字段重复：${table}.${field}`);
  if (!named.length) return undefined;
  const value = literal(named[0].value);
  if (value === undefined) refuse(`字段 ${table}.${field} 只能写常量`);
  return value;
}

/** The value a taken statement writes to `field`: its insert list when it has one, else its assignments. */
export function takenValue(statement: TakenStatement, field: string): Value | undefined {
  return assignedValue(statement.table, statement.alt ?? statement.sets, field);
}

/** The one statement of `table` a rule took, or a refusal naming what is missing. */
export function takenOne(taken: readonly TakenStatement[], table: string): TakenStatement {
  const of = taken.filter((statement) => statement.table === table);
  if (of.length === 0) refuse(`缺少表 ${table} 的语句`);
  if (of.length > 1) refuse(`表 ${table} 只能有一条语句`);
  return of[0];
}
