/*
 * Checks the rules that tie a sync name to its folder and address, in both directions, and the
 * text of the version record. The tables fix which rule wins when a name matches several, and
 * which paths are refused before anything is written.
 */
import { describe, expect, it } from 'vitest';
import {
  fileAddress,
  isSyncName,
  isSyncPath,
  nameOfAddress,
  parseVersionText,
  versionText,
} from './sync-files';

describe('file names of the sync', () => {
  it.each([
    ['main.js', 'main.js'],
    ['start.js', 'js/start.js'],
    ['code7.json', 'js/code7.json'],
    ['game.apk', 'bin/game.apk'],
    ['bg.png', 'css/bg.png'],
    ['kp#5.png', 'css/kp/5.png'],
    ['h.html', 'h.html'],
    ['pg#list.jsp', 'pg/list.jsp'],
    // The later rule wins: an installer page beside the package is a page.
    ['game.apk.html', 'game.apk.html'],
    // ".js" counts only after the first character.
    ['.jsx', 'css/.jsx'],
  ])('%s is fetched from %s', (name, address) => {
    expect(fileAddress(name)).toBe(address);
  });

  it.each([
    ['css/kp/5.png', 'kp#5.png'],
    ['js/start.js', 'start.js'],
    ['main.js', 'main.js'],
    ['h.html', 'h.html'],
    // A page script beside the pages and a script in the sheets' folder have no name.
    ['h.js', null],
    ['css/start.js', null],
    ['js/bg.png', null],
    ['js/start.js.br', null],
  ])('the address %s has the name %s', (address, name) => {
    // A name counts only if `fileAddress` leads back to the same path: `css/start.js` would give
    // `start.js`, whose address is `js/start.js`, so the result is null.
    expect(nameOfAddress(address)).toBe(name);
  });

  it.each([
    ['css/kp/5.png', true],
    ['js/code-7_b.js', true],
    ['../x.js', false],
    ['js/../x.js', false],
    ['a..b.png', false],
    ['/etc/passwd', false],
    ['js\\x.js', false],
    ['C:/x.js', false],
    ['css//x.png', false],
    ['css/.x.png', false],
    ['css/图.png', false],
    ['css/x.png.gz', false],
    ['js/x.js.map', false],
    ['a/b/c/d/e/f/g/h/i.png', false],
    ['', false],
  ])('%j may be written: %s', (path, ok) => {
    // The path ending in `i.png` fails on depth alone: nine segments, where eight are allowed.
    expect(isSyncPath(path)).toBe(ok);
  });

  it('keeps the version members apart from file names', () => {
    // `tjs` and `tpng` would pass as paths, so only the `VERSION_KEYS` check refuses them;
    // `kp/5.png` fails because names write `#` for `/`.
    expect(['tjs', 'tpng', 'kp/5.png'].map(isSyncName)).toEqual([false, false, false]);
  });
});

describe('the version record text', () => {
  it('reads back what it writes and nothing else', () => {
    const text = versionText({ tjs: 1714560000000, tpng: 7 });
    expect(text).toBe('jpn({tjs:1714560000000,tpng:7})');
    expect(parseVersionText(text)).toEqual({ tjs: 1714560000000, tpng: 7 });
    // A trailing space, swapped members, a fraction and a missing callback each break the exact
    // pattern.
    for (const other of [
      'jpn({tjs:1,tpng:2}) ',
      'jpn({tpng:2,tjs:1})',
      'jpn({tjs:1.5,tpng:2})',
      '{tjs:1,tpng:2}',
    ]) {
      expect(parseVersionText(other)).toBeNull();
    }
  });
});
