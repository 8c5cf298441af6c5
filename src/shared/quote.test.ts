/*
 * Checks that literals written by sqlText come through splitOutsideQuotes whole, and that toInt
 * accepts nothing but safe whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { splitOutsideQuotes, sqlText, toInt } from './quote';

describe('sqlText', () => {
  it.each([
    ['plain', "'plain'"],
    ["it's", "'it''s'"],
    ["''", "''''''"],
    ['a|b&c#d+e%f┃g 宫斗', "'a|b&c#d+e%f┃g 宫斗'"],
    ['', "''"],
  ])('quotes %j', (text, quoted) => {
    expect(sqlText(text)).toBe(quoted);
  });
});

describe('splitOutsideQuotes', () => {
  it.each([
    ['a|b|c', ['a', 'b', 'c']],
    ["cnt='x|y'|lv", ["cnt='x|y'", 'lv']],
    ["cnt='it''s|ok'|b", ["cnt='it''s|ok'", 'b']],
    ['', ['']],
    ['a||b', ['a', '', 'b']],
  ])('splits %j', (text, parts) => {
    expect(splitOutsideQuotes(text)).toEqual(parts);
  });

  it('keeps a quoted player text whole after quoting', () => {
    // Quoted, this is '王''|''妃|'. Each doubled quote toggles the state twice, so both bars count
    // as inside the literal and only the one before id splits.
    const text = "王'|'妃|";
    const [first, second] = splitOutsideQuotes(`cnn=${sqlText(text)}|id`);
    expect(first).toBe(`cnn=${sqlText(text)}`);
    expect(second).toBe('id');
  });
});

describe('toInt', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    [7, 7],
  ])('accepts %j', (value, n) => {
    expect(toInt(value)).toBe(n);
  });

  it.each([['1.5'], ['12a'], [''], ['1 or 1=1'], [Number.NaN], ['99999999999999999999']])(
    'refuses %j',
    (value) => {
      // The twenty-digit text passes the digit pattern and is refused by the safe-integer check;
      // the others fail the pattern.
      expect(() => toInt(value)).toThrow(RangeError);
    },
  );
});
