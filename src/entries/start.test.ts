// @vitest-environment happy-dom
// @vitest-environment-options {"url":"http://127.0.0.1:8080/h.html?xq=003&aid=5","settings":{"disableCSSFileLoading":true,"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isExposed, pageGlobal, resetExposed } from '../core/runtime/expose';

afterEach(() => {
  resetExposed();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('the start-up script', () => {
  it('sets the globals, writes the scripts, sets the viewport and adds the style sheets', async () => {
    // The tag must exist before the import, since the script rewrites its content while it is
    // evaluated.
    document.head.innerHTML = '<meta id="viewport" name="viewport" content="initial">';
    const written: string[] = [];
    // Collects the script tags in call order instead of letting them into the document; the
    // arguments of one call become one entry.
    vi.spyOn(document, 'write').mockImplementation((...text: string[]) => void written.push(text.join('')));
    // start.ts reads the user agent at import time, so this mock has to come first.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    );

    await import('./start');

    expect(pageGlobal('ver')).toBe(16233);
    // Host and port both come from the page address in the environment options.
    expect(pageGlobal('domain')).toBe('127.0.0.1:8080');
    expect(pageGlobal('windowjs')).toBe(0);
    expect(pageGlobal('jspath')).toBe('js/');
    expect(pageGlobal('navig')).toMatchObject({ chrome: true });
    // The address holds xq=003: the value comes back as text, leading zeros kept, and the fallback
    // 7 is not used.
    expect(pageGlobal<(n: string, d: unknown) => unknown>('getv')?.('xq', 7)).toBe('003');

    // A served game page: no zone settings file, the game's scripts, the constant tables late.
    expect(written[0]).toBe('<script src="js/el.js?16233"></script>');
    // The carp leap's engine and game load only on its own page; the palace page loads the
    // partner screens when one first opens.
    expect(written).toHaveLength(18);
    expect(written.join('')).not.toContain('htm7.js');
    expect(written.join('')).not.toContain('lconf.js');
    expect(written.at(-1)).toBe('<script src="js/code7.js?16233"></script>');

    expect(document.getElementById('viewport')?.getAttribute('content')).toBe(
      'width=device-width,target-densitydpi=high-dpi,initial-scale =1.0, user-scalable=yes',
    );
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(22);

    // Only presence is checked here. The name passed as the second argument of expect labels a
    // failure, as the loop shares one assertion.
    for (const name of [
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
      'loadjscssfile',
      'playmusic',
      'pausemusic',
      'setmusic',
      'chwv',
      'iniwindowjs',
      'getv',
      'getUrl',
    ]) {
      expect(isExposed(name), name).toBe(true);
    }
  });
});
