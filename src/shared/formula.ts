// Arithmetic formulas that arrive from the server as text (skill damage, heal and stat
// formulas, catalogue costs and stats). Hand-written tokenizer and recursive descent: the
// text is only ever read as arithmetic, never run as script.
//
// Grammar:
//   sum     := product (('+' | '-') product)*
//   product := unary (('*' | '/') unary)*
//   unary   := '-' unary | primary
//   primary := number | name | '{' name '}' | '(' sum ')'
//   number  := digits ['.' digits] | '.' digits
//   name    := letter (letter | digit | '_')*
// `{dj}` is the catalogue spelling of `dj`; both read the same binding.

export class FormulaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormulaError';
  }
}

export type FormulaBindings = Readonly<Record<string, number>>;

type Node =
  | { kind: 'num'; value: number }
  | { kind: 'name'; name: string }
  | { kind: 'neg'; operand: Node }
  | { kind: 'bin'; op: '+' | '-' | '*' | '/'; left: Node; right: Node };

export interface Formula {
  readonly text: string;
  /** Names the formula reads, each once, in order of first use. */
  readonly names: readonly string[];
  evaluate(bindings: FormulaBindings): number;
}

type Token =
  | { kind: 'num'; value: number; at: number }
  | { kind: 'name'; name: string; at: number }
  | { kind: 'op'; op: '+' | '-' | '*' | '/' | '(' | ')'; at: number }
  | { kind: 'end'; at: number };

// Deep enough for any real formula, shallow enough that a hostile text cannot exhaust the stack.
const MAX_DEPTH = 64;
const MAX_LENGTH = 2000;
const CACHE_LIMIT = 2000;

function quoted(text: string): string {
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 57)}...` : text);
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i] as string;
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      i++;
      continue;
    }
    if (/[0-9]/.test(ch) || (ch === '.' && /[0-9]/.test(text[i + 1] ?? ''))) {
      const m = /^(?:\d+(?:\.\d+)?|\.\d+)/.exec(text.slice(i));
      if (!m) throw new FormulaError(`bad number at ${i} in formula ${quoted(text)}`);
      const after = text[i + m[0].length];
      if (after !== undefined && /[0-9.A-Za-z_]/.test(after)) {
        throw new FormulaError(`bad number at ${i} in formula ${quoted(text)}`);
      }
      tokens.push({ kind: 'num', value: Number(m[0]), at: i });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_]/.test(ch)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i)) as RegExpExecArray;
      tokens.push({ kind: 'name', name: m[0], at: i });
      i += m[0].length;
      continue;
    }
    if (ch === '{') {
      const m = /^\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}/.exec(text.slice(i));
      if (!m) throw new FormulaError(`bad {name} at ${i} in formula ${quoted(text)}`);
      tokens.push({ kind: 'name', name: m[1] as string, at: i });
      i += m[0].length;
      continue;
    }
    if (ch === '+' || ch === '-' || ch === '*' || ch === '/' || ch === '(' || ch === ')') {
      tokens.push({ kind: 'op', op: ch, at: i });
      i++;
      continue;
    }
    throw new FormulaError(`unexpected character ${JSON.stringify(ch)} at ${i} in formula ${quoted(text)}`);
  }
  tokens.push({ kind: 'end', at: text.length });
  return tokens;
}

function parse(text: string): Node {
  if (text.trim() === '') throw new FormulaError('empty formula');
  if (text.length > MAX_LENGTH) throw new FormulaError(`formula longer than ${MAX_LENGTH} characters`);
  const tokens = tokenize(text);
  let pos = 0;
  const peek = (): Token => tokens[pos] as Token;
  const isOp = (op: string): boolean => {
    const t = peek();
    return t.kind === 'op' && t.op === op;
  };
  const fail = (t: Token, what: string): never => {
    const found =
      t.kind === 'end'
        ? 'end of formula'
        : t.kind === 'op'
          ? `'${t.op}'`
          : t.kind === 'num'
            ? 'a number'
            : `'${t.name}'`;
    throw new FormulaError(`expected ${what} but found ${found} at ${t.at} in formula ${quoted(text)}`);
  };

  const sum = (depth: number): Node => {
    let left = product(depth);
    while (isOp('+') || isOp('-')) {
      const op = (peek() as { op: '+' | '-' }).op;
      pos++;
      left = { kind: 'bin', op, left, right: product(depth) };
    }
    return left;
  };
  const product = (depth: number): Node => {
    let left = unary(depth);
    while (isOp('*') || isOp('/')) {
      const op = (peek() as { op: '*' | '/' }).op;
      pos++;
      left = { kind: 'bin', op, left, right: unary(depth) };
    }
    return left;
  };
  const unary = (depth: number): Node => {
    if (depth > MAX_DEPTH) throw new FormulaError(`formula nested deeper than ${MAX_DEPTH}: ${quoted(text)}`);
    if (isOp('-')) {
      pos++;
      return { kind: 'neg', operand: unary(depth + 1) };
    }
    return primary(depth);
  };
  const primary = (depth: number): Node => {
    const t = peek();
    if (t.kind === 'num') {
      pos++;
      return { kind: 'num', value: t.value };
    }
    if (t.kind === 'name') {
      pos++;
      return { kind: 'name', name: t.name };
    }
    if (t.kind === 'op' && t.op === '(') {
      pos++;
      const inner = sum(depth + 1);
      if (!isOp(')')) fail(peek(), "')'");
      pos++;
      return inner;
    }
    return fail(t, 'a number, a name or (');
  };

  const tree = sum(0);
  if (peek().kind !== 'end') fail(peek(), 'an operator');
  return tree;
}

function namesOf(node: Node, into: string[]): string[] {
  switch (node.kind) {
    case 'name':
      if (!into.includes(node.name)) into.push(node.name);
      break;
    case 'neg':
      namesOf(node.operand, into);
      break;
    case 'bin':
      namesOf(node.left, into);
      namesOf(node.right, into);
      break;
    case 'num':
      break;
  }
  return into;
}

type Evaluator = (bindings: FormulaBindings) => number;

/** Turns a tree into nested closures once, so evaluating does not walk the tree. */
function build(node: Node, text: string): Evaluator {
  switch (node.kind) {
    case 'num': {
      const value = node.value;
      return () => value;
    }
    case 'name': {
      const name = node.name;
      return (bindings) => {
        const value = Object.hasOwn(bindings, name) ? bindings[name] : undefined;
        if (value === undefined) throw new FormulaError(`unknown name '${name}' in formula ${quoted(text)}`);
        return value;
      };
    }
    case 'neg': {
      const operand = build(node.operand, text);
      return (bindings) => -operand(bindings);
    }
    case 'bin': {
      const left = build(node.left, text);
      const right = build(node.right, text);
      switch (node.op) {
        case '+':
          return (bindings) => left(bindings) + right(bindings);
        case '-':
          return (bindings) => left(bindings) - right(bindings);
        case '*':
          return (bindings) => left(bindings) * right(bindings);
        case '/':
          // A catalogue row with a zero divisor must not poison every figure derived from it.
          return (bindings) => {
            const a = left(bindings);
            const b = right(bindings);
            return b === 0 ? 0 : a / b;
          };
      }
    }
  }
}

/** A formula over fixed parameters, given by position: `(v, dj)` for the names ['v', 'dj']. */
export type FormulaFunction = (first: number, second: number) => number;

type Param = (first: number, second: number) => number;
const FIRST: Param = (first) => first;
const SECOND: Param = (_first, second) => second;

/**
 * Closures over positional parameters instead of a bindings record. Subtrees without names
 * are folded to their value once: the same operations in the same order give the same
 * numbers. Null when the formula reads a name outside `params` (it could never be evaluated).
 */
function bindTree(node: Node, params: readonly string[]): Param | number | null {
  switch (node.kind) {
    case 'num':
      return node.value;
    case 'name': {
      const at = params.indexOf(node.name);
      return at === 0 ? FIRST : at === 1 ? SECOND : null;
    }
    case 'neg': {
      const operand = bindTree(node.operand, params);
      if (operand === null) return null;
      if (typeof operand === 'number') return -operand;
      return (a, b) => -operand(a, b);
    }
    case 'bin': {
      const left = bindTree(node.left, params);
      const right = bindTree(node.right, params);
      if (left === null || right === null) return null;
      return binary(node.op, left, right);
    }
  }
}

function divide(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}

function binary(op: '+' | '-' | '*' | '/', left: Param | number, right: Param | number): Param | number {
  if (typeof left === 'number' && typeof right === 'number') {
    return op === '+'
      ? left + right
      : op === '-'
        ? left - right
        : op === '*'
          ? left * right
          : divide(left, right);
  }
  // A constant on one side is by far the usual shape (v*1.2, v+5); it needs one call less.
  if (typeof right === 'number') {
    const l = left as Param;
    switch (op) {
      case '+':
        return (a, b) => l(a, b) + right;
      case '-':
        return (a, b) => l(a, b) - right;
      case '*':
        return (a, b) => l(a, b) * right;
      case '/':
        return (a, b) => divide(l(a, b), right);
    }
  }
  const l = typeof left === 'number' ? () => left : left;
  const r = right;
  switch (op) {
    case '+':
      return (a, b) => l(a, b) + r(a, b);
    case '-':
      return (a, b) => l(a, b) - r(a, b);
    case '*':
      return (a, b) => l(a, b) * r(a, b);
    case '/':
      return (a, b) => divide(l(a, b), r(a, b));
  }
}

interface Entry {
  compiled: Formula | FormulaError;
  tree?: Node;
  /** Positional functions made so far, by parameter list. */
  bound?: Array<{ params: readonly string[]; run: FormulaFunction | undefined }>;
}

const cache = new Map<string, Entry>();

function entryOf(text: string): Entry {
  const known = cache.get(text);
  if (known) return known;
  let entry: Entry;
  try {
    const tree = parse(text);
    const run = build(tree, text);
    const formula: Formula = {
      text,
      names: namesOf(tree, []),
      evaluate: (bindings) => {
        const value = run(bindings);
        return Number.isFinite(value) ? value : 0;
      },
    };
    entry = { compiled: formula, tree };
  } catch (error) {
    if (!(error instanceof FormulaError)) throw error;
    entry = { compiled: error };
  }
  // Formulas come from a finite catalogue; the limit only guards against unbounded growth.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(text, entry);
  return entry;
}

/**
 * Parses a formula once; later calls with the same text reuse the tree (a refused text is
 * refused again from the cache). Throws FormulaError for anything outside the grammar.
 */
export function compileFormula(text: string): Formula {
  if (typeof text !== 'string') throw new FormulaError('formula is not a text');
  const { compiled } = entryOf(text);
  if (compiled instanceof FormulaError) throw compiled;
  return compiled;
}

/** Like compileFormula, but undefined for a text outside the grammar (or not a text). */
export function tryCompileFormula(text: unknown): Formula | undefined {
  if (typeof text !== 'string') return undefined;
  const { compiled } = entryOf(text);
  return compiled instanceof FormulaError ? undefined : compiled;
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * The formula as a function of one or two numbers, bound to the names in `params` by
 * position: `tryFormulaFunction('v*2+dj', ['v', 'dj'])(x, level)` gives what
 * tryEvaluateFormula gives with the bindings { v: x, dj: level }, without building them on
 * every call. Undefined where tryEvaluateFormula would give undefined for every value: a
 * text outside the grammar, or one that reads a name not in `params`.
 */
export function tryFormulaFunction(
  text: unknown,
  params: readonly [string] | readonly [string, string],
): FormulaFunction | undefined {
  if (typeof text !== 'string') return undefined;
  const entry = entryOf(text);
  if (entry.tree === undefined) return undefined;
  entry.bound ??= [];
  for (const made of entry.bound)
    if (made.params === params || sameNames(made.params, params)) return made.run;
  const tree = bindTree(entry.tree, params);
  let run: FormulaFunction | undefined;
  if (typeof tree === 'number') {
    const value = Number.isFinite(tree) ? tree : 0;
    run = () => value;
  } else if (tree !== null) {
    run = (first, second) => {
      const value = tree(first, second);
      return Number.isFinite(value) ? value : 0;
    };
  }
  entry.bound.push({ params, run });
  return run;
}

/**
 * The value of a formula. Division by zero gives 0 and so does a result that is not finite.
 * Throws FormulaError for a text outside the grammar or a name the bindings lack.
 */
export function evaluateFormula(text: string, bindings: FormulaBindings = {}): number {
  return compileFormula(text).evaluate(bindings);
}

/** Like evaluateFormula, but undefined instead of an error: for callers that fall back. */
export function tryEvaluateFormula(text: unknown, bindings: FormulaBindings = {}): number | undefined {
  const formula = tryCompileFormula(text);
  if (formula === undefined) return undefined;
  try {
    return formula.evaluate(bindings);
  } catch (error) {
    if (error instanceof FormulaError) return undefined;
    throw error;
  }
}

/**
 * Within this distance of a whole number (relative for large values) a value counts as that
 * number: formulas such as v*1.1 land a hair above or below the intended whole value.
 */
export const WHOLE_EPSILON = 1e-9;

function nearWhole(x: number): number | undefined {
  const r = Math.round(x);
  return Math.abs(x - r) <= WHOLE_EPSILON * Math.max(1, Math.abs(x)) ? r : undefined;
}

/** Rounds up, but a value within WHOLE_EPSILON of a whole number is that number. Non-finite gives 0. */
export function safeCeil(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return nearWhole(x) ?? Math.ceil(x);
}

/** Rounds to the nearest whole number, halves upward, tolerant of float noise around the half. */
export function safeRound(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const whole = nearWhole(x);
  if (whole !== undefined) return whole;
  const half = Math.floor(x) + 0.5;
  if (Math.abs(x - half) <= WHOLE_EPSILON * Math.max(1, Math.abs(x))) return Math.floor(x) + 1;
  return Math.round(x);
}
