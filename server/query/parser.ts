// Recursive-descent parser for the statement and condition texts of a TableQuery. It only
// builds trees; which tables and fields a player may name is the policy's business.
import { refuse, shown } from '../errors';
import {
  type AggFn,
  type Assignment,
  type CmpOp,
  type Cond,
  type Condition,
  type Expr,
  emptyTail,
  type Limit,
  type OrderItem,
  type ReadSpec,
  type SelectItem,
  type Statement,
  type SubSelect,
  type Tail,
} from './ast';
import { PAIR_BAR, type Token, tokenize } from './lexer';

/**
 * Lower case is enough here and in the reserved words, because the lexer folds identifiers before
 * the parser sees them.
 */
const AGGREGATES = new Set<string>(['count', 'sum', 'max', 'min', 'avg']);
const CMP_OPS = new Set<string>(['=', '!=', '<', '<=', '>', '>=']);
/** Words that end an expression or a condition; never field names. */
const RESERVED = new Set<string>([
  'and',
  'or',
  'not',
  'in',
  'like',
  'between',
  'is',
  'null',
  'order',
  'group',
  'by',
  'limit',
  'asc',
  'desc',
  'select',
  'from',
  'where',
  'having',
  'union',
  'all',
  'as',
  'join',
  'on',
]);
/**
 * Depth counts open expressions, conditions, sub-selects, minus signs and `not`s together, so one
 * bracket inside another uses up a level whichever way it is read.
 */
const MAX_DEPTH = 40;
export const MAX_LIMIT = 2000;

class Parser {
  private pos = 0;
  private depth = 0;
  private steps = 0;
  /** Where a grouped condition opened at a position ends, or null when none does there. */
  private readonly grouped = new Map<number, { cond: Cond; end: number } | null>();

  constructor(private readonly tokens: Token[]) {
    // Looks at identifier tokens only: `UNION` is caught after folding, while the literal
    // `'union'` passes as text.
    if (tokens.some((token) => token.t === 'ident' && token.v === 'union')) refuse('不允许 union');
  }

  /**
   * Looking past the end yields the final `eof` token, so callers can test two or three tokens
   * ahead without a length check.
   */
  private peek(offset = 0): Token {
    // Bounds the work of one text, backtracking included.
    if (++this.steps > 500_000) refuse('语句太复杂');
    return this.tokens[Math.min(this.pos + offset, this.tokens.length - 1)];
  }

  private next(): Token {
    const token = this.peek();
    if (token.t !== 'eof') this.pos++;
    return token;
  }

  private isOp(v: string, offset = 0): boolean {
    const token = this.peek(offset);
    return token.t === 'op' && token.v === v;
  }

  private isWord(v: string, offset = 0): boolean {
    const token = this.peek(offset);
    return token.t === 'ident' && token.v === v;
  }

  /**
   * Two tokens tell a write from a read: `lx=1` is an assignment list, `lx,id` a field list.
   */
  startsAssignments(): boolean {
    return this.peek().t === 'ident' && this.isOp('=', 1);
  }

  acceptOp(v: string): boolean {
    if (!this.isOp(v)) return false;
    this.pos++;
    return true;
  }

  private acceptWord(v: string): boolean {
    if (!this.isWord(v)) return false;
    this.pos++;
    return true;
  }

  private expectOp(v: string): void {
    if (!this.acceptOp(v)) this.fail(`缺少 ${v}`);
  }

  private expectWord(v: string): void {
    if (!this.acceptWord(v)) this.fail(`缺少 ${v}`);
  }

  fail(what: string): never {
    const token = this.peek();
    const near = token.t === 'eof' ? '结尾' : shown(String(token.v), 20);
    refuse(`语句有误：${what}（在 ${near} 处）`);
  }

  atEnd(): boolean {
    return this.peek().t === 'eof';
  }

  expectEnd(): void {
    if (!this.atEnd()) this.fail('多余的内容');
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) refuse('语句嵌套太深');
  }

  private leave(): void {
    this.depth--;
  }

  private name(): string {
    const token = this.next();
    // Refusing reserved words here is what makes expressions stop: in `id=1 and` the parser wants
    // another operand after `and` and fails instead of taking a keyword as a field.
    if (token.t !== 'ident' || RESERVED.has(token.v)) {
      this.pos--;
      this.fail('需要字段名');
    }
    return token.v;
  }

  private selectItem(): SelectItem {
    const token = this.peek();
    // An aggregate word counts as one only with `(` behind it, so a field called `count` or `max`
    // can still be named.
    if (token.t === 'ident' && AGGREGATES.has(token.v) && this.isOp('(', 1)) {
      this.pos += 2;
      let arg: string;
      if (this.acceptOp('*')) arg = '*';
      else arg = this.name();
      if (arg === '*' && token.v !== 'count') this.fail('只有 count 可以用 *');
      this.expectOp(')');
      return { kind: 'agg', fn: token.v as AggFn, arg };
    }
    return { kind: 'field', name: this.name() };
  }

  private selectList(): SelectItem[] {
    const items = [this.selectItem()];
    while (this.acceptOp(',')) items.push(this.selectItem());
    return items;
  }

  readSpec(): ReadSpec {
    let key: string | undefined;
    // Three tokens must match before the key is taken, as in `(lx)id,jj`. The name inside still
    // goes through `name()`, so a reserved word such as `(all)` is refused.
    if (this.isOp('(') && this.peek(1).t === 'ident' && this.isOp(')', 2)) {
      this.pos++;
      key = this.name();
      this.expectOp(')');
    }
    let spec: ReadSpec;
    if (this.acceptWord('all')) spec = { shape: 'all', items: [], exports: [] };
    else if (this.acceptOp('[')) {
      spec = { shape: 'array', items: this.selectList(), exports: [] };
      this.expectOp(']');
    } else spec = { shape: 'list', items: this.selectList(), exports: [] };
    if (key) spec.key = key;
    // Exports may follow any of the three shapes: `all:id:lxtc` ends with the exports `id` and
    // `lxtc`.
    while (this.acceptOp(':')) spec.exports.push(this.name());
    return spec;
  }

  assignments(): Assignment[] {
    const list: Assignment[] = [];
    do {
      const field = this.name();
      this.expectOp('=');
      list.push({ field, value: this.expr() });
    } while (this.acceptOp(','));
    return list;
  }

  expr(): Expr {
    this.enter();
    let left = this.term();
    while (this.isOp('+') || this.isOp('-')) {
      const op = this.next().v as '+' | '-';
      // The tree so far becomes the left operand, which keeps subtraction left to right: `10-3-2`
      // is built as `(10-3)-2`. Products are complete before they get here, since `term` binds
      // tighter.
      left = { kind: 'bin', op, left, right: this.term() };
    }
    this.leave();
    return left;
  }

  private term(): Expr {
    let left = this.unary();
    while (this.isOp('*') || this.isOp('/') || this.isOp('%')) {
      const op = this.next().v as '*' | '/' | '%';
      left = { kind: 'bin', op, left, right: this.unary() };
    }
    return left;
  }

  private unary(): Expr {
    if (this.acceptOp('-')) {
      this.enter();
      const inner = this.unary();
      this.leave();
      // A minus before a plain number folds into it, so `-5` is the number -5 and not a `neg`
      // node; `-n3` keeps the node because its value is unknown here.
      return inner.kind === 'num' ? { kind: 'num', value: -inner.value } : { kind: 'neg', expr: inner };
    }
    if (this.acceptOp('+')) return this.unary();
    return this.primary();
  }

  private primary(): Expr {
    const token = this.peek();
    if (token.t === 'num') {
      this.pos++;
      return { kind: 'num', value: token.v };
    }
    if (token.t === 'str') {
      this.pos++;
      return { kind: 'str', value: token.v };
    }
    if (token.t === 'ref') {
      this.pos++;
      return { kind: 'ref', name: token.v };
    }
    if (this.acceptWord('null')) return { kind: 'null' };
    if (this.isOp('(')) {
      // The word after the bracket decides: `select` opens a sub-select, anything else an
      // arithmetic group, which leaves no node of its own because the tree shape already holds the
      // order.
      if (this.isWord('select', 1)) {
        this.pos++;
        const select = this.subSelect();
        this.expectOp(')');
        return { kind: 'sub', select };
      }
      this.pos++;
      const inner = this.expr();
      this.expectOp(')');
      return inner;
    }
    if (token.t === 'ident' && AGGREGATES.has(token.v) && this.isOp('(', 1)) {
      const item = this.selectItem();
      return item.kind === 'agg' ? item : { kind: 'field', name: item.name };
    }
    return { kind: 'field', name: this.name() };
  }

  /** After "(" of a sub-select: select items from table [condition]. */
  private subSelect(): SubSelect {
    // The caller has consumed the `(` and consumes the `)` afterwards; this method reads only what
    // lies between.
    this.enter();
    this.expectWord('select');
    const items = this.selectList();
    this.expectWord('from');
    const table = this.name();
    let where: Cond | null = null;
    if (this.acceptWord('where')) where = this.cond();
    const tail = this.tail();
    this.leave();
    return { table, items, where, tail };
  }

  /**
   * `or` is the loosest level, then `and`, then `not`: `a=1 or b=2 and c=3` becomes an `or` of
   * `a=1` and an `and` node. A single member is returned bare, so `and` and `or` nodes have at
   * least two items.
   */
  cond(): Cond {
    this.enter();
    const items = [this.andCond()];
    while (this.acceptWord('or')) items.push(this.andCond());
    this.leave();
    return items.length === 1 ? items[0] : { kind: 'or', items };
  }

  private andCond(): Cond {
    const items = [this.notCond()];
    while (this.acceptWord('and')) items.push(this.notCond());
    return items.length === 1 ? items[0] : { kind: 'and', items };
  }

  private notCond(): Cond {
    if (this.acceptWord('not')) {
      this.enter();
      // `not` takes just the next predicate or group: in `not a=1 and b=2` it covers `a=1` alone.
      const cond = this.notCond();
      this.leave();
      return { kind: 'not', cond };
    }
    return this.predicate();
  }

  private predicate(): Cond {
    if (this.isOp('(') && !this.isWord('select', 1)) {
      // "(" opens either a grouped condition or an arithmetic expression: try the first,
      // once per position, so nested brackets cost no more than their length.
      const start = this.pos;
      const group = this.groupedAt(start);
      if (group) {
        this.pos = group.end;
        // A group followed by an operator, as in `(a=1)+2>0`, is no complete condition. The
        // position is rewound and `expr` reads the bracket, refusing the text at the first `=`.
        if (!this.continuesExpression()) return group.cond;
        this.pos = start;
      }
    }
    const left = this.expr();
    return this.comparison(left);
  }

  /**
   * Tries the bracket at `start` as a condition and leaves position and depth as they were; the
   * caller jumps to `end` if it accepts the group. A sub-select inside an arithmetic bracket is
   * read in both attempts, and the brackets of its `where` are then answered from the map.
   */
  private groupedAt(start: number): { cond: Cond; end: number } | null {
    const known = this.grouped.get(start);
    // A stored null is a known failure, so only undefined means the position is untried.
    if (known !== undefined) return known;
    const depth = this.depth;
    let found: { cond: Cond; end: number } | null = null;
    try {
      this.pos = start + 1;
      const cond = this.cond();
      this.expectOp(')');
      found = { cond, end: this.pos };
    } catch (error) {
      // Hitting a limit must end the whole parse, while any other refusal just means that no
      // condition stands here. The two limits are recognised by their message text, so rewording
      // them in `peek` or `enter` requires the same change here.
      if (error instanceof Error && /太复杂|太深/.test(error.message)) throw error;
    }
    // An error thrown midway skips the matching `leave` calls. Without this reset each failed
    // attempt would use up depth for the rest of the text.
    this.depth = depth;
    this.pos = start;
    this.grouped.set(start, found);
    return found;
  }

  private continuesExpression(): boolean {
    const token = this.peek();
    if (token.t === 'op') return CMP_OPS.has(token.v) || ['+', '-', '*', '/', '%'].includes(token.v);
    return token.t === 'ident' && ['in', 'like', 'between', 'is', 'not'].includes(token.v);
  }

  private comparison(left: Expr): Cond {
    const token = this.peek();
    if (token.t === 'op' && CMP_OPS.has(token.v)) {
      this.pos++;
      return { kind: 'cmp', op: token.v as CmpOp, left, right: this.expr() };
    }
    if (this.acceptWord('is')) {
      const negated = this.acceptWord('not');
      this.expectWord('null');
      return { kind: 'isnull', negated, expr: left };
    }
    // Read ahead of the three words it can negate. If none of them follows, as in `lx not = 1`,
    // the method ends in the refusal at the bottom.
    const negated = this.acceptWord('not');
    if (this.acceptWord('in')) {
      this.expectOp('(');
      if (this.isWord('select')) {
        const select = this.subSelect();
        this.expectOp(')');
        return { kind: 'in', negated, expr: left, list: select };
      }
      const list: Expr[] = [];
      // `in ()` is accepted and gives an empty list; the renderer turns that into a constant
      // condition.
      if (!this.isOp(')')) {
        do list.push(this.expr());
        while (this.acceptOp(','));
      }
      this.expectOp(')');
      return { kind: 'in', negated, expr: left, list };
    }
    if (this.acceptWord('like')) return { kind: 'like', negated, expr: left, pattern: this.expr() };
    if (this.acceptWord('between')) {
      // The bounds are expressions, not conditions, so the `and` between them is left for this
      // method. A later `and` goes back to `andCond`.
      const low = this.expr();
      this.expectWord('and');
      return { kind: 'between', negated, expr: left, low, high: this.expr() };
    }
    this.fail('需要比较');
  }

  /**
   * The clauses have one fixed order. In `limit 5 order by lv` the limit is read, `order` is left
   * over, and the caller refuses it when it expects the end or a `)`.
   */
  tail(): Tail {
    const tail = emptyTail();
    if (this.acceptWord('group')) {
      this.expectWord('by');
      do tail.groupBy.push(this.name());
      while (this.acceptOp(','));
    }
    if (this.acceptWord('order')) {
      this.expectWord('by');
      do tail.orderBy.push(this.orderItem());
      while (this.acceptOp(','));
    }
    if (this.acceptWord('limit')) tail.limit = this.limit();
    return tail;
  }

  private orderItem(): OrderItem {
    const item = this.selectItem();
    let desc = false;
    if (this.acceptWord('desc')) desc = true;
    else this.acceptWord('asc');
    return { item, desc };
  }

  private limit(): Limit {
    const first = this.wholeNumber();
    // With two numbers the first is the offset, and only the count is capped: `limit 10,5000`
    // gives offset 10 and count 2000.
    if (this.acceptOp(',')) return { offset: first, count: Math.min(this.wholeNumber(), MAX_LIMIT) };
    return { offset: 0, count: Math.min(first, MAX_LIMIT) };
  }

  private wholeNumber(): number {
    const token = this.next();
    // The lexer gives numbers no sign, so `limit -1` fails at the `-` and an accepted value is
    // zero or more.
    if (token.t !== 'num' || !Number.isSafeInteger(token.v)) {
      this.pos--;
      this.fail('需要整数');
    }
    return token.v;
  }

  condition(): Condition {
    // A text may consist of a tail alone. Without this test `order by lv` would go to `cond`,
    // which refuses `order` as a field name.
    const startsTail = this.isWord('order') || this.isWord('group') || this.isWord('limit');
    const where = this.atEnd() || startsTail ? null : this.cond();
    return { where, tail: this.tail() };
  }
}

function parser(text: string): Parser {
  return new Parser(tokenize(text));
}

// Clients send the same few texts again and again: each is parsed once, and one frozen tree
// serves every request that sends it. Refusals are not kept.
const PARSED_MAX = 1000;
/**
 * Compared with the whole cache key, including its two-character prefix. Longer texts are parsed
 * again on each call, so a few huge ones cannot fill the map.
 */
const PARSED_TEXT_MAX = 2000;
const parsed = new Map<string, Statement | Condition>();

/**
 * Members are frozen before their holder, and an object found frozen is taken as done with all it
 * contains. Code that receives a tree must copy it before changing it.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

function remembered<T extends Statement | Condition>(key: string, parse: () => T): T {
  const known = parsed.get(key);
  // The cast relies on the key prefix: `s:` and `p:` hold statements, `c:` holds conditions, so
  // one text used in both roles never returns the wrong kind.
  if (known) return known as T;
  const tree = deepFreeze(parse());
  if (key.length <= PARSED_TEXT_MAX) {
    // A map iterates in insertion order and a hit does not move its entry, so the entry stored
    // longest ago is dropped, however often it is used.
    if (parsed.size >= PARSED_MAX) parsed.delete(parsed.keys().next().value as string);
    parsed.set(key, tree);
  }
  return tree;
}

/** A statement: a read spec, an assignment list, or with `pair` the two lists of action "2". */
export function parseStatement(text: string, options: { pair?: boolean } = {}): Statement {
  // `pair` is part of the key because it changes the outcome: `f1=1` is a valid statement without
  // it and refused with it.
  return remembered(`${options.pair ? 'p' : 's'}:${text}`, () => statement(text, options.pair === true));
}

function statement(text: string, pair: boolean): Statement {
  const p = parser(text);
  if (p.atEnd()) p.fail('语句为空');
  // Settles read or write before anything is consumed, so a mistake inside an assignment list is
  // reported as such and never retried as a field list.
  if (p.startsAssignments()) {
    const sets = p.assignments();
    if (pair) {
      if (!p.acceptOp(PAIR_BAR)) p.fail(`缺少 ${PAIR_BAR}`);
      const alt = p.assignments();
      p.expectEnd();
      return { kind: 'write', sets, alt };
    }
    p.expectEnd();
    return { kind: 'write', sets };
  }
  if (pair) p.fail('需要两组赋值');
  const spec = p.readSpec();
  p.expectEnd();
  return { kind: 'read', spec };
}

/** A condition text: predicate, then group by, order by, limit. Empty text is no condition. */
export function parseCondition(text: string): Condition {
  return remembered(`c:${text}`, () => {
    const p = parser(text);
    const condition = p.condition();
    p.expectEnd();
    return condition;
  });
}

/**
 * A condition fragment a client passes to a named query: like a condition, but it may
 * begin with "and" because the server's own condition comes first. It can only narrow.
 */
export function parseFragment(text: string): Condition {
  const trimmed = text.trim();
  // `\b` leaves `andy=5` alone but also strips the word from `and(id=5)`. The remainder is cached
  // under its own text, as an ordinary condition.
  const body = /^and\b/i.test(trimmed) ? trimmed.slice(3) : trimmed;
  return parseCondition(body);
}
