/*
 * Checks names, labels and small number tables against literal values. Ranks and palaces count
 * from 1, unlike the number tables, which start at 0, so their first keys are tested explicitly.
 * The label tables are compared whole, which catches added as well as altered entries.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';

const code = createCode();

describe('rank and palace names', () => {
  it.each([
    [1, '秀女'],
    [11, '常在'],
    [16, '嫔'],
    [19, '姬'],
    [23, '婕妤'],
    [29, '妃'],
    [30, '夫人'],
  ])('rank %i is %s', (key, name) => {
    expect(code.zyfh[key]).toBe(name);
  });

  it('has ranks 1 to 30 and palaces 1 to 10', () => {
    // Adding 1 to the index gives 1 to 30, matching the start key that the table is built with.
    expect(Object.keys(code.zyfh).map(Number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(code.zyfh[0]).toBeUndefined();
    expect(Object.values(code.jfGong)).toEqual([
      '甘泉宫',
      '月仙宫',
      '玉阳宫',
      '瑶华宫',
      '寿和宫',
      '广陵宫',
      '天赐宫',
      '凤央宫',
      '九华宫',
      '阳玥宫',
    ]);
    // Comparing values alone would not notice a table that starts at 0, so the first key is
    // checked separately.
    expect(Object.keys(code.jfGong)[0]).toBe('1');
  });
});

describe('fn', () => {
  it('names the 17 screens', () => {
    expect(code.fn).toEqual({
      h: '首页',
      sy: '生涯',
      bg: '逼宫',
      hbsz: '阵容',
      sc: '商城',
      hd: '活动',
      bb: '背包',
      kpp: '卡牌谱',
      cs: '传书',
      ey: '恩怨',
      sz: '设置',
      hb: '伙伴',
      zb: '装备',
      zm: '招募',
      qy: '奇遇',
      fp: '翻牌或密奏',
      xj: '心计',
    });
  });
});

describe('small label tables', () => {
  it.each([
    ['usrole', { 0: '未认证', 1: '认证用户', 2: '', 3: '', 8: '管理员', 9: '超级管理员' }],
    ['freward', { 3: '木箱', 4: '铁箱', 5: '百宝箱', 6: '聚宝盆' }],
    ['tc', { n0: '币', n1: '钻石', zt: '血', cgj: '攻击' }],
    ['team', { 1: '蓝方', 2: '红方', 3: '绿方' }],
    ['lxt', { 1: '轻坦', 2: '中坦', 3: '重坦', 8: '堡垒' }],
  ] as const)('%s holds exactly its labels', (name, expected) => {
    // Whole-table equality also covers the empty labels, such as roles 2 and 3 of usrole.
    expect(code[name]).toEqual(expected);
  });
});

describe('number tables', () => {
  it('gives 10q² + 70q + 60 for card quality 0 to 4', () => {
    expect(Object.keys(code.tjcz)).toEqual(['0', '1', '2', '3', '4']);
    // For q = 3 this is 90 + 210 + 60 = 360, the one quality that the literal list below leaves
    // out.
    for (let q = 0; q <= 4; q++) expect(code.tjcz[q]).toBe(10 * q * q + 70 * q + 60);
    expect([code.tjcz[0], code.tjcz[1], code.tjcz[2], code.tjcz[4]]).toEqual([60, 140, 240, 500]);
  });

  it('holds 30, 50, 100 in jtjy', () => {
    expect(code.jtjy).toEqual({ 0: 30, 1: 50, 2: 100 });
  });
});
