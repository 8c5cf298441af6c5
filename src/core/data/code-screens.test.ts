/*
 * Compares the tables of single screens with literal rows and checks their key ranges. The female
 * and male flip tables are parallel, so one key is read from both at once. Button texts are split
 * into label, handler and class before comparison, and the handlers are compared as text, not run.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';

const code = createCode();

describe('corco', () => {
  it.each([
    [0, ''],
    [1, '生涯人物获得'],
    [5, '卖装备所得'],
    [9, '培养消耗'],
    [10, '招募1'],
    [12, '招募3'],
    [13, 'PVP奖励'],
    [98, '主城升级'],
    [99, '更新体力'],
  ])('labels reason %i %j', (reason, label) => {
    // Reason 0 is present with an empty label, which differs from a missing reason.
    expect(code.corco[reason]).toBe(label);
  });

  it('has the 16 reasons 0 to 13, 98 and 99', () => {
    // Keys 0 to 13 make 14 and 98 and 99 make 16; the next line confirms the gap after 13.
    expect(Object.keys(code.corco)).toHaveLength(16);
    expect(code.corco[14]).toBeUndefined();
  });
});

describe('intrigue map', () => {
  it('styles the four building kinds in green and red', () => {
    // Kinds 2 and 3 share one style in both colours, so the repeated name is intended by the
    // table.
    expect(Object.values(code.gxjgkg)).toEqual(['tingg', 'yuang', 'geg', 'geg']);
    expect(Object.values(code.gxjgkr)).toEqual(['tingr', 'yuanr', 'ger', 'ger']);
    expect(Object.keys(code.gxjgkr)).toEqual(['0', '1', '2', '3']);
  });

  it('holds the four buffs keyed 1 to 4', () => {
    expect(code.xjbuff).toEqual({
      1: '减少敌方阵容1个普通敌人',
      2: '降低所有怪物血量20%',
      3: '增加小主伙伴20%攻击力',
      4: '增加已方伙伴10%的防御',
    });
  });
});

describe('flip event', () => {
  it.each([
    [0, '-1002', '-1102'],
    [1, 'jnnz1', 'jnsy1'],
    [2, 'jnnz2', 'jnsy2'],
    [3, '逆转阴阳100元宝', '试驭龙心100元宝'],
    [4, '567', '515'],
    [5, '排卵期', '器重期'],
    [6, '月经期', '疑心期'],
    [7, '安全期', '平淡期'],
    [8, '买通太医，用违背生理规律的药物改变生理周期', '买通皇上身边的红人，请他帮我美言几句'],
    [
      9,
      '近来风头太劲，引起实力人物嫉妒，在我递牌的路上阻碍，唯有将其击倒，才能递牌',
      '近来风头太劲，引起实力人物嫉妒，在我密奏的路上阻碍，唯有将其击倒了，才能密奏',
    ],
    [10, '翻牌', '密奏'],
    [11, '侍寝', '钦点'],
  ])('entry %i reads %j / %j', (key, female, male) => {
    // A key must mean the same step on both sides; moving an entry in one table breaks the pair.
    expect([code.fpnv[key], code.fpnan[key]]).toEqual([female, male]);
  });

  it('has twelve entries of text on each side', () => {
    for (const table of [code.fpnv, code.fpnan]) {
      expect(Object.keys(table)).toHaveLength(12);
      // Entries such as '567' and '-1002' look numeric but must stay text.
      for (const value of Object.values(table)) expect(typeof value).toBe('string');
    }
  });
});

describe('hdPrize and sybtn', () => {
  it('puts the sign-in rewards at (i + 1)² + 1 sign-ins', () => {
    // The formula and the literal list check each other: i = 3 gives 4² + 1 = 17.
    expect(code.hdPrize.qd).toEqual([0, 1, 2, 3, 4].map((i) => (i + 1) ** 2 + 1));
    expect(code.hdPrize.qd).toEqual([2, 5, 10, 17, 26]);
  });

  it.each([
    ['tl', 'sy_gmtl()'],
    ['cs', 'sy_gmcs()'],
  ] as const)('career button list %s confirms with %s and cancels by closing the dialog', (key, handler) => {
    // Backquotes part the buttons and bars part the fields of one button.
    const buttons = code.sybtn[key].split('`').map((item) => item.split('|'));
    expect(buttons).toEqual([
      ['确定', handler, 'x_btnyel'],
      ['取消', 'j().cls()', 'x_btnhs'],
    ]);
  });
});
