/*
 * Checks the recharge offers and the VIP privilege lists against sample rows, then against the
 * rules that whole ranges follow. Offers are [price, gets, bonus] and split at 12010: up to there
 * gets is a number, from 12011 on it is an item name. A VIP row holds its privilege lines followed
 * by the required amount as its last entry, so the tests address that end with negative indexes.
 */
import { describe, expect, it } from 'vitest';
import { createCode, type RechargeOffer } from './code';

const { czxx, vipPriv } = createCode();

function offer(key: number): RechargeOffer {
  // A lookup may give undefined; throwing here names the missing key and lets callers destructure
  // the result.
  const found = czxx[key];
  if (!found) throw new Error(`no offer ${key}`);
  return found;
}

describe('czxx', () => {
  it('offers the codes 12005 to 12020', () => {
    expect(Object.keys(czxx).map(Number)).toEqual(Array.from({ length: 16 }, (_, i) => 12005 + i));
  });

  it.each([
    [12005, 518, 5180, 5180],
    [12010, 10, 100, 100],
    [12011, 100, '小喇叭', 10],
    [12012, 200, '奇遇贴', 20],
    [12016, 600, '聚宝盆', 60],
    [12019, 1000, 'VIP9礼包', 100],
    [12020, 2000, 'VIP10 礼包', 200],
  ])('offer %i is [%j, %j, %j]', (key, price, gets, bonus) => {
    expect(czxx[key]).toEqual([price, gets, bonus]);
  });

  it('gives ten ingots a yuan plus as many again for 12005 to 12010', () => {
    for (let key = 12005; key <= 12010; key++) {
      const [price, gets, bonus] = offer(key);
      // Offer 12005 costs 518, so gets must be 5180; a text value would fail too.
      expect(gets).toBe(price * 10);
      expect(bonus).toBe(gets);
    }
  });

  it('gives a named item and a tenth of the points for 12011 to 12020', () => {
    for (let key = 12011; key <= 12020; key++) {
      const [price, gets, bonus] = offer(key);
      expect(typeof gets).toBe('string');
      // Multiplying the bonus keeps the check in whole numbers: for 12011, 10 * 10 is 100.
      expect(bonus * 10).toBe(price);
    }
  });
});

describe('vipPriv', () => {
  it('covers exactly levels 1 to 10', () => {
    expect(Object.keys(vipPriv)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it.each([
    [1, '10', 2],
    [2, '50', 5],
    [3, '100', 7],
    [4, '200', 9],
    [5, '500', 7],
    [6, '1000', 7],
    [7, '2000', 6],
    [8, '5000', 6],
    [9, '10000', 5],
    [10, '20000', 5],
  ])('level %i needs %s yuan and lists %i privileges', (level, rmb, lines) => {
    const row = vipPriv[level] ?? [];
    expect(row.at(-1)).toBe(rmb);
    // The extra entry is the amount at the end: level 1 has two privileges and three entries.
    expect(row).toHaveLength(lines + 1);
    // Levels 2 to 4 alone carry the orange-card suffix in their first line.
    expect(row[0]).toBe(`可购买vip${level}礼包${level >= 2 && level <= 4 ? '（包含一张橙卡）' : ''}`);
  });

  it('keeps the quoted lines as written', () => {
    expect(vipPriv[1]).toEqual(['可购买vip1礼包', '强化装备有几率出现2-3级暴击', '10']);
    expect(vipPriv[3]).toContain('战斗中可直接跳过战斗');
    expect(vipPriv[4]).toContain('增加关卡扫荡：快速战斗');
    // The index pins this line's position, whereas toContain accepts any position.
    expect(vipPriv[4]?.[3]).toBe('艳压传递经验80%');
    expect(vipPriv[5]).toContain('增加富贵艳压功能：将伙伴数值100%传给新伙伴');
    expect(vipPriv[2]).toContain('每天可购体力、精力3次');
    expect(vipPriv[6]).toContain('每天可购买体力、精力次数7次');
    expect(vipPriv[8]).toContain('好友上限达65人');
  });

  it('ends level 10 with the same closing line as level 9', () => {
    // The amount takes the last place, so -2 is the final privilege line.
    expect(vipPriv[10]?.at(-2)).toBe('包含vip1-8所有功能');
    expect(vipPriv[9]?.at(-2)).toBe('包含vip1-8所有功能');
  });
});
