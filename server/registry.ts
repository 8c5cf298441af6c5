// What server code is given to run: the contexts of named queries and rules, and the
// registry that buildApp builds once from the list of features. Nothing here fills itself
// on import; a bad definition fails at start with the name of its feature.
import type Database from 'better-sqlite3';
import type { Feature } from './features/define';
import { buildPolicy, type Policies, type TablePolicy } from './policy';
import type { Condition, Value } from './query/ast';
import { columns, INTERNAL_TABLES, type TableDef } from './schema';
import type { Table } from './table';

export type ParamType = 'int' | 'text' | 'cond';
type ParamValue<T extends ParamType> = T extends 'int'
  ? number
  : T extends 'text'
    ? string
    : Condition | null;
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
}

export type RuleRecord = Record<string, Value>;

export interface RuleContext extends ServerContext {
  input: RuleInput;
  /** Results for the reply's `rd`: a list of lists of records. */
  rd: RuleRecord[][];
  /** A value for `{name}` in the batch's statements (e.g. a drawn card type). */
  setRef(name: string, value: Value): void;
  /** Work to do after the batch's statements, in the same transaction. */
  afterStatements(work: () => void): void;
  /** True the first time this player runs this rule with `tag`; false on a repeat. */
  once(tag: string): boolean;
}

export type RuleHandler = (ctx: RuleContext) => void;

/** Everything the features declare, checked and keyed for lookup. */
export interface Registry {
  readonly features: readonly Feature[];
  readonly tables: readonly TableDef[];
  readonly policies: Policies;
  readonly queries: ReadonlyMap<string, AnyNamedQuery>;
  readonly rules: ReadonlyMap<number, RuleHandler>;
  readonly triggers: ReadonlyMap<string, RuleHandler>;
}

const FEATURE_KEY = /^[a-z][a-z0-9-]{0,30}$/;
const TABLE_NAME = /^[a-z][a-z0-9_]{0,29}$/;
const QUERY_NAME = /^[A-Za-z0-9_]{1,40}$/;
const TRIGGER_NAME = /^[a-z0-9]{1,20}$/;
const PARAM_TYPES: readonly string[] = ['int', 'text', 'cond'] satisfies ParamType[];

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

function checkQuery(name: string, query: AnyNamedQuery): void {
  if (!QUERY_NAME.test(name)) fail(`bad named query name ${name}`);
  for (const [param, type] of Object.entries(query.params)) {
    if (!/^[a-z][a-z0-9_]{0,30}$/i.test(param) || !PARAM_TYPES.includes(type))
      fail(`named query ${name}: bad parameter ${param}`);
  }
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
  const rules = new Map<number, RuleHandler>();
  const triggers = new Map<string, RuleHandler>();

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
        rules.set(code, handler);
      }
      for (const [name, handler] of Object.entries(feature.triggers ?? {})) {
        if (!TRIGGER_NAME.test(name) || name === 'rw') fail(`bad trigger name ${name}`);
        triggerNames.claim(name, feature.key);
        triggers.set(name, handler);
      }
    } catch (error) {
      // Everything above only checks the definition: any failure is the feature's.
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`feature "${String(feature.key)}": ${message}`);
    }
  }
  return { features: [...features], tables, policies, queries, rules, triggers };
}
