import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { levelRows } from './levels';
import { verifyPassword } from './password';
import { demoAccounts } from './seed';
import { dumpZone, startTestServer, type TestServer } from './test-support';

describe('level table', () => {
  const levels = levelRows();
  it.each([
    [0, 1000, [0, 0, 0, 0, 0], 0, 0],
    [1, 4, [30, 33, 36, 42, 51], 30, 30],
    [2, 1, [99, 109, 119, 139, 169], 100, 70],
    [10, 10, [2405, 2648, 2889, 3371, 4093], 2760, 600],
    [31, 31, [26984, 29694, 32393, 37790, 45888], 45990, 3810],
    [32, 32, [28904, 31806, 34697, 40478, 49152], 50020, 4030],
    [52, 41, undefined, undefined, undefined],
    [100, 100, [346350, 381027, 415665, 484934, 588843], 1166100, 33000],
    [101, 101, [353977, 389417, 424818, 495612, 601809], 999999999, 999999999],
    [121, 121, [588596, 647513, 706375, 824091, 1000677], 999999999, 999999999],
    [126, 1003, undefined, undefined, undefined],
    [160, 1039, [97522825, 107284703, 117037325, 136541437, 165799493], 999999999, 999999999],
  ])('level %i', (level, id, experience, rwpz, xpz) => {
    const row = levels[level];
    expect(row).toMatchObject({ dj: level, id });
    if (experience) expect([row.lxt0, row.lxt1, row.lxt2, row.lxt3, row.lxt4]).toEqual(experience);
    if (rwpz !== undefined) expect([row.rwpz, row.xpz]).toEqual([rwpz, xpz]);
  });

  it('has one row per level 0 to 160 with distinct ids', () => {
    expect(levels).toHaveLength(161);
    expect(new Set(levels.map((row) => row.id)).size).toBe(161);
  });
});

describe('demo zone', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ demoPassword: 'from-the-setting' });
    await server.app.inject({ url: '/login.jsp?aid=x' });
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
    expect(characters).toEqual([
      [1001, 0, 35],
      [1002, 1, 5],
      [1003, 0, 80],
      [1004, 1, 12],
    ]);
    expect(new Set(dump.us.map((row) => row.csalt)).size).toBe(dump.us.length);
  });
});
