// What server code is given to run: the contexts of named queries and rules, and the
// registry that buildApp builds once from the list of features. Nothing here fills itself
// on import; a bad definition fails at start with the name of its feature.
import type Database from 'better-sqlite3';
import type { BowShot } from '../src/shared/protocol/fight';
import { KEY_VALUE } from '../src/shared/protocol/partners';
import type { Feature } from './features/define';
import { buildPolicy, type Policies, type TablePolicy } from './policy';
import type { Assignment, Condition, Value } from './query/ast';
import { columns, INTERNAL_TABLES, type TableDef } from './schema';
import type { Table } from './table';
import type { Zone } from './zones';

/** `ints`: comma-separated whole numbers (at most MAX_INTS), e.g. "3,-1,12". */
export type ParamType = 'int' | 'ints' | 'text' | 'cond';
type ParamValue<T extends ParamType> = T extends 'int'
  ? number
  : T extends 'ints'
    ? number[]
    : T extends 'text'
      ? string
      : Condition | null;
/** Most numbers an `ints` value may list. */
export const MAX_INTS = 50;
/** A value of a declared parameter, once typed. */
export type ParamResult = number | number[] | string | Condition | null;
export type ParamValues<P extends Record<string, ParamType>> = { [K in keyof P]: ParamValue<P[K]> };

export interface ReadRequest {
  /** The table read (a policy table); the result goes into the reply under the read's name. */
  table: string;
  /** Read spec and condition texts in the client's grammar, written by the server. */
  q: string;
  w?: string;
  /** A condition a client passed: ANDed to the server's, its order and limit win when given. */
  narrow?: Condition | null;
  /** Values for `{name}` in the server's texts, bound as parameters. */
  refs?: Record<string, Value>;
  /**
   * Whose rows a private table gives, in place of the session's: for a query that shows what
   * another player has on view, its own condition saying which of those rows it shows.
   */
  rowsOf?: number;
}

export interface ServerContext {
  zone: string;
  /** Server code only: the request's own texts never reach this handle. Statements go through `prepare`. */
  db: Database.Database;
  /** A statement of server code, prepared once per zone and kept: texts are never request text. */
  prepare(sql: string): Database.Statement;
  /** The session's player; 0 when nobody is logged in. */
  idus: number;
  now: number;
  /** The session's player, or a refusal when nobody is logged in. */
  player(): number;
  /** Runs a read under the table policies and puts it into the reply under `name`. */
  read(name: string, request: ReadRequest): Table;
  /** Puts an empty table into the reply under `name`: a read with nothing to read. */
  empty(name: string): Table;
  /** True the first time the session's player logs `tag` under rule `rco`; false on a repeat. */
  logOnce(rco: number, tag: string): boolean;
}

export interface NamedQuery<P extends Record<string, ParamType>> {
  params: P;
  /** It changes rows: the request needs a session and must pass the cross-site check. */
  writes?: boolean;
  run(ctx: ServerContext, params: ParamValues<P>): void;
}

/** A named query with its parameter types forgotten, as the registry keeps it. */
export type AnyNamedQuery = NamedQuery<Record<string, ParamType>>;

export interface RuleInput {
  /** Rule code for `trign=rw`; 0 for a named trigger. */
  rco: number;
  dj: number | null;
  lx: number | null;
  /** The fight report's bow log, parsed and bounded; absent is none. */
  gj?: readonly BowShot[];
}

/** A record of the reply's `rd`: plain values, or a whole table (e.g. the card type drawn). */
export type RuleRecord = Record<string, Value | Table>;

/**
 * Write statements of its batch that a rule takes as its input: they are parsed (table text and
 * action checked) and handed to the rule as data, never run as SQL. The table policy's column
 * and value checks do not run on them: the rule checks every value it uses.
 */
export interface TakeSpec {
  /** The table written (the part of the table text before any "@"). */
  table: string;
  /** Only these assignments: the statement runs with the others, and not at all when none is left. */
  fields?: readonly string[];
}

/** A statement, or the part of it, that a rule took. */
export interface TakenStatement {
  /** The table's name, as its policy names it. */
  table: string;
  sets: Assignment[];
  /** The insert list of a "list1┃list2" pair. */
  alt?: Assignment[];
  condition: Condition;
  action: string;
}

export interface RuleContext extends ServerContext {
  input: RuleInput;
  /** The statements this rule takes, in the batch's order; empty for a rule that takes none. */
  taken: readonly TakenStatement[];
  /** Results for the reply's `rd`: a list of lists of records. */
  rd: RuleRecord[][];
  /** A value for `{name}` in the batch's statements (e.g. a drawn card type). */
  setRef(name: string, value: Value): void;
  /** Work to do after the batch's statements, in the same transaction. */
  afterStatements(work: () => void): void;
  /** True the first time this player runs this rule with `tag`; false on a repeat. */
  once(tag: string): boolean;
  /** Every configured zone, this one included: only for a rule declared `everyZone`. */
  everyZone(): readonly Zone[];
  /** The rule's values from `repl`, typed as its `params` declare (empty when it declares none). */
  values: Record<string, ParamResult>;
  /** The row the reply's `upd[0].id` names (otherwise the last row a statement wrote). */
  answerId(id: number): void;
}

export type RuleHandler = (ctx: RuleContext) => void;

/** A rule that takes some of its batch's statements; a plain handler takes none. */
export interface RuleDefinition {
  takes: readonly TakeSpec[];
  /** It writes to every configured zone: its request opens them all before it runs. */
  everyZone?: boolean;
  /** Values the rule reads from `repl`, typed like a named query's; others are refused. */
  params?: Record<string, ParamType>;
  /**
   * One run per one-use key: the request must carry `qid`, and a key already used is refused
   * before the rule runs, so a repeated tap or a resent request changes nothing twice.
   */
  keyed?: true;
  /** Tables the rule changes itself: the batch checks watching them run after it. */
  writes?: readonly string[];
  run: RuleHandler;
}

/** A check of a batch's outcome: it runs, in the transaction, when the batch changed one of `tables`. */
export interface BatchCheck {
  tables: readonly string[];
  /** Refuses (and so undoes the whole batch) when the rows it checks are wrong. */
  run(ctx: ServerContext): void;
}

/** What a table's writer did: the row it wrote (the reply's `id`) and how many rows changed. */
export interface WriteOutcome {
  id: number;
  changes: number;
}

/**
 * Server code that stands in for every write statement of one table: the statement, only parsed
 * (the policy's column and value checks do not run on it), is its input, and the writer checks
 * and decides what is written.
 */
export type TableWriter = (ctx: ServerContext, statement: TakenStatement) => WriteOutcome;

/** Everything the features declare, checked and keyed for lookup. */
export interface Registry {
  readonly features: readonly Feature[];
  readonly tables: readonly TableDef[];
  readonly policies: Policies;
  readonly queries: ReadonlyMap<string, AnyNamedQuery>;
  readonly rules: ReadonlyMap<number, RuleDefinition>;
  readonly triggers: ReadonlyMap<string, RuleDefinition>;
  /** Writers by table name. */
  readonly writers: ReadonlyMap<string, TableWriter>;
  readonly checks: readonly BatchCheck[];
}

const FEATURE_KEY = /^[a-z][a-z0-9-]{0,30}$/;
const TABLE_NAME = /^[a-z][a-z0-9_]{0,29}$/;
const QUERY_NAME = /^[A-Za-z0-9_]{1,40}$/;
const TRIGGER_NAME = /^[a-z0-9]{1,20}$/;
const PARAM_TYPES: readonly string[] = ['int', 'ints', 'text', 'cond'] satisfies ParamType[];

function fail(message: string): never {
  throw new Error(message);
}

/** Keeps the first owner of each name, and fails on a second one. */
class Names<K> {
  private readonly owners = new Map<K, string>();
  constructor(private readonly what: string) {}
  claim(name: K, feature: string): void {
    const owner = this.owners.get(name);
    if (owner !== undefined)
      fail(`${this.what} ${String(name)} is declared twice (first by feature "${owner}")`);
    this.owners.set(name, feature);
  }
}

function tableDefs(feature: Feature): TableDef[] {
  return Object.entries(feature.tables ?? {}).map(([name, spec]) => {
    if (!TABLE_NAME.test(name) || INTERNAL_TABLES.includes(name)) fail(`bad table name ${name}`);
    return {
      name,
      columns: columns(name, spec.columns, spec.defaults, spec.types),
      constraints: spec.constraints,
      indexes: spec.indexes,
      idsAfter: spec.idsAfter,
    };
  });
}

function checkParams(name: string, params: Record<string, ParamType>): void {
  for (const [param, type] of Object.entries(params)) {
    if (!/^[a-z][a-z0-9_]{0,30}$/i.test(param) || !PARAM_TYPES.includes(type))
      fail(`${name}: bad parameter ${param}`);
  }
}

function checkQuery(name: string, query: AnyNamedQuery): void {
  if (!QUERY_NAME.test(name)) fail(`bad named query name ${name}`);
  checkParams(`named query ${name}`, query.params);
  if (typeof query.run !== 'function') fail(`named query ${name} has nothing to run`);
}

function ruleCode(text: string): number {
  const code = Number(text);
  if (!/^[1-9]\d{0,14}$/.test(text) || !Number.isSafeInteger(code)) fail(`bad rule code ${text}`);
  return code;
}

/** The registry of a list of features; throws, naming the feature, on a bad definition. */
export function buildRegistry(features: readonly Feature[]): Registry {
  const keys = new Names<string>('feature');
  const tableNames = new Names<string>('table');
  const queryNames = new Names<string>('named query');
  const ruleCodes = new Names<number>('rule');
  const triggerNames = new Names<string>('trigger');
  const tables: TableDef[] = [];
  const policies = new Map<string, TablePolicy>();
  const queries = new Map<string, AnyNamedQuery>();
  const rules = new Map<number, RuleDefinition>();
  const triggers = new Map<string, RuleDefinition>();
  const takers: { feature: string; name: string; rule: RuleDefinition }[] = [];
  const writers = new Map<string, TableWriter>();
  const checks: BatchCheck[] = [];

  for (const feature of features) {
    try {
      if (!FEATURE_KEY.test(feature.key)) fail('bad feature key');
      keys.claim(feature.key, feature.key);
      const own = tableDefs(feature);
      for (const def of own) {
        tableNames.claim(def.name, feature.key);
        tables.push(def);
      }
      for (const [name, spec] of Object.entries(feature.policies ?? {})) {
        const def = own.find((table) => table.name === name);
        if (!def) fail(`policy for table ${name}, which this feature does not declare`);
        policies.set(name, buildPolicy(def, spec));
      }
      for (const [name, query] of Object.entries(feature.queries ?? {})) {
        checkQuery(name, query);
        queryNames.claim(name, feature.key);
        queries.set(name, query);
      }
      for (const [text, handler] of Object.entries(feature.rules ?? {})) {
        const code = ruleCode(text);
        ruleCodes.claim(code, feature.key);
        const rule = ruleDefinition(`rule ${code}`, handler);
        rules.set(code, rule);
        takers.push({ feature: feature.key, name: `rule ${code}`, rule });
      }
      for (const [name, handler] of Object.entries(feature.triggers ?? {})) {
        if (!TRIGGER_NAME.test(name) || name === 'rw') fail(`bad trigger name ${name}`);
        triggerNames.claim(name, feature.key);
        const rule = ruleDefinition(`trigger ${name}`, handler);
        triggers.set(name, rule);
        takers.push({ feature: feature.key, name: `trigger ${name}`, rule });
      }
      for (const [name, writer] of Object.entries(feature.writers ?? {})) {
        if (!policies.has(name) || !own.some((table) => table.name === name))
          fail(`a writer for table ${name}, which this feature does not declare with a policy`);
        if (typeof writer !== 'function') fail(`the writer of ${name} has nothing to run`);
        writers.set(name, writer);
      }
      for (const check of feature.checks ?? []) {
        if (typeof check.run !== 'function' || !check.tables.length)
          fail('a batch check with nothing to run');
        checks.push(check);
      }
    } catch (error) {
      // Everything above only checks the definition: any failure is the feature's.
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`feature "${String(feature.key)}": ${message}`);
    }
  }
  // What a rule takes is checked once every table's policy is known.
  for (const { feature, name, rule } of takers) {
    try {
      checkTakes(name, rule.takes, policies);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`feature "${feature}": ${message}`);
    }
  }
  return { features: [...features], tables, policies, queries, rules, triggers, writers, checks };
}

function ruleDefinition(name: string, given: RuleHandler | RuleDefinition): RuleDefinition {
  const rule = typeof given === 'function' ? { takes: [], run: given } : given;
  if (typeof rule.run !== 'function') fail(`${name} has nothing to run`);
  checkParams(name, rule.params ?? {});
  if (rule.keyed && Object.hasOwn(rule.params ?? {}, KEY_VALUE))
    fail(`${name} declares its key ${KEY_VALUE}`);
  return rule;
}

function checkTakes(
  name: string,
  takes: readonly TakeSpec[],
  policies: ReadonlyMap<string, TablePolicy>,
): void {
  const seen = new Set<string>();
  for (const take of takes) {
    const policy = policies.get(take.table);
    if (!policy) fail(`${name} takes statements of ${take.table}, a table no request may name`);
    if (seen.has(take.table)) fail(`${name} takes statements of ${take.table} twice`);
    seen.add(take.table);
    if (take.fields !== undefined && take.fields.length === 0)
      fail(`${name} takes no field of ${take.table}`);
    for (const field of take.fields ?? []) {
      if (!policy.columns.has(field)) fail(`${name} takes ${take.table}.${field}, which is no column`);
    }
  }
}
