/*
 * Feeds `startGlobals` a fixed set of page inputs and checks the names, order and values of the
 * globals it returns, then varies the inputs for the bridge flag and the script folder. No
 * document is needed, as the inputs are plain values.
 */
import { describe, expect, it } from 'vitest';
import { jspathFor, startGlobals } from './page-globals';

/**
 * The `xq=003` of the address and `gameDomain` together give the expected domain
 * `003.game.example`.
 */
const inputs = {
  pageAddress: 'file:///sdcard/q/h.html?xq=003',
  userAgent: 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  touchEnd: true,
  nativeBridge: true,
  gameDomain: 'game.example',
};

describe('startGlobals', () => {
  it('sets every global in the order of the page', () => {
    const globals = startGlobals(inputs);
    // `Object.keys` lists text keys in the order they were written, so comparing arrays fixes the
    // order as well as the names.
    expect(Object.keys(globals)).toEqual([
      'ver',
      'galx',
      'idpg',
      'jspath',
      'windowjs',
      'iftouch',
      'lurl',
      'domain',
      'brows',
      'navig',
    ]);
    expect(globals).toMatchObject({
      ver: 16233,
      galx: 7,
      idpg: -1,
      jspath: 'js/',
      windowjs: 1,
      iftouch: true,
      lurl: inputs.pageAddress,
      domain: '003.game.example',
      brows: inputs.userAgent.toLowerCase(),
      navig: { chrome: true },
    });
  });

  it('has no bridge kind without the native object', () => {
    expect(startGlobals({ ...inputs, nativeBridge: false, touchEnd: false })).toMatchObject({
      windowjs: 0,
      iftouch: false,
    });
  });

  // The word counts anywhere in the address, the query included, except at index 0: "ceshi.html"
  // therefore still gives "js/".
  it.each([
    ['file:///sdcard/q/h.html', 'js/'],
    ['http://127.0.0.1:8080/ceshi/h.html', ''],
    ['file:///q/h.html?mode=ceshi', ''],
    ['ceshi.html', 'js/'], // only after the first character
  ])('jspath of %s is %j', (address, expected) => {
    expect(jspathFor(address)).toBe(expected);
  });
});
