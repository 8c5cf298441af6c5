/*
 * Compares what a zone holds after its first use with the data it is filled from: catalogue rows
 * in the zone 'ver', then the demo accounts and their characters. Both groups start one server for
 * their tests and send it a login request before dumpZone reads the tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSeed } from '../src/shared/catalogue/seed';
import { levelRows } from '../src/shared/catalogue/seed-levels';
import { seedTableRows } from './features/core/catalogue';
import { verifyPassword } from './password';
import { demoAccounts } from './seed';
import { dumpZone, GAME_HEADERS, startTestServer, type TestServer } from './test-support';

describe('catalogue tables', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['rw', 'rw', 21],
    ['rwp@rw', 'rwp', 21],
    ['tc@rwp@rw', 'tc', 21],
    ['tjpz', 'tjpz', 161],
    ['vip', 'vip', 11],
  ] as const)('serves the shipped %s rows as table %s', async (seedName, table, count) => {
    await server.app.inject({ url: '/login.jsp?aid=x', headers: GAME_HEADERS });
    const rows = dumpZone(server.dataDir, 'ver')[table] as Record<string, unknown>[];
    const shipped = seedTableRows(createSeed(), seedName);
    // Checked before the loop, which would compare nothing and pass if the shipped list were
    // empty.
    expect(shipped).toHaveLength(count);
    // A stored row may have columns the shipped row does not set, so only the shipped ones are
    // compared.
    for (const row of shipped) expect(rows).toContainEqual(expect.objectContaining(row));
  });
});

describe('demo zone', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Differs from the demo123 tried below, so seeding with a fixed password would be noticed.
    server = await startTestServer({ demoPassword: 'from-the-setting' });
    await server.app.inject({ url: '/login.jsp?aid=x', headers: GAME_HEADERS });
  });
  afterAll(() => server.close());

  it('holds the demo accounts with the setting as their password, and one without a character', async () => {
    const dump = dumpZone(server.dataDir) as { us: Record<string, never>[]; vs: Record<string, never>[] };
    expect(dump.us.map((row) => row.id)).toEqual(demoAccounts.map((account) => account.id));
    for (const row of dump.us) {
      expect(await verifyPassword('from-the-setting', { hash: row.cpw, salt: row.csalt })).toBe(true);
      expect(await verifyPassword('demo123', { hash: row.cpw, salt: row.csalt })).toBe(false);
    }
    const characters = dump.vs.map((row) => [row.idus, row.sex, row.lv]);
    // Account 1005 has no character, so six accounts give five rows.
    expect(characters).toEqual([
      [1001, 0, 35],
      [1002, 1, 5],
      [1003, 0, 80],
      [1004, 1, 12],
      [1006, 0, 8],
    ]);
    // The accounts share one password but are hashed one by one, so no two salts may be equal.
    expect(new Set(dump.us.map((row) => row.csalt)).size).toBe(dump.us.length);
  });

  it("gives each character reputation 60 % into its level's span, short of the next level", () => {
    const levels = levelRows();
    const dump = dumpZone(server.dataDir) as { vs: { idus: number; lv: number; zg: number }[] };
    for (const { lv, zg } of dump.vs) {
      // rwpz is where the level ends and xpz its length. With 1000 and 200, say, the level starts
      // at 800, the seed gives 1000 - 200 * 2 / 5 = 920, and (920 - 800) / 200 = 0.6.
      const { rwpz, xpz } = levels[lv];
      expect((zg - (rwpz - xpz)) / xpz).toBeCloseTo(0.6, 10);
    }
  });
});
