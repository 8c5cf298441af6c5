// First-use contents of a zone: in the default zone a few demo accounts that share the demo
// password setting, then what each feature puts into its own tables.

import { levelRows } from '../src/shared/catalogue/seed-levels';
import type { SeedContext, SeedRow } from './features/define';
import { recountPartners } from './features/partners/lineup-check';
import { hashPassword } from './password';
import { quoteName } from './query/render';
import type { Zone } from './zones';

export interface DemoCharacter {
  cnt: string;
  sex: 0 | 1;
  lv: number;
  lx: number;
  n4: number;
  n0: number;
  /** Lineup places, where they are not 2 + a tenth of the level. */
  wz?: number;
}

export interface DemoAccount {
  id: number;
  /** Device id: `login.jsp?aid=` logs this account in. */
  aid: string;
  cem: string;
  qq: number;
  cnn: string;
  vip: number;
  character: DemoCharacter | null;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 1001,
    aid: 'demo-aid-1001',
    cem: 'demo1001@example.com',
    qq: 100001,
    cnn: '演示一号',
    vip: 3,
    character: { cnt: '林婉清', sex: 0, lv: 35, lx: 1, n4: 520, n0: 86000 },
  },
  {
    id: 1002,
    aid: 'demo-aid-1002',
    cem: 'demo1002@example.com',
    qq: 100002,
    cnn: '演示二号',
    vip: 0,
    // Three places for the three cards the demo lineup deploys.
    character: { cnt: '萧景琰', sex: 1, lv: 5, lx: 0, n4: 30, n0: 5000, wz: 3 },
  },
  {
    id: 1003,
    aid: 'demo-aid-1003',
    cem: 'demo1003@example.com',
    qq: 100003,
    cnn: '演示三号',
    vip: 6,
    character: { cnt: '沈月卿', sex: 0, lv: 80, lx: 3, n4: 12000, n0: 900000 },
  },
  {
    id: 1004,
    aid: 'demo-aid-1004',
    cem: 'demo1004@example.com',
    qq: 100004,
    cnn: '演示四号',
    vip: 1,
    // A free lineup place and gold for a paid recruit.
    character: { cnt: '顾长风', sex: 1, lv: 12, lx: 2, n4: 100, n0: 20000, wz: 4 },
  },
  {
    id: 1005,
    aid: 'demo-aid-1005',
    cem: 'demo1005@example.com',
    qq: 100005,
    cnn: '新来的',
    vip: 0,
    character: null,
  },
  {
    id: 1006,
    aid: 'demo-aid-1006',
    cem: 'demo1006@example.com',
    qq: 100006,
    cnn: '小燕',
    vip: 0,
    // Markup characters in a name: every page shows them as text.
    character: { cnt: '<b>小燕</b>', sex: 0, lv: 8, lx: 2, n4: 10, n0: 3000 },
  },
];

/**
 * The quoted names of a declared table and its columns `names`: seed rows go only into
 * declared ones, as their names become SQL text. `what` names the step in the error.
 */
function declaredNames(zone: Zone, what: string, table: string, names: readonly string[]): string[] {
  const def = zone.registry.tables.find((t) => t.name === table);
  if (!def) throw new Error(`${what} of an undeclared table ${table}`);
  const unknown = names.find((name) => !def.columns.some((column) => column.name === name));
  if (unknown !== undefined) throw new Error(`${what} of an undeclared column ${table}.${unknown}`);
  return names.map(quoteName);
}

function insertRows(zone: Zone, table: string, rows: readonly SeedRow[]): void {
  // No rows still name a table the registry declares.
  declaredNames(zone, 'seed rows', table, []);
  for (const row of rows) {
    const names = Object.keys(row);
    const quoted = declaredNames(zone, 'seed rows', table, names);
    const sql = `INSERT INTO ${quoteName(table)} (${quoted.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    zone.prepare(sql).run(...names.map((n) => row[n]));
  }
}

/** Seed rows matching `match`, by id. */
function findRows(zone: Zone, table: string, match: SeedRow): SeedRow[] {
  const names = Object.keys(match);
  const quoted = declaredNames(zone, 'seed read', table, names);
  const where = names.length ? ` WHERE ${quoted.map((n) => `${n} = ?`).join(' AND ')}` : '';
  return zone
    .prepare(`SELECT * FROM ${quoteName(table)}${where} ORDER BY id`)
    .all(...names.map((n) => match[n])) as SeedRow[];
}

async function seedDemoAccounts(zone: Zone, password: string, now: number): Promise<void> {
  const hashes = await Promise.all(demoAccounts.map(() => hashPassword(password)));
  const levels = levelRows();
  zone.db.transaction(() => {
    demoAccounts.forEach((account, i) => {
      const { hash, salt } = hashes[i];
      insertRows(zone, 'us', [
        {
          id: account.id,
          aid: account.aid,
          cem: account.cem,
          qq: account.qq,
          cnn: account.cnn,
          vip: account.vip,
          cpw: hash,
          csalt: salt,
          modifyd: now,
        },
      ]);
      const c = account.character;
      if (c) {
        // Reputation 60 % into the character's level: the level and its bar agree, the bar is
        // partly filled, and nobody can rise a level yet.
        const level = levels[c.lv];
        const zg = level ? level.rwpz - (level.xpz * 2) / 5 : 0;
        insertRows(zone, 'vs', [
          {
            idus: account.id,
            galx: 7,
            cnt: c.cnt,
            sex: c.sex,
            lx: c.lx,
            lv: c.lv,
            n4: c.n4,
            n0: c.n0,
            zg,
            vip: account.vip,
            wz: placesOf(c),
            fpd: now,
            modifyd: now,
          },
        ]);
      }
    });
  })();
}

function placesOf(c: DemoCharacter): number {
  return c.wz ?? 2 + Math.floor(c.lv / 10);
}

/**
 * The demo characters' lineup places and partner counts as their cards are: at least their
 * places (older zones had fewer than some demo lineups deploy), and `s0`/`s8` counted.
 */
function settleDemoCharacters(zone: Zone): void {
  const places = zone.prepare('UPDATE vs SET wz = ? WHERE idus = ? AND galx = 7 AND wz < ?');
  for (const account of demoAccounts) {
    if (!account.character) continue;
    const wz = placesOf(account.character);
    places.run(wz, account.id, wz);
    recountPartners(zone, account.id);
  }
}

/** Sets `set` where `match` holds and `set` does not yet. */
function updateRows(zone: Zone, table: string, set: SeedRow, match: SeedRow): void {
  const sets = Object.keys(set);
  const matches = Object.keys(match);
  const quotedSets = declaredNames(zone, 'seed update', table, sets);
  const quotedMatches = declaredNames(zone, 'seed update', table, matches);
  if (!sets.length) return;
  const where = quotedMatches.map((n) => `${n} = ?`);
  const differs = `(${quotedSets.map((n) => `${n} IS NOT ?`).join(' OR ')})`;
  const sql = `UPDATE ${quoteName(table)} SET ${quotedSets.map((n) => `${n} = ?`).join(', ')} WHERE ${[...where, differs].join(' AND ')}`;
  zone
    .prepare(sql)
    .run(...sets.map((n) => set[n]), ...matches.map((n) => match[n]), ...sets.map((n) => set[n]));
}

function hasCharacter(zone: Zone, idus: number): boolean {
  return zone.prepare('SELECT 1 FROM vs WHERE idus = ? AND galx = 7').get(idus) !== undefined;
}

export interface SeedOptions {
  demo: boolean;
  demoPassword: string;
  now: () => number;
}

/** Fills what is empty: the demo accounts in the default zone, then each feature's tables. */
export async function seedZone(zone: Zone, options: SeedOptions): Promise<void> {
  const declared = (table: string) => zone.registry.tables.some((t) => t.name === table);
  const hasRows = (table: string) => {
    if (!declared(table)) throw new Error(`no table ${table}`);
    return zone.prepare(`SELECT 1 FROM "${table}" LIMIT 1`).get() !== undefined;
  };
  // The demo accounts live in the core tables; a server without them has none.
  const demo = options.demo && declared('us') && declared('vs');
  if (demo && !hasRows('us')) await seedDemoAccounts(zone, options.demoPassword, options.now());
  const ctx: SeedContext = {
    demo,
    now: options.now(),
    demoPlayers: demo ? demoAccounts.map((account) => account.id).filter((id) => hasCharacter(zone, id)) : [],
    hasRows,
    insert: (table, rows) => insertRows(zone, table, rows),
    find: (table, match) => findRows(zone, table, match),
    update: (table, set, match) => updateRows(zone, table, set, match),
  };
  for (const feature of zone.registry.features) {
    const seed = feature.seed;
    if (seed) zone.db.transaction(() => seed(ctx))();
  }
  for (const feature of zone.registry.features) {
    const settle = feature.settle;
    if (settle) zone.db.transaction(() => settle(ctx))();
  }
  if (demo && declared('tj')) zone.db.transaction(() => settleDemoCharacters(zone))();
}
