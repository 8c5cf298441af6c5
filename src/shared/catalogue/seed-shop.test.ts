/*
 * Checks the shop part of the seed by following its links: a rule's `rco` finds the grant row, and
 * the grant's `lxtc` finds the item type. One seed is created at load and only read by the tests.
 * Sampled rows pin exact values, and loops over whole tables hold the rules that each row must
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { createSeed, type ItemTypeRow, type ShopGrantRow, type ShopRuleRow } from './seed';

const seed = createSeed();

/**
 * Lists a table's rows without `sx`, which is the key list and not a row. Number-like keys come
 * out of Object.keys in ascending order, so the rows arrive by rising key, whatever order they
 * were inserted in.
 */
function rows<R extends object>(all: Record<string, unknown>): R[] {
  return Object.keys(all)
    .filter((key) => key !== 'sx')
    .map((key) => all[key] as R);
}

const rules = rows<ShopRuleRow>(seed.rw.all);
/**
 * Grants are keyed by the rule's `rco`, not by their own id. The casts here and below hide a
 * missing row from the compiler; it would come back as undefined.
 */
const grant = (rco: number) => seed['rwp@rw'].all[rco] as ShopGrantRow;
const type = (lx: number) => seed['tc@rwp@rw'].all[lx] as ItemTypeRow;

describe('shop rules', () => {
  // `rco` is a link and need not equal the granted type: rule 100209 has `rco` 1109 and grants
  // type 1106, while 1108 happens to be both.
  it.each([
    [100051, 1100, 14, '商城购买聚宝盆', '-50', 1401, 167],
    [100058, 1104, 14, '商城购买金钥匙', '-40', 1411, 171],
    [100059, 1105, 14, '商城购买银钥匙', '-30', 1412, 164],
    [100285, 1108, 14, '商城购买奇遇帖', '-50', 1108, 557],
    [100209, 1109, 14, '商城购买喇叭', '-5', 1106, 558],
    [100294, 1110, 14, '商城购买补签印章', '-20', 1107, 855],
    [100021, 1900, 15, '商城购买VIP1', '-8', 1451, 178],
    [100081, 1904, 15, '商城购买VIP5', '-45', 1455, 182],
    [100144, 1909, 15, '商城购买VIP10', '-100', 1460, 187],
  ])(
    'rule %i: rco %i, kind %i, %s, %s, grants type %i (grant row %i)',
    (id, rco, lxt, cn, cn4, lxtc, grantId) => {
      expect(seed.rw.all[id]).toMatchObject({ id, rco, lxt, cn, cn4 });
      expect(grant(rco)).toMatchObject({ rco, lxtc, id: grantId });
    },
  );

  it('sells eleven items and ten VIP packs, the packs in level order', () => {
    expect(rules.filter((r) => r.lxt === 14)).toHaveLength(11);
    const packs = rules.filter((r) => r.lxt === 15);
    // The filter keeps key order, so this holds only while rule ids rise with the VIP level, as
    // from 100021 for VIP1 to 100144 for VIP10.
    expect(packs.map((r) => r.cn)).toEqual(Array.from({ length: 10 }, (_, i) => `商城购买VIP${i + 1}`));
    expect(packs.map((r) => grant(r.rco).lxtc)).toEqual(Array.from({ length: 10 }, (_, i) => 1451 + i));
  });

  it('charges only ingots, each price written as a minus sign and the price', () => {
    for (const rule of rules) {
      // The price is text: a minus sign, then digits with no leading zero, so '-0', '-05' and '50'
      // all fail.
      expect(rule.cn4).toMatch(/^-[1-9]\d*$/);
      expect(rule).toMatchObject({ cn0: '0', cn1: '0', cn2: '0', cn3: '0', c1: '', c2: '' });
      for (const column of ['d1', 'd2', 'dd1', 'dd2', 'dj1', 'dj2', 'op1', 'op2', 'lx2'] as const) {
        expect(rule[column]).toBe(0);
      }
    }
    // Dropping the sign must leave the bare price, here '-5' to '5'.
    expect((seed.rw.all[100209] as ShopRuleRow).cn4.replace('-', '')).toBe('5');
  });

  it('grants one of a catalogued type for every rule, always', () => {
    for (const rule of rules) {
      const row = grant(rule.rco);
      expect(row).toMatchObject({ sl: 1, gl: 10000, lxt: 0, lxtc2: 0, ct: 'a', cq: 'a', cw: 'a' });
      // Catches a grant that points at a type with no row, which the cast in `type` would let
      // through.
      expect(type(row.lxtc)).toBeDefined();
    }
  });
});

describe('granted item types', () => {
  // A type's own `rco` is its use rule, a different link from the shop rule's `rco`. The packs
  // share `lx3` 1451 whatever their level, while the boxes and keys sampled here carry their own
  // number.
  it.each([
    [1401, '聚宝盆', 4, 1401, 1, 2111, 100, 50, 100112],
    [1404, '木箱', 1, 1404, 1, 2114, 40, 20, 100115],
    [1411, '金钥匙', 4, 1411, 1, 2111, 100, 40, 100116],
    [1451, 'VIP1礼包', 0, 1451, 1, 2115, 1, 75, 100292],
    [1453, 'VIP3礼包', 3, 1451, 1, 2117, 1, 200, 100294],
    [1460, 'VIP10礼包', 4, 1451, 1, 2124, 1, 1400, 100301],
    [1108, '奇遇帖', 0, 1108, 0, 2102, 0, 0, 100452],
    [1107, '补签印章', 0, 1107, 0, 0, 0, 0, 100525],
    [1106, '小喇叭', 0, 1106, 0, 1109, 0, 0, 100526],
  ])('type %i is %s', (lx, ctn, lxt, lx3, dj, rco, n0, n4, id) => {
    expect(type(lx)).toMatchObject({ lx, ctn, lxt, lx3, dj, rco, n0, n4, id });
  });

  it.each([
    [1401, '打开后有概率获得元宝、银币，需要金钥匙开启'],
    [1414, '能够打开木箱的钥匙。'],
    [1456, 'VIP6可购买的礼包，打开可获得六十万银币、5个铁箱子、5个木钥匙。'],
    [1460, 'VIP10可购买的礼包，打开可获得百万银币、10个聚宝盆、10个金钥匙。'],
    [1106, '用于世界频道中发言。'],
  ])('describes type %i as %s', (lx, cxt) => {
    expect(type(lx).cxt).toBe(cxt);
  });

  // Opening rules are matched by number: box 1401 and key 1411 both carry 2111. Changing one side
  // alone would break the pair.
  it('lets each box and its key share a use rule, and the packs use 2115 to 2124', () => {
    for (const [box, key, rule] of [
      [1401, 1411, 2111],
      [1402, 1412, 2112],
      [1403, 1413, 2113],
      [1404, 1414, 2114],
    ]) {
      expect([type(box as number).rco, type(key as number).rco]).toEqual([rule, rule]);
    }
    // Pack and rule numbers run in step, so type 1453 (i = 2) uses rule 2117.
    for (let i = 0; i < 10; i++) expect(type(1451 + i)).toMatchObject({ rco: 2115 + i, lx3: 1451, dj: 1 });
  });

  it.each([
    [1401, 101, 301, 0],
    [1460, 101, 301, 0],
    [1108, 101, 301, 100517],
    [1107, 101, 301, 100570],
    [1106, 0, 0, 100570],
  ])('type %i has vo1 %i, vo2 %i and idus %i', (lx, vo1, vo2, idus) => {
    expect(type(lx)).toMatchObject({ vo1, vo2, idus });
  });

  it('fills the columns that every type shares', () => {
    const zeros = [
      'gjt',
      'w',
      'h',
      'sx',
      'jj',
      'lx1',
      'zt',
      'gj',
      'fy',
      'sc',
      'n1',
      'n2',
      'n3',
      'z',
      'jz',
      'zt1',
      'zt2',
      'fix',
      'mou',
      'bh',
      'ds',
    ];
    const empties = ['cn0', 'cn1', 'cn2', 'cn3', 'cn4', 'cpg', 'clk', 'czt1', 'czt2', 'czk'];
    for (const row of rows<ItemTypeRow>(seed['tc@rwp@rw'].all)) {
      // The column names below are plain strings, so the row is viewed as a record to be indexed
      // by them.
      const record = row as unknown as Record<string, unknown>;
      // `lx2` must repeat the row's own `lx`. The four formula columns hold the text '0', unlike
      // the numeric zeros checked next, where toBe would reject a string.
      expect(row).toMatchObject({ lx2: row.lx, galx: 7, vo3: 900, cgj: '0', cfy: '0', csc: '0', czt: '0' });
      for (const column of zeros) expect(record[column]).toBe(0);
      for (const column of empties) expect(record[column]).toBe('');
    }
  });
});
