// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellRecords } from '../../core/data/ui-shell';
import { testDb } from '../../core/db/test-support';
import { isVisible } from '../../core/runtime/display';
import { resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { installScreens } from '../../core/screen/install';
import { COMING_SOON, PAGE_OPENS, PALACE_SCREENS, placeholderScreens, type ScreenState } from './screens';
import { showdiv } from './slots';

/** The screen keys a record's handler texts open, directly or through the page's functions. */
function keysOpenedBy(texts: readonly string[]): string[] {
  const keys: string[] = [];
  // Widened to plain string keys so that a name cut out of a handler text can be looked up; a name
  // that opens nothing gives undefined and is dropped below.
  const byFunction = PAGE_OPENS as Record<string, string>;
  for (const text of texts) {
    // The capture ends at the first character outside a-z and 0-9, so
    // db.gethtm('hbsz.html?idtj=3') yields hbsz, without the address tail.
    for (const [, key] of text.matchAll(/db\.gethtm\('([a-z0-9]+)/g)) keys.push(key as string);
    // Matches the name before each opening bracket, so bigong() becomes bg through PAGE_OPENS. In
    // a direct db.gethtm(...) call this pass sees gethtm, which is no key there, so the screen is
    // not counted twice.
    for (const [, name] of text.matchAll(/\b([A-Za-z_]\w*)\(/g)) {
      const key = byFunction[name as string];
      if (key !== undefined) keys.push(key);
    }
  }
  return keys;
}

describe('the screens the palace page opens', () => {
  const menus = shellRecords().filter((r) => ['aanav', 'aatop', 'aatopr', 'aabot', 'aafnd'].includes(r.cid));

  it('lists exactly the keys the menus, the strip and the page markup open', () => {
    // A record holds handler texts in two places: cfun as one text, ca as a list joined by
    // backticks. A record lacking either contributes an empty string, which matches neither
    // pattern.
    const texts = menus.flatMap((r) => [String(r.cfun ?? ''), ...String(r.ca ?? '').split('`')]);
    // The set matters because several openers share a screen: arrow and cmdiv both open cs, and
    // the list holds cs once.
    const opened = new Set([...keysOpenedBy(texts), ...Object.values(PAGE_OPENS)]);
    // Equality fails in both directions: for a key that is opened but not listed, and for a listed
    // key that nothing opens.
    expect([...opened].sort()).toEqual(Object.keys(PALACE_SCREENS).sort());
    // The page's functions are named by the records themselves, not only by this list.
    expect(keysOpenedBy(texts)).toEqual(expect.arrayContaining(['bg', 'zm', 'qy', 'fp', 'hbsz']));
  });

  it('marks a key built exactly when its screen folder exists', () => {
    // Resolved from the working directory, so the run has to start in the folder that contains
    // src.
    const folder = (key: string) => existsSync(join(process.cwd(), 'src/screens', key, 'index.ts'));
    const wrong = Object.entries(PALACE_SCREENS as Record<string, ScreenState>)
      .filter(([key, state]) => (state === 'built') !== folder(key))
      .map(([key, state]) => `${key} is marked ${state}`);
    // Compared with an empty list rather than counted, so a failure prints the wrong keys and
    // their marks.
    expect(wrong).toEqual([]);
  });
});

describe('a placeholder screen', () => {
  afterEach(() => {
    resetExposed();
    vi.useRealTimers();
  });

  it('opens into a slot through the loader without reading a file, and shows itself', () => {
    // Must come before the first gethtm, so that timers set while a screen opens run when the
    // clock is advanced by 40 ms.
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="jg-0"></div><div id="jg-1"></div><div id="jg-2"></div><div id="jg-3"></div>';
    const { db, server } = testDb();
    setPageGlobal('db', db);
    setPageGlobal('hidediv', () => undefined);
    // The show callback below looks showdiv up on globalThis at call time, so it has to be
    // registered before a screen starts.
    setPageGlobal('showdiv', showdiv);
    const slot = (n: number) => document.getElementById(`jg-${n}`) as HTMLElement;
    const shown = () => [0, 1, 2, 3].filter((n) => isVisible(slot(n))).map((n) => `jg-${n}`);
    const names: Record<string, string> = { hb: '伙<b>伴</b>' };
    installScreens(
      placeholderScreens(['hb', 'lvyu'], {
        nameOf: (key) => names[key],
        tapAttribute: () => 'data-ontouchstart',
        show: () => (globalThis as unknown as { showdiv: () => void }).showdiv(),
      }),
      'test',
    );

    // Each start shows its own slot through the page's showdiv, and only that one.
    db.gethtm('hb');
    vi.advanceTimersByTime(40);
    expect([slot(1).getAttribute('fn'), shown()]).toEqual(['hb', ['jg-1']]);
    db.gethtm('lvyu', '1');
    vi.advanceTimersByTime(40);
    expect([slot(2).getAttribute('fn'), shown()]).toEqual(['lvyu', ['jg-2']]);

    // The title is text: the name's markup shows literally; a key without a name shows the key.
    expect(slot(1).querySelector('.zwkf-t')?.textContent).toBe('伙<b>伴</b>');
    expect(slot(2).querySelector('.zwkf-t')?.textContent).toBe('lvyu');
    expect(slot(1).querySelector('.zwkf-m')?.textContent).toBe(COMING_SOON);
    const back = slot(1).querySelector('[data-ontouchstart]');
    expect([back?.textContent, back?.getAttribute('data-ontouchstart')]).toEqual(['返回', 'showzy()']);
    // The test server records what is asked of it; an empty list after two openings shows that
    // neither placeholder was fetched.
    expect(server.requests).toEqual([]);
  });
});
