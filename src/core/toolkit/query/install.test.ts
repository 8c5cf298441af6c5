// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { j } from '../el';
import { installQuery } from './install';

installQuery(j);

describe('the queries on a selection', () => {
  it('work on the selected rows object, and on nothing for a table that is not there', () => {
    const all = { sx: [2, 1], 1: { id: 1, zt: 0, xx: 1 }, 2: { id: 2, zt: 5, xx: 1 } };
    expect(j(all).jgrepa('xx', 1, '', 'zt', '>0')).toEqual(['0', '2']);
    expect(j(all).topr(0)).toBe(all[2]);
    j(all).jsortj('zt', 0);
    expect(all.sx).toEqual([1, 2]);
    expect(j(undefined).jgrep('xx', 1)).toBe('0');
    expect(j().ifequ({ a: '1' }, 'a', 1)).toBe(1);
    expect(j().jjoin({ sx: [1] }, { sx: [2] }).sx).toEqual([1, 2]);
  });

  it('sorts the list of records it is called on, descending for st 1', () => {
    const list = [{ a: 1 }, { a: 3 }, { a: 2 }];
    expect(j(list).jsort('a', 1)).toEqual([{ a: 3 }, { a: 2 }, { a: 1 }]);
    expect(j(list).jsort('a', 0)).toBe(list);
    expect(list.map((r) => r.a)).toEqual([1, 2, 3]);
    // A list of elements is still a selection of those elements.
    const el = document.createElement('i');
    expect(j([el]).length).toBe(1);
  });

  it('sorts a list given as the third argument', () => {
    expect(j().jsort('v', 1, [{ v: 1 }, { v: 2 }])).toEqual([{ v: 2 }, { v: 1 }]);
    expect(() => j().jsort('v', 1)).toThrow(/list/);
  });
});
