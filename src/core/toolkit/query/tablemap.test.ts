import { describe, expect, it } from 'vitest';
import type { TableRows } from '../../db/types';
import { ascSort, ifequ } from './compare';
import { jgrep, jgrepa, jjoin, jsort, jsortj, topr } from './tablemap';

/** Three rows stored in the order 9, 3, 7. */
function fixture(): TableRows {
  return {
    sx: [9, 3, 7],
    3: { id: 3, lx: 5, sl: 2 },
    7: { id: 7, lx: 5, sl: 4 },
    9: { id: 9, lx: 6, sl: 1 },
  };
}

describe('jgrep', () => {
  it.each([
    ['keys of the matches, in key order', ['lx', 5], '0,3,7'],
    ['values of a result field, summed', ['lx', 5, 'sl'], '6,2,4'],
    ['a comparison', ['lx', '>5'], '0,9'],
    ['a comparison with >=', ['sl', '>=2'], '0,3,7'],
    ['a comparison with <', ['sl', '<2', 'sl'], '1,1'],
    ['no match: the sum alone', ['lx', 8], '0'],
    ['a second condition', ['lx', 5, 'sl', 'sl', '>2'], '4,4'],
    ['a third condition', ['lx', 5, '', 'sl', '>0', 'id', 3], '0,3'],
    ['an empty second field leaves the second condition out', ['lx', 5, '', '', 'nothing'], '0,3,7'],
    ['a value equal to its field name matches every row', ['lx', 'lx'], '0,3,7,9'],
    ['a number given as text equals the number', ['lx', '5', 'id'], '10,3,7'],
    ['a field named like an aggregate is an ordinary field', ['lx', 6, 'sum(dj)'], '0,'],
  ])('%s', (_label, args, expected) => {
    const [fn, fv, ...rest] = args as [unknown, unknown, ...unknown[]];
    expect(jgrep(fixture(), fn, fv, ...rest)).toBe(expected);
  });

  it('gives the matching records themselves with their keys as sx in key order', () => {
    const rows = fixture();
    const json = jgrep(rows, 'lx', 5, 'json');
    expect(Object.keys(json)).toEqual(['3', '7', 'sx']);
    expect(json.sx).toEqual(['3', '7']);
    expect(json[3]).toBe(rows[3]);
    expect(jgrep(rows, 'lx', 8, 'json')).toEqual({});
  });

  it('lists texts of the result field and sums only numbers', () => {
    const rows: TableRows = { 1: { c: 'a', n: '5' }, 2: { c: 'b', n: 3 }, sx: [1, 2] };
    expect(jgrep(rows, 'c', 'c', 'c')).toBe('0,a,b');
    expect(jgrep(rows, 'c', 'c', 'n')).toBe('3,5,3');
  });

  it('never takes sx for a row, and visits whole-number keys first', () => {
    const rows: TableRows = { b: { k: 1 }, 10: { k: 1 }, 2: { k: 1 }, a: { k: 1 }, sx: ['a'] };
    expect(jgrep(rows, 'k', 1)).toBe('0,2,10,b,a');
    expect(jgrep(rows, 'length', 1)).toBe('0');
  });

  it('reads records-as-arrays by position', () => {
    const rows: TableRows = {
      4: ['x', 2] as unknown as TableRows[string],
      5: ['y', 3] as unknown as TableRows[string],
    };
    expect(jgrep(rows, '0', 'y', '1')).toBe('3,3');
  });

  it('finds nothing in a table that is not there', () => {
    expect(jgrep(undefined, 'lx', 5)).toBe('0');
    expect(jgrep(null, 'lx', 5, 'json')).toEqual({});
  });

  it('keeps a "__proto__" key from a reply as a plain row', () => {
    const rows = JSON.parse('{"__proto__": {"lx": 5}, "sx": ["__proto__"]}') as TableRows;
    const json = jgrep(rows, 'lx', 5, 'json');
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(json.sx).toEqual(['__proto__']);
  });
});

describe('jgrepa', () => {
  it.each([
    [
      ['lx', 5],
      ['0', '3', '7'],
    ],
    [['lx', 8], ['0']],
    [
      ['lx', 5, 'sl', 'sl', '>2'],
      ['4', '4'],
    ],
  ])('%j gives %j', (args, expected) => {
    const [fn, fv, ...rest] = args as [unknown, unknown, ...unknown[]];
    expect(jgrepa(fixture(), fn, fv, ...rest)).toEqual(expected);
  });

  it('splits a value holding a comma into several elements', () => {
    expect(jgrepa({ 1: { t: 'a,b' } }, 't', 't', 't')).toEqual(['0', 'a', 'b']);
  });

  it('refuses "json", which is no list', () => {
    expect(() => jgrepa(fixture(), 'lx', 5, 'json')).toThrow(/jgrep/);
  });
});

describe('ifequ', () => {
  it.each([
    [{ n: 5 }, 'n', '5', 1],
    [{ n: '' }, 'n', 0, 1],
    [{ n: 'a' }, 'n', 'A', 0],
    [{}, 'n', undefined, 1],
    [{}, 'n', '', 0],
    [{}, 'n', 0, 0],
    [{}, 'n', '>0', 0],
    [{ n: 'x' }, 'n', '>0', 0],
    [{ n: '' }, 'n', '>=0', 0],
    [{ n: '3' }, 'n', '>2', 1],
    [{ n: 3 }, 'n', '<=3', 1],
    [{ n: 3 }, 'n', '>abc', 0],
    [{ n: '>0' }, 'n', '>0', 1],
    [{ n: 1 }, 'zt', 'zt', 1],
  ])('%j with %s = %j gives %i', (record, fn, fv, expected) => {
    expect(ifequ(record, fn, fv)).toBe(expected);
  });
});

describe('topr', () => {
  it('picks by sx, and gives nothing past its end', () => {
    const rows = fixture();
    expect(topr(rows, 0)).toBe(rows[9]);
    expect(topr(rows, 2)).toBe(rows[7]);
    expect(topr(rows, 3)).toBeUndefined();
  });

  it('without sx picks in key order, and gives the object itself when it is too short', () => {
    const rows: TableRows = { a: { v: 1 }, b: { v: 2 } };
    expect(topr(rows, 1)).toBe(rows.b);
    expect(topr(rows, 2)).toBe(rows);
  });

  it('does not reach past the rows for a key in sx that has no row', () => {
    expect(topr({ sx: ['constructor'] }, 0)).toBeUndefined();
  });
});

describe('jsortj and jsort', () => {
  it.each([
    [1, [7, 3, 9]],
    [0, [9, 3, 7]],
    ['0', [9, 3, 7]],
  ])('sorts by sl with st %j', (st, expected) => {
    const rows = fixture();
    jsortj(rows, 'sl', st);
    expect(rows.sx).toEqual(expected);
    expect(topr(rows, 0)).toBe(rows[expected[0]]);
  });

  it('keeps key order for equal values and takes the member key of a row without id', () => {
    const rows: TableRows = { 5: { lx: 1 }, 2: { id: 'b', lx: 1 }, 1: { id: 'a', lx: 0 } };
    jsortj(rows, 'lx', 0);
    expect(rows.sx).toEqual(['a', 'b', '5']);
  });

  it('orders numbers numerically, numeric texts against numbers too, and missing values first', () => {
    const rows: TableRows = { 1: { v: 10 }, 2: { v: '9' }, 3: { v: 2 }, 4: {}, 5: { v: 'x' } };
    jsortj(rows, 'v', 0);
    expect(rows.sx).toEqual(['4', '3', '2', '1', '5']);
    jsortj(rows, 'v', 1);
    expect(rows.sx).toEqual(['5', '1', '2', '3', '4']);
  });

  it('sorts a list in place, descending for st other than 0', () => {
    const list = [{ sc: 3 }, { sc: 9 }, { sc: 5 }];
    expect(jsort(list, 'sc', 1)).toBe(list);
    expect(list.map((r) => r.sc)).toEqual([9, 5, 3]);
    expect(jsort(list, 'sc', 0).map((r) => r.sc)).toEqual([3, 5, 9]);
  });

  it('compares every pair one way', () => {
    const values = [undefined, 0, 1, '1', '', 'a', 'b', 2.5, null];
    for (const a of values)
      for (const b of values) expect(ascSort(a, b) + ascSort(b, a), `${String(a)} / ${String(b)}`).toBe(0);
  });
});

describe('jjoin', () => {
  it('joins rows (b wins) and both orders, a key in both listed twice', () => {
    const a: TableRows = { 1: { v: 'a1' }, 2: { v: 'a2' }, sx: [2, 1] };
    const b: TableRows = { 2: { v: 'b2' }, 3: { v: 'b3' }, sx: [3, 2] };
    const joined = jjoin(a, b);
    expect(joined.sx).toEqual([2, 1, 3, 2]);
    expect(joined[2]).toBe(b[2]);
    expect(joined[1]).toBe(a[1]);
    expect(a.sx).toEqual([2, 1]);
  });

  it('takes a side without sx (a "json" result without a match) as contributing no order', () => {
    const a = jgrep(fixture(), 'lx', 5, 'json');
    const none = jgrep(fixture(), 'lx', 8, 'json');
    expect(jjoin(a, none).sx).toEqual(['3', '7']);
  });
});
