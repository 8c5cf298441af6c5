/*
 * Checks the seeded VIP rows in two ways: seven levels against literal rows, and levels 1 to 10
 * against the numbers in the privilege texts of createCode. The second check ties two separately
 * kept tables together, so changing a limit in one of them alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { createSeed, type VipRow } from '../../shared/catalogue/seed';
import { createCode } from './code';

const vip = (level: number) => createSeed().vip.all[level] as VipRow;
const { vipPriv } = createCode();

/** The number in the privilege line of `level` that starts with `prefix`, if any. */
function named(level: number, prefix: string): number | undefined {
  // An absent line gives undefined, which lets the caller skip the check or fall back. A line
  // without digits gives NaN, which fails the comparison. The pattern takes the last run of digits
  // in the line.
  const line = vipPriv[level]?.find((text) => text.startsWith(prefix));
  return line === undefined ? undefined : Number(/(\d+)[^\d]*$/.exec(line)?.[1]);
}

describe('vip', () => {
  it.each([
    [0, 1, 0, 15, 5, 30, 0, 1, 1, 0, 0, 5, 1, 0],
    [1, 2, 10, 15, 5, 30, 0, 2, 2, 0, 0, 10, 3, 0],
    [3, 4, 100, 15, 5, 40, 1, 4, 4, 0, 0, 20, 5, 1],
    [4, 5, 200, 15, 6, 45, 1, 5, 5, 1, 0, 25, 6, 2],
    [5, 6, 500, 15, 7, 50, 1, 6, 6, 1, 1, 30, 6, 3],
    [9, 10, 10000, 15, 10, 70, 1, 12, 12, 1, 1, 50, 6, 7],
    [10, 11, 20000, 15, 10, 75, 1, 15, 15, 1, 1, 55, 6, 8],
  ])('level %i', (level, id, rmb, bg, qy, hy, tg, mtl, mjl, sd, gyy, hyb, qh, jy) => {
    expect(vip(level)).toEqual({ vip: level, id, rmb, bg, qy, hy, tg, mtl, mjl, sd, gyy, hyb, qh, jy });
  });

  // From level 1 on, the listed limits follow 25 + 5 × level, such as 40 at level 3. Level 0 would
  // get 25, so its 30 is an exception.
  it('gives level 0 the friend limit of level 1', () => {
    expect(vip(0).hy).toBe(30);
    expect(vip(1).hy).toBe(30);
  });

  it('agrees with the numbers that the privilege texts name', () => {
    for (let level = 1; level <= 10; level++) {
      const row = vip(level);
      expect(String(row.rmb)).toBe(vipPriv[level]?.at(-1));
      expect(row.id).toBe(level + 1);
      expect(row.hyb).toBe(5 * (level + 1));
      const friends = named(level, '好友上限达');
      if (friends !== undefined) expect(row.hy).toBe(friends);
      const encounters = named(level, '奇遇次数上限达');
      if (encounters !== undefined) expect(row.qy).toBe(encounters);
      const buys = named(level, '每天可购');
      if (buys !== undefined) expect([row.mtl, row.mjl]).toEqual([buys, buys]);
      const battles = named(level, 'Boss、精英关卡可用元宝额外增加');
      // No such line must mean 0, so this field is checked at every level instead of being
      // skipped.
      expect(row.jy).toBe(battles ?? 0);
      const crit = vipPriv[level]?.find((text) => text.startsWith('强化装备有几率出现2-'));
      if (crit !== undefined) expect(row.qh).toBe(Number(/2-(\d+)级/.exec(crit)?.[1]));
      expect(row.tg).toBe(level >= 3 ? 1 : 0);
      expect(row.sd).toBe(level >= 4 ? 1 : 0);
      expect(row.gyy).toBe(level >= 5 ? 1 : 0);
    }
  });
});
