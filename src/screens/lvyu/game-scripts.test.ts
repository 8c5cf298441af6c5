// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { loadGame } from './game-scripts';

afterEach(() => {
  // The exposed globals decide which scripts get added, so one left behind would change what the
  // next test loads.
  resetExposed();
  vi.restoreAllMocks();
});

describe('loading the game on a page that lacks it', () => {
  it('adds both scripts once, and after a failed one adds only the script whose global is missing', async () => {
    const added: HTMLScriptElement[] = [];
    // The elements are recorded and not inserted, so nothing is fetched and the test itself
    // decides when each script loads or fails.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      added.push(...(nodes as HTMLScriptElement[]));
    });
    exposeStandIns({ jspath: 'js/', ver: 7 });
    const names = () => added.map((s) => s.getAttribute('src'));

    const first = loadGame();
    // A second opening while the scripts load waits for the same ones.
    const again = loadGame();
    expect(names()).toEqual(['js/mini.js?7', 'js/carp.js?7']);
    // `mini` is exposed before its load event and `carp` is not, so the retry finds one global
    // present and adds a single script, at index 2.
    exposeStandIns({ mini: { start: () => undefined } });
    added[0]?.dispatchEvent(new Event('load'));
    added[1]?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('js/carp.js?7');
    await expect(again).rejects.toThrow();

    const retry = loadGame();
    expect(names()).toEqual(['js/mini.js?7', 'js/carp.js?7', 'js/carp.js?7']);
    // Throws if called, so the test also shows that loading hands the maker over without running
    // it.
    const carp = () => {
      throw new Error('not made here');
    };
    exposeStandIns({ carp });
    added[2]?.dispatchEvent(new Event('load'));
    await expect(retry).resolves.toMatchObject({ carp });
  });
});
