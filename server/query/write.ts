// A write statement: assignments checked against the table's policy, confined to the
// session's own rows, rendered as one UPDATE or INSERT.
import { refuse } from '../errors';
import { assignedColumn, type ColumnPolicy, hasColumn, type TablePolicy } from '../policy';
import type { Assignment, Cond, Condition, Expr, Value } from './ast';
import { type CompileContext, Params, quoteName, renderAssigned, renderCond, typedLiteral } from './render';

/** The rows a write targets: its condition within the session's rows, and outside them. */
export interface WriteTarget {
  owned: { sql: string; params: unknown[] };
  /** The condition over other players' rows; only for tables whose rows are public anyway. */
  foreign?: { sql: string; params: unknown[] };
}

export interface CompiledUpdate {
  sql: string;
  params: unknown[];
}

export interface CompiledInsert {
  sql: string;
  params: unknown[];
}

/** SQL functions, installed on every zone, that refuse a player value outside its column's bounds. */
export const RANGE_GUARD = 'qv_range';
export const LENGTH_GUARD = 'qv_length';

/** A number a player writes must be a whole number from `min` to `max`. */
export function rangeGuard(value: unknown, label: unknown, min: unknown, max: unknown): unknown {
  if (value === null) return value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < Number(min) || value > Number(max))
    refuse(`数值超出范围：${String(label)} 应为 ${String(min)} 到 ${String(max)} 的整数`);
  return value;
}

/** Text a player writes has at most `max` characters. */
export function lengthGuard(value: unknown, label: unknown, max: unknown): unknown {
  if (value === null) return value;
  if (Array.from(String(value)).length > Number(max))
    refuse(`文字太长：${String(label)} 最多 ${String(max)} 个字`);
  return value;
}

/**
 * A player's value inside the guard of its column's bounds, so that what it computes is checked
 * when it runs; a literal is checked now, so that a write matching no row is refused alike.
 */
function bounded(
  policy: TablePolicy,
  column: ColumnPolicy,
  expr: Expr,
  ctx: CompileContext,
  sql: string,
  params: Params,
): string {
  const label = `${policy.name}.${column.name}`;
  const literal = literalValue(expr, ctx);
  const known = literal === undefined || literal === null ? undefined : typedLiteral(literal, column);
  if (column.range) {
    const { min, max } = column.range;
    if (known !== undefined) rangeGuard(known, label, min, max);
    return `${RANGE_GUARD}(${sql}, ${params.bind(label)}, ${params.bind(min)}, ${params.bind(max)})`;
  }
  if (column.maxLength !== undefined) {
    if (known !== undefined) lengthGuard(known, label, column.maxLength);
    return `${LENGTH_GUARD}(${sql}, ${params.bind(label)}, ${params.bind(column.maxLength)})`;
  }
  return sql;
}

/** `name=name+1`, the one write a count takes. */
function isIncrement(name: string, expr: Expr): boolean {
  return (
    expr.kind === 'bin' &&
    expr.op === '+' &&
    expr.left.kind === 'field' &&
    expr.left.name === name &&
    expr.right.kind === 'num' &&
    expr.right.value === 1
  );
}

function needsRule(policy: TablePolicy, column: ColumnPolicy): never {
  if (column.write === 'rule') refuse(`字段 ${policy.name}.${column.name} 只能由规则修改`);
  refuse(`不能修改字段 ${policy.name}.${column.name}`);
}

function distinct(policy: TablePolicy, sets: Assignment[]): void {
  const seen = new Set<string>();
  for (const set of sets) {
    if (seen.has(set.field)) refuse(`字段重复：${policy.name}.${set.field}`);
    seen.add(set.field);
  }
}

function literalValue(expr: Expr, ctx: CompileContext): Value | undefined {
  if (expr.kind === 'num' || expr.kind === 'str') return expr.value;
  if (expr.kind === 'neg' && expr.expr.kind === 'num') return -expr.expr.value;
  if (expr.kind === 'ref') {
    const value = ctx.ref(expr.name);
    return Array.isArray(value) ? (value[0] ?? null) : value;
  }
  return undefined;
}

function samePlayer(value: Value | undefined, idus: number): boolean {
  return value !== undefined && value !== null && Number(value) === idus;
}

/** Equalities on the owner column at the top of a condition must name the session's player. */
function checkOwnerTerms(policy: TablePolicy, where: Cond | null, ctx: CompileContext): void {
  if (!where || !policy.owner) return;
  const terms = where.kind === 'and' ? where.items : [where];
  for (const term of terms) {
    if (term.kind === 'cmp' && term.op === '=') {
      for (const [side, other] of [
        [term.left, term.right],
        [term.right, term.left],
      ] as const) {
        if (side.kind === 'field' && side.name === policy.owner) {
          const value = literalValue(other, ctx);
          if (value !== undefined && !samePlayer(value, ctx.idus)) refuse('不能修改别人的数据');
        }
      }
    }
    if (
      term.kind === 'in' &&
      !term.negated &&
      term.expr.kind === 'field' &&
      term.expr.name === policy.owner
    ) {
      for (const item of Array.isArray(term.list) ? term.list : []) {
        const value = literalValue(item, ctx);
        if (value !== undefined && !samePlayer(value, ctx.idus)) refuse('不能修改别人的数据');
      }
    }
  }
}

export function compileTarget(policy: TablePolicy, condition: Condition, ctx: CompileContext): WriteTarget {
  if (!policy.update || !policy.owner) refuse(`不能修改表 ${policy.name}`);
  const { tail } = condition;
  if (tail.groupBy.length || tail.orderBy.length || tail.limit) refuse('写入的条件不能带排序或分页');
  checkOwnerTerms(policy, condition.where, ctx);
  const whereParams = new Params();
  const where = condition.where ? renderCond(policy, condition.where, ctx, whereParams) : '(1=1)';
  const owner = quoteName(policy.owner);
  const params = [ctx.idus, ...whereParams.values];
  const target: WriteTarget = { owned: { sql: `${owner} = ? AND ${where}`, params } };
  // Only where every row is public anyway may the server tell that others' rows matched.
  if (policy.rows === 'public') target.foreign = { sql: `${owner} <> ? AND ${where}`, params };
  return target;
}

export function compileUpdate(
  policy: TablePolicy,
  sets: Assignment[],
  target: WriteTarget,
  ctx: CompileContext,
  now: number,
): CompiledUpdate {
  distinct(policy, sets);
  const params = new Params();
  const assignments: string[] = [];
  for (const set of sets) {
    const column = assignedColumn(policy, set.field);
    if (column.name === policy.owner) {
      // Naming the row's own player again changes nothing; naming another is refused.
      if (!samePlayer(literalValue(set.value, ctx), ctx.idus)) refuse('不能修改别人的数据');
      continue;
    }
    if (column.write !== 'player') needsRule(policy, column);
    if (column.increment && !isIncrement(column.name, set.value))
      refuse(`字段 ${policy.name}.${column.name} 只能加一：${column.name}=${column.name}+1`);
    const value = bounded(
      policy,
      column,
      set.value,
      ctx,
      renderAssigned(policy, set.value, ctx, params, column),
      params,
    );
    assignments.push(`${quoteName(column.name)} = ${value}`);
  }
  if (!assignments.length) refuse('没有要修改的字段');
  if (hasColumn(policy, 'modifyd')) assignments.push(`"modifyd" = ${params.bind(now)}`);
  return {
    sql: `UPDATE ${quoteName(policy.name)} SET ${assignments.join(', ')} WHERE ${target.owned.sql}`,
    params: [...params.values, ...target.owned.params],
  };
}

export function compileInsert(
  policy: TablePolicy,
  sets: Assignment[],
  ctx: CompileContext,
  now: number,
): CompiledInsert {
  if (!policy.insert || !policy.owner) refuse(`不能在表 ${policy.name} 新增`);
  distinct(policy, sets);
  const names: string[] = [];
  const values: string[] = [];
  const params = new Params();
  const put = (name: string, sql: string) => {
    names.push(quoteName(name));
    values.push(sql);
  };
  for (const set of sets) {
    const column = assignedColumn(policy, set.field);
    if (column.name === policy.owner) {
      if (!samePlayer(literalValue(set.value, ctx), ctx.idus)) refuse('不能修改别人的数据');
      continue;
    }
    if (column.stampOnInsert) continue;
    if (column.write !== 'player' || column.increment) {
      // A new row may name a server-kept column, or a count, only at its starting value.
      const value = literalValue(set.value, ctx);
      const typed = value === undefined || value === null ? undefined : typedLiteral(value, column);
      if (typed === undefined || String(typed) !== String(column.default)) needsRule(policy, column);
      continue;
    }
    const value = renderAssigned(policy, set.value, ctx, params, column, { fields: false });
    put(column.name, bounded(policy, column, set.value, ctx, value, params));
  }
  put(policy.owner, params.bind(ctx.idus));
  for (const column of policy.columns.values()) {
    if (column.stampOnInsert) put(column.name, params.bind(now));
  }
  if (hasColumn(policy, 'modifyd')) put('modifyd', params.bind(now));
  return {
    sql: `INSERT INTO ${quoteName(policy.name)} (${names.join(', ')}) VALUES (${values.join(', ')})`,
    params: params.values,
  };
}
