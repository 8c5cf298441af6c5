// Renders checked trees as SQL with bound parameters. Every name in the SQL text comes
// from the policy's own column list; every value the client wrote is a parameter.
import { refuse, shown } from '../errors';
import { filterColumn, type Policies, readColumn, type TablePolicy, tablePolicy } from '../policy';
import type { ColumnType } from '../schema';
import type { Cond, Expr, SelectItem, SubSelect, Tail, Value } from './ast';

/** Resolves `{0}`, `{idtj}`, `{lxtc}`: a list for an export, a single value otherwise. */
export type RefResolver = (name: string) => Value | Value[];

export interface CompileContext {
  /** The session's player; 0 = nobody. */
  idus: number;
  ref: RefResolver;
  /** Every table a statement may name, sub-selects included. */
  policies: Policies;
  /** A paged read's header carries the total of matching rows: the request asked for it. */
  totals?: boolean;
}

export class Params {
  readonly values: Value[] = [];
  bind(value: Value): string {
    this.values.push(value);
    return '?';
  }
}

interface Hint {
  name: string;
  type: ColumnType;
}

export function quoteName(name: string): string {
  // Names reach here only from the policy's column lists (letters, digits, "_").
  return `"${name}"`;
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const DATE_TEXT = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2}(\.\d{1,3})?)?)?$/;

/** A number the columns can hold and the client can read back exactly enough. */
export function isSafeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

function checkedNumber(value: number): number {
  if (!isSafeNumber(value)) refuse(`数字太大：${shown(String(value), 20)}`);
  return value;
}

/**
 * A literal or reference value converted to the type of the field it meets; a non-number for
 * a number field is refused, and so is any number too large to be kept exactly.
 */
export function typedLiteral(value: Value, hint: Hint | undefined): Value {
  if (value === null) return null;
  if (typeof value === 'number') checkedNumber(value);
  if (!hint) return value;
  if (hint.type === 'number') {
    if (typeof value === 'number') return value;
    if (!NUMBER_TEXT.test(value)) refuse(`字段 ${hint.name} 需要数字：${shown(value, 20)}`);
    return checkedNumber(Number(value));
  }
  if (hint.type === 'date') {
    if (typeof value === 'number') return value;
    if (value !== '' && !DATE_TEXT.test(value)) refuse(`字段 ${hint.name} 需要日期：${shown(value, 20)}`);
    return value;
  }
  return String(value);
}

function resolveScalar(ctx: CompileContext, name: string): Value {
  const value = ctx.ref(name);
  return Array.isArray(value) ? (value[0] ?? null) : value;
}

function fieldHint(policy: TablePolicy, expr: Expr): Hint | undefined {
  if (expr.kind !== 'field') return undefined;
  const column = policy.columns.get(expr.name);
  return column ? { name: column.name, type: column.type } : undefined;
}

export interface ExprMode {
  /** Field names allowed in the expression (false for the values of an insert). */
  fields: boolean;
}

export function renderExpr(
  policy: TablePolicy,
  expr: Expr,
  ctx: CompileContext,
  params: Params,
  hint?: Hint,
  mode: ExprMode = { fields: true },
): string {
  switch (expr.kind) {
    case 'num':
    case 'str':
      return params.bind(typedLiteral(expr.value, hint));
    case 'null':
      return 'NULL';
    case 'ref':
      return params.bind(typedLiteral(resolveScalar(ctx, expr.name), hint));
    case 'field': {
      if (!mode.fields) refuse(`新增时不能引用字段 ${expr.name}`);
      return quoteName(readColumn(policy, expr.name).name);
    }
    case 'agg':
      return refuse('条件和赋值中不能用合计');
    case 'neg':
      return `(- ${renderNumeric(policy, expr.expr, ctx, params, mode)})`;
    case 'bin': {
      const left = renderNumeric(policy, expr.left, ctx, params, mode);
      const right = renderNumeric(policy, expr.right, ctx, params, mode);
      return `(${left} ${expr.op} ${right})`;
    }
    case 'sub':
      if (hint?.type === 'number' && subSelectType(expr.select, ctx) !== 'number')
        refuse(`字段 ${hint.name} 需要数字：子查询取的是文本`);
      return `(${renderSubSelect(expr.select, ctx, params, 1)})`;
  }
}

/** The type of the one column a sub-select gives. */
function subSelectType(select: SubSelect, ctx: CompileContext): ColumnType {
  const item = select.items[0];
  if (!item) return 'text';
  if (item.kind === 'agg' && (item.fn === 'count' || item.fn === 'sum' || item.fn === 'avg')) return 'number';
  const name = item.kind === 'field' ? item.name : item.arg;
  return name === '*' ? 'number' : readColumn(tablePolicy(ctx.policies, select.table), name).type;
}

/** Name of the SQL function that lets only a safe finite number (or NULL) into a number column. */
export const NUMBER_GUARD = 'qv_number';

/** The guard itself, installed on every zone database: a text or an overflow is refused. */
export function numberGuard(value: unknown, name: unknown): unknown {
  if (value === null || isSafeNumber(value)) return value;
  return refuse(`字段 ${String(name)} 需要数字`);
}

/** An assigned value; one for a number column sits inside the guard, so what it computes is checked too. */
export function renderAssigned(
  policy: TablePolicy,
  expr: Expr,
  ctx: CompileContext,
  params: Params,
  hint: Hint,
  mode?: ExprMode,
): string {
  const value = renderExpr(policy, expr, ctx, params, hint, mode);
  if (hint.type !== 'number') return value;
  return `${NUMBER_GUARD}(${value}, ${params.bind(hint.name)})`;
}

/** An operand of arithmetic: numbers, number fields, references and sub-selects only. */
function renderNumeric(
  policy: TablePolicy,
  expr: Expr,
  ctx: CompileContext,
  params: Params,
  mode: ExprMode,
): string {
  if (expr.kind === 'str') return params.bind(typedLiteral(expr.value, { name: '运算', type: 'number' }));
  if (expr.kind === 'field' && mode.fields) {
    const column = readColumn(policy, expr.name);
    if (column.type !== 'number') refuse(`文本字段不能运算：${column.name}`);
  }
  return renderExpr(policy, expr, ctx, params, undefined, mode);
}

function isLiteral(expr: Expr): boolean {
  return expr.kind === 'str' || expr.kind === 'num' || expr.kind === 'ref';
}

/** `field = literal` may name a filter-only column (e.g. the device id of the session query). */
function renderFilterSide(policy: TablePolicy, expr: Expr): string | null {
  if (expr.kind !== 'field') return null;
  return quoteName(filterColumn(policy, expr.name).name);
}

export function renderCond(policy: TablePolicy, cond: Cond, ctx: CompileContext, params: Params): string {
  switch (cond.kind) {
    case 'and':
    case 'or': {
      const joiner = cond.kind === 'and' ? ' AND ' : ' OR ';
      return `(${cond.items.map((item) => renderCond(policy, item, ctx, params)).join(joiner)})`;
    }
    case 'not':
      return `(NOT ${renderCond(policy, cond.cond, ctx, params)})`;
    case 'const':
      return cond.value ? '(1=1)' : '(1=0)';
    case 'cmp': {
      const rewritten = policy.rewrite?.(cond, ctx.idus);
      if (rewritten) return renderCond(policy, rewritten, ctx, params);
      const equality = cond.op === '=';
      const left =
        (equality && isLiteral(cond.right) && renderFilterSide(policy, cond.left)) ||
        renderExpr(policy, cond.left, ctx, params, fieldHint(policy, cond.right));
      const right =
        (equality && isLiteral(cond.left) && renderFilterSide(policy, cond.right)) ||
        renderExpr(policy, cond.right, ctx, params, fieldHint(policy, cond.left));
      return `(${left} ${cond.op} ${right})`;
    }
    case 'in': {
      const left = renderExpr(policy, cond.expr, ctx, params);
      const not = cond.negated ? 'NOT ' : '';
      if (!Array.isArray(cond.list))
        return `(${left} ${not}IN (${renderSubSelect(cond.list, ctx, params, 1)}))`;
      const hint = fieldHint(policy, cond.expr);
      const items: string[] = [];
      for (const item of cond.list) {
        if (item.kind === 'ref') {
          const value = ctx.ref(item.name);
          for (const v of Array.isArray(value) ? value : [value]) items.push(params.bind(v));
        } else items.push(renderExpr(policy, item, ctx, params, hint));
      }
      // An empty list matches nothing (and its negation everything).
      if (items.length === 0) return cond.negated ? '(1=1)' : '(1=0)';
      return `(${left} ${not}IN (${items.join(', ')}))`;
    }
    case 'like': {
      const left = renderExpr(policy, cond.expr, ctx, params);
      const pattern = renderExpr(policy, cond.pattern, ctx, params);
      // "+" keeps a bound pattern out of the planner, as for LIMIT: no new compile per value.
      return `(${left} ${cond.negated ? 'NOT ' : ''}LIKE +${pattern})`;
    }
    case 'between': {
      const hint = fieldHint(policy, cond.expr);
      const left = renderExpr(policy, cond.expr, ctx, params);
      const low = renderExpr(policy, cond.low, ctx, params, hint);
      const high = renderExpr(policy, cond.high, ctx, params, hint);
      return `(${left} ${cond.negated ? 'NOT ' : ''}BETWEEN ${low} AND ${high})`;
    }
    case 'isnull':
      return `(${renderExpr(policy, cond.expr, ctx, params)} IS ${cond.negated ? 'NOT ' : ''}NULL)`;
  }
}

export function renderItem(policy: TablePolicy, item: SelectItem): string {
  if (item.kind === 'field') return quoteName(readColumn(policy, item.name).name);
  const arg = item.arg === '*' ? '*' : quoteName(readColumn(policy, item.arg).name);
  return `${item.fn}(${arg})`;
}

/** The rows a player may read at all: the session's own rows for private tables. */
export function rowScope(policy: TablePolicy, ctx: CompileContext, params: Params): string | null {
  if (policy.rows === 'public') return null;
  if (!policy.owner) return '(1=0)';
  return `(${quoteName(policy.owner)} = ${params.bind(ctx.idus)})`;
}

/**
 * The rows a read ranges over: the table, or for a table that serves only its latest rows the
 * newest of the rows the player may read, so that no order, offset or condition reaches older ones.
 */
export function renderFrom(policy: TablePolicy, ctx: CompileContext, params: Params): string {
  const table = quoteName(policy.name);
  if (policy.latest === undefined) return ` FROM ${table}`;
  const scope = rowScope(policy, ctx, params);
  const where = scope ? ` WHERE ${scope}` : '';
  return ` FROM (SELECT * FROM ${table}${where} ORDER BY "id" DESC LIMIT ${policy.latest}) AS ${table}`;
}

export function renderWhere(
  policy: TablePolicy,
  where: Cond | null,
  ctx: CompileContext,
  params: Params,
): string {
  const parts: string[] = [];
  const scope = rowScope(policy, ctx, params);
  if (scope) parts.push(scope);
  if (where) parts.push(renderCond(policy, where, ctx, params));
  return parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
}

export function renderGroup(policy: TablePolicy, tail: Tail): string {
  if (!tail.groupBy.length) return '';
  return ` GROUP BY ${tail.groupBy.map((name) => quoteName(readColumn(policy, name).name)).join(', ')}`;
}

export function renderOrder(policy: TablePolicy, tail: Tail): string {
  if (!tail.orderBy.length) return '';
  const items = tail.orderBy.map((order) => `${renderItem(policy, order.item)}${order.desc ? ' DESC' : ''}`);
  return ` ORDER BY ${items.join(', ')}`;
}

export function renderLimit(tail: Tail, params: Params, cap: number): string {
  const limit = tail.limit ?? { offset: 0, count: cap };
  // "+?", not a bare "?": SQLite plans with a bare LIMIT value, so binding one would make it
  // compile the statement again on every run.
  return ` LIMIT +${params.bind(Math.min(limit.count, cap))} OFFSET +${params.bind(limit.offset)}`;
}

function renderSubSelect(select: SubSelect, ctx: CompileContext, params: Params, width: number): string {
  const policy = tablePolicy(ctx.policies, select.table);
  if (select.items.length !== width) refuse('子查询只能取一个字段');
  const items = select.items.map((item) => renderItem(policy, item)).join(', ');
  const from = renderFrom(policy, ctx, params);
  const where = renderWhere(policy, select.where, ctx, params);
  const group = renderGroup(policy, select.tail);
  const order = renderOrder(policy, select.tail);
  const limit = select.tail.limit ? renderLimit(select.tail, params, Number.MAX_SAFE_INTEGER) : '';
  return `SELECT ${items}${from}${where}${group}${order}${limit}`;
}
