// Who may read and write what. Every table a request names must be here, every column it
// names must be listed, and the server adds the ownership predicate itself.
import { refuse, shown } from './errors';
import type { Cond } from './query/ast';
import { type ColumnType, TABLES, type TableDef, tableDef } from './schema';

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
}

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
}

interface PolicySpec {
  rows: 'public' | 'own';
  owner?: string;
  update?: boolean;
  insert?: boolean;
  filter?: string[];
  secret?: string[];
  player?: string[];
  rule?: string[];
  stamp?: string[];
  rewrite?: TablePolicy['rewrite'];
}

function build(def: TableDef, spec: PolicySpec): TablePolicy {
  const list = (names: string[] | undefined) => new Set(names ?? []);
  const filter = list(spec.filter);
  const secret = list(spec.secret);
  const player = list(spec.player);
  const rule = list(spec.rule);
  const stamp = list(spec.stamp);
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
  };
}

const SPECS: Record<string, PolicySpec> = {
  us: {
    rows: 'own',
    owner: 'id',
    update: true,
    filter: ['aid'],
    secret: ['cpw', 'csalt', 'cbd', 'cbid'],
    player: ['cnn', 's3', 's4', 's5', 's6', 's7', 'czfb'],
    rule: ['vip', 'role', 'jfd', 'iftx'],
    // The session query asks `aid=''`: the caller's own account.
    rewrite: (cond, idus) => {
      const { left, right } = cond;
      const isAid = (side: typeof left) => side.kind === 'field' && side.name === 'aid';
      const isEmpty = (side: typeof left) => side.kind === 'str' && side.value === '';
      if (cond.op === '=' && ((isAid(left) && isEmpty(right)) || (isAid(right) && isEmpty(left)))) {
        return {
          kind: 'cmp',
          op: '=',
          left: { kind: 'field', name: 'id' },
          right: { kind: 'num', value: idus },
        };
      }
      return null;
    },
  },
  vs: {
    rows: 'public',
    owner: 'idus',
    update: true,
    insert: true,
    player: ['cnt', 'sex', 'lx', 's6', 'idgr', 'yy'],
    // Economy and progress: gold, silver, stamina, energy, level, reputation, VIP, counters.
    rule: [
      'lv',
      'n0',
      'n1',
      'n2',
      'n3',
      'n4',
      'zg',
      'vip',
      's0',
      's1',
      's2',
      's3',
      's4',
      's5',
      's7',
      's8',
      's9',
      'bb',
      'wz',
      'pgid',
      'rmb',
      'fpd',
    ],
    stamp: ['fpd'],
  },
  rw: { rows: 'public' },
  rwp: { rows: 'public' },
  tc: { rows: 'public' },
  tjpz: { rows: 'public' },
  vip: { rows: 'public' },
  pg: { rows: 'public' },
  // Fight tables: anyone's lineup may be read (challenges show it); only rules change them.
  tj: { rows: 'public', owner: 'idus' },
  ts: { rows: 'public' },
  sk: { rows: 'public' },
  wf: { rows: 'public' },
  dl: { rows: 'public' },
  // The open fight: its owner sees the seed; the inputs kept for the replay stay here.
  zd: { rows: 'own', owner: 'idus', secret: ['cinput'] },
};

const POLICIES = new Map<string, TablePolicy>();
for (const def of TABLES) {
  const spec = SPECS[def.name];
  if (spec) POLICIES.set(def.name, build(def, spec));
}

/** The policy of a table a request names (the part before any "@"), or a refusal. */
export function tablePolicy(name: string): TablePolicy {
  const policy = POLICIES.get(name.toLowerCase());
  if (!policy) refuse(`未知的表 ${shown(name)}`);
  return policy;
}

export function hasTable(name: string): boolean {
  return POLICIES.has(name) && tableDef(name) !== undefined;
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
