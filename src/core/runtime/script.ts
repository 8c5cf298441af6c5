// The one interpreter of script texts (widget handlers, close scripts, countdown functions,
// text continuations). Texts are data: they are parsed as expressions and may only call
// what the page exposed. No eval, no new Function.
import jsep from 'jsep';
import type { Continuation } from '../db/types';
import { isExposed, pageGlobal, setPageGlobal } from './expose';

export interface ScriptScope {
  /** What `this` names: the tapped element for a handler. */
  self?: unknown;
  /** The event that runs the handler (`event`). */
  event?: unknown;
  /** `arguments`; the event alone when not given. */
  args?: readonly unknown[];
  /** Further names of this run only (`json` of a reply continuation, `data` of a file read). */
  locals?: Record<string, unknown>;
}

export class ScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScriptError';
  }
}

type Expr = jsep.Expression;
type Statement = { kind: 'expr'; expr: Expr } | { kind: 'assign'; name: string; expr: Expr };

interface RunContext {
  self: unknown;
  locals: Map<string, unknown>;
}

/**
 * Property names that lead from data into the language's own machinery: no script text
 * and no `gv` path may name them, nor any name that begins with "__".
 */
export const REFUSED_NAMES: ReadonlySet<string> = new Set([
  'constructor',
  'prototype',
  '__proto__',
  'caller',
  'callee',
  'arguments',
]);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const ASSIGNMENT = /^([A-Za-z_$][\w$]*)\s*=(?!=)([\s\S]*)$/;
const CACHE_LIMIT = 1000;

const cache = new Map<string, Statement[]>();
/** Globals that texts created by assignment; they may be read and written again. */
const textGlobals = new Set<string>();

export function isRefusedName(name: string): boolean {
  return REFUSED_NAMES.has(name) || name.startsWith('__');
}

function forbiddenFunctions(): Set<unknown> {
  const scope = globalThis as unknown as Record<string, unknown>;
  return new Set<unknown>([
    Function,
    Object.getPrototypeOf(async () => {}).constructor,
    Object.getPrototypeOf(function* () {}).constructor,
    scope.eval,
    scope.setTimeout,
    scope.setInterval,
    scope.Function,
  ]);
}
const FORBIDDEN = forbiddenFunctions();

/** Splits a text at the ";" that separate statements (not inside quotes or brackets). */
function splitStatements(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = '';
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '(' || ch === '[' || ch === '{') depth++;
    else if (ch === ')' || ch === ']' || ch === '}') depth--;
    else if (ch === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out.map((part) => part.trim()).filter((part) => part !== '');
}

function parseExpression(text: string): Expr {
  try {
    return jsep(text);
  } catch (error) {
    throw new ScriptError(`cannot read the script text: ${(error as Error).message}`);
  }
}

/** Parses a script text into its statements (cached by text). */
export function parseScript(text: string): Statement[] {
  const cached = cache.get(text);
  if (cached) return cached;
  const program = splitStatements(text).map((statement): Statement => {
    const assign = ASSIGNMENT.exec(statement);
    if (assign?.[1] && assign[2] !== undefined) {
      return { kind: 'assign', name: assign[1], expr: parseExpression(assign[2]) };
    }
    return { kind: 'expr', expr: parseExpression(statement) };
  });
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(text, program);
  return program;
}

/** Runs a script text; the value of its last statement is returned. */
export function runScript(text: string, scope: ScriptScope = {}): unknown {
  const program = parseScript(String(text ?? ''));
  const locals = new Map<string, unknown>(Object.entries(scope.locals ?? {}));
  locals.set('event', scope.event);
  locals.set('arguments', scope.args ?? (scope.event === undefined ? [] : [scope.event]));
  const ctx: RunContext = { self: scope.self, locals };
  let value: unknown;
  for (const statement of program) {
    value = evaluate(statement.expr, ctx);
    if (statement.kind === 'assign') assign(statement.name, value, ctx);
  }
  return value;
}

/**
 * Runs a continuation, what a request, the session or an animation does next: a function
 * gets (0, value); a script text runs with `json` naming the value, or the `json` given
 * when the text is shown something else (the session's reply beside the player id).
 * Anything else does nothing. The function's result (a further request's promise) is returned.
 */
export function runContinuation<T>(
  func: Continuation<T> | null | undefined,
  value: T,
  json: unknown = value,
): unknown {
  if (typeof func === 'string') return runScript(func, { locals: { json } });
  if (typeof func === 'function') return func(0, value);
  return undefined;
}

function assign(name: string, value: unknown, ctx: RunContext): void {
  if (isRefusedName(name) || name === 'this' || name === 'undefined') {
    throw new ScriptError(`cannot assign to ${name}`);
  }
  if (ctx.locals.has(name)) {
    ctx.locals.set(name, value);
    return;
  }
  if (isExposed(name) || textGlobals.has(name)) {
    if (typeof pageGlobal(name) === 'function')
      throw new ScriptError(`cannot replace the page function ${name}`);
    setPageGlobal(name, value);
    return;
  }
  // A new global of the page's own; never one the browser already has (location, onerror, ...).
  if (name in globalThis) throw new ScriptError(`cannot assign to ${name}`);
  textGlobals.add(name);
  setPageGlobal(name, value);
}

function lookup(name: string, ctx: RunContext): unknown {
  if (ctx.locals.has(name)) return ctx.locals.get(name);
  if (!isRefusedName(name) && (isExposed(name) || textGlobals.has(name)))
    return checkValue(pageGlobal(name), name);
  if (name === 'undefined') return undefined;
  throw new ScriptError(`${name} is not available to script texts`);
}

function checkValue(value: unknown, name: string): unknown {
  if (typeof value === 'function' && FORBIDDEN.has(value)) throw new ScriptError(`${name} is not available`);
  return value;
}

function isHostObject(value: object): boolean {
  if (value === globalThis) return true;
  const node = (globalThis as { Node?: new () => object }).Node;
  if (typeof node === 'function' && value instanceof node) return true;
  const windowType = (globalThis as { Window?: new () => object }).Window;
  return typeof windowType === 'function' && value instanceof windowType;
}

function memberName(expr: jsep.MemberExpression, ctx: RunContext): string {
  if (!expr.computed) return String((expr.property as jsep.Identifier).name);
  const key = evaluate(expr.property, ctx);
  if (typeof key !== 'string' && typeof key !== 'number')
    throw new ScriptError('a member name must be a text or a number');
  return String(key);
}

/** Own members of data, and methods of ordinary objects; nothing of functions' or the page's internals. */
function readMember(target: unknown, name: string): unknown {
  if (isRefusedName(name)) throw new ScriptError(`${name} is not available to script texts`);
  if (target === null || target === undefined)
    throw new ScriptError(`cannot read ${name} of ${String(target)}`);
  const boxed = Object(target) as Record<string, unknown>;
  if (typeof target === 'object' && isHostObject(target)) {
    throw new ScriptError(`members of page objects are not available to script texts (${name})`);
  }
  if (Object.hasOwn(boxed, name)) return checkValue(boxed[name], name);
  if (typeof target === 'function') throw new ScriptError(`${name} is not available to script texts`);
  if (!(name in boxed)) return undefined;
  const value = boxed[name];
  if (typeof value !== 'function') throw new ScriptError(`${name} is not available to script texts`);
  return checkValue(value, name);
}

function call(fn: unknown, receiver: unknown, args: unknown[], label: string): unknown {
  if (typeof fn !== 'function') throw new ScriptError(`${label} is not a function`);
  if (FORBIDDEN.has(fn)) throw new ScriptError(`${label} is not available`);
  return Reflect.apply(fn as (...a: unknown[]) => unknown, receiver, args);
}

function calleeLabel(expr: Expr): string {
  if (expr.type === 'Identifier') return String((expr as jsep.Identifier).name);
  if (expr.type === 'MemberExpression') {
    const member = expr as jsep.MemberExpression;
    if (!member.computed)
      return `${calleeLabel(member.object)}.${String((member.property as jsep.Identifier).name)}`;
  }
  return 'the callee';
}

function looseEquals(a: unknown, b: unknown): boolean {
  // Texts compare loosely, as the shipped handler texts expect ("1" == 1).
  // biome-ignore lint/suspicious/noDoubleEquals: loose comparison on purpose
  return a == b;
}

function binary(operator: string, left: unknown, right: unknown): unknown {
  const l = left as number;
  const r = right as number;
  switch (operator) {
    case '+':
      return (left as string) + (right as string);
    case '-':
      return l - r;
    case '*':
      return l * r;
    case '/':
      return l / r;
    case '%':
      return l % r;
    case '==':
      return looseEquals(left, right);
    case '!=':
      return !looseEquals(left, right);
    case '===':
      return left === right;
    case '!==':
      return left !== right;
    case '<':
      return l < r;
    case '>':
      return l > r;
    case '<=':
      return l <= r;
    case '>=':
      return l >= r;
    default:
      throw new ScriptError(`the operator ${operator} is not available to script texts`);
  }
}

function evaluate(expr: Expr, ctx: RunContext): unknown {
  switch (expr.type) {
    case 'Literal':
      return (expr as jsep.Literal).value;
    case 'Identifier':
      return lookup(String((expr as jsep.Identifier).name), ctx);
    case 'ThisExpression':
      return ctx.self;
    case 'Compound':
    case 'SequenceExpression': {
      const list =
        expr.type === 'Compound'
          ? (expr as jsep.Compound).body
          : (expr as jsep.SequenceExpression).expressions;
      let value: unknown;
      for (const item of list) value = evaluate(item, ctx);
      return value;
    }
    case 'ArrayExpression':
      return (expr as jsep.ArrayExpression).elements.map((item) => (item ? evaluate(item, ctx) : undefined));
    case 'MemberExpression': {
      const member = expr as jsep.MemberExpression;
      const target = evaluate(member.object, ctx);
      if (member.optional && (target === null || target === undefined)) return undefined;
      return readMember(target, memberName(member, ctx));
    }
    case 'CallExpression': {
      const callExpr = expr as jsep.CallExpression;
      const callee = callExpr.callee;
      let receiver: unknown;
      let fn: unknown;
      if (callee.type === 'MemberExpression') {
        const member = callee as jsep.MemberExpression;
        receiver = evaluate(member.object, ctx);
        if (member.optional && (receiver === null || receiver === undefined)) return undefined;
        fn = readMember(receiver, memberName(member, ctx));
      } else {
        fn = evaluate(callee, ctx);
      }
      if (callExpr.optional && (fn === null || fn === undefined)) return undefined;
      const args = callExpr.arguments.map((arg) => evaluate(arg, ctx));
      return call(fn, receiver, args, calleeLabel(callee));
    }
    case 'UnaryExpression': {
      const unary = expr as jsep.UnaryExpression;
      const value = evaluate(unary.argument, ctx);
      switch (unary.operator) {
        case '-':
          return -(value as number);
        case '+':
          return +(value as number);
        case '!':
          return !value;
        default:
          throw new ScriptError(`the operator ${unary.operator} is not available to script texts`);
      }
    }
    case 'BinaryExpression': {
      const bin = expr as jsep.BinaryExpression;
      if (bin.operator === '&&') return evaluate(bin.left, ctx) && evaluate(bin.right, ctx);
      if (bin.operator === '||') return evaluate(bin.left, ctx) || evaluate(bin.right, ctx);
      if (bin.operator === '??') return evaluate(bin.left, ctx) ?? evaluate(bin.right, ctx);
      return binary(bin.operator, evaluate(bin.left, ctx), evaluate(bin.right, ctx));
    }
    case 'ConditionalExpression': {
      const cond = expr as jsep.ConditionalExpression;
      return evaluate(cond.test, ctx) ? evaluate(cond.consequent, ctx) : evaluate(cond.alternate, ctx);
    }
    default:
      throw new ScriptError(`${expr.type} is not available to script texts`);
  }
}

/** Whether a text is a plain name (for callers that look a handler up instead of running it). */
export function isIdentifier(text: string): boolean {
  return IDENTIFIER.test(text);
}

/** Test support: forget parsed texts and the globals that texts created. */
export function resetScripts(): void {
  cache.clear();
  for (const name of textGlobals) setPageGlobal(name, undefined);
  textGlobals.clear();
}
