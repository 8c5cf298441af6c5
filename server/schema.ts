// The zone database: the tables the features declare (columns typed by name, defaults,
// constraints) and the server's own tables (sessions, rule log), which no request can name.
import type Database from 'better-sqlite3';
import { fieldType } from '../src/shared/protocol/fields';
import type { Policies } from './policy';
import type { Value } from './query/ast';

export type ColumnType = 'text' | 'number' | 'date';

/** A column's type from its name, by the client's rule ("char" fields are text columns). */
export function typeByName(name: string): ColumnType {
  const type = fieldType(name);
  return type === 'char' ? 'text' : type;
}

export interface ColumnDef {
  name: string;
  type: ColumnType;
  default: Value;
}

export interface TableDef {
  name: string;
  columns: ColumnDef[];
  /** Extra table constraints, written here by us and never from request text. */
  constraints?: string[];
  indexes?: string[];
  /** Row ids are given from this value + 1 upwards; a function gives it per zone. */
  idsAfter?: number | ((zone: string) => number);
}

const COLUMN_NAME = /^[a-z][a-z0-9_]{0,29}$/;

/**
 * Columns of `table` from a list of names: the type follows the name unless `types` says
 * otherwise, the default is 0 or empty text unless `defaults` says otherwise. A name that is
 * no plain column name, or an entry of `defaults` or `types` for no listed column, throws.
 */
export function columns(
  table: string,
  names: string,
  defaults: Record<string, Value> = {},
  types: Record<string, ColumnType> = {},
): ColumnDef[] {
  const list = names.trim().split(/\s+/);
  if (list[0] !== 'id') throw new Error(`table ${table}: the first column must be id`);
  const seen = new Set<string>();
  for (const name of list) {
    if (!COLUMN_NAME.test(name)) throw new Error(`table ${table}: bad column name ${name}`);
    if (seen.has(name)) throw new Error(`table ${table}: column ${name} listed twice`);
    seen.add(name);
  }
  for (const name of [...Object.keys(defaults), ...Object.keys(types)]) {
    if (!seen.has(name)) throw new Error(`table ${table}: no column ${name}`);
  }
  return list.map((name) => {
    const type = types[name] ?? typeByName(name);
    const fallback = type === 'number' ? 0 : '';
    const value = name in defaults ? defaults[name] : fallback;
    if ((type === 'number') !== (typeof value === 'number'))
      throw new Error(`table ${table}: the default of ${name} does not fit its type`);
    return { name, type, default: value };
  });
}

/** The server's own tables: no feature may declare them and no request can name them. */
export const INTERNAL_TABLES: readonly string[] = ['sessions', 'rulelog'];

const INTERNAL = [
  // The session id itself is never stored: only its hash, so a copy of the file opens no session.
  `CREATE TABLE IF NOT EXISTS sessions (
     sidhash TEXT PRIMARY KEY,
     idus INTEGER NOT NULL,
     created INTEGER NOT NULL,
     seen INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS sessions_idus ON sessions(idus)',
  // What a rule has already paid, so that a repeat pays nothing.
  `CREATE TABLE IF NOT EXISTS rulelog (
     idus INTEGER NOT NULL,
     rco INTEGER NOT NULL,
     tag TEXT NOT NULL,
     created INTEGER NOT NULL,
     UNIQUE (idus, rco, tag)
   )`,
];

function columnSql(column: ColumnDef): string {
  if (column.name === 'id') return '"id" INTEGER PRIMARY KEY AUTOINCREMENT';
  const type = column.type === 'number' ? 'NUMERIC' : 'TEXT';
  const fallback =
    typeof column.default === 'number'
      ? String(column.default)
      : `'${String(column.default).replaceAll("'", "''")}'`;
  return `"${column.name}" ${type} NOT NULL DEFAULT ${fallback}`;
}

/** Columns added to a table after its zone file was made: added with their defaults. */
function addMissingColumns(db: Database.Database, table: TableDef): void {
  const present = new Set(
    (db.prepare(`PRAGMA table_info("${table.name}")`).all() as { name: string }[]).map((c) => c.name),
  );
  for (const column of table.columns) {
    if (!present.has(column.name)) db.exec(`ALTER TABLE "${table.name}" ADD COLUMN ${columnSql(column)}`);
  }
}

/**
 * The tables, their indexes and the server's own tables. Run on every open: what an older
 * zone file lacks (a column, an index a policy now declares) is added to it.
 */
export function createSchema(
  db: Database.Database,
  tables: readonly TableDef[],
  policies: Policies,
  zone = '',
): void {
  for (const table of tables) {
    const parts = [...table.columns.map(columnSql), ...(table.constraints ?? [])];
    db.exec(`CREATE TABLE IF NOT EXISTS "${table.name}" (${parts.join(', ')})`);
    addMissingColumns(db, table);
    for (const index of table.indexes ?? []) db.exec(index);
    // Names come from the policy, which admits only the table's own column names.
    for (const columns of policies.get(table.name)?.indexes ?? []) {
      const name = `${table.name}_${columns.join('_')}`;
      const list = columns.map((column) => `"${column}"`).join(', ');
      db.exec(`CREATE INDEX IF NOT EXISTS "${name}" ON "${table.name}" (${list})`);
    }
  }
  for (const statement of INTERNAL) db.exec(statement);
  for (const table of tables) {
    if (table.idsAfter === undefined) continue;
    const after = typeof table.idsAfter === 'function' ? table.idsAfter(zone) : table.idsAfter;
    // The id column makes the sequence table; a table's first row sets its entry. A zone file
    // made before its ids had their own range moves up into it.
    const seq = db.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table.name) as
      | { seq: number }
      | undefined;
    if (!seq) db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table.name, after);
    else if (seq.seq < after)
      db.prepare('UPDATE sqlite_sequence SET seq = ? WHERE name = ?').run(after, table.name);
  }
}
