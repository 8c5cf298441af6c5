// A server feature: its tables, their policies, its named queries, rules and triggers, and
// the rows it puts into a new zone, declared together in its folder's index.ts. buildApp is
// given the list of features and checks them once when it starts (see buildRegistry).
import type { PolicySpec } from '../policy';
import type { Value } from '../query/ast';
import type {
  BatchCheck,
  NamedQuery,
  ParamType,
  RuleDefinition,
  RuleHandler,
  TableWriter,
} from '../registry';
import type { ColumnType } from '../schema';

export interface TableSpec {
  /** Column names separated by blanks, `id` first; each is typed by its name unless `types` says otherwise. */
  columns: string;
  /** Starting values other than 0 and empty text. */
  defaults?: Record<string, Value>;
  types?: Record<string, ColumnType>;
  /** Extra table constraints, written by us and never from request text. */
  constraints?: string[];
  indexes?: string[];
  /** Row ids are given from this value + 1 upwards; a function gives it per zone code. */
  idsAfter?: number | ((zone: string) => number);
}

export type SeedRow = Record<string, number | string>;

/** What a feature's seed is given each time a zone is opened: it fills what is still empty. */
export interface SeedContext {
  /** The default zone, which holds the demo accounts. */
  demo: boolean;
  now: number;
  /** Demo players that have a character in this zone. */
  demoPlayers: readonly number[];
  /** Rows of a table; false when it has none yet. */
  hasRows(table: string): boolean;
  insert(table: string, rows: readonly SeedRow[]): void;
  /** Rows of a table whose columns hold the given values, by id (what earlier seeds put in). */
  find(table: string, match: SeedRow): SeedRow[];
  /**
   * Sets `set` in the rows matching `match` that do not hold it yet: how a seed brings older
   * zones up to date. Absent where seeds only gather rows (the picture tools).
   */
  update?(table: string, set: SeedRow, match: SeedRow): void;
}

type QueryParams = Record<string, Record<string, ParamType>>;

export interface FeatureDefinition<Q extends QueryParams = QueryParams> {
  /** The folder name under server/features/. */
  key: string;
  tables?: Record<string, TableSpec>;
  /** Policies of this feature's own tables; a table without one is never named by a request. */
  policies?: Record<string, PolicySpec>;
  queries?: { [K in keyof Q]: NamedQuery<Q[K]> };
  /** Rules of `trign=rw&rco=<code>`, by code; a definition with `takes` takes statements of its batch. */
  rules?: Record<number, RuleHandler | RuleDefinition>;
  /** Rules of `trign=<name>`. */
  triggers?: Record<string, RuleHandler | RuleDefinition>;
  /** Server code in place of every write statement of one of this feature's tables. */
  writers?: Record<string, TableWriter>;
  /** Checks of what a batch left in the tables they watch, before it is kept. */
  checks?: readonly BatchCheck[];
  /** Fills what is empty of the feature's tables; runs in one transaction. */
  seed?(ctx: SeedContext): void;
  /** Brings rows up to date once every feature has seeded (rows other seeds wrote included). */
  settle?(ctx: SeedContext): void;
}

/** A definition whose query parameter types have served their purpose. */
export type Feature = FeatureDefinition<QueryParams>;

/** Types a feature's definition; it is checked when the app is built from the list. */
export function defineFeature<Q extends QueryParams>(definition: FeatureDefinition<Q>): Feature {
  return definition as unknown as Feature;
}
