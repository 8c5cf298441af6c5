/*
 * Tests the assembled object rather than the contents of single tables: which tables it has, that
 * one instance is shared, that it is frozen in depth, and how keys behave. The table names are
 * written out by hand, so adding or removing a table means changing the list and its count here.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';

const code = createCode();

const TABLES = [
  'czxx',
  'vipPriv',
  'lxtcolor',
  'tclxt1',
  'tjsx',
  'tizda',
  'tiType',
  'boylx',
  'girllx',
  'jfGirl',
  'jfGirl2',
  'jfBoy2',
  'zmtype',
  'pgimg',
  'jnRoate',
  'dtpm',
  'kjdtWard',
  'corco',
  'qytq',
  'qytqms',
  'qytqjl',
  'qydd',
  'qyDdOpen',
  'qyDdXy',
  'qytext',
  'qyevbnt',
  'qycxjl',
  'qyhcjl',
  'qyyb',
  'qydj',
  'gxjgkg',
  'gxjgkr',
  'xjbuff',
  'fpnv',
  'fpnan',
  'hdPrize',
  'sybtn',
  'zyfh',
  'jfGong',
  'fn',
  'usrole',
  'tjcz',
  'jtjy',
  'freward',
  'tc',
  'team',
  'lxt',
];

describe('code', () => {
  it('holds exactly the 47 tables', () => {
    expect(TABLES).toHaveLength(47);
    // Order does not matter, so both sides are sorted; the spread keeps sort from reordering
    // TABLES itself.
    expect(Object.keys(code).sort()).toEqual([...TABLES].sort());
  });

  it('has no table named rco, and lxt is the small label table', () => {
    expect(Object.hasOwn(code, 'rco')).toBe(false);
    expect(Object.keys(code.lxt)).toEqual(['1', '2', '3', '8']);
  });

  it('is built once and frozen all the way down', () => {
    // toBe compares identity, so an equal but newly built object would fail.
    expect(createCode()).toBe(code);
    expect(Object.isFrozen(code)).toBe(true);
    for (const name of TABLES) expect(Object.isFrozen(code[name as keyof typeof code])).toBe(true);
    // A frozen table can still hold changeable arrays, hence these two samples one level further
    // down.
    expect(Object.isFrozen(code.czxx[12005])).toBe(true);
    expect(Object.isFrozen(code.tizda.sxf)).toBe(true);
    expect(() => {
      // The cast lifts the readonly type so that the write reaches run time, where module code is
      // strict and writing to a frozen object throws.
      (code.tclxt1 as Record<string, string>)[3] = 'x';
    }).toThrow(TypeError);
    expect(() => {
      (code.vipPriv[1] as string[]).push('x');
    }).toThrow(TypeError);
    expect(code.tclxt1[3]).toBe('dun');
  });

  it('finds a key given as a number or as text alike', () => {
    expect(code.tclxt1[3]).toBe('dun');
    expect(code.tclxt1['3']).toBe('dun');
    expect(code.usrole[8]).toBe('管理员');
    // Both forms must reach the very same array, not merely an equal one.
    expect(code.czxx['12007']).toBe(code.czxx[12007]);
  });

  it.each([
    ['tiType', 1401],
    ['jnRoate', 102],
    ['vipPriv', 0],
    ['pgimg', 23],
    ['qytext', 100],
  ] as const)('gives no value for a key %s lacks (%s)', (table, key) => {
    // Each key lies outside its table, such as level 0 of vipPriv, which starts at 1.
    expect(code[table][key]).toBeUndefined();
  });

  it('walks whole-number keys in rising order', () => {
    const keys = Object.keys(code.pgimg).map(Number);
    // The comparator sorts by number; the default sort would compare text and put 10 before 9.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(Object.keys(code.corco).map(Number)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 98, 99,
    ]);
  });
});
