/*
 * Tests the formula module from text to number: which texts are accepted, what they evaluate to,
 * and how refusals surface in the throwing and the try variants. The positional functions are held
 * to the results of the bindings route, and the rounding helpers are tried with values just beside
 * whole numbers and halves. The parse cache is shared by the whole module, so several tests
 * compare object identity to prove reuse.
 */
import { describe, expect, it } from 'vitest';
import {
  compileFormula,
  evaluateFormula,
  FormulaError,
  safeCeil,
  safeRound,
  tryCompileFormula,
  tryEvaluateFormula,
  tryFormulaFunction,
} from './formula';

describe('evaluateFormula', () => {
  const b = { v: 200, dj: 12 };
  // Equal operators group from the left: 10-4-3 is 3, not 9, and 100/10/5 is 2, not 50. A zero
  // divisor gives 0.
  it.each([
    ['42', 42],
    ['  1.5 ', 1.5],
    ['.25*4', 1],
    ['v', 200],
    ['dj', 12],
    ['{dj}', 12],
    ['{ dj }*2', 24],
    ['v*1.2+dj*10', 360],
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['10-4-3', 3],
    ['100/10/5', 2],
    ['-v', -200],
    ['--3', 3],
    ['2*-3', -6],
    ['-(v-150)/2', -25],
    ['v/0', 0],
    ['((((dj))))', 12],
    ['v*(1+{dj}/100)', 224],
  ])('%s = %d', (text, value) => {
    // Decimal factors such as 1.2 have no exact binary form, so the comparison leaves room for
    // rounding noise.
    expect(evaluateFormula(text, b)).toBeCloseTo(value, 12);
  });

  // Names such as 'constructor' parse normally and fail only on evaluation, because just the
  // bindings' own properties count. The 200 brackets exceed the depth limit of 64.
  it.each([
    ['', /empty formula/],
    ['   ', /empty formula/],
    ['v +', /expected a number, a name or \( but found end of formula/],
    ['(v+1', /expected '\)'/],
    ['v+1)', /expected an operator but found '\)'/],
    ['2 3', /expected an operator/],
    ['+5', /expected a number, a name or \(/],
    ['v % 2', /unexpected character "%" at 2/],
    ['v^2', /unexpected character "\^"/],
    ['1e3', /bad number/],
    ['1.2.3', /bad number/],
    ['2dj', /bad number/],
    ['{dj', /bad \{name\}/],
    ['{}', /bad \{name\}/],
    ['Math.max(1,2)', /unexpected character "\."/],
    ['lv*2', /unknown name 'lv'/],
    ['constructor', /unknown name 'constructor'/],
    ['__proto__', /unknown name '__proto__'/],
    ['alert(1)', /unknown name 'alert'|expected an operator/],
    [`${'('.repeat(200)}1${')'.repeat(200)}`, /nested deeper/],
  ])('refuses %j', (text, message) => {
    expect(() => evaluateFormula(text, { v: 1, dj: 1 })).toThrow(FormulaError);
    expect(() => evaluateFormula(text, { v: 1, dj: 1 })).toThrow(message);
  });

  // Both spellings of dj yield one entry in names. With v 2 and dj 3 the result is 2*3+3 = 9.
  it('parses each text once and reports the names it reads', () => {
    const first = compileFormula('v*dj+{dj}');
    expect(compileFormula('v*dj+{dj}')).toBe(first);
    expect(first.names).toEqual(['v', 'dj']);
    expect(first.evaluate({ v: 2, dj: 3 })).toBe(9);
    expect(first.evaluate({ v: 5, dj: 1 })).toBe(6);
  });

  // 1e200 squared is Infinity in a double, and evaluate turns any non-finite result into 0.
  it('gives 0 for a result that overflows', () => {
    expect(evaluateFormula('v*v', { v: 1e200 })).toBe(0);
  });

  // 'dj*2' compiles and fails only for want of a binding, while the empty text already fails in
  // parsing; both end as undefined.
  it('tryEvaluateFormula returns undefined instead of throwing', () => {
    expect(tryEvaluateFormula('v*2', { v: 4 })).toBe(8);
    expect(tryEvaluateFormula('dj*2', { v: 4 })).toBeUndefined();
    expect(tryEvaluateFormula('', {})).toBeUndefined();
    expect(tryEvaluateFormula(undefined, {})).toBeUndefined();
  });

  // The second pass meets the refusal already cached by the first, and compileFormula then throws
  // from that same entry.
  it('tryCompileFormula shares the cache and refuses a bad text every time without throwing', () => {
    expect(tryCompileFormula('v*3+dj')).toBe(compileFormula('v*3+dj'));
    for (let i = 0; i < 2; i++) {
      expect(tryCompileFormula('v*')).toBeUndefined();
      expect(tryCompileFormula(42)).toBeUndefined();
    }
    expect(() => compileFormula('v*')).toThrow(FormulaError);
  });
});

describe('tryFormulaFunction', () => {
  // The positional function must give exactly what the bindings give, undefined included.
  const texts = [
    'v*1.2+dj',
    '-(v-150)/2',
    'v/(dj-dj)+{dj}',
    'v/0',
    '1/0+v',
    '(2+3)*4',
    '2*3/0',
    'v*v*v*v',
    '-v',
    '--3',
    '.5',
    'dj',
    'x',
    'v*',
    '',
    'v - 1000',
    '10-4-3+v-dj',
  ];
  // 1e100 makes v*v*v*v overflow, the zeros reach the division rule, and the small fractions would
  // expose a changed order of operations.
  const values: Array<[number, number]> = [
    [200, 12],
    [0, 0],
    [-7.5, 3],
    [1e100, 1e100],
    [0.1, 1e-9],
  ];
  it.each(texts)('%j agrees with tryEvaluateFormula for v and dj, and for v alone', (text) => {
    const both = tryFormulaFunction(text, ['v', 'dj']);
    const vOnly = tryFormulaFunction(text, ['v']);
    for (const [v, dj] of values) {
      const expected = tryEvaluateFormula(text, { v, dj });
      // toBe demands the identical number, down to the sign of zero, so folding constants may not
      // alter any rounding.
      expect(both === undefined ? undefined : both(v, dj)).toBe(expected);
      const expectedV = tryEvaluateFormula(text, { v });
      // A function bound to v alone ignores its second argument; a text that reads dj gives
      // undefined on both routes.
      expect(vOnly === undefined ? undefined : vOnly(v, 0)).toBe(expectedV);
    }
  });

  // The lists are new arrays on each call, so reuse depends on comparing the names. With dj first,
  // (2, 10) means 10*3+2 = 32; the other order would give 16.
  it('makes each function once per text and parameter list', () => {
    expect(tryFormulaFunction('v*3+dj', ['v', 'dj'])).toBe(tryFormulaFunction('v*3+dj', ['v', 'dj']));
    expect(tryFormulaFunction('v*3+dj', ['dj', 'v'])?.(2, 10)).toBe(32);
    expect(tryFormulaFunction(42, ['v'])).toBeUndefined();
  });
});

describe('safeCeil and safeRound', () => {
  // The tolerance grows with the value: 0.0001 above 1e12 is noise, while 3.01 is a real excess
  // and goes up to 4.
  it.each([
    [3.0000000000004, 3],
    [2.9999999999996, 3],
    [3.01, 4],
    [2.2, 3],
    [-2.5, -2],
    [1e12 + 0.0001, 1e12],
    [110.00000000000001, 110],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('safeCeil(%d) = %d', (x, n) => {
    expect(safeCeil(x)).toBe(n);
  });

  // 2.4999999999999996 counts as the half and gives 3, where Math.round alone would give 2. Halves
  // go upward for negatives too, so -2.5 becomes -2.
  it.each([
    [2.5, 3],
    [2.4999999999999996, 3],
    [2.49, 2],
    [-2.5, -2],
    [7.0000000001, 7],
    [Number.NaN, 0],
  ])('safeRound(%d) = %d', (x, n) => {
    expect(safeRound(x)).toBe(n);
  });
});
