// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../db/test-support';

/**
 * Type-only references: a normal import of these modules would load them before the reset and tie
 * the tests to one lasting state.
 */
type Modules = {
  held: typeof import('./held-screens');
  install: typeof import('../screen/install');
  define: typeof import('../screen/define');
  expose: typeof import('../runtime/expose');
  db: typeof import('../db/db');
};

let m: Modules;
let added: HTMLScriptElement[];
const sources = () => added.map((s) => s.getAttribute('src'));

// The held state is the page's: each case starts on a fresh module graph.
beforeEach(async () => {
  vi.resetModules();
  m = {
    held: await import('./held-screens'),
    install: await import('../screen/install'),
    define: await import('../screen/define'),
    expose: await import('../runtime/expose'),
    db: await import('../db/db'),
  };
  m.expose.resetExposed();
  added = [];
  // The script elements are only recorded, never put into the document, so a load succeeds or
  // fails only when a case dispatches the event itself.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    added.push(...(nodes as HTMLScriptElement[]));
  });
});

afterEach(() => {
  m.expose.resetExposed();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** What the held script does as it runs: installs a screen whose handler records its calls. */
function runHeldScript(calls: unknown[][], index = 0): void {
  const screen = m.define.defineScreen({
    key: 'kpp',
    html: '<p id="kpp-body">compendium</p>',
    start: () => calls.push(['start']),
    handlers: { kpp_ini: (...args: unknown[]) => calls.push(['kpp_ini', ...args]) } as never,
  });
  m.install.installScreens([screen], 'htm7.js');
  added[index]?.dispatchEvent(new Event('load'));
}

describe('the palace page holding the partner screens back', () => {
  it('loads the script once on the first calls of its names, then calls through with their arguments', async () => {
    m.held.holdScreenScripts(['js/htm7.js?3'], ['dojs_kpp', 'kpp_ini']);
    const standIn = m.expose.pageGlobal<(...a: unknown[]) => void>('kpp_ini');
    expect(sources()).toEqual([]);

    standIn?.(1);
    standIn?.('two', 3);
    // The second call joins the load already under way, so two calls add one script.
    expect(sources()).toEqual(['js/htm7.js?3']);
    const calls: unknown[][] = [];
    runHeldScript(calls);
    // The held calls run in promise callbacks, after `dispatchEvent` has returned, so the check
    // has to wait for them.
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['kpp_ini', 1],
        ['kpp_ini', 'two', 3],
      ]),
    );
    expect(m.held.screenScriptsHeld()).toBe(false);

    // The screen's own function is the page's now; a later call loads nothing.
    m.expose.pageGlobal<(...a: unknown[]) => void>('kpp_ini')?.(4);
    expect(calls.at(-1)).toEqual(['kpp_ini', 4]);
    expect(sources()).toEqual(['js/htm7.js?3']);
  });

  it('reports a script that did not load, leaves it out of the page and tries again on the next call', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    m.held.holdScreenScripts(['js/htm7.js?3'], ['kpp_ini']);
    m.expose.pageGlobal<() => void>('kpp_ini')?.();
    added[0]?.dispatchEvent(new Event('error'));
    // The shared load is cleared by a callback registered before the one that logs, so once this
    // message appears a new call can start again.
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('kpp_ini cannot run: the screen script js/htm7.js?3 did not load'),
    );
    // The addresses are dropped only after a successful load, so the screens still count as held.
    expect(m.held.screenScriptsHeld()).toBe(true);

    m.expose.pageGlobal<() => void>('kpp_ini')?.();
    expect(sources()).toEqual(['js/htm7.js?3', 'js/htm7.js?3']);
    const calls: unknown[][] = [];
    // Index 1 is the second attempt's element. Only the second call arrives: the one that failed
    // was reported and is not replayed.
    runHeldScript(calls, 1);
    await vi.waitFor(() => expect(calls).toEqual([['kpp_ini']]));
  });

  it('opens a held screen in a slot once its script has run', async () => {
    document.body.innerHTML = '<div id="jg-0"></div><div id="jg-1"></div><div id="jg-2"></div>';
    const shown: string[] = [];
    m.expose.exposeStandIns({ showdiv: () => shown.push('showdiv'), hidediv: () => undefined });
    const db = m.db.createDb({ transport: fakeServer().transport, later: (run) => run() });
    // `db` has to be a page global as well, because `installScreens` stores the screen's HTML
    // through it.
    m.expose.exposeStandIns({ db });
    m.held.holdScreenScripts(['js/htm7.js?3'], ['dojs_kpp', 'kpp_ini']);

    db.gethtm('kpp');
    expect(sources()).toEqual(['js/htm7.js?3']);
    expect(document.getElementById('kpp-body')).toBeNull();
    const calls: unknown[][] = [];
    runHeldScript(calls);
    // Opening the screen runs its start function once and does not call `kpp_ini`.
    await vi.waitFor(() => expect(calls).toEqual([['start']]));
    expect(document.getElementById('jg-1')?.getAttribute('fn')).toBe('kpp');
    expect(document.getElementById('kpp-body')).not.toBeNull();
  });
});
