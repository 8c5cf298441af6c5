// First-use contents of a zone: a small shop catalogue, the level and VIP tables, and in
// the default zone a few demo accounts that share the demo password setting.
import { seedFightTables } from './battle/catalogue';
import { registerFightEntries } from './battle/register';
import { levelRows } from './levels';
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

const SHOP: { rw: Row; rwp: Row; tc: Row }[] = [
  {
    rw: { id: 100051, rco: 1100, lxt: 14, cn: '商城购买聚宝盆', cn4: '-50' },
    rwp: { id: 167, rco: 1100, lxtc: 1401 },
    tc: {
      id: 100112,
      lx: 1401,
      lx2: 1401,
      lx3: 1401,
      ctn: '聚宝盆',
      lxt: 4,
      dj: 1,
      rco: 2111,
      n0: 100,
      n4: 50,
      vo1: 101,
      vo2: 301,
      cxt: '打开后有概率获得元宝、银币，需要金钥匙开启',
    },
  },
  {
    rw: { id: 100058, rco: 1104, lxt: 14, cn: '商城购买金钥匙', cn4: '-40' },
    rwp: { id: 171, rco: 1104, lxtc: 1411 },
    tc: {
      id: 100116,
      lx: 1411,
      lx2: 1411,
      lx3: 1411,
      ctn: '金钥匙',
      lxt: 4,
      dj: 1,
      rco: 2111,
      n0: 100,
      n4: 40,
      vo1: 101,
      vo2: 301,
      cxt: '能够打开聚宝盆的钥匙。',
    },
  },
  {
    rw: { id: 100209, rco: 1109, lxt: 14, cn: '商城购买喇叭', cn4: '-5' },
    rwp: { id: 558, rco: 1109, lxtc: 1106 },
    tc: {
      id: 100526,
      lx: 1106,
      lx2: 1106,
      lx3: 1106,
      ctn: '小喇叭',
      lxt: 0,
      dj: 0,
      rco: 1109,
      n0: 0,
      n4: 0,
      idus: 100570,
      cxt: '用于世界频道中发言。',
    },
  },
  {
    rw: { id: 100021, rco: 1900, lxt: 15, cn: '商城购买VIP1', cn4: '-8' },
    rwp: { id: 178, rco: 1900, lxtc: 1451 },
    tc: {
      id: 100292,
      lx: 1451,
      lx2: 1451,
      lx3: 1451,
      ctn: 'VIP1礼包',
      lxt: 0,
      dj: 1,
      rco: 2115,
      n0: 1,
      n4: 75,
      vo1: 101,
      vo2: 301,
      cxt: 'VIP1可购买的礼包，打开可获得十万银币、5个梅花酒。',
    },
  },
];

// vip, rmb, qy, hy, tg, mtl, mjl, sd, gyy, qh, jy by VIP level.
const VIP_LEVELS = [
  [0, 0, 5, 30, 0, 1, 1, 0, 0, 1, 0],
  [1, 10, 5, 30, 0, 2, 2, 0, 0, 3, 0],
  [2, 50, 5, 35, 0, 3, 3, 0, 0, 4, 0],
  [3, 100, 5, 40, 1, 4, 4, 0, 0, 5, 1],
  [4, 200, 6, 45, 1, 5, 5, 1, 0, 6, 2],
  [5, 500, 7, 50, 1, 6, 6, 1, 1, 6, 3],
  [6, 1000, 8, 55, 1, 7, 7, 1, 1, 6, 4],
  [7, 2000, 9, 60, 1, 8, 8, 1, 1, 6, 5],
  [8, 5000, 10, 65, 1, 9, 9, 1, 1, 6, 6],
  [9, 10000, 10, 70, 1, 12, 12, 1, 1, 6, 7],
  [10, 20000, 10, 75, 1, 15, 15, 1, 1, 6, 8],
];

function seedCatalogue(zone: Zone): void {
  insertRows(
    zone,
    'rw',
    SHOP.map((offer) => offer.rw),
  );
  insertRows(
    zone,
    'rwp',
    SHOP.map((offer) => offer.rwp),
  );
  insertRows(
    zone,
    'tc',
    SHOP.map((offer) => offer.tc),
  );
  insertRows(zone, 'tjpz', levelRows() as unknown as Row[]);
  insertRows(
    zone,
    'vip',
    VIP_LEVELS.map(([vip, rmb, qy, hy, tg, mtl, mjl, sd, gyy, qh, jy]) => ({
      id: vip + 1,
      vip,
      rmb,
      bg: 15,
      qy,
      hy,
      tg,
      mtl,
      mjl,
      sd,
      gyy,
      hyb: 5 * (vip + 1),
      qh,
      jy,
    })),
  );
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
