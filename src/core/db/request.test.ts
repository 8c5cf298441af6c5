// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nullBridge, objectBridge } from '../bridge';
import { clock } from '../runtime/clock';
import { exposeStandIns, resetExposed } from '../runtime/expose';
import { resetScripts } from '../runtime/script';
import { createDb } from './db';
import { LOW_GOLD_BUTTONS, MISSING_ITEM_BUTTONS } from './error-dialog';
import { getTable, rowOf } from './rows';
import { SPINNER_ID } from './spinner';
import { testDb } from './test-support';
import { TransportError } from './transport';

/**
 * One inner array per `jalert` call, holding its arguments; an empty list means no dialog was
 * shown.
 */
let dialogs: unknown[][];

beforeEach(() => {
  dialogs = [];
  document.body.innerHTML = '';
  // A fixed time makes the `_` parameter of each request address predictable.
  clock.set(1_700_000_000_000);
});

// Page globals outlive a test unless removed here; the browser alert test, for one, relies on no
// `jalert` being left behind.
afterEach(() => {
  clock.reset();
  resetExposed();
  resetScripts();
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so a test may replace `jalert` itself. The callback looks up `dialogs`
 * when it is called, so it fills the current test's list.
 */
function withDialogs(extra: Record<string, unknown> = {}): void {
  exposeStandIns({ jalert: (...args: unknown[]) => dialogs.push(args), ...extra });
}

/**
 * The record goes in by reference, so a test can look at its own object afterwards to see what the
 * dialog code changed.
 */
function widgetTable(record: Record<string, unknown>) {
  return { upd: [], ui: { a: { maxr: 1 }, all: { aaqyev: record } } };
}

/**
 * A reply table whose `maxr` is the number of ids in `sx`; `sx` sits among the rows, as the server
 * sends it.
 */
const tj = (rows: Record<string, object>, sx: number[]) => ({ a: { maxr: sx.length }, all: { ...rows, sx } });

describe('jp', () => {
  it('sends a credentialed GET with callbackparam and the request time, merges, then continues', async () => {
    const { db, server } = testDb();
    server.answer(`jpn(${JSON.stringify({ tj: tj({ 3: { id: 3 } }, [3]), t: 5 })})`);
    const seen: unknown[] = [];
    // The address already has `_=1`: its value is swapped for the clock's time where it stands,
    // and `callbackparam` goes at the end.
    await db.jp('db.jsp?n=1&_=1', (code, reply) => seen.push(code, reply));
    expect(server.requests).toEqual([
      { url: 'db.jsp?n=1&_=1700000000000&callbackparam=jpn', credentials: true },
    ]);
    expect(seen[0]).toBe(0);
    // Identity, not equality: the continuation receives the store itself after the merge.
    expect(seen[1]).toBe(db.sj);
    expect(rowOf(getTable(db.sj, 'tj'), 3)).toEqual({ id: 3 });
  });

  it('parses legacy replies with unquoted keys as data', async () => {
    const { db, server } = testDb();
    // Both fallbacks are needed here: `unwrap` drops the semicolon and the wrapper, then the
    // unquoted `tj` makes the first JSON.parse fail and the text goes through `toStrictJson`.
    server.answer("jpn({tj:{all:{'1':{cnt:'a'}}}});");
    await db.jp('db.jsp');
    expect(rowOf(getTable(db.sj, 'tj'), 1)).toEqual({ cnt: 'a' });
  });

  it('goes to the zone that setdomain in the current screen address names', async () => {
    const { db, server } = testDb({
      pageAddress: 'file:///sdcard/h.html',
      screenAddress: 'ey.html?setdomain=003&ifjs=1',
    });
    // The path names no zone, so 003 can only come from the screen address. It has no `_` either,
    // so the time is added last, after `callbackparam`.
    await db.jp('db.jsp?n=1');
    expect(server.requests[0]?.url).toMatch(
      /^http:\/\/003\.localhost:8080\/db\.jsp\?n=1&callbackparam=jpn&_=\d+$/,
    );
  });

  it('refuses a request whose setdomain is not a zone code', async () => {
    const { db, server, reports } = testDb();
    const func = vi.fn();
    // The refusal returns before the spinner and the transport, so the report is the only trace of
    // the call.
    await db.jp('db.jsp?setdomain=a.b/c', func);
    expect(server.requests).toEqual([]);
    expect(func).not.toHaveBeenCalled();
    expect(reports[0]?.[0]).toBe('refused');
  });

  it('leaves the store untouched for merge=no and still hands the reply on', async () => {
    const { db, server } = testDb();
    db.sj = { tj: tj({ 1: { id: 1 } }, [1]) };
    // Kept as text, because a second reference to the store would change along with it and hide a
    // merge in place.
    const before = JSON.stringify(db.sj);
    const reply = { tj: tj({ 2: { id: 2 } }, [2]) };
    server.answer(reply);
    const func = vi.fn();
    await db.jp('db.jsp?merge=no&n=1', func);
    expect(JSON.stringify(db.sj)).toBe(before);
    expect(func).toHaveBeenCalledWith(0, reply);
  });

  it('strips what the store held when the merge options ask it', async () => {
    const { db, server } = testDb();
    db.sj = { tj: tj({ 3: { id: 3 } }, [3]) };
    server.answer({ tj: tj({ 3: { id: 3, v: 2 }, 8: { id: 8 } }, [3, 8]) });
    const func = vi.fn();
    // Row 3 was already in the store, so it is taken out of the reply although its `v` is new; row
    // 8 stays. `sx` and `maxr` are gone from the result as well.
    await db.jp('db.jsp', func, { tj: 1 });
    expect(func.mock.calls[0]?.[1]).toEqual({ tj: { a: {}, all: { 8: { id: 8 } } } });
  });

  it('refreshes the session for mordata=us,vs and runs a script continuation with json, unmerged', async () => {
    const { db, server } = testDb();
    const seen: unknown[] = [];
    withDialogs({ note: (value: unknown) => seen.push(value) });
    db.sj = {};
    server.answer({
      us: { all: { 1001: { id: 1001, role: 3, vip: 2 }, sx: [1001] } },
      vs: { all: { 1001: { idus: 1001, cnt: 'x' }, sx: [1001] } },
      t: 1_600_000_000_000,
      upd: [{ res: 'ok' }],
    });
    // The session fields are refreshed before the continuation runs. A script text then gets the
    // raw reply as `json` and `jp` returns ahead of the merge, which is why the store is still
    // empty.
    await db.jp('db.jsp?option=011&mordata=us,vs&trign=rw&rco=1', 'note(json.upd[0].res)');
    expect(seen).toEqual(['ok']);
    expect([db.idus, db.role, db.vip, db.t]).toEqual([1001, 3, 2, 1_600_000_000_000]);
    expect(db.sj).toEqual({});
  });

  it('hands the offline cache nothing and sends nothing while offline', async () => {
    const { db, server } = testDb();
    const func = vi.fn();
    // Both values take the offline branch. It returns without a request, and with no cached reply
    // the continuation is not called either.
    for (const nw of [0, -1]) {
      db.nw = nw;
      await db.jp('db.jsp', func);
    }
    expect(server.requests).toEqual([]);
    expect(func).not.toHaveBeenCalled();
  });

  it('asks the bridge for the network state first when it is -2', async () => {
    const { db, server } = testDb(
      {},
      objectBridge('android', () => ({ getapn: () => 0 })),
    );
    // -2 makes `jp` call `setnw` before it looks at the state. The bridge answers 0, so the same
    // call then takes the offline branch and sends nothing.
    db.nw = -2;
    await db.jp('db.jsp');
    expect(db.nw).toBe(0);
    expect(server.requests).toEqual([]);
  });
});

describe('jp error replies', () => {
  // The error reply also carries a table, so an undefined store afterwards proves that the error
  // stopped the merge.
  const error = (res: string) => ({ upd: [{ res }], tj: tj({ 1: { id: 1 } }, [1]) });

  // The marker is found in upper or lower case and replaced first; the whole message is escaped
  // after that, so the `<b>` tags appear as text.
  it.each([
    ['<b>erxxror</b>: 名字重复', '&lt;b&gt;出错了&lt;/b&gt;: 名字重复'],
    ['ERXXROR 缺少道具', '出错了 缺少道具'],
    ['erxxror 金元宝不足', '出错了 金元宝不足'],
  ])('without the button row shows the escaped message (%s)', async (res, shown) => {
    const { db, server } = testDb();
    withDialogs();
    server.answer(error(res));
    const func = vi.fn();
    // `mordata=us,vs` would normally refresh the session; `idus` staying 0 shows that the error
    // check comes before that step.
    await db.jp('db.jsp?mordata=us,vs', func);
    expect(dialogs).toEqual([[shown]]);
    expect(func).not.toHaveBeenCalled();
    expect(db.sj).toBeUndefined();
    expect(db.idus).toBe(0);
  });

  // The third message names both a missing material and too little gold: the missing item wins.
  it.each([
    ['erxxror缺少材料', '缺少相关道具。<br>', MISSING_ITEM_BUTTONS],
    ['erxxror金元宝不足', '提示：您的金元宝不足，现在就去登录页充值金元宝吗？<br>', LOW_GOLD_BUTTONS],
    ['erxxror缺少材料，金元宝不足', '缺少相关道具。<br>', MISSING_ITEM_BUTTONS],
  ])('with the button row draws the buttons of %s', async (res, text, buttons) => {
    const { db, server } = testDb();
    const record = { cid: 'aaqyev', cfun: 'old()', ca: '通用' };
    withDialogs({ ui: widgetTable(record), geta: (r: { ca: string }) => `[${r.ca}]` });
    server.answer(error(res));
    await db.jp('db.jsp');
    expect(record).toEqual({ cid: 'aaqyev', cfun: '', ca: buttons });
    expect(dialogs).toEqual([[`${text}[${buttons}]`]]);
  });

  it('falls back to the browser alert with the plain text without a dialog helper', async () => {
    const { db, server } = testDb();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    server.answer(error('<i>erxxror</i>'));
    await db.jp('db.jsp');
    expect(alert).toHaveBeenCalledWith('<i>出错了</i>');
  });
});

describe('jp transport failures', () => {
  // A string is a reply body and a TransportError a failed request. `[1,2]` is valid JSON but not
  // an object, so it gives the same text as a body that cannot be parsed; an empty body has its
  // own text.
  it.each([
    ['a network error', new TransportError('network', 502, 'error'), 'error网络不给力！502'],
    ['a time-out', new TransportError('timeout', 0, 'timeout'), '网络不给力，连接超时了！'],
    ['a reply that does not parse', 'jpn(<html>)', '数据格式不匹配！'],
    ['an empty reply', '', '没有新数据！'],
    ['a reply that is not an object', 'jpn([1,2])', '数据格式不匹配！'],
  ])('%s is silent: spinner hidden, nothing merged or continued', async (_name, answer, text) => {
    const { db, server, reports } = testDb();
    withDialogs();
    server.answer(answer);
    const func = vi.fn();
    await db.jp('db.jsp', func);
    expect(func).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(db.sj).toBeUndefined();
    expect(document.getElementById(SPINNER_ID)?.style.display).toBe('none');
    expect(reports).toEqual([['failure', text]]);
  });
});

describe('spinner', () => {
  it('shows a centred 46 px block while the request is out; the reply or a tap hides it', async () => {
    // The spinner is centred in this area: left is (480 - 46) / 2 = 217 and top is (800 - 46) / 2
    // = 377.
    exposeStandIns({ cw: 480, ch: 800 });
    let release: (text: string) => void = () => {};
    // The executor runs at once, so `release` is the real resolver before any request starts.
    const pending = new Promise<string>((resolve) => {
      release = resolve;
    });
    // Built without `testDb`, because this test needs a transport that stays unanswered until
    // `release` is called.
    const db = createDb({
      transport: () => pending,
      params: { pageAddress: () => 'http://127.0.0.1/h.html', screenAddress: () => null },
      bridge: () => nullBridge,
      report: () => {},
    });
    // Not awaited: `jp` runs synchronously as far as the transport call, so the spinner is already
    // in the page on the next line.
    const job = db.jp('db.jsp');
    const spinner = document.getElementById(SPINNER_ID) as HTMLElement;
    expect(spinner.style.display).toBe('block');
    expect([spinner.style.width, spinner.style.height, spinner.style.zIndex]).toEqual([
      '46px',
      '46px',
      '999100',
    ]);
    expect([spinner.style.left, spinner.style.top, spinner.style.position]).toEqual([
      '217px',
      '377px',
      'absolute',
    ]);
    expect(spinner.style.backgroundImage).toContain('css/ajax-loader.gif');
    spinner.click();
    expect(spinner.style.display).toBe('none');

    // The tap hid the spinner but did not end the first request. This second one shows it again
    // and waits on the same promise, so one release answers both.
    void db.jp('db.jsp');
    expect(spinner.style.display).toBe('block');
    release('jpn({})');
    await job;
    expect(spinner.style.display).toBe('none');
    // Two requests still leave one element, so the spinner is reused and not added again.
    expect(document.querySelectorAll(`#${SPINNER_ID}`)).toHaveLength(1);
  });
});
