// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nullBridge } from '../bridge';
import { setPageGlobal } from '../runtime/expose';
import { getv } from '../start/params';
import { createDb } from './db';
import { chooseSlot, isOwnRelativeAddress, splitPageFile } from './loader-rules';
import type { Db, ReportKind } from './model';
import { type FakeServer, fakeServer } from './test-support';

const PAGE_GLOBALS = ['hidediv', 'showdiv', 'alert', 'dojs_a', 'dojs_b', 'dojs_c', 'dojs_d', 'dojs_lvyu'];

/**
 * Rebuilt before each test, so templates, cursor and slots start fresh. The hooks look up seen
 * when they are called, so a test may assign a new array midway to drop earlier lines.
 */
let db: Db;
let server: FakeServer;
let reports: [ReportKind, string][];
let navigated: string[];
/** What the page and the screens saw, in order. */
let seen: string[];

/**
 * The cast hides a null for an unknown id, so pass only ids that are on the page.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * jg-0 is no slot; it carries the pseudo-address of the screen opened last.
 */
const uri = () => el('jg-0').getAttribute('uri');
/**
 * A slot names its screen in the fn attribute; undefined means that no slot holds the key.
 */
const slotOf = (key: string) => document.querySelector(`[fn="${key}"]`)?.id;

function palacePage(slots = 3): void {
  const others = Array.from({ length: slots }, (_, i) => `<div id="jg-${i + 1}"></div>`).join('');
  document.body.innerHTML = `<div id="jg-0"></div>${others}`;
  // The page side of the slot protocol, as far as the order of things shows.
  setPageGlobal('hidediv', (fn: string) => {
    // Records the state at the moment of the call, which proves the order of steps: the address
    // must already be set and the HTML already in.
    seen.push(`hidediv ${fn}: uri ${uri()}, html ${document.getElementById(`s-${fn}`) ? 'in' : 'missing'}`);
  });
  // showdiv gets no key and reads it from jg-0, so it shows whichever screen was addressed last.
  setPageGlobal('showdiv', () => seen.push(`showdiv ${String(uri()).split('.html')[0]}`));
}

/**
 * A template in htma spares the read of a page file, and dojs_ plus the key is the start function
 * the loader looks for.
 */
function screen(key: string): void {
  db.htma[key] = `<p id="s-${key}">${key}</p>`;
  setPageGlobal(`dojs_${key}`, () => seen.push(`start ${key}`));
}

/** Opens a screen and lets its 40 ms pass. */
async function open(fn: string, ifjs?: unknown): Promise<void> {
  db.gethtm(fn, ifjs);
  // The async variant also lets promises settle, which a screen read from its page file needs
  // before its HTML can go in.
  await vi.advanceTimersByTimeAsync(40);
}

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer();
  reports = [];
  navigated = [];
  seen = [];
  // No `later` is passed, so the default calls setTimeout by name each time and the fake timers
  // control the delay.
  db = createDb({
    transport: server.transport,
    bridge: () => nullBridge,
    report: (kind, text) => reports.push([kind, text]),
    navigate: (address) => navigated.push(address),
  });
  palacePage();
  for (const key of ['a', 'b', 'c', 'd']) screen(key);
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of PAGE_GLOBALS) setPageGlobal(name, undefined);
  document.body.innerHTML = '';
});

describe('run modes', () => {
  // [mode, a screen not yet in a slot, the same screen opened again from its slot]
  it.each([
    [undefined, ['hidediv', 'start'], ['hidediv', 'start']],
    ['1', ['hidediv', 'start'], ['hidediv', 'start']],
    [1, ['hidediv', 'start'], ['hidediv', 'start']],
    ['2', ['start'], ['start']],
    [2, ['start'], ['start']],
    ['0', ['hidediv', 'start'], ['hidediv', 'showdiv']],
    [0, ['hidediv', 'start'], ['hidediv', 'showdiv']],
    ['x', ['hidediv', 'start'], ['hidediv', 'showdiv']],
  ])('mode %j: %j when new, %j when already in a slot', async (mode, fresh, again) => {
    const short = () => seen.map((line) => line.split(' ')[0]);
    await open('a', mode);
    expect(short()).toEqual(fresh);
    seen = [];
    await open('a', mode);
    expect(short()).toEqual(again);
    // The first opening took jg-1 and moved the cursor from 1 to 2; opening the screen again from
    // its slot leaves it there.
    expect(db.curdiv).toBe(2);
  });

  it('sets the address, then puts the HTML in, then hides, and runs the script 40 ms later', async () => {
    // hbsz has no template yet, so nothing goes into a slot and hidediv is not called. The second
    // call, after screen('hbsz'), does both before it returns.
    db.gethtm('hbsz.html?idtj=7', '0');
    expect(seen).toEqual([]);
    screen('hbsz');
    db.gethtm('hbsz.html?idtj=7', '0');
    expect(seen).toEqual(['hidediv hbsz: uri hbsz.html?idtj=7&ifjs=0, html in']);
    // 39 ms and then 1 ms pin the delay to exactly 40.
    await vi.advanceTimersByTimeAsync(39);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen[1]).toBe('start hbsz');
  });
});

describe('pseudo-address', () => {
  it.each([
    ['ey.html', 1, 'ey.html&ifjs=1', 'ey'],
    ['hbsz.html?idtj=7', '0', 'hbsz.html?idtj=7&ifjs=0', 'hbsz'],
    ['sy', '0', 'sy.html?ifjs=0', 'sy'],
    ['sy', undefined, 'sy.html?ifjs=', 'sy'],
  ])('%s with mode %j gives %s', async (fn, mode, address, key) => {
    screen(key);
    await open(fn, mode);
    // 'ey.html' has an empty query, not a missing one, so the mode is joined with "&" even though
    // there is no "?"; the bare key 'sy' gets the "?" form.
    expect(uri()).toBe(address);
    expect(slotOf(key)).toBe('jg-1');
    // Screens read their parameters from it when the page's address lacks them.
    const page = { pageAddress: () => 'http://127.0.0.1/h.html?aid=x', screenAddress: uri };
    // The page's address has no ifjs, so getv falls back to the screen's address. An empty value
    // there counts as absent and gives the default.
    expect(getv('ifjs', 'none', null, page)).toBe(mode === undefined ? 'none' : String(mode));
  });
});

describe('the slot turn', () => {
  it('puts a fourth screen into jg-1 in place of the first', async () => {
    // a, b and c fill jg-1 to jg-3 and leave the cursor at 4. There is no jg-4, so d replaces a in
    // jg-1 and the cursor becomes 2.
    for (const key of ['a', 'b', 'c', 'd']) await open(key);
    expect(['a', 'b', 'c', 'd'].map(slotOf)).toEqual([undefined, 'jg-2', 'jg-3', 'jg-1']);
    expect(el('jg-1').innerHTML).toBe('<p id="s-d">d</p>');
    expect(db.curdiv).toBe(2);
  });

  it('passes over the battle frame once', async () => {
    el('jg-2').setAttribute('fn', 'wnew');
    // The cursor points at the battle frame, so a goes one further into jg-3 and the cursor
    // becomes 4. With no jg-4, b then lands in jg-1.
    db.curdiv = 2;
    await open('a');
    expect([slotOf('a'), db.curdiv]).toEqual(['jg-3', 4]);
    await open('b');
    expect([slotOf('b'), slotOf('wnew'), db.curdiv]).toEqual(['jg-1', 'jg-2', 2]);
  });

  it('shows a screen again from its slot as it was left, without its script, the cursor where it was', async () => {
    for (const key of ['a', 'b', 'c']) await open(key);
    // A mark the template lacks: it survives only if the slot's content is not put in afresh.
    el('s-c').textContent = 'drawn';
    seen = [];
    await open('c', '0');
    expect(seen).toEqual(['hidediv c: uri c.html?ifjs=0, html in', 'showdiv c']);
    expect([slotOf('c'), el('s-c').textContent, db.curdiv]).toEqual(['jg-3', 'drawn', 4]);
  });

  it('leaves a slot to its display state: the loader shows and hides nothing', async () => {
    el('jg-1').style.display = 'none';
    await open('a');
    expect(el('jg-1').style.display).toBe('none');
  });

  it('takes jg-1 when the cursor names no slot, and puts nothing in on a page without slots', () => {
    const slots = (n: number) => ({ exists: (i: number) => i >= 1 && i <= n, keyIn: () => null });
    // Neither 7 nor NaN names an existing slot, so both fall back to 1. Without that, NaN would
    // stay in the cursor for good.
    expect(chooseSlot(7, slots(3))).toEqual({ slot: 1, next: 2 });
    expect(chooseSlot(Number.NaN, slots(3))).toEqual({ slot: 1, next: 2 });
    expect(chooseSlot(1, slots(0))).toBeNull();
  });

  it('inserts two screens opened within 40 ms at once and runs their scripts in the order opened', async () => {
    // a is due at 40 ms and b at 50 ms, so the 40 ms advanced after the first 10 run both, a
    // first.
    db.gethtm('a');
    await vi.advanceTimersByTimeAsync(10);
    db.gethtm('b');
    expect([slotOf('a'), slotOf('b')]).toEqual(['jg-1', 'jg-2']);
    // Replaced after a was opened, yet this version runs: the start function is looked up when the
    // delay ends, not when the screen is opened.
    setPageGlobal('dojs_a', () => {
      seen.push('start a');
      (globalThis as unknown as { showdiv: () => void }).showdiv();
    });
    await vi.advanceTimersByTimeAsync(40);
    // The address names the second screen, so the first one's showdiv shows the second.
    expect(seen.slice(2)).toEqual(['start a', 'showdiv b', 'start b']);
  });
});

describe('start functions and script texts', () => {
  it('calls the start function and never runs a script text', async () => {
    // e has a template and a script text but no dojs_e. Its HTML still goes in, and the text leads
    // to a report instead of being run.
    db.htma.e = '<p id="s-e">e</p>';
    db.htma.jse = "showdiv();alert('x')";
    const alert = vi.fn();
    setPageGlobal('alert', alert);
    await open('e');
    expect(seen).toEqual(['hidediv e: uri e.html?ifjs=, html in']);
    expect(alert).not.toHaveBeenCalled();
    expect(reports).toEqual([['refused', 'screen e has no start function; its script text is not run']]);
  });

  it('runs nothing for a screen without start function or script text', async () => {
    db.htma.f = '<p id="s-f">f</p>';
    await open('f');
    expect([slotOf('f'), reports]).toEqual(['jg-1', []]);
  });
});

describe('page files', () => {
  // The script in the head and the second one in the body are decoys: the split starts at the body
  // tag and ends with the first script after it.
  const FILE =
    '<html><head><script>head()</script></head><body class="ly">\n<div id="s-lvyu">跃</div>\n' +
    '<script>dojs_lvyu();</script><script>later()</script></body></html>';

  it('reads a screen without template from its page file once, and keeps its script as text', async () => {
    server.answer(FILE);
    setPageGlobal('dojs_lvyu', () => seen.push('start lvyu'));
    await open('lvyu.html?x=1', 1);
    // The file is asked for by key alone; the query ?x=1 stays in the pseudo-address.
    expect(server.requests.map((r) => [r.url, r.credentials])).toEqual([['lvyu.html', false]]);
    expect([db.htma.lvyu, db.htma.jslvyu]).toEqual(['\n<div id="s-lvyu">跃</div>\n', 'dojs_lvyu();']);
    expect(seen).toEqual(['hidediv lvyu: uri lvyu.html?x=1&ifjs=1, html in', 'start lvyu']);
    await open('lvyu', 1);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['no body', '<html><script>x()</script></html>'],
    ['no script after the body tag', '<script>x()</script><body><p>a</p></body>'],
    ['a script tag with attributes only', '<body><p>a</p><script src="a.js"></script></body>'],
  ])('puts nothing into a slot from a file with %s', async (_case, file) => {
    // splitPageFile gives null for each row. The last one fails because the search is for the
    // literal "<script>", which a tag with attributes does not contain.
    server.answer(file);
    await open('g');
    expect([slotOf('g'), el('jg-1').innerHTML, seen]).toEqual([undefined, '', []]);
    // An unusable file counts as a failure, unlike a bad key, which is refused before a request is
    // made.
    expect(reports.map(([kind]) => kind)).toEqual(['failure']);
  });

  it('shows a file that cannot be read as a plain alert and puts nothing into a slot', async () => {
    const alert = vi.fn();
    setPageGlobal('alert', alert);
    server.answer(new Error('gone'));
    await open('g');
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('g.html'));
    expect([slotOf('g'), seen]).toEqual([undefined, []]);
  });

  it('splits the body text up to its first script, and that script up to its end', () => {
    // Without an end tag the script runs to the end of the text.
    expect(splitPageFile('<body><p>a</p><script>go()')).toEqual({ html: '<p>a</p>', script: 'go()' });
    // An empty script is still a valid split; null is kept for files that lack one of the tags.
    expect(splitPageFile('<body onload="x">b<script></script>')).toEqual({ html: 'b', script: '' });
  });
});

describe('refusals', () => {
  it.each(['../etc/passwd', 'a b', "a');alert(1);//", '', 'A1', 'x/y.html', 'toolongscreenkeynamehere'])(
    'opens nothing for the key %j and says so',
    async (fn) => {
      await open(fn);
      // The key is checked before anything else happens: no request, no call to the page's hooks,
      // no slot marked. For 'x/y.html' the part tested is 'x/y'.
      expect([server.requests, seen, document.querySelectorAll('[fn]').length]).toEqual([[], [], 0]);
      expect(reports.map(([kind]) => kind)).toEqual(['refused']);
    },
  );

  it('sends a page without showdiv to the key as an address', async () => {
    // Without showdiv the page cannot show slots, so gethtm navigates to the text as given, query
    // included, and reads no file.
    setPageGlobal('showdiv', undefined);
    await open('sy');
    await open('hbxz.html?from=1');
    expect(navigated).toEqual(['sy', 'hbxz.html?from=1']);
    expect([seen, server.requests]).toEqual([[], []]);
  });

  it.each([
    'http://elsewhere.test/',
    'javascript:alert(1)',
    '//elsewhere.test',
    '\\\\elsewhere.test',
    ' //elsewhere.test',
    'java\tscript:alert(1)',
    'data:text/html,x',
    '',
  ])('but never to %j', (address) => {
    // The rows fail for different reasons: a colon before the first "/", "?" or "#" means a
    // scheme, "//" names a host, and blanks, tabs, backslashes and the empty text are ruled out
    // outright.
    expect(isOwnRelativeAddress(address)).toBe(false);
    setPageGlobal('showdiv', undefined);
    // Called without advancing the timers, since the refusal is reported before gethtm returns.
    db.gethtm(address);
    expect(navigated).toEqual([]);
    expect(reports.map(([kind]) => kind)).toEqual(['refused']);
  });
});
