/*
 * Pins the card and item tables to their exact keys, order and labels. One set of tables is built
 * up front and only read. Order matters as much as content, because several tables are looked up
 * by position.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';

const code = createCode();

describe('card and item tables', () => {
  it.each([
    ['lxtcolor', ['#e4e0e1', '#bffe35', '#3ff7ff', '#ff43f9', 'orange']],
    ['tclxt1', ['quan', 'xue', 'gong', 'dun', 'su', 'xian']],
    ['boylx', ['508', '628', '647', '509', '684']],
    ['girllx', ['557', '558', '563', '538', '595']],
    ['zmtype', ['百花缭乱', '一骑当千', '国士无双']],
    ['jfGirl', ['', '康', '安', '华', '昌', '元', '熹', '真', '圣']],
    ['jfGirl2', ['', '贤', '良', '淑', '德', '温', '文', '尔', '雅']],
    ['jfBoy2', ['', '忠', '孝', '礼', '智', '信', '仁', '义', '勇']],
  ] as const)('%s is keyed from 0 in order', (name, values) => {
    // The `as const` on the rows keeps each name a literal type, so a misspelled table name fails
    // type checking.
    const table = code[name];
    // Keys must run from 0 without gaps, so position equals key: zmtype[2] is the third label,
    // '国士无双'.
    expect(Object.keys(table)).toEqual(values.map((_, i) => String(i)));
    expect(Object.values(table)).toEqual(values);
  });

  it('labels the stats and walks them in the fixed order', () => {
    expect(code.tizda.sxf).toEqual(['zt', 'gj', 'fy', 'sc']);
    // Joins the two tables: sxf gives the order and tjsx the label, so zt comes first as '血' and
    // sc last as '速度'.
    expect(code.tizda.sxf.map((stat) => code.tjsx[stat])).toEqual(['血', '攻击', '防御', '速度']);
    // Text keys keep their insertion order, so reordering the entries of tjsx would fail here.
    expect(Object.keys(code.tjsx)).toEqual(['zt', 'gj', 'fy', 'sc']);
    expect(Object.keys(code.tizda)).toEqual(['sxf']);
  });

  it.each([
    [210, '刀剑'],
    [211, '锤斧'],
    [212, '枪戟'],
    [213, '文艺'],
    [214, '弓弩'],
    [220, '布衣'],
    [221, '皮衣'],
    [222, '铠甲'],
    [230, '耳环'],
    [231, '玉佩'],
    [232, '手镯'],
    [233, '戒子'],
  ])('names equipment family %i %s', (lx3, name) => {
    expect(code.tiType[lx3]).toBe(name);
  });

  it('knows only the twelve equipment families', () => {
    // The rows above cover five, three and four families, twelve together, so this count rules out
    // an unlisted extra.
    expect(Object.keys(code.tiType)).toHaveLength(12);
    expect(code.tiType[1451]).toBeUndefined();
  });
});
