// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIosShim } from '../../bridge';
import { setPageGlobal } from '../../runtime/expose';
import { j } from '../el/library';
import { isSafeAddress, parseLink, plainLink } from './link';
import { byId, holder, tap, testPage, widget } from './testing';

describe('parseLink and plainLink', () => {
  // The target ends at the first "]" and the address at the next one, so "[_self]a.html]ignored"
  // yields a.html. Text without a leading "[" gives undefined, which leaves it to be treated as an
  // ordinary handler.
  it.each<[string, { target: string; address: string } | undefined]>([
    ['[wv1]h.html?v=1', { target: 'wv1', address: 'h.html?v=1' }],
    ['[_self]a.html]ignored', { target: '_self', address: 'a.html' }],
    ['[wv2]', { target: 'wv2', address: '' }],
    ['pick(this)', undefined],
    ['', undefined],
  ])('%s', (cfun, expected) => {
    expect(parseLink(cfun)).toEqual(expected);
  });

  // In the last case the folder occurs twice and just the first occurrence is replaced; the one in
  // the query stays.
  it.each<[string, string, string, string]>([
    ['an unknown web view opens a new window', 'wv1', 'h.html?v=1', '_blank|h.html?v=1'],
    ['a window name with "_" stays', '_self', 'h.html', '_self|h.html'],
    ['the id of a page element stays', 'frame', 'h.html', 'frame|h.html'],
    [
      'the local page folder becomes the zone server',
      'wv1',
      'file:///sdcard/.vosk7/h.html?file:///sdcard/.vosk7/',
      '_blank|http://ver.example.test/h.html?file:///sdcard/.vosk7/',
    ],
  ])('%s', (_, target, address, expected) => {
    const link = plainLink({ target, address }, (id) => id === 'frame', 'ver.example.test');
    expect(`${link.target}|${link.address}`).toBe(expected);
  });

  it('writes a zone host holding "$&" as it stands', () => {
    // The root goes in through a replacer function. As a plain replacement string, "$&" would
    // expand to the matched folder text and corrupt the host.
    const link = plainLink(
      { target: '_self', address: 'file:///sdcard/.vosk7/h.html' },
      () => false,
      'a$&$1',
    );
    expect(link.address).toBe('http://a$&$1/h.html');
  });

  // Characters up to code 32 are dropped before the scheme is tested, ignoring case, so "
  // Java\tScript:" is judged as "JavaScript:".
  it.each([
    ['h.html?v=1', true],
    ['http://ver.example.test/h.html', true],
    ['javascript:alert(1)', false],
    [' Java\tScript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%s is safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});

/**
 * Item 0 has a label only; item 1 has the handler cz_ini() and an empty class field. Together they
 * show an address with and without a handler appended.
 */
const LOGIN_ITEMS = '开始游戏`帐户充值|cz_ini()|';

/**
 * The id prefix picks the element: "aa" with a link draws anchors, another id such as "menu" draws
 * divs. The link kind is written into the attributes while drawing, so page globals, the URL and
 * target elements must be set up before this call.
 */
function drawLogin(cid = 'aalogin', cfun = '[wv1]h.html?v=1'): HTMLElement {
  const box = holder(cid);
  j(box).geta(widget(cid, { ca: LOGIN_ITEMS, cfun, ncheck: -2, class0: 'x_noy x_btnbg' }));
  return box;
}

let calls: string[];
const happyDom = () => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;
/**
 * Read when the module loads, before a test changes the URL, so that afterEach can restore it.
 */
const startUrl = location.href;

beforeAll(() => {
  // Anchors follow their links natively; keep the test page where it is.
  document.addEventListener('click', (e) => e.preventDefault());
});

// The tap guard is timed, so the fake clock lets a test step past it without waiting. The cz_ini
// callback reads the variable `calls` when it runs and therefore pushes into the fresh array.
beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  testPage({}, { cz_ini: () => calls.push('cz_ini') });
});

// The spies sit on the shared anchor prototype and one test changes the page URL; both would leak
// into later tests if left in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  happyDom().setURL(startUrl);
});

describe('link mode inside the app', () => {
  it('Android: opens the address, followed by the handler field, in the web view, guarded', () => {
    const httpurl = vi.fn();
    setPageGlobal('windowjs', 1);
    setPageGlobal('js', { httpurl });
    drawLogin();
    expect(byId('aalogin_0').localName).toBe('a');
    // In the app the address is kept in data attributes; an href would make the anchor navigate by
    // itself as well.
    expect(byId('aalogin_0').hasAttribute('href')).toBe(false);
    tap('aalogin_0');
    tap('aalogin_0');
    tap('aalogin_1');
    // Three taps give two calls: the repeated tap on item 0 is swallowed, while item 1 still opens
    // at once. After 1000 ms item 0 opens again, making three.
    expect(httpurl.mock.calls).toEqual([
      ['wv1', 'h.html?v=1'],
      ['wv1', 'h.html?v=1cz_ini()'],
    ]);
    // The link is the item's only action: no handler, no selection.
    expect(calls).toEqual([]);
    expect(byId('aalogin_1').getAttribute('class')).toBe('x_noy x_btnbg');
    vi.advanceTimersByTime(1000);
    tap('aalogin_0');
    expect(httpurl).toHaveBeenCalledTimes(3);
  });

  it('iOS: the shim gets the same request as an app address', () => {
    const navigate = vi.fn();
    setPageGlobal('windowjs', 2);
    // `later` runs its function immediately, so the request is seen without advancing the fake
    // clock.
    setPageGlobal('js', createIosShim({ navigate, later: (fn) => fn() }));
    drawLogin();
    tap('aalogin_1');
    expect(navigate).toHaveBeenCalledWith('ios://httpurl?wv=wv1&url=h.html?v=1cz_ini()');
  });

  it('an app address parameter without a way to a web view opens the link as a page would', () => {
    happyDom().setURL('http://ver.example.test/dl.html?aid=abc');
    const opened: string[] = [];
    // A regular function is needed here, since `this` must be the clicked anchor. Recording its
    // attributes replaces the real navigation.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.getAttribute('target')}|${this.getAttribute('href')}`);
    });
    drawLogin();
    tap('aalogin_0');
    // The target is still wv1, not _blank as on a plain page: the link was drawn unadjusted for
    // the app, and the tap then fell back to an anchor click.
    expect(opened).toEqual(['wv1|h.html?v=1']);
  });
});

describe('link mode on a plain page', () => {
  it('makes the items links to the address, the handler still running as a tap', () => {
    drawLogin();
    const [start, pay] = [byId('aalogin_0'), byId('aalogin_1')];
    expect([start.localName, start.getAttribute('href'), start.getAttribute('target')]).toEqual([
      'a',
      'h.html?v=1',
      '_blank',
    ]);
    // Item 0 has no call to run, so the native href is enough. Item 1 gets both, the href and a
    // tap that runs cz_ini().
    expect(start.hasAttribute('data-onclick')).toBe(false);
    expect(pay.getAttribute('href')).toBe('h.html?v=1cz_ini()');
    tap('aalogin_1');
    expect(calls).toEqual(['cz_ini']);
  });

  it('keeps a target that names a page element, and serves local pages from the zone server', () => {
    // This element must exist before drawing; without it the unknown name wv1 would turn into
    // _blank.
    holder('wv1');
    drawLogin('aalogin', '[wv1]file:///sdcard/.vosk7/h.html');
    expect(byId('aalogin_0').getAttribute('target')).toBe('wv1');
    expect(byId('aalogin_0').getAttribute('href')).toBe('http://ver.example.test/h.html');
  });

  it('follows the link itself for items that are not anchors', () => {
    const opened: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.getAttribute('target')}|${this.getAttribute('href')}`);
    });
    drawLogin('menu');
    expect(byId('menu_0').localName).toBe('div');
    // A div ignores its href, so tapWiring gives it a tap attribute and the pipeline opens the
    // link through an anchor click.
    tap('menu_0');
    expect(opened).toEqual(['_blank|h.html?v=1']);
  });

  // Both ways of opening are covered: first no href on a plain page, then, with the bridge
  // present, an item left without any tap wiring.
  it('never writes or opens an address that would run code', () => {
    drawLogin('aalogin', '[_self]javascript:alert(1)');
    expect(byId('aalogin_0').hasAttribute('href')).toBe(false);
    const httpurl = vi.fn();
    setPageGlobal('windowjs', 1);
    setPageGlobal('js', { httpurl });
    drawLogin('aalink', '[wv1]javascript:alert(1)');
    tap('aalink_0');
    expect(httpurl).not.toHaveBeenCalled();
  });
});
