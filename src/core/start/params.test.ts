/*
 * Checks the reading and writing of address parameters on plain texts, with a small source object
 * in place of the document. The `getv` rows cover the choice between page and screen address, the
 * values that count as absent and the literal matching of names. The `getUrl` rows cover
 * replacing, appending and the pairing of several names with their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { getUrl, getv, type ParamSource } from './params';

/**
 * `screenAddress` is a mock so that a test can prove it was not called; `satisfies` checks the
 * shape yet keeps the mock's own type for that expectation.
 */
function source(pageAddress: string, screenAddress: string | null = null) {
  return { pageAddress: () => pageAddress, screenAddress: vi.fn(() => screenAddress) } satisfies ParamSource;
}

describe('getv', () => {
  // Columns are name, default, page address, screen address and result. In the `XQ=5` row the
  // first, case-sensitive test misses the name and asks for the screen address; that is null, so
  // the page text stays and the case-insensitive pattern finds 5.
  it.each([
    ['from the page address', 'xq', 7, 'h.html?xq=004&aid=5', null, '004'],
    [
      'from the screen address when the page lacks the name',
      'xq',
      7,
      'h.html?aid=5',
      'sy.html?xq=002&ifjs=1',
      '002',
    ],
    ['the default when neither has it', 'xq', 7, 'h.html?aid=5', 'sy.html?ifjs=1', 7],
    ['the default without a screen address', 'xq', 7, 'h.html?aid=5', null, 7],
    ['"aid=" holds "id=": the screen address is not read', 'id', -1, 'h.html?aid=5', 'sy.html?id=9', -1],
    ['the text null is the default', 'v', 'd', 'h.html?v=null', null, 'd'],
    ['the text undefined is the default', 'v', 'd', 'h.html?v=undefined', null, 'd'],
    ['an empty value is the default', 'v', 'd', 'h.html?v=&a=1', null, 'd'],
    ['&amp; separates too', 'xq', 0, 'h.html?a=1&amp;xq=3', null, '3'],
    ['the name ignores letter case', 'xq', 0, 'h.html?XQ=5', null, '5'],
    ['a name at the start of the text', 'xq', 0, 'xq=9&a=1', null, '9'],
    ['values stay encoded', 'n', 0, 'h.html?n=%E4%BD%A0&x=1', null, '%E4%BD%A0'],
    ['the value runs to the end', 'n', 0, 'h.html?a=1&n=a=b', null, 'a=b'],
    ['a name is text, not a pattern', 'a.b', 0, 'h.html?axb=1', null, 0],
    ['a name with a dot', 'a.b', 0, 'h.html?a.b=2', null, '2'],
  ])('%s', (_, name, fallback, page, screen, expected) => {
    expect(getv(name, fallback, undefined, source(page, screen))).toBe(expected);
  });

  it('does not consult the screen address when the page has the name', () => {
    const from = source('h.html?xq=004', 'sy.html?xq=002');
    expect(getv('xq', 7, undefined, from)).toBe('004');
    expect(from.screenAddress).not.toHaveBeenCalled();
  });

  it('reads a given source in place of the page address', () => {
    // The given text wins over the page address, so the result is 2 and not the page's 1.
    expect(getv('v', 0, 'dl.html?v=2', source('h.html?v=1'))).toBe('2');
  });
});

describe('getUrl', () => {
  // Names are handled one after another on the growing address. For "v,aid,x" with "2,9,1", `v=1`
  // becomes `v=2`, `aid=3` becomes `aid=9`, and the missing `x` is appended as `&x=1`. A single
  // name is not split, so "1,2" stays whole. With "h.html?a=1||b" the part before the bars
  // replaces the given address and `b` is the only name.
  it.each([
    ['appends the first parameter with "?"', 'v', 0.5, 'dl.html', 'dl.html?v=0.5'],
    ['replaces a value in the middle', 'v', 0.5, 'dl.html?v=1&aid=3', 'dl.html?v=0.5&aid=3'],
    ['replaces a value at the end', 'aid', 7, 'dl.html?v=1&aid=3', 'dl.html?v=1&aid=7'],
    ['appends with "&"', 'b', 2, 'dl.html?a=1', 'dl.html?a=1&b=2'],
    [
      'several names take their values in order',
      'v,aid,x',
      '2,9,1',
      'dl.html?v=1&aid=3',
      'dl.html?v=2&aid=9&x=1',
    ],
    ['one name takes the whole value text', 'ids', '1,2', 'x.html', 'x.html?ids=1,2'],
    ['an address before "||" is used', 'h.html?a=1||b', 5, 'ignored.html', 'h.html?a=1&b=5'],
  ])('%s', (_, names, values, address, expected) => {
    expect(getUrl(names, values, address, source('page.html'))).toBe(expected);
  });

  it('works on the page address without a source', () => {
    expect(getUrl('v', 0.5, undefined, source('dl.html?v=1&aid=3'))).toBe('dl.html?v=0.5&aid=3');
  });
});
