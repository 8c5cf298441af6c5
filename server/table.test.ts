/*
 * Checks that ReadTable writes the same JSON straight from its rows as JSON.stringify gives once
 * the `all` object has been made. The helper `both` builds the two tables from equal rows, and the
 * second serves as the reference. Fixed edge cases come first, then random rows, then tables a
 * reader has changed, and last a whole reply written by jsonp.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonp } from './jsonp';
import type { Value } from './query/ast';
import { type ReadRows, ReadTable, type RowKey } from './table';

/** Two tables of the same rows: one written straight from them, one whose `all` was made. */
function both(rows: ReadRows): [ReadTable, ReadTable] {
  // The row arrays are copied for each table, so a change one makes to its rows cannot reach the
  // other; names and keys stay shared.
  const copy = (): ReadRows => ({ ...rows, values: rows.values.map((row) => [...row]) });
  const made = new ReadTable(copy(), rows.keys.length, 1_700_000_000_000);
  // Read only for its effect: the first access makes the object from the rows.
  void made.all;
  return [new ReadTable(copy(), rows.keys.length, 1_700_000_000_000), made];
}

const NAMES = ['id', 'cnt', 'lv'];

/** Rows of three values each and one extra column, as SQLite gives them (key, exports, stamp). */
function rowsOf(keys: RowKey[], values?: Value[][], names = NAMES, asArray = false): ReadRows {
  // The default rows carry one value more than there are names, and it must not be written. Key
  // 1001 in first place gives [0, '名1001', 0, 'extra'] and so the record {id: 0, cnt: '名1001', lv:
  // 0}; its id is the position, so a mix-up with the key would show.
  return {
    names,
    asArray,
    keys,
    values: values ?? keys.map((key, i) => [i, `名${String(key)}`, i * 10, 'extra']),
  };
}

describe('a read table written straight from its rows', () => {
  // Many cases turn on the member order of JavaScript objects: array indexes, 0 to 4294967294,
  // come first in rising order, then other names as they were added. Keys 1005, 3, 1001, 0 thus
  // come out as 0, 3, 1001, 1005, while 4294967295, -1 and '007' count as plain names. A repeated
  // key keeps one member with the last value. Among the values, -0 is written as 0 and a lone
  // surrogate as an escape.
  it.each<[string, ReadRows]>([
    ['player ids', rowsOf([1001, 1002, 1005])],
    ['ids in the server order, not the number order', rowsOf([1005, 3, 1001, 0])],
    ['one row', rowsOf([1001])],
    ['no rows', rowsOf([])],
    ['positions', rowsOf([0, 1, 2])],
    ['keys that are not array indexes', rowsOf([-1, 1.5, 4294967295, 4294967294, 1e21, 7])],
    ['text keys, number-like ones among them', rowsOf(['007', '7', 'b', 'a', '', '10'])],
    ['a number and a text naming the same member', rowsOf([7, '7', 8])],
    ['a repeated key: first place, last row', rowsOf([2, 1, 2])],
    ['a row keyed sx', rowsOf(['a', 'sx', 'b'])],
    ['only a row keyed sx', rowsOf(['sx'])],
    ['keys that are member names of objects', rowsOf(['__proto__', 'constructor', 'toString'])],
    ['keys to escape', rowsOf(['"', '\\', '\n', '\u2028', '林', '😀', '\ud800'])],
    [
      'values of every kind',
      rowsOf(
        [1, 2, 3],
        [
          [null, '', -0, 'x'],
          [1e21, '"\\\n\t\u0001\u2028\u2029', 0.1, 'x'],
          [Number.MAX_SAFE_INTEGER, '\ud800😀', -1.5e-7, 'x'],
        ],
      ),
    ],
    ['records as arrays', rowsOf([3, 1, 2], undefined, NAMES, true)],
    ['members named like numbers', rowsOf([1, 2], undefined, ['b', '1', '0'])],
    ['aggregates', rowsOf([0], [[3, 7, 'x', 'x']], ['count(*)', 'max(lv)'])],
  ])('writes what JSON.stringify writes: %s', (_case, rows) => {
    const [straight, made] = both(rows);
    expect(straight.json()).toBe(JSON.stringify(made));
  });

  it('writes what JSON.stringify writes for any keys and values', () => {
    // Mixes the kinds of key that can meet in one table: the number 1 and the text '1' name the
    // same member, '01' another.
    const key = fc.oneof(
      fc.integer({ min: -5, max: 5000 }),
      fc.constantFrom(4294967294, 4294967295, 0.5),
      fc.constantFrom('sx', '', '01', '1', '__proto__'),
      fc.string({ maxLength: 3 }),
    );
    // fc.double also gives NaN and the infinities, which JSON.stringify writes as null.
    const value = fc.oneof(fc.constant(null), fc.double(), fc.integer(), fc.string({ maxLength: 5 }));
    fc.assert(
      fc.property(
        fc.array(fc.tuple(key, fc.array(value, { minLength: 4, maxLength: 4 })), { maxLength: 12 }),
        (entries) => {
          const rows = rowsOf(
            entries.map(([k]) => k),
            entries.map(([, values]) => values),
          );
          const [straight, made] = both(rows);
          expect(straight.json()).toBe(JSON.stringify(made));
        },
      ),
    );
  });

  it('is written from its object once a reader has taken and changed it', () => {
    // `changed` has its object made only by the first edit, `expected` had it before; both then
    // get the same three edits.
    const [changed, expected] = both(rowsOf([1001, 1002]));
    delete changed.all['1002'];
    (changed.all['1001'] as Record<string, unknown>).lv = 99;
    changed.all.x = [1];
    delete expected.all['1002'];
    (expected.all['1001'] as Record<string, unknown>).lv = 99;
    expected.all.x = [1];
    expect(changed.json()).toBe(JSON.stringify(expected));
    // Spelled out because the comparison above would also pass if both tables lost the edits. The
    // deleted 1002 stays listed in sx, which the edits did not touch.
    expect(JSON.parse(changed.json()).all).toEqual({
      1001: { id: 0, cnt: '名1001', lv: 99 },
      sx: [1001, 1002],
      x: [1],
    });
  });

  it('keeps members a reader added to the table or its header', () => {
    // `all` is not read here, so the additions have to appear although no object was made from the
    // rows.
    const [table] = both(rowsOf([1]));
    table.a.maxr = 7;
    Object.assign(table, { note: 'n' });
    expect(JSON.parse(table.json())).toMatchObject({ a: { maxr: 7 }, note: 'n', all: { 1: { id: 0 } } });
  });
});

describe('a reply with read tables', () => {
  it('is the JSON.stringify text of the same reply, line ends escaped', () => {
    const keys = [1001, 7];
    const values: Value[][] = [
      [1, 'a\u2028b', 3, 'x'],
      [2, 'c\u2029d', 4, 'x'],
    ];
    // Puts the table among plain values as a reply has them; the undefined member must vanish, as
    // it does in JSON.stringify.
    const reply = (table: ReadTable) => ({
      us: table,
      gone: undefined,
      'tc@tj': { a: { maxr: 0 }, all: { sx: [] } },
      upd: [{ res: 'ok', id: 0, cont: 0 }],
      t: 5,
    });
    const [straight, made] = both(rowsOf(keys, values));
    // JSON.stringify leaves U+2028 and U+2029 as they are, but older JavaScript engines take them
    // for line ends inside a string literal, which would break a reply run as a script. In JSON
    // text they can stand only inside strings, so replacing them throughout changes no value.
    const expected = `jpn(${JSON.stringify(reply(made))
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029')})`;
    expect(jsonp('jpn', reply(straight))).toBe(expected);
    // Guards the expected text itself: with the equality above, it shows that the reply has
    // neither character.
    expect(expected).not.toMatch(/[\u2028\u2029]/);
  });
});
