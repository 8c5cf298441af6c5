/*
 * Checks how names are measured, refused and drawn, using the shipped lists themselves rather than
 * samples. The measuring cases come first because the refusals and the random names both rest on
 * them. Random sources are passed in as plain functions, so every drawn name can be worked out by
 * hand and no page is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  BAD_LENGTH,
  NAME_PROMPT,
  NO_NAME,
  nameLists,
  nameProblem,
  randomName,
  SURNAMES,
  strlen,
} from './names';

describe('name units', () => {
  it.each([
    ['abcd', 4],
    ['沈婉清晗晴华', 12],
    ['abc', 3],
    ['沈婉清晗晴华云', 14],
    [' ', 1],
    // Below 299 counts one, even past Latin-1; 299 and above counts two.
    ['é', 1],
    ['\u012a', 1],
    ['\u012b', 2],
    ['a沈', 3],
  ])('%j has %i units', (name, units) => {
    expect(strlen(name)).toBe(units);
  });
});

describe('the start button refuses', () => {
  it.each([
    ['', NO_NAME],
    [NAME_PROMPT, NO_NAME],
    [' ', BAD_LENGTH],
    ['abc', BAD_LENGTH],
    ['沈婉清晗晴华云', BAD_LENGTH],
    ['abcdefghijklm', BAD_LENGTH],
    ['abcd', null],
    ['沈婉清晗晴华', null],
    // Not trimmed: the blanks count.
    [' ab ', null],
    ["O'Hara|#&+", null],
  ])('%j with %j', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});

describe('the random name', () => {
  // The slice drops the surname list, which both sexes share, and leaves the two lists that depend
  // on the sex.
  it('ships the lists at their sizes: 48 surnames (21 of two characters), 79 + 68 female, 111 + 196 male', () => {
    expect(SURNAMES).toHaveLength(48);
    expect(SURNAMES.filter((s) => s.length === 2)).toHaveLength(21);
    expect(
      nameLists(0)
        .slice(1)
        .map((l) => l.length),
    ).toEqual([79, 68]);
    expect(
      nameLists(1)
        .slice(1)
        .map((l) => l.length),
    ).toEqual([111, 196]);
  });

  it.each([
    [0, 0, '沈玉晗'],
    [0, 0.9999, '万雅萱'],
    [1, 0, '沈景宏'],
    [1, 0.9999, '万自明'],
  ] as const)('sex %i with every draw at %f is %s', (sex, draw, name) => {
    expect(randomName(sex, () => draw)).toBe(name);
  });

  // The extra half puts each product mid-position: 48 × 4.5/48 = 4.5 picks surname 4, 公孙, then 宛
  // at 1 and 华 at 2.
  it('draws the three parts independently, one draw each, in order', () => {
    const draws = [4.5 / 48, 1.5 / 79, 2.5 / 68];
    expect(randomName(0, () => draws.shift() ?? 0)).toBe('公孙宛华');
    expect(draws).toEqual([]);
  });

  // One or two surname characters plus two more, at two units each, give 6 or 8. The fixed
  // recurrence makes a failure repeatable: k = 0 draws 0.013, 0.96, 0.253.
  it('is always 6 or 8 units without a blank, for both sexes over the whole range', () => {
    for (const sex of [0, 1] as const) {
      for (let k = 0; k < 500; k++) {
        let n = k;
        const name = randomName(sex, () => {
          n = (n * 7919 + 13) % 1000;
          return n / 1000;
        });
        expect(name).not.toMatch(/\s/);
        expect([6, 8]).toContain(strlen(name));
        expect(nameProblem(name)).toBeNull();
      }
    }
  });
});
