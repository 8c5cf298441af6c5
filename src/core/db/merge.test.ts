/*
 * Checks how server replies are folded into one table store, how a table's rows are walked, and
 * how a field's type follows from its name. The merge cases build small stores and replies, run
 * `mergeInto`, then look at the store and sometimes at the reply, since a merge can change both.
 * Object identity is tested with `toBe` wherever the store must hold the reply's own record, not
 * an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { getft, mergeInto } from './merge';
import { rowEntries, rowKeys, rowOf, rows } from './rows';
import type { Table, TableMap } from './types';

/**
 * The containers are fresh copies but the row objects are the caller's own, which is what lets the
 * cases compare them with `toBe`. `maxr` defaults to the length of `sx`.
 */
function table(
  rowsByKey: Record<string, object>,
  sx: (string | number)[],
  a: object = { maxr: sx.length },
): Table {
  return { a: { ...a }, all: { ...rowsByKey, sx } } as Table;
}

describe('mergeInto', () => {
  it('makes the first reply the store itself, then adds tables and replaces rows', () => {
    const first: TableMap = { us: table({ 5: { id: 5 } }, [5]) };
    const store = mergeInto(undefined, first);
    expect(store).toBe(first);

    const row5 = { id: 5, cnt: 'new' };
    const second: TableMap = { us: table({ 5: row5 }, [5]), vs: table({ 1: { idus: 5 } }, [1]) };
    expect(mergeInto(store, second)).toBe(store);
    expect((store.us as Table).all?.[5]).toBe(row5);
    expect(store.vs).toBe(second.vs);
  });

  // Row 3 survives although the latest `sx` is [7, 5]: `sx` is one entry of `all` and is replaced
  // whole, while rows are assigned key by key. Changing `row5` after the merge shows in the store
  // because both hold the same object.
  it('grows all, takes the latest sx, walks rows in key order and shares records with the reply', () => {
    const store: TableMap = { tj: table({ 3: { id: 3 }, 5: { id: 5, v: 'old' } }, [3, 5]) };
    const row5 = { id: 5, v: 'new' };
    const reply: TableMap = { tj: table({ 7: { id: 7 }, 5: row5 }, [7, 5]) };
    mergeInto(store, reply);
    const tj = store.tj as Table;
    expect(rowKeys(tj)).toEqual(['3', '5', '7']);
    expect(tj.all?.sx).toEqual([7, 5]);
    expect(tj.all?.[5]).toBe(row5);
    row5.v = 'changed by a continuation';
    expect(rowOf(tj, 5)?.v).toBe('changed by a continuation');
  });

  // Only keys present in the reply are walked, so an absent `sx` or header leaves the stored one
  // untouched.
  it('keeps the stored sx when the reply rows carry none', () => {
    const store: TableMap = { tj: table({ 3: { id: 3 } }, [3]) };
    mergeInto(store, { tj: { all: { 4: { id: 4 } } } });
    expect((store.tj as Table).all?.sx).toEqual([3]);
    expect(rowKeys(store.tj as Table)).toEqual(['3', '4']);
  });

  it.each([
    [
      'header fields the reply lacks stay',
      { a: { maxr: 2, modifyd: 111, x: 1 } },
      { a: { maxr: 9 } },
      { maxr: 9, modifyd: 111, x: 1 },
    ],
    ['a header the store lacks is taken whole', { all: {} }, { a: { maxr: 1 } }, { maxr: 1 }],
  ])('%s', (_name, held, incoming, header) => {
    const store: TableMap = { tj: held };
    mergeInto(store, { tj: incoming });
    expect((store.tj as Table).a).toEqual(header);
  });

  it('keeps the first server time and the first text of a member', () => {
    const store: TableMap = { t: 1000, note: 'first' };
    mergeInto(store, { t: 2000, note: 'second' });
    expect(store).toEqual({ t: 1000, note: 'first' });
  });

  // `upd` is an array, so its indexes act as the parts: entry 0 exists and is merged by field,
  // keeping `id` and `cont`, while entry 1 is new and is added whole.
  it('merges status entries of upd field by field', () => {
    const store: TableMap = { upd: [{ res: 'ok', id: 7, cont: 1 }] };
    mergeInto(store, { upd: [{ res: 'ok2' }, { res: 'second' }] });
    expect(store.upd).toEqual([{ res: 'ok2', id: 7, cont: 1 }, { res: 'second' }]);
  });

  // Merging goes a fixed number of levels deep. Under `sj` the table `cm` takes the place of a
  // part, so its `all` is a single entry and is swapped whole: row 1 is gone, where a top-level
  // table would have kept it.
  it('stores a nested table map under its own name and replaces its tables parts whole later', () => {
    const cmAll = { 1: { id: 1 } };
    const store: TableMap = { sj: { cm: { a: { maxr: 1 }, all: cmAll } } };
    const newAll = { 2: { id: 2 } };
    mergeInto(store, { sj: { cm: { all: newAll }, ti: { all: {} } } });
    const sj = store.sj as TableMap;
    expect((sj.cm as Table).all).toBe(newAll);
    expect((sj.cm as Table).a).toEqual({ maxr: 1 });
    expect(sj.ti).toEqual({ all: {} });
  });

  // Stripping deletes from the reply each entry the store already had, after its value is taken
  // over. Row 3, `sx`, `maxr` and `modifyd` go; row 8 was new and stays.
  it('with {tj: 1} hands back only what the store did not hold of tj', () => {
    const store: TableMap = { tj: table({ 3: { id: 3, v: 'old' } }, [3], { maxr: 1, modifyd: 5 }) };
    const new3 = { id: 3, v: 'new' };
    const row8 = { id: 8 };
    const reply: TableMap = {
      tj: table({ 3: new3, 8: row8 }, [3, 8], { maxr: 2, modifyd: 6 }),
      upd: [{ res: 'ok' }],
    };
    const storeUpd: TableMap = { ...store, upd: [{ res: 'old' }] };
    mergeInto(storeUpd, reply, { tj: 1, upd: 1 });
    const tj = storeUpd.tj as Table;
    expect(tj.all?.[3]).toBe(new3);
    expect(tj.all?.[8]).toBe(row8);
    expect(tj.all?.sx).toEqual([3, 8]);
    expect(tj.a).toEqual({ maxr: 2, modifyd: 6 });
    expect(reply.tj).toEqual({ a: {}, all: { 8: row8 } });
    // Names containing "upd" are never stripped.
    expect(reply.upd).toEqual([{ res: 'ok' }]);
  });

  // A non-object on either side stops the descent: at the top level the held value 5 wins, but one
  // level down the reply's value wins, so 'x' replaces the rows.
  it('leaves members of unexpected shape alone and assigns odd parts like any other', () => {
    const store: TableMap = { n: 5, tj: { a: 3, all: { 1: { id: 1 } } } };
    mergeInto(store, { n: { all: {} }, tj: { a: { maxr: 1 }, all: 'x' } });
    expect(store.n).toBe(5);
    expect(store.tj).toEqual({ a: { maxr: 1 }, all: 'x' });
  });
});

describe('row walks', () => {
  it('gives whole-number keys ascending, then other keys in arrival order, never sx', () => {
    const t: Table = { all: { b: { k: 'b' }, 12: { k: 12 }, a: { k: 'a' }, 3: { k: 3 }, sx: ['a', 3] } };
    expect(rowKeys(t)).toEqual(['3', '12', 'b', 'a']);
    expect(rows(t).map((r) => r.k)).toEqual([3, 12, 'b', 'a']);
    expect(rowEntries(t).map(([k]) => k)).toEqual(['3', '12', 'b', 'a']);
  });

  // JavaScript lists only array-index keys in ascending order, and 4294967296 (2^32) is past that
  // range. Plain enumeration would give 99999999999 before it, as written here.
  it('orders ids beyond the engine index range by value', () => {
    const t: Table = { all: { 99999999999: { id: 2 }, 4294967296: { id: 1 }, 7: { id: 0 } } };
    expect(rowKeys(t)).toEqual(['7', '4294967296', '99999999999']);
  });

  it('gives nothing for a missing table', () => {
    expect(rows(undefined)).toEqual([]);
    expect(rowKeys({ a: { maxr: 0 } })).toEqual([]);
  });
});

// `created` and `modifyd` both end in "d" yet differ in type, so that ending alone does not
// decide.
describe('getft', () => {
  it.each([
    ['cnt', 'char'],
    ['created', 'char'],
    ['logindate', 'date'],
    ['shouqudate', 'date'],
    ['modifyd', 'number'],
    ['n4', 'number'],
  ])('%s is %s', (name, type) => {
    expect(getft(name)).toBe(type);
  });
});
