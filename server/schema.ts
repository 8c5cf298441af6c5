// The zone database: the player tables, the catalogue tables the client reads, and the
// server's own tables (sessions, rule log), which no request can name.
import type Database from 'better-sqlite3';
import type { Value } from './query/ast';

export type ColumnType = 'text' | 'number' | 'date';

/** The client's rule: a name beginning with "c" is text, one containing "date" a date, else a number. */
export function typeByName(name: string): ColumnType {
  if (name.startsWith('c')) return 'text';
  if (name.includes('date')) return 'date';
  return 'number';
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
}

/**
 * Columns from a list of names: the type follows the name unless `types` says otherwise,
 * the default is 0 or empty text unless `defaults` says otherwise.
 */
function columns(
  names: string,
  defaults: Record<string, Value> = {},
  types: Record<string, ColumnType> = {},
): ColumnDef[] {
  return names
    .trim()
    .split(/\s+/)
    .map((name) => {
      const type = types[name] ?? typeByName(name);
      const fallback = type === 'number' ? 0 : '';
      return { name, type, default: name in defaults ? defaults[name] : fallback };
    });
}

/** Player ids start here; anything below means nobody. */
export const FIRST_PLAYER_ID = 1000;

export const TABLES: TableDef[] = [
  {
    name: 'us',
    // `aid` is the device id: text although its name says number.
    columns: columns(
      'id aid cem cpw csalt qq cnn cun role vip s3 s4 s5 s6 s7 iftx jfd czfb cbd cbid modifyd',
      {},
      { aid: 'text' },
    ),
    indexes: [
      "CREATE UNIQUE INDEX IF NOT EXISTS us_cem ON us(cem) WHERE cem <> ''",
      'CREATE UNIQUE INDEX IF NOT EXISTS us_qq ON us(qq) WHERE qq <> 0',
      "CREATE UNIQUE INDEX IF NOT EXISTS us_cun ON us(cun) WHERE cun <> ''",
      "CREATE UNIQUE INDEX IF NOT EXISTS us_aid ON us(aid) WHERE aid <> ''",
    ],
  },
  {
    name: 'vs',
    columns: columns(
      'id idus galx cnt sex lx lv n0 n1 n2 n3 n4 zg vip s0 s1 s2 s3 s4 s5 s6 s7 s8 s9 bb wz yy idgr pgid fpd rmb modifyd',
      { galx: 7, lv: 1, n1: 5, n2: 30, n3: 20, bb: 10, wz: 2 },
    ),
    // One character per player and game.
    constraints: ['UNIQUE (idus, galx)'],
  },
  {
    name: 'rw',
    columns: columns('id cn lxt rco cn4 cn0 cn1 cn2 cn3 d1 d2 dd1 dd2 dj1 dj2 op1 op2 lx2 c1 c2', {
      cn0: '0',
      cn1: '0',
      cn2: '0',
      cn3: '0',
      cn4: '0',
    }),
    indexes: ['CREATE INDEX IF NOT EXISTS rw_rco ON rw(rco)'],
  },
  {
    name: 'rwp',
    columns: columns('id rco lxtc sl gl lxt lxtc2 ct cq cw', { sl: 1, gl: 10000, ct: 'a', cq: 'a', cw: 'a' }),
    indexes: ['CREATE INDEX IF NOT EXISTS rwp_rco ON rwp(rco)'],
  },
  {
    name: 'tc',
    // `carheight` is a card type's picture offset: a number although its name says text.
    columns: columns(
      'id lx ctn cxt lxt lx2 lx3 dj rco n0 n4 vo1 vo2 vo3 idus galx gjt w h sx jj lx1 zt gj fy sc n1 n2 n3 z jz ' +
        'zt1 zt2 fix mou bh ds cgj cfy csc czt cn0 cn1 cn2 cn3 cn4 cpg clk czt1 czt2 czk carheight',
      { galx: 7, vo3: 900, cgj: '0', cfy: '0', csc: '0', czt: '0' },
      { carheight: 'number' },
    ),
    indexes: ['CREATE UNIQUE INDEX IF NOT EXISTS tc_lx ON tc(lx)'],
  },
  { name: 'tjpz', columns: columns('id dj lxt0 lxt1 lxt2 lxt3 lxt4 rwpz xpz') },
  { name: 'vip', columns: columns('id vip rmb bg qy hy tg mtl mjl sd gyy hyb qh jy') },
  // `idpg` of a stage is its chapter.
  { name: 'pg', columns: columns('id ctn cxt lx dj idpg') },
  // Partner cards: `xx` 1-3 and `yy` 5-7 place a card in its owner's lineup (0 = benched).
  // Stage opponents are cards of negative owners, with the stage in `idpg`.
  {
    name: 'tj',
    columns: columns('id idus lxtc dj xx yy zt gj fy sc idpg n3 modifyd', { idpg: -99 }),
    indexes: ['CREATE INDEX IF NOT EXISTS tj_idus ON tj(idus)'],
  },
  // Skill slots of the cards, the skills, and the fight's formula parameters.
  {
    name: 'ts',
    columns: columns('id idtj lxsk dj gl'),
    indexes: ['CREATE INDEX IF NOT EXISTS ts_idtj ON ts(idtj)'],
  },
  { name: 'sk', columns: columns('id ctn lxt csh czt cgj cfy csc sf type gf lx1 lx2 lx3 dz') },
  { name: 'wf', columns: columns('id v1 v2') },
  // Story lines of a stage: `type` 0 before the fight, 1 after; `lx2` the speaker's card type.
  { name: 'dl', columns: columns('id type idpg lx2 ctx') },
  // The player's open fight: the seed the server issued and the inputs it will replay.
  {
    name: 'zd',
    columns: columns('id idus usid idpg pktype maxs seed cinput created'),
    constraints: ['UNIQUE (idus)'],
  },
];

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

export function tableDef(name: string): TableDef | undefined {
  return TABLES.find((table) => table.name === name);
}

function columnSql(column: ColumnDef): string {
  if (column.name === 'id') return '"id" INTEGER PRIMARY KEY AUTOINCREMENT';
  const type = column.type === 'number' ? 'NUMERIC' : 'TEXT';
  const fallback = typeof column.default === 'number' ? String(column.default) : `'${column.default}'`;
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

export function createSchema(db: Database.Database): void {
  for (const table of TABLES) {
    const parts = [...table.columns.map(columnSql), ...(table.constraints ?? [])];
    db.exec(`CREATE TABLE IF NOT EXISTS "${table.name}" (${parts.join(', ')})`);
    addMissingColumns(db, table);
    for (const index of table.indexes ?? []) db.exec(index);
  }
  for (const statement of INTERNAL) db.exec(statement);
  db.exec('CREATE INDEX IF NOT EXISTS vs_idus ON vs(idus)');
  // New players get ids from FIRST_PLAYER_ID + 1 upwards.
  const seq = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'us'").get() as
    | { seq: number }
    | undefined;
  if (!seq) db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('us', ?)").run(FIRST_PLAYER_ID);
}
