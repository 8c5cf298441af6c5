/*
 * Spells out the script lists expected for different kinds of page and compares them with what the
 * chooser returns. The lists are joined from shared groups in loading order, and whole arrays are
 * compared, so a missing, extra or misplaced script fails. A last test changes the folder and the
 * version to tell apart scripts that otherwise share the prefix "js/".
 */
import { describe, expect, it } from 'vitest';
import { carpLeapScripts, heldScreenScripts, scriptAddresses } from './script-choice';

/**
 * These keep the prefix "js/" whatever `jspath` is, unlike the group below, which follows it.
 */
const FIRST = ['js/el.js?16233', 'js/el-ui.js?16233', 'js/el-path.js?16233'];
const OWN = ['js/toolkit.js?16233', 'js/db.js?16233', 'js/grid.js?16233'];
const GAME = [
  'js/sj.js?16233',
  'js/ui7.js?16233',
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `js/htm${n}.js?16233`),
  'js/bq.js?16233',
  'js/wd.js?16233',
  'js/stage.js?16233',
];
// The palace page loads the partner screens' script when one of them first opens.
const PALACE = GAME.filter((address) => address !== 'js/htm7.js?16233');
/**
 * Comes after the login or game scripts; only the carp-leap page's own two scripts follow it.
 */
const LAST = ['js/code7.js?16233'];
const GAME_PARTS = ['js/mini.js?16233', 'js/carp.js?16233'];

describe('scriptAddresses', () => {
  it.each([
    [
      'a local login page loads the zone settings file',
      'file:///sdcard/q/dl.html',
      [...FIRST, ...OWN, 'lconf.js?16233', 'js/dlui.js?16233', ...LAST],
    ],
    [
      'the character page is a login page',
      'https://s.example/newvs.html?x=1',
      [...FIRST, ...OWN, 'js/dlui.js?16233', ...LAST],
    ],
    ['the served palace page', 'http://127.0.0.1:8080/h.html', [...FIRST, ...OWN, ...PALACE, ...LAST]],
    ['the palace page with a query', 'http://h/h.html?aid=1#x', [...FIRST, ...OWN, ...PALACE, ...LAST]],
    [
      'a page whose name only ends in h is not the palace page',
      'http://h/hh.html',
      [...FIRST, ...OWN, ...GAME, ...LAST],
    ],
    [
      'a local game page',
      'file:///sdcard/q/hbxz.html',
      [...FIRST, ...OWN, 'lconf.js?16233', ...GAME, ...LAST],
    ],
    [
      'the carp-leap page also loads the game and its engine',
      'http://127.0.0.1:8080/lvyu.html?aid=x',
      [...FIRST, ...OWN, ...GAME, ...LAST, ...GAME_PARTS],
    ],
    [
      'a page whose name only ends in lvyu is not the carp-leap page',
      'http://h/xlvyu.html',
      [...FIRST, ...OWN, ...GAME, ...LAST],
    ],
  ])('%s', (_, address, expected) => {
    // With "js/" as `jspath`, scripts of both folders look alike here; `lconf.js` has no prefix
    // because it is taken from the page's own folder.
    expect(scriptAddresses(address, 'js/', 16233)).toEqual(expected);
  });

  // An empty `jspath` makes the source folder visible: `toolkit.js` and `wd.js` lose their prefix,
  // while `el.js` and `sj.js` keep "js/".
  it("takes the client's own scripts from jspath", () => {
    const addresses = scriptAddresses('http://h/ceshi/h.html', '', 5);
    expect(addresses.slice(0, 6)).toEqual([
      'js/el.js?5',
      'js/el-ui.js?5',
      'js/el-path.js?5',
      'toolkit.js?5',
      'db.js?5',
      'grid.js?5',
    ]);
    expect(addresses.slice(-1)).toEqual(['code7.js?5']);
    expect(carpLeapScripts('', 5)).toEqual(['mini.js?5', 'carp.js?5']);
    // `htm7.js` is left out of the palace page's own list and is offered here instead.
    expect(heldScreenScripts('', 5)).toEqual(['js/htm7.js?5']);
    // The skip set holds bare file names, without folder or version; "js/htm7.js?5" would match
    // nothing.
    expect(heldScreenScripts('', 5, new Set(['htm7.js']))).toEqual([]);
    expect(addresses).toContain('wd.js?5');
    expect(addresses).toContain('js/sj.js?5');
  });
});
