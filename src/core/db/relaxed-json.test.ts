/*
 * Checks that loosely written object texts come out as strict JSON with the expected value, and
 * that anything other than plain data throws.
 */
import { describe, expect, it } from 'vitest';
import { RelaxedJsonError, toStrictJson } from './relaxed-json';

const read = (text: string) => JSON.parse(toStrictJson(text));

describe('legacy object literals', () => {
  it.each([
    ["{tj:{all:{'1':{cnt:'a'}}}}", { tj: { all: { '1': { cnt: 'a' } } } }],
    ['{a:1,b:[1,2,],}', { a: 1, b: [1, 2] }],
    ["{s:'it\\'s \"quoted\"'}", { s: 'it\'s "quoted"' }],
    ["{s:'a:b,{c}]'}", { s: 'a:b,{c}]' }],
    ['{"q":"\\u4e2d\\n", $k_1 : true, n:null, f:false}', { q: '中\n', $k_1: true, n: null, f: false }],
    ['{t:-1.5e3}', { t: -1500 }],
  ])('reads %s', (text, value) => {
    expect(read(text)).toEqual(value);
  });

  // The last text ends in a backslash with no character after it, so it throws inside the string
  // scan, before the missing quote is noticed.
  it.each(['{a:alert(1)}', "{a:'open", '{a:undefined}', "{a:'x\\"])('refuses %s', (text) => {
    expect(() => toStrictJson(text)).toThrow(RelaxedJsonError);
  });
});
