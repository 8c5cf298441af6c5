// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellRecords } from '../../core/data/ui-shell';
import { testDb } from '../../core/db/test-support';
import { resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { installScreens } from '../../core/screen/install';
import { COMING_SOON, PAGE_OPENS, PALACE_SCREENS, placeholderScreens, type ScreenState } from './screens';

/** The screen keys a record's handler texts open, directly or through the page's functions. */
function keysOpenedBy(texts: readonly string[]): string[] {
  const keys: string[] = [];
  const byFunction = PAGE_OPENS as Record<string, string>;
  for (const text of texts) {
    for (const [, key] of text.matchAll(/db\.gethtm\('([a-z0-9]+)/g)) keys.push(key as string);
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
    const texts = menus.flatMap((r) => [String(r.cfun ?? ''), ...String(r.ca ?? '').split('`')]);
    const opened = new Set([...keysOpenedBy(texts), ...Object.values(PAGE_OPENS)]);
    expect([...opened].sort()).toEqual(Object.keys(PALACE_SCREENS).sort());
    // The page's functions are named by the records themselves, not only by this list.
    expect(keysOpenedBy(texts)).toEqual(expect.arrayContaining(['bg', 'zm', 'qy', 'fp', 'hbsz']));
  });

  it('marks a key built exactly when its screen folder exists', () => {
    const folder = (key: string) => existsSync(join(process.cwd(), 'src/screens', key, 'index.ts'));
    const wrong = Object.entries(PALACE_SCREENS as Record<string, ScreenState>)
      .filter(([key, state]) => (state === 'built') !== folder(key))
      .map(([key, state]) => `${key} is marked ${state}`);
    expect(wrong).toEqual([]);
  });
});

describe('a placeholder screen', () => {
  afterEach(() => {
    resetExposed();
    vi.useRealTimers();
  });

  it('opens into a slot through the loader without reading a file, and shows itself', () => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="jg-0"></div><div id="jg-1"></div><div id="jg-2"></div><div id="jg-3"></div>';
    const { db, server } = testDb();
    const shown: string[] = [];
    setPageGlobal('db', db);
    setPageGlobal('hidediv', () => undefined);
    setPageGlobal('showdiv', () => shown.push(String(document.getElementById('jg-0')?.getAttribute('uri'))));
    const names: Record<string, string> = { hb: '伙<b>伴</b>' };
    installScreens(
      placeholderScreens(['hb', 'lvyu'], {
        nameOf: (key) => names[key],
        tapAttribute: () => 'data-ontouchstart',
        show: () => (globalThis as unknown as { showdiv: () => void }).showdiv(),
      }),
      'test',
    );

    db.gethtm('hb');
    db.gethtm('lvyu', '1');
    vi.advanceTimersByTime(40);

    const slot = (n: number) => document.getElementById(`jg-${n}`) as HTMLElement;
    expect([slot(1).getAttribute('fn'), slot(2).getAttribute('fn')]).toEqual(['hb', 'lvyu']);
    // The title is text: the name's markup shows literally; a key without a name shows the key.
    expect(slot(1).querySelector('.zwkf-t')?.textContent).toBe('伙<b>伴</b>');
    expect(slot(2).querySelector('.zwkf-t')?.textContent).toBe('lvyu');
    expect(slot(1).querySelector('.zwkf-m')?.textContent).toBe(COMING_SOON);
    const back = slot(1).querySelector('[data-ontouchstart]');
    expect([back?.textContent, back?.getAttribute('data-ontouchstart')]).toEqual(['返回', 'showzy()']);
    expect(shown).toEqual(['lvyu.html?ifjs=1', 'lvyu.html?ifjs=1']);
    expect(server.requests).toEqual([]);
  });
});
