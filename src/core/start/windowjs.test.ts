// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentBridge } from '../runtime/bridge';
import { pageGlobal, setPageGlobal } from '../runtime/expose';
import { iniwindowjs, setver } from './windowjs';

// Page globals and the body outlive a test, so a bridge or setver left behind would be seen by the
// next one.
afterEach(() => {
  for (const name of ['js', 'windowjs', 'setver']) setPageGlobal(name, undefined);
  document.body.innerHTML = '';
});

describe('iniwindowjs', () => {
  it('switches the page to the iOS shim', () => {
    // Starting from 0 proves that the 2 read below was set by iniwindowjs.
    setPageGlobal('windowjs', 0);
    // Stands in for the real address change, so that the requests to the app are recorded instead
    // of followed.
    const navigate = vi.fn();
    iniwindowjs({ navigate });
    expect(pageGlobal('windowjs')).toBe(2);
    const bridge = currentBridge();
    expect(bridge.kind).toBe('ios');
    expect(bridge.offers('httpurl')).toBe(true);
    expect(bridge.offers('getbd')).toBe(false);
    expect(bridge.call('getbd')).toBeUndefined();
    // The call has to answer at once, so it returns 10000 while the request goes out as an
    // address; the app's own version comes later through setver.
    expect(bridge.call('getver')).toBe('10000');
    expect(navigate).toHaveBeenCalledWith('ios://getver');
  });

  it('installs setver for the app to call', () => {
    iniwindowjs({ navigate: vi.fn() });
    // The element may be added after the switch because setver looks it up at each call.
    document.body.innerHTML = '<span id="vid"></span>';
    pageGlobal<(v: string) => void>('setver')?.('10203');
    expect(document.getElementById('vid')?.textContent).toBe('V1.02');
  });
});

describe('setver', () => {
  // The first character goes before the dot and the next two after it, so 10203 gives V1.02 and
  // its last two digits are not shown. A lone 3 leaves nothing after the dot, and a number works
  // like a string.
  it.each([
    ['10203', 'V1.02'],
    [20000, 'V2.00'],
    ['3', 'V3.'],
  ])('%j shows %j', (version, text) => {
    document.body.innerHTML = '<span id="vid">old</span>';
    setver(version);
    expect(document.getElementById('vid')?.textContent).toBe(text);
  });

  it('writes text, never markup, and tolerates a page without the element', () => {
    document.body.innerHTML = '<span id="vid"></span>';
    setver('1<b>');
    expect(document.getElementById('vid')?.children).toHaveLength(0);
    document.body.innerHTML = '';
    expect(() => setver('10203')).not.toThrow();
  });
});
