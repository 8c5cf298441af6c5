// Who may read and write what. Every table a request names must be here, every column it
// names must be listed, and the server adds the ownership predicate itself.
import { refuse, shown } from './errors';
import type { Cond } from './query/ast';
import type { ColumnType, TableDef } from './schema';

/** yes: readable wherever the row is; filter: only in "field = literal" conditions; no: never named. */
export type ReadAccess = 'yes' | 'filter' | 'no';
/** player: the owner may set it; rule: only server rules change it; no: nobody through a request. */
export type WriteAccess = 'player' | 'rule' | 'no';

export interface ColumnPolicy {
  name: string;
  type: ColumnType;
  read: ReadAccess;
  write: WriteAccess;
  default: number | string | null;
  /** On insert the server writes its own clock here, whatever the request says. */
  stampOnInsert?: boolean;
  /** Most characters a player may write here (every player-written text column has one). */
  maxLength?: number;
  /** The whole numbers a player may write here (every player-written number column has them). */
  range?: { min: number; max: number };
  /** A count the player may only raise by one (`yy=yy+1`); a new row starts it at its default. */
  increment?: boolean;
}

/** The length of player text in a column that declares none: a name, a short note. */
export const DEFAULT_MAX_LENGTH = 64;

export interface TablePolicy {
  name: string;
  columns: Map<string, ColumnPolicy>;
  /** public: every row is readable; own: only the session's rows (the owner column = player). */
  rows: 'public' | 'own';
  /** The column naming the player who owns a row; writes are confined to the session's rows. */
  owner?: string;
  update: boolean;
  insert: boolean;
  /** Action "3", a new partner-card row. Reserved: no table offers it yet. */
  card: boolean;
  /** Server rewrites of a comparison (e.g. `aid=''` = the session's account). */
  rewrite?: (cond: Extract<Cond, { kind: 'cmp' }>, idus: number) => Cond | null;
  /** Column lists of the indexes the table's reads need; the schema creates them. */
  indexes: readonly (readonly string[])[];
  /**
   * Reads see only the newest this many of the rows they may read, whatever order, offset or
   * condition they name; newest first unless they name an order.
   */
  latest?: number;
}

/** How a feature declares the policy of one of its tables. */
export interface PolicySpec {
  rows: 'public' | 'own';
  owner?: string;
  update?: boolean;
  insert?: boolean;
  filter?: string[];
  secret?: string[];
  player?: string[];
  rule?: string[];
  stamp?: string[];
  /** Most characters of player text, by column (default DEFAULT_MAX_LENGTH). */
  lengths?: Record<string, number>;
  /** Smallest and largest whole number a player may write, by column; needed for each player number column. */
  ranges?: Record<string, readonly [min: number, max: number]>;
  rewrite?: TablePolicy['rewrite'];
  indexes?: TablePolicy['indexes'];
  /** Player number columns that only count up by one, once a request. */
  increments?: string[];
  latest?: number;
}

function boundOf<T>(bounds: Record<string, T> | undefined, name: string): T | undefined {
  return bounds && Object.hasOwn(bounds, name) ? bounds[name] : undefined;
}

/** Lengths and ranges belong to player-written columns of their type; player numbers need a range. */
function checkBounds(def: TableDef, spec: PolicySpec, player: ReadonlySet<string>): void {
  const fail = (message: string): never => {
    throw new Error(`policy of ${def.name}: ${message}`);
  };
  const typeOf = (name: string) => def.columns.find((c) => c.name === name)?.type;
  for (const [name, max] of Object.entries(spec.lengths ?? {})) {
    if (!player.has(name)) fail(`a length for ${name}, which no player writes`);
    if (typeOf(name) !== 'text') fail(`a length for ${name}, which holds no text`);
    if (!Number.isSafeInteger(max) || max < 1) fail(`bad length for ${name}`);
  }
  for (const [name, [min, max]] of Object.entries(spec.ranges ?? {})) {
    if (!player.has(name)) fail(`a range for ${name}, which no player writes`);
    if (typeOf(name) !== 'number') fail(`a range for ${name}, which holds no number`);
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) fail(`bad range for ${name}`);
  }
  for (const name of player) {
    if (typeOf(name) === 'number' && boundOf(spec.ranges, name) === undefined)
      fail(`the player column ${name} needs a range`);
  }
}

/** A table's policy from its definition; throws on a spec naming a column the table lacks. */
export function buildPolicy(def: TableDef, spec: PolicySpec): TablePolicy {
  const known = new Set(def.columns.map((c) => c.name));
  const list = (what: string, names: string[] | undefined) => {
    for (const name of names ?? []) {
      if (!known.has(name)) throw new Error(`policy of ${def.name}: ${what} names no column ${name}`);
    }
    return new Set(names ?? []);
  };
  const filter = list('filter', spec.filter);
  const secret = list('secret', spec.secret);
  const player = list('player', spec.player);
  const rule = list('rule', spec.rule);
  const stamp = list('stamp', spec.stamp);
  const increments = list('increments', spec.increments);
  for (const name of increments) {
    if (!player.has(name)) throw new Error(`policy of ${def.name}: the count ${name} is no player column`);
  }
  if (spec.latest !== undefined && (!Number.isSafeInteger(spec.latest) || spec.latest < 1))
    throw new Error(`policy of ${def.name}: bad row cap`);
  if (spec.owner !== undefined) list('owner', [spec.owner]);
  for (const index of spec.indexes ?? []) {
    if (index.length === 0) throw new Error(`policy of ${def.name}: an index names no column`);
    list('index', [...index]);
  }
  checkBounds(def, spec, player);
  for (const name of player) {
    if (rule.has(name)) throw new Error(`policy of ${def.name}: ${name} is both player and rule`);
    if (name === 'id' || name === 'modifyd' || name === spec.owner)
      throw new Error(`policy of ${def.name}: ${name} cannot be written by a player`);
  }
  if ((spec.update || spec.insert) && spec.owner === undefined)
    throw new Error(`policy of ${def.name}: writes need an owner column`);
  const columns = new Map<string, ColumnPolicy>();
  for (const column of def.columns) {
    const read: ReadAccess = secret.has(column.name) ? 'no' : filter.has(column.name) ? 'filter' : 'yes';
    const write: WriteAccess = player.has(column.name) ? 'player' : rule.has(column.name) ? 'rule' : 'no';
    const policy: ColumnPolicy = {
      name: column.name,
      type: column.type,
      read,
      write,
      default: column.default,
    };
    if (stamp.has(column.name)) policy.stampOnInsert = true;
    if (write === 'player' && column.type === 'text')
      policy.maxLength = boundOf(spec.lengths, column.name) ?? DEFAULT_MAX_LENGTH;
    const range = write === 'player' ? boundOf(spec.ranges, column.name) : undefined;
    if (range) policy.range = { min: range[0], max: range[1] };
    if (increments.has(column.name)) policy.increment = true;
    columns.set(column.name, policy);
  }
  return {
    name: def.name,
    columns,
    rows: spec.rows,
    owner: spec.owner,
    update: spec.update ?? false,
    insert: spec.insert ?? false,
    card: false,
    rewrite: spec.rewrite,
    indexes: spec.indexes ?? [],
    latest: spec.latest,
  };
}

/** The policies of every table a request may name, by table name. */
export type Policies = ReadonlyMap<string, TablePolicy>;

/** The policy of a table a request names (the part before any "@"), or a refusal. */
export function tablePolicy(policies: Policies, name: string): TablePolicy {
  const policy = policies.get(name.toLowerCase());
  if (!policy) refuse(`未知的表 ${shown(name)}`);
  return policy;
}

function column(policy: TablePolicy, name: string): ColumnPolicy {
  const found = policy.columns.get(name);
  if (!found) refuse(`未知的字段 ${policy.name}.${shown(name)}`);
  return found;
}

/** A column whose value leaves the server (a read, an export, a key, an expression, an order). */
export function readColumn(policy: TablePolicy, name: string): ColumnPolicy {
  const found = column(policy, name);
  if (found.read !== 'yes') refuse(`不能读取字段 ${policy.name}.${name}`);
  return found;
}

/** A column compared to a literal with "=": filter columns are allowed here too. */
export function filterColumn(policy: TablePolicy, name: string): ColumnPolicy {
  const found = column(policy, name);
  if (found.read === 'no') refuse(`不能读取字段 ${policy.name}.${name}`);
  return found;
}

/** A column a statement assigns: it must exist; whether the player may set it is the writer's check. */
export function assignedColumn(policy: TablePolicy, name: string): ColumnPolicy {
  const found = column(policy, name);
  if (name === 'id' || name === 'modifyd') refuse(`不能修改字段 ${policy.name}.${name}`);
  return found;
}

export function readableColumns(policy: TablePolicy): ColumnPolicy[] {
  return [...policy.columns.values()].filter((c) => c.read === 'yes');
}

export function hasColumn(policy: TablePolicy, name: string): boolean {
  return policy.columns.has(name);
}
