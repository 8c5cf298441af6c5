// Server-side named queries and rules. A named query is a server statement with typed
// parameters; a rule is server code that validates its inputs and computes every amount.
import type Database from 'better-sqlite3';
import type { Condition, Value } from './query/ast';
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
}

export interface ServerContext {
  zone: string;
  /** Server code only: the request's own texts never reach this handle. */
  db: Database.Database;
  /** The session's player; 0 when nobody is logged in. */
  idus: number;
  now: number;
  /** The session's player, or a refusal when nobody is logged in. */
  player(): number;
  /** Runs a read under the table policies and puts it into the reply under `name`. */
  read(name: string, request: ReadRequest): Table;
}

export interface NamedQuery<P extends Record<string, ParamType>> {
  params: P;
  /** It changes rows: the request needs a session and must pass the cross-site check. */
  writes?: boolean;
  run(ctx: ServerContext, params: ParamValues<P>): void;
}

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

const namedQueries = new Map<string, NamedQuery<Record<string, ParamType>>>();
const rules = new Map<number, RuleHandler>();
const triggers = new Map<string, RuleHandler>();

export function registerNamedQuery<P extends Record<string, ParamType>>(
  name: string,
  query: NamedQuery<P>,
): void {
  if (!/^[A-Za-z0-9_]{1,40}$/.test(name)) throw new Error(`bad named query name: ${name}`);
  if (namedQueries.has(name)) throw new Error(`named query registered twice: ${name}`);
  namedQueries.set(name, query as unknown as NamedQuery<Record<string, ParamType>>);
}

export function registerRule(code: number, handler: RuleHandler): void {
  if (!Number.isSafeInteger(code) || code <= 0) throw new Error(`bad rule code: ${code}`);
  if (rules.has(code)) throw new Error(`rule registered twice: ${code}`);
  rules.set(code, handler);
}

export function registerTrigger(name: string, handler: RuleHandler): void {
  if (!/^[a-z0-9]{1,20}$/.test(name) || name === 'rw') throw new Error(`bad trigger name: ${name}`);
  if (triggers.has(name)) throw new Error(`trigger registered twice: ${name}`);
  triggers.set(name, handler);
}

export function namedQuery(name: string): NamedQuery<Record<string, ParamType>> | undefined {
  return namedQueries.get(name);
}

export function ruleHandler(code: number): RuleHandler | undefined {
  return rules.get(code);
}

export function triggerHandler(name: string): RuleHandler | undefined {
  return triggers.get(name);
}
