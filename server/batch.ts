// One db.jsp request: its statements, named queries and rule, parsed first and then run in
// order inside one transaction, so that it changes everything it asks or nothing.
import { FIRST_PLAYER_ID } from '../src/shared/protocol/ids';
import { KEY_VALUE } from '../src/shared/protocol/partners';
import { refuse, shown } from './errors';
import { type Policies, type TablePolicy, tablePolicy } from './policy';
import type { Condition, Statement, Value } from './query/ast';
import { parseCondition, parseFragment, parseStatement } from './query/parser';
import { type CompileContext, quoteName } from './query/render';
import { compileInsert, compileTarget, compileUpdate } from './query/write';
import { runRead } from './reader';
import {
  type AnyNamedQuery,
  MAX_INTS,
  type ParamResult,
  type ParamType,
  type ReadRequest,
  type RuleContext,
  type RuleDefinition,
  type RuleInput,
  type RuleRecord,
  type ServerContext,
  type TakenStatement,
  type TakeSpec,
} from './registry';
import { emptyTable, type Table } from './table';
import type { Zone } from './zones';

/**
 * One statement of the batch, all text as sent. `prepare` checks and parses it before any of the
 * batch runs.
 */
export interface StatementInput {
  /** The table as sent, alias included ("tc@tj"); the reply names the result by it. */
  table: string;
  /**
   * The read or write text. Under action "2" it is parsed in pair mode, which can give a write a
   * second list of assignments (`alt`) for the insert case.
   */
  q: string;
  /**
   * The condition. A write whose condition has no where, order or limit is an insert, whatever its
   * action says.
   */
  w: string;
  /**
   * The action code, compared as text: "1" and "2" insert when a conditional write matches
   * nothing, and "3" needs a table whose policy has `card`.
   */
  a: string;
}

export interface DbRequest {
  statements: StatementInput[];
  /** Named queries: their names (from "a|b") and their typed parameters. */
  named: { name: string; params: Record<string, unknown> }[];
  /** `values`: the request's `repl` members, which the rule takes as its declared `params`. */
  rule: { trigger: string; input: RuleInput; values?: Record<string, unknown> } | null;
  /**
   * Adds the session tables. They are read last, so they show what this request changed.
   */
  mordata: boolean;
  /** Paged reads count every matching row for their header (the `option` digits ask it). */
  totals: boolean;
}

export interface DbResult {
  tables: Record<string, Table>;
  /**
   * Id of the row written last, 0 when nothing was written. A rule's `answerId` replaces it.
   */
  id: number;
  /**
   * Changed rows, summed over the batch's write statements.
   */
  cont: number;
  rd?: RuleRecord[][];
  session?: { us: Table; vs: Table };
}

/**
 * Matching is exact, so "001" is accepted but is not "1": `runStatement` inserts on no match for
 * "1" and "2" alone.
 */
const ACTIONS = new Set(['', '1', '2', '3', '001', '00001']);
const REQUEST_KEY = /^[A-Za-z0-9]{8,32}$/;
/**
 * Group 1 is the name the policy is looked up by, the rest the alias: "tc@tj" finds the policy of
 * "tc", while the reply keeps the whole text as its key.
 */
const TABLE_TEXT = /^([A-Za-z0-9_]{1,30})(@[A-Za-z0-9_@]{1,60})?$/;

/**
 * A statement after parsing. `input` stays with it because the table text as sent and the action
 * code are still needed when it runs.
 */
interface Prepared {
  input: StatementInput;
  policy: TablePolicy;
  statement: Statement;
  condition: Condition;
}

/**
 * Touches no database, so a malformed statement anywhere in the batch refuses the request before
 * an earlier one has run.
 */
function prepare(input: StatementInput, policies: Policies): Prepared {
  const match = TABLE_TEXT.exec(input.table);
  if (!match) refuse(`表名不对：${shown(input.table)}`);
  const policy = tablePolicy(policies, match[1]);
  if (!ACTIONS.has(input.a)) refuse(`未知的操作码 ${shown(input.a, 10)}`);
  if (input.a === '3' && !policy.card) refuse(`表 ${policy.name} 不能新增卡片`);
  const statement = parseStatement(input.q, { pair: input.a === '2' });
  const condition = parseCondition(input.w);
  return { input, policy, statement, condition };
}

/** Texts the server itself runs for the session tables. */
const SESSION_US = { spec: parseStatement('all'), where: parseCondition('id={me}') };
/**
 * The order with a limit of one row picks the highest `lv` when several rows match.
 */
const SESSION_VS = {
  spec: parseStatement('(idus)all'),
  where: parseCondition('galx=7 and idus={me} order by lv desc limit 0,1'),
};

/**
 * Ids below the first player id count as not logged in and get two empty tables, without a query.
 */
export function sessionTables(zone: Zone, idus: number, now: number): { us: Table; vs: Table } {
  if (idus < FIRST_PLAYER_ID) return { us: emptyTable(now), vs: emptyTable(now) };
  const ctx: CompileContext = {
    idus,
    // The session texts use `{me}` alone; any other reference is refused.
    ref(name) {
      return name === 'me' ? idus : refuse(`引用 {${name}} 没有值`);
    },
    policies: zone.registry.policies,
  };
  return {
    us: sessionRead(zone, SESSION_US, 'us', ctx, now),
    vs: sessionRead(zone, SESSION_VS, 'vs', ctx, now),
  };
}

function sessionRead(
  zone: Zone,
  text: { spec: Statement; where: Condition },
  table: string,
  ctx: CompileContext,
  now: number,
): Table {
  return text.spec.kind === 'read'
    ? runRead(zone, table, text.spec.spec, text.where, ctx, now).table
    : emptyTable(now);
}

/**
 * Adds a client's condition to the server's so that it can narrow the rows but not widen them:
 * both where parts must hold, and the smaller row count wins. With a server limit of 20 rows and a
 * client limit of 5,50 the result is offset 5, count 20. The client's order replaces the server's.
 */
function combine(server: Condition, narrow: Condition | null | undefined): Condition {
  if (!narrow) return server;
  if (narrow.tail.groupBy.length) refuse('条件片段不能分组');
  const where =
    server.where && narrow.where
      ? { kind: 'and' as const, items: [server.where, narrow.where] }
      : (server.where ?? narrow.where);
  // A copy, because order and limit are replaced below and the server's parsed condition must keep
  // its own.
  const tail = { ...server.tail };
  if (narrow.tail.orderBy.length) tail.orderBy = narrow.tail.orderBy;
  if (narrow.tail.limit) {
    const cap = server.tail.limit?.count ?? Number.MAX_SAFE_INTEGER;
    tail.limit = { offset: narrow.tail.limit.offset, count: Math.min(cap, narrow.tail.limit.count) };
  }
  return { where, tail };
}

/**
 * `beforeChange` runs before anything is run when the request would change something;
 * `everyZone` is every configured zone, open, for a rule declared `everyZone`.
 */
export function runDbRequest(
  zone: Zone,
  idus: number,
  now: number,
  request: DbRequest,
  beforeChange?: () => void,
  everyZone?: readonly Zone[],
): DbResult {
  const { registry } = zone;
  const loggedIn = idus >= FIRST_PLAYER_ID;
  // A rule counts as a change whatever it does; statements and named queries add to this below.
  // The flag decides both the login check and whether a transaction is opened.
  let changes = request.rule !== null;
  const prepared: Prepared[] = [];
  for (const input of request.statements) {
    const p = prepare(input, registry.policies);
    changes ||= p.statement.kind === 'write';
    prepared.push(p);
  }
  const queries: { query: AnyNamedQuery; given: Record<string, unknown> }[] = [];
  for (const { name, params } of request.named) {
    const query = registry.queries.get(name);
    if (!query) refuse(`未知的查询 ${shown(name)}`);
    changes ||= query.writes === true;
    queries.push({ query, given: params });
  }
  // Comes after all statements are parsed and all queries found, so `changes` is final, and before
  // anything runs.
  if (changes) {
    if (!loggedIn) refuse('您尚未登录！');
    beforeChange?.();
  }
  let handler: RuleDefinition | undefined;
  if (request.rule) {
    const { trigger, input } = request.rule;
    // "rw" picks the rule by its number `rco`; any other trigger is itself the name looked up.
    handler = trigger === 'rw' ? registry.rules.get(input.rco) : registry.triggers.get(trigger);
    if (!handler) refuse(`未知的规则 ${trigger === 'rw' ? input.rco : shown(trigger, 20)}`);
  }
  const ruleGiven = request.rule?.values ?? {};
  const ruleParams = handler?.params ?? {};
  // Queries and the rule asked together share one set of values: each takes the ones it declares.
  const declared = (name: string) =>
    queries.some(({ query }) => Object.hasOwn(query.params, name)) ||
    Object.hasOwn(ruleParams, name) ||
    (handler?.keyed === true && name === KEY_VALUE);
  // A name that neither a query nor the rule declares refuses the request instead of being
  // ignored. `KEY_VALUE` passes only for a keyed rule.
  for (const given of [...queries.map((q) => q.given), ruleGiven]) {
    for (const name of Object.keys(given)) if (!declared(name)) refuse(`未知的参数 ${shown(name)}`);
  }
  const named = queries.map(({ query, given }) => ({ query, params: typedParams(query.params, given) }));
  const ruleValues = typedParams(ruleParams, ruleGiven);
  let key: string | null = null;
  // A keyed rule must come with a request key of 8 to 32 letters or digits. It is only checked
  // here; `run` records it, inside the transaction.
  if (handler?.keyed) {
    const raw = Object.hasOwn(ruleGiven, KEY_VALUE) ? ruleGiven[KEY_VALUE] : undefined;
    if (typeof raw !== 'string' || !REQUEST_KEY.test(raw)) refuse('缺少请求编号');
    key = raw;
  }
  // Taking comes before the count check, so assignments handed to the rule do not count as raises
  // by the batch.
  const { taken, left } = takeStatements(prepared, handler?.takes ?? []);
  onceEachCount(left);

  const result: DbResult = { tables: {}, id: 0, cont: 0 };
  // Rows of values exported by the reads so far, in order: `{0}` is the first. Later statements
  // use them through `ref`.
  const exports: Value[][] = [];
  // Last inserted id by table name: after an insert into "tc", `{idtc}` gives the new row's id.
  const inserted = new Map<string, number>();
  const ruleRefs = new Map<string, Value>();
  const after: (() => void)[] = [];
  let answered: number | null = null;
  const ctx: CompileContext = {
    idus,
    // Looked up while a statement is compiled, just before it runs, so it can refer only to what
    // came earlier in the request. Values set by the rule win over exports and inserted ids.
    ref(name) {
      if (ruleRefs.has(name)) return ruleRefs.get(name) as Value;
      if (/^\d+$/.test(name) && Number(name) < exports.length) return exports[Number(name)];
      if (name.startsWith('id') && inserted.has(name.slice(2))) return inserted.get(name.slice(2)) as number;
      return refuse(`引用 {${name}} 没有值`);
    },
    policies: registry.policies,
    totals: request.totals,
  };
  const server: ServerContext = {
    zone: zone.code,
    db: zone.db,
    prepare: zone.prepare,
    idus,
    now,
    player() {
      return loggedIn ? idus : refuse('您尚未登录！');
    },
    // True only for the call that really inserts the row: an ignored duplicate reports 0 changes.
    // Needs a logged-in player, since `player()` refuses otherwise.
    logOnce(rco, tag) {
      return (
        zone
          .prepare('INSERT OR IGNORE INTO rulelog (idus, rco, tag, created) VALUES (?, ?, ?, ?)')
          .run(server.player(), rco, tag, now).changes === 1
      );
    },
    read(name: string, read: ReadRequest) {
      const statement = parseStatement(read.q);
      if (statement.kind !== 'read') refuse('查询只能读取');
      // Another player's rows are shown by the server's condition alone.
      if (read.rowsOf !== undefined && read.narrow)
        throw new Error(`read ${name}: rowsOf with a client condition`);
      // Reference names are case-blind, as the lexer reads them.
      const refs = new Map(Object.entries(read.refs ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
      // `rowsOf` puts another player in the place of the asking one for this read alone; `idus` of
      // the surrounding context stays as it is.
      const readCtx: CompileContext = {
        idus: read.rowsOf ?? idus,
        ref(ref) {
          return refs.has(ref) ? (refs.get(ref) as Value) : refuse(`引用 {${ref}} 没有值`);
        },
        policies: registry.policies,
        totals: request.totals,
      };
      const condition = combine(parseCondition(read.w ?? ''), read.narrow);
      const table = runRead(zone, read.table, statement.spec, condition, readCtx, now).table;
      result.tables[name] = table;
      return table;
    },
    empty(name: string) {
      const table = emptyTable(now);
      result.tables[name] = table;
      return table;
    },
  };

  // A method, not an arrow in a const: the TypeScript runner names each such arrow as it is
  // made, which costs a read more than the call does.
  const batch = {
    // The order matters: the rule first, since it may set references the statements use; then the
    // statements, the rule's postponed work and the checks; last the named queries and session
    // tables, which read the finished state.
    run() {
      if (handler && request.rule) {
        const rd: RuleRecord[][] = [];
        const { input, trigger } = request.rule;
        const ruleCtx: RuleContext = {
          ...server,
          input,
          taken,
          rd,
          setRef: (name, value) => ruleRefs.set(name.toLowerCase(), value),
          afterStatements: (work) => after.push(work),
          // Named triggers share rule code 0: their name keeps their tags apart.
          once: (tag) => server.logOnce(input.rco, trigger === 'rw' ? tag : `${trigger}:${tag}`),
          everyZone() {
            if (!handler?.everyZone || !everyZone) throw new Error('everyZone: the rule does not declare it');
            return everyZone;
          },
          values: ruleValues,
          // Kept aside until the statements and postponed work are done, because each write
          // overwrites `result.id`.
          answerId: (id) => {
            answered = id;
          },
        };
        // The key is logged before the rule runs, so a repeat of the same request by the same
        // player is refused before it has any effect. For a named trigger the stored tag has the
        // form `trigger:q:key`.
        if (key !== null && !ruleCtx.once(`q:${key}`)) refuse('这个请求已经处理过了');
        handler.run(ruleCtx);
        result.rd = rd;
      }
      // Tables whose checks must run: those the rule declares, then those of the remaining write
      // statements. A rule writing to a table missing from its `writes` would not set off that
      // table's checks.
      const written = new Set<string>(handler?.writes ?? []);
      for (const p of left) {
        const writer = p.statement.kind === 'write' ? registry.writers.get(p.policy.name) : undefined;
        if (writer && p.statement.kind === 'write') {
          const { sets, alt } = p.statement;
          const done = writer(server, {
            table: p.policy.name,
            sets,
            ...(alt ? { alt } : {}),
            condition: p.condition,
            action: p.input.a,
          });
          result.id = done.id;
          result.cont += done.changes;
        } else runStatement(zone, p, ctx, now, result, exports, inserted);
        if (p.statement.kind === 'write') written.add(p.policy.name);
      }
      // A plain index-free loop over a growing array: work that is added by other work still runs
      // in this pass.
      for (const work of after) work();
      // A check that throws here ends the transaction, so the rule and the statements are undone
      // together.
      for (const check of registry.checks) {
        if (check.tables.some((table) => written.has(table))) check.run(server);
      }
      // Compared with null, so a rule can answer id 0.
      if (answered !== null) result.id = answered;
      for (const { query, params } of named) query.run(server, params);
      if (request.mordata) result.session = sessionTables(zone, idus, now);
    },
  };
  // A request that only reads needs no transaction: nothing runs between its statements,
  // and a transaction costs a read as much as its statement does.
  if (changes) zone.transaction(batch.run);
  else batch.run();
  return result;
}

/**
 * The write statements, or their assignments, that a rule takes: handed to it as data, and
 * what is left of the batch runs as usual. A statement left with nothing to assign is dropped.
 */
function takeStatements(
  prepared: readonly Prepared[],
  takes: readonly TakeSpec[],
): { taken: TakenStatement[]; left: Prepared[] } {
  if (!takes.length) return { taken: [], left: [...prepared] };
  const taken: TakenStatement[] = [];
  const left: Prepared[] = [];
  for (const p of prepared) {
    // Only the first spec for a table counts, so a rule lists all the fields it takes from one
    // table in a single spec.
    const take = takes.find((t) => t.table === p.policy.name);
    const { statement } = p;
    if (!take || statement.kind !== 'write') {
      left.push(p);
      continue;
    }
    const base = { table: p.policy.name, condition: p.condition, action: p.input.a };
    const { fields } = take;
    if (!fields) {
      taken.push({ ...base, sets: statement.sets, ...(statement.alt ? { alt: statement.alt } : {}) });
      continue;
    }
    // With `fields` holding only "a", the assignments a and b split into mine = a and rest = b.
    const split = (sets: typeof statement.sets) => ({
      mine: sets.filter((set) => fields.includes(set.field)),
      rest: sets.filter((set) => !fields.includes(set.field)),
    });
    const sets = split(statement.sets);
    const alt = statement.alt ? split(statement.alt) : undefined;
    if (!sets.mine.length && !alt?.mine.length) {
      left.push(p);
      continue;
    }
    taken.push({ ...base, sets: sets.mine, ...(alt ? { alt: alt.mine } : {}) });
    const restEmpty = !sets.rest.length;
    // Both lists must be used up or both must keep something. Otherwise the remaining statement
    // would have an empty list for either its update or its insert.
    if (alt && restEmpty !== !alt.rest.length) refuse('规则取走的字段须在更新和新增两边都有');
    if (restEmpty) continue;
    // The remainder keeps the original condition and action, so it aims at the same rows the rule
    // was told about.
    left.push({ ...p, statement: { kind: 'write', sets: sets.rest, ...(alt ? { alt: alt.rest } : {}) } });
  }
  return { taken, left };
}

/** A count (`yy`) counts one event a request: a second statement raising it refuses the batch. */
function onceEachCount(prepared: readonly Prepared[]): void {
  const raised = new Set<string>();
  for (const { policy, statement } of prepared) {
    if (statement.kind !== 'write') continue;
    // A set, so a field named in both the update and the insert list counts once: only one of the
    // two is carried out.
    const named = new Set([...statement.sets, ...(statement.alt ?? [])].map((set) => set.field));
    for (const field of named) {
      const column = policy.columns.get(field);
      if (!column?.increment) continue;
      const key = `${policy.name}.${column.name}`;
      if (raised.has(key)) refuse(`字段 ${key} 一次请求只能加一次`);
      raised.add(key);
    }
  }
}

function runStatement(
  zone: Zone,
  p: Prepared,
  ctx: CompileContext,
  now: number,
  result: DbResult,
  exports: Value[][],
  inserted: Map<string, number>,
): void {
  const { policy, statement, condition } = p;
  if (statement.kind === 'read') {
    const read = runRead(zone, policy.name, statement.spec, condition, ctx, now);
    // Keyed by the text as sent, so two reads of one table need different aliases; with the same
    // text the later result replaces the earlier.
    result.tables[p.input.table] = read.table;
    exports.push(...read.exports);
    return;
  }
  // Shared by the plain insert and the insert on no match. Both prefer `alt` when the statement
  // has one.
  const insert = (sets: typeof statement.sets) => {
    const compiled = compileInsert(policy, sets, ctx, now);
    const info = zone.prepare(compiled.sql).run(...compiled.params);
    const id = Number(info.lastInsertRowid);
    inserted.set(policy.name, id);
    result.id = id;
    result.cont += info.changes;
  };
  const isInsert = !condition.where && !condition.tail.limit && !condition.tail.orderBy.length;
  if (isInsert) {
    insert(statement.alt ?? statement.sets);
    return;
  }
  const target = compileTarget(policy, condition, ctx);
  // Asked before any update: a condition that also reaches rows outside the player's own refuses
  // the request rather than changing just the owned part.
  if (target.foreign) {
    const other = zone.prepare(`SELECT 1 FROM ${quoteName(policy.name)} WHERE ${target.foreign.sql} LIMIT 1`);
    if (other.get(...target.foreign.params)) refuse('不能修改别人的数据');
  }
  // Read before the update, which may change the very columns the condition tests. It supplies the
  // reported id and shows whether there is anything to update.
  const first = zone.prepare(`SELECT "id" FROM ${quoteName(policy.name)} WHERE ${target.owned.sql} LIMIT 1`);
  const row = first.get(...target.owned.params) as { id: number } | undefined;
  // Actions "1" and "2" write a new row when none matches.
  if (!row && (p.input.a === '1' || p.input.a === '2')) {
    insert(statement.alt ?? statement.sets);
    return;
  }
  // A plain write is checked in full even when it matches nothing.
  const compiled = compileUpdate(policy, statement.sets, target, ctx, now);
  // No match and no insert action: the reply's id and count stay as earlier statements left them.
  if (!row) return;
  const info = zone.prepare(compiled.sql).run(...compiled.params);
  result.id = row.id;
  result.cont += info.changes;
}

/**
 * Gives each declared name a value, sent or not: 0 for int, an empty list for ints, empty text for
 * text, and null for a condition fragment.
 */
function typedParams(
  declared: Record<string, ParamType>,
  given: Record<string, unknown>,
): Record<string, ParamResult> {
  const out: Record<string, ParamResult> = {};
  for (const [name, type] of Object.entries(declared)) {
    // Own members only, so a parameter named like an inherited one, such as "constructor", does
    // not pick up a function.
    const raw = Object.hasOwn(given, name) ? given[name] : undefined;
    if (raw !== undefined && typeof raw !== 'string' && typeof raw !== 'number')
      refuse(`参数 ${name} 格式不对`);
    const text = raw === undefined ? '' : String(raw).trim();
    if (type === 'int') {
      // Fifteen digits stay below 2^53, so the conversion to a number is exact.
      if (text !== '' && !/^-?\d{1,15}$/.test(text)) refuse(`参数 ${name} 需要整数`);
      out[name] = text === '' ? 0 : Number(text);
    } else if (type === 'ints') out[name] = wholeNumbers(name, text);
    else if (type === 'text') out[name] = raw === undefined ? '' : String(raw);
    else out[name] = text === '' ? null : parseFragment(text);
  }
  return out;
}

/**
 * "3, -4,5" gives 3, -4 and 5, with order and duplicates kept. "1,,2" is refused, since the empty
 * item is not a number.
 */
function wholeNumbers(name: string, text: string): number[] {
  if (text === '') return [];
  const items = text.split(',').map((item) => item.trim());
  if (items.length > MAX_INTS) refuse(`参数 ${name} 最多 ${MAX_INTS} 个数`);
  if (!items.every((item) => /^-?\d{1,15}$/.test(item))) refuse(`参数 ${name} 需要以逗号分开的整数`);
  return items.map(Number);
}
