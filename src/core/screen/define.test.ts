/*
 * Checks the screen contract from declaration to page. Malformed declarations are refused by the
 * definition step. Well-formed ones are then installed, which puts their HTML into the `db`
 * template store and their functions into page globals. A last case imports the real screen
 * folders and expects their keys to match the folder names, with nothing installed. The cases
 * share the page globals, so the cleanup after each one is part of what makes them independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exposeStandIns, isExposed, pageGlobal, resetExposed, setPageGlobal } from '../runtime/expose';
import { defineScreen } from './define';
import { installScreens } from './install';
import { declaredScreenKeys, loadScreens } from './testing';

afterEach(() => {
  // An earlier case installs `dojs_wnew`; left exposed, it would make the last case's `isExposed`
  // check fail.
  resetExposed();
  setPageGlobal('db', undefined);
});

const start = () => {};

describe('defineScreen', () => {
  it.each([
    ['a key with capitals', { key: 'Zm', html: '', start }, /short lower-case name/],
    ['a key with a path', { key: 'zm/../x', html: '', start }, /short lower-case name/],
    ['no start function', { key: 'zm', html: '' }, /start function is missing/],
    [
      'a handler that is no function',
      { key: 'zm', html: '', start, handlers: { goyy: 1 } },
      /goyy is not a function/,
    ],
    [
      'a handler posing as a start function',
      { key: 'zm', html: '', start, handlers: { dojs_hb: start } },
      /come from the key/,
    ],
  ])('refuses %s, naming the screen', (_, declaration, message) => {
    // The cast gets wrongly shaped declarations past the compiler, so the checks at run time are
    // what is exercised.
    expect(() => defineScreen(declaration as never)).toThrow(message);
  });
});

describe('installScreens', () => {
  it('stores the HTML in the template store and installs the start function and handlers', () => {
    const db: { htma?: Record<string, string> } = {};
    setPageGlobal('db', db);
    const jumpGame = () => {};
    installScreens(
      [defineScreen({ key: 'wnew', html: () => '<div id="divGame"></div>', start, handlers: { jumpGame } })],
      'htm3.js',
    );
    // The declaration gave `html` as a function; the store holds its result, because installing
    // calls it once.
    expect(db.htma).toEqual({ wnew: '<div id="divGame"></div>' });
    expect(pageGlobal('dojs_wnew')).toBe(start);
    expect(pageGlobal('jumpGame')).toBe(jumpGame);
  });

  it('refuses a handler another script already installed, and a key declared twice', () => {
    exposeStandIns({ showzy: () => {} }, { owner: 'h.js' });
    const taken = defineScreen({ key: 'zm', html: '', start, handlers: { showzy: () => {} } as never });
    expect(() => installScreens([taken], 'htm7.js')).toThrow(/showzy is already installed by h\.js/);
    const once = defineScreen({ key: 'hb', html: '', start });
    // The first `hb` is already installed when the second is met, since the duplicate check runs
    // inside the install loop.
    expect(() => installScreens([once, once], 'htm7.js')).toThrow(/hb is declared twice/);
  });
});

describe('the screen folders', () => {
  it('each declare the screen of their folder name, installing nothing by being imported', async () => {
    const screens = await loadScreens();
    expect(screens.map((s) => s.key)).toEqual(declaredScreenKeys());
    expect(isExposed('dojs_wnew')).toBe(false);
  });
});
