// First-use contents of a zone: the catalogue tables the client ships (shop, levels, VIP),
// and in the default zone a few demo accounts that share the demo password setting.

import { createSeed, type StoreSeed } from '../src/core/data/seed';
import { levelRows } from '../src/core/data/seed-levels';
import { seedFightTables } from './battle/catalogue';
import { registerFightEntries } from './battle/register';
import { hashPassword } from './password';
import type { Zone } from './zones';

export interface DemoCharacter {
  cnt: string;
  sex: 0 | 1;
  lv: number;
  lx: number;
  n4: number;
  n0: number;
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
    character: { cnt: '萧景琰', sex: 1, lv: 5, lx: 0, n4: 30, n0: 5000 },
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
    character: { cnt: '顾长风', sex: 1, lv: 12, lx: 2, n4: 100, n0: 20000 },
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
];

type Row = Record<string, number | string>;

function insertRows(zone: Zone, table: string, rows: Row[]): void {
  for (const row of rows) {
    const names = Object.keys(row);
    const sql = `INSERT INTO "${table}" (${names.map((n) => `"${n}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    zone.prepare(sql).run(...names.map((n) => row[n]));
  }
}

// The catalogue tables the client ships in its store seed, under the server's table names.
const SEED_TABLES: readonly [seedName: keyof StoreSeed, table: string][] = [
  ['rw', 'rw'],
  ['rwp@rw', 'rwp'],
  ['tc@rwp@rw', 'tc'],
  ['tjpz', 'tjpz'],
  ['vip', 'vip'],
];

/** The rows of a seed table in its `sx` order. */
export function seedTableRows(seed: StoreSeed, name: keyof StoreSeed): Row[] {
  const all = seed[name].all as Record<string, unknown> & { sx?: (string | number)[] };
  return (all.sx ?? []).map((key) => all[String(key)] as Row);
}

function seedCatalogue(zone: Zone): void {
  const seed = createSeed();
  for (const [seedName, table] of SEED_TABLES) insertRows(zone, table, seedTableRows(seed, seedName));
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
        // Reputation at the start of the character's level, so the level and its bar agree.
        const zg = levels[c.lv - 1]?.rwpz ?? 0;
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
            s0: 1,
            wz: 2 + Math.floor(c.lv / 10),
            fpd: now,
            modifyd: now,
          },
        ]);
      }
    });
  })();
}

export interface SeedOptions {
  demo: boolean;
  demoPassword: string;
  now: () => number;
}

// The fight's named query and rule read the tables seeded here; every zone serves them.
registerFightEntries();

/** Fills what is empty: the catalogue in every zone, the demo accounts in the default zone. */
export async function seedZone(zone: Zone, options: SeedOptions): Promise<void> {
  const count = (table: string) =>
    (zone.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
  if (count('tjpz') === 0) zone.db.transaction(() => seedCatalogue(zone))();
  if (options.demo && count('us') === 0) await seedDemoAccounts(zone, options.demoPassword, options.now());
  // Zones made before the fight tables existed get them too, with lineups for their demo players.
  if (count('wf') === 0) {
    const hasCharacter = zone.prepare('SELECT 1 FROM vs WHERE idus = ? AND galx = 7');
    const players = options.demo
      ? demoAccounts.map((account) => account.id).filter((id) => hasCharacter.get(id) !== undefined)
      : [];
    zone.db.transaction(() => seedFightTables(zone, players, options.now()))();
  }
}
