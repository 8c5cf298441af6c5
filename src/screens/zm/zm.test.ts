// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns } from '../../core/runtime/expose';
import { dh, registryGlobals, resetRegistry } from '../../core/toolkit/anim/registry';
import { gamePage } from '../../shell/markup/test-page';
import {
  dojs_zm,
  FIRST_PARTNER_PAGE,
  funzm,
  GUIDE_DEPLOY,
  GUIDE_RESULT,
  golist,
  goon,
  RELOAD_WAIT_MS,
  resetZmState,
  zm_checkHis,
  zm_showc,
} from './ctrl';
import { type Kind, kindLabel } from './labels';
import { HISTORY_TITLE, zmHtml } from './view';

const ME = 1001;
/** The server's clock when each test starts; the device clock runs elsewhere. */
const T = Date.UTC(2026, 11, 30, 4, 0, 0);
/**
 * Three years and two days after T, so code that took the device clock for the server's would find
 * every wait here long over and offer a free draw in place of a countdown.
 */
const DEVICE = Date.UTC(2030, 0, 1);
const MIN = 60_000;
const HOUR = 60 * MIN;

/** A draw header with rows [id, modifyd] in that order. */
function header(maxr: number, modifyd: number, list: [number, number][] = []): Table {
  // `sx` keeps the order given, which matters because kindLabel looks up the day's last free draw
  // at place maxr − 1 of that order. `maxr` is passed separately from the list, so a header can
  // claim five draws and hold no row; kindLabel then falls back to the end of the gap.
  const all: Record<string, unknown> = { sx: list.map(([id]) => id) };
  for (const [id, at] of list) all[id] = { id, modifyd: at };
  return { a: { maxr, modifyd }, all } as Table;
}

/** Five free kind-0 draws, the last (position 4 of the order) at `last`. */
function fiveToday(last: number): Table {
  return header(5, last, [
    [11, last - 4 * HOUR],
    [12, last - 3 * HOUR],
    [13, last - 2 * HOUR],
    [14, last - HOUR],
    [15, last],
  ]);
}

describe('the free-draw labels', () => {
  // The expected times show the waits: 3 min ago with 7 min to go is a ten-minute gap for kind 0,
  // 1 h ago with 23 h to go is 24 h for kind 1, and 144 h ago with 24 h to go is 168 h for kind 2.
  // With maxr 4, one of the five free draws is left; a missing table counts as nothing drawn.
  it.each([
    ['kind 0: four today, the latest 3 min ago', 0, header(4, T - 3 * MIN), { until: T + 7 * MIN }],
    ['kind 0: four today, the latest 11 min ago', 0, header(4, T - 11 * MIN), { free: '还剩下1次免费招募' }],
    ['kind 0: none today', 0, undefined, { free: '还剩下5次免费招募' }],
    ['kind 0: five today', 0, fiveToday(T - 2 * HOUR), { until: T + 22 * HOUR }],
    ['kind 0: five today, the fifth row not in the store', 0, header(5, T - 2 * MIN), { until: T + 8 * MIN }],
    ['kind 1: the latest 1 h ago', 1, header(1, T - HOUR), { until: T + 23 * HOUR }],
    ['kind 1: the latest 25 h ago', 1, header(1, T - 25 * HOUR), { free: '还剩下1次免费招募' }],
    ['kind 2: the latest 6 days ago', 2, header(1, T - 144 * HOUR), { until: T + 24 * HOUR }],
    ['kind 2: never', 2, undefined, { free: '还剩下1次免费招募' }],
  ] as const)('%s', (_name, kind, table, label) => {
    expect(kindLabel(kind as Kind, table, T)).toEqual(label);
  });
});

/**
 * These four are made anew before each test and handed over by page(), so the calls a test sees
 * are its own. page() must therefore run inside the test, after beforeEach.
 */
let dialogs: unknown[][];
let initj: ReturnType<typeof vi.fn>;
let replace: ReturnType<typeof vi.fn>;
let showdiv: ReturnType<typeof vi.fn>;

/**
 * Serves both as the starting store and as the session part of a draw's reply. `fields` is spread
 * last, so a test overrides only the values its case depends on.
 */
function session(fields: Record<string, unknown>) {
  return {
    us: { a: { maxr: 1 }, all: { [ME]: { id: ME } } },
    vs: { a: { maxr: 1 }, all: { [ME]: { idus: ME, s0: 1, s8: 1, wz: 2, ...fields } } },
  };
}

function page(sj: Record<string, unknown> = {}, me: Record<string, unknown> = {}): TestDb {
  const t = gamePage(ME, sj);
  // Pairs a server time with the device time at which it held. From here the server clock moves
  // with the fake timers: advancing them by 3 min turns a label of 7 min into one of 4.
  t.db.t = T;
  t.db.t0 = Date.now();
  const { us, vs } = session(me);
  t.db.us = us;
  t.db.vs = vs;
  const { dhjson, dhfunc } = registryGlobals();
  exposeStandIns({
    dhjson,
    dhfunc,
    dh,
    adh: () => undefined,
    initj,
    showdiv,
    // Keeps the whole argument list of each call, because the tests read it by position: the text
    // or markup at 0, the options at 2, the top offset at 4.
    jalert: (...args: unknown[]) => dialogs.push(args),
    location: { replace },
  });
  // Replaces the whole body, so an element a test adds must come after page(). The nav button
  // stands outside the screen's own markup; the guide's last step points at it.
  document.body.innerHTML = `<div id="jg-1">${zmHtml()}</div><div id="aanav_3_0" class="topl"></div>`;
  return t;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
const label = (kind: number) => el(`news_zm_${kind}`);
/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving either clock,
 * so a reply can arrive while the countdown texts stay exact.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The reply of a draw: the drawn type first in `tc`, the session as the server has it after. */
function drawReply(
  t: TestDb,
  { lx = 101, jj = 0, lxt = 2, free = 0, id = 77, me = {} as Record<string, unknown> } = {},
) {
  // The server time is read when the reply is built, so a test that lets time pass builds its next
  // reply afterwards. Type 999 stands second in `sx` and has almost no fields, so taking any row
  // but the first shows up in the result card.
  return {
    upd: [{ res: 'ok', id }],
    t: t.db.gett(),
    ...session(me),
    rd: [
      [
        {
          free,
          idtj: 5,
          lxtc: lx,
          tc: {
            a: { maxr: 2 },
            all: {
              [lx]: { lx, ctn: '<b>甲</b>', lxt, lx1: 1, lx2: 7, jj, gj: 11, fy: 12, zt: 13, sc: 14 },
              999: { lx: 999, ctn: '乙', lxt: 0 },
              sx: [lx, 999],
            },
          },
        },
      ],
    ],
  };
}

/** The button of kind k, drawn by the screen's start. */
async function started(t: TestDb): Promise<void> {
  dojs_zm();
  await settle();
  // The labels must come from the store alone. It also means that each request counted later in a
  // test was caused by that test's own taps.
  expect(t.server.requests).toEqual([]);
}

/**
 * The screen's markup leaves the `aazm` row empty and dojs_zm fills it, so this finds a button
 * only after started().
 */
const button = (kind: number) => el(`aazm_${kind}`);

beforeEach(() => {
  // Must come before page(), which reads Date.now() for the clock pair, and before any timer is
  // set, since only timers made under the fake clock can be advanced.
  vi.useFakeTimers({ now: DEVICE });
  dialogs = [];
  initj = vi.fn();
  replace = vi.fn();
  showdiv = vi.fn();
  resetZmState();
  resetRegistry();
});
// The state is reset while the fake clock is still in place, so a timer cancelled here belongs to
// the clock that made it.
afterEach(() => {
  resetZmState();
  resetRegistry();
  vi.useRealTimers();
});

describe('the screen start', () => {
  it('sends a player without partners to the first-partner page', async () => {
    page({}, { s0: 0 });
    dojs_zm();
    await settle();
    expect(replace).toHaveBeenCalledWith(FIRST_PARTNER_PAGE);
    expect(showdiv).not.toHaveBeenCalled();
  });

  it('draws the buttons and labels and shows the slot', async () => {
    const t = page({ 'zm@1': header(1, T - HOUR) });
    await started(t);
    expect([0, 1, 2].map((k) => el(`aazm_${k}_0`).textContent)).toEqual(['招募', '征服', '结拜']);
    expect(el('btnchang_0_0').textContent).toBe('去领取');
    expect(el('aazmhis_2_0').textContent).toBe('全区结拜历史');
    expect(showdiv).toHaveBeenCalledOnce();
    expect([label(0).textContent, label(1).textContent, label(2).textContent]).toEqual([
      '还剩下5次免费招募',
      '23小时0分后免费',
      '还剩下1次免费招募',
    ]);
    // Black marks a free offer, red a running countdown.
    expect([label(0).style.color, label(1).style.color]).toEqual(['black', 'red']);
  });
});

describe('the countdowns', () => {
  it('counts 7 minutes down on the registry, then offers the last free draw of the day', async () => {
    page({ 'zm@0': header(4, T - 3 * MIN) });
    zm_showc();
    const { dhjson } = registryGlobals();
    // `mb` holds the end as an absolute server time, not the time remaining, so the entry stays
    // right however late the registry gets round to it.
    expect(dhjson.news_zm_0).toMatchObject({ type: 9, mb: T + 7 * MIN, strh: '后免费' });
    expect(label(0).textContent).toBe('7分0秒后免费');
    // The main page keeps the registry running.
    dh();
    await vi.advanceTimersByTimeAsync(3 * MIN);
    expect(label(0).textContent).toBe('4分0秒后免费');
    // 3 + 4 min reach the end exactly; the extra 100 ms give the registry a step past it. The new
    // label needs no fresh header: the stored maxr of 4 still leaves 5 − 4 = 1 draw once the gap
    // is over.
    await vi.advanceTimersByTimeAsync(4 * MIN + 100);
    expect([label(0).textContent, label(0).style.color]).toEqual(['还剩下1次免费招募', 'black']);
    expect(dhjson.news_zm_0).toBeUndefined();
    expect(initj).not.toHaveBeenCalled();
  });

  it('never counts to a past end: asks for fresh headers once and works the labels out again', async () => {
    // The fifth draw was 25 h ago, so its 24 h wait ended at T − 1 h. An end in the past must not
    // enter the registry, and the two calls below may ask for headers only once between them.
    const t = page({ 'zm@0': fiveToday(T - 25 * HOUR) });
    zm_showc();
    zm_showc();
    const { dhjson } = registryGlobals();
    expect(dhjson.news_zm_0).toBeUndefined();
    expect(initj.mock.calls).toEqual([[0]]);
    // The main page's answer: a new game day, nothing drawn yet.
    (t.db.sj as Record<string, unknown>)['zm@0'] = header(0, 0);
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS);
    expect(label(0).textContent).toBe('还剩下5次免费招募');
  });

  it('does not ask again when the fresh headers still end in the past', async () => {
    page({ 'zm@0': fiveToday(T - 25 * HOUR) });
    zm_showc();
    // The store is left as it was, so working the labels out again gives the same past end, T − 1
    // h. Asking on every such result would repeat the request after each wait.
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS);
    zm_showc();
    expect(initj).toHaveBeenCalledOnce();
    expect(registryGlobals().dhjson.news_zm_0).toBeUndefined();
    // Not a free label: a tap sends a paid draw, which the server takes free when it is due.
    expect(label(0).textContent).toBe('0秒后免费');
  });

  it('waits out the last second with a timer rather than the registry', async () => {
    // The 24 h wait ends at T + 500 ms. kindLabel counts down only while now < end, so the label
    // is free from that very millisecond; the 501 ms below go just past it.
    page({ 'zm@1': header(1, T - 24 * HOUR + 500) });
    zm_showc();
    expect(registryGlobals().dhjson.news_zm_1).toBeUndefined();
    await vi.advanceTimersByTimeAsync(501);
    expect(label(1).textContent).toBe('还剩下1次免费招募');
    expect(initj).not.toHaveBeenCalled();
  });
});

describe('funzm, a draw', () => {
  /** The draw requests' parameters. */
  const draws = (t: TestDb) =>
    t.server.requests.map((_, i) => t.server.params(i)).filter((p) => p.get('t0') === 'zm');

  // `free` follows the label on show: two draws today with the latest 20 min ago leave three and a
  // finished gap, so 1 is sent, while a counting label sends 0. `rco` differs by kind, 9990 plus
  // the kind number.
  it.each([
    ['a free label sends free=1', 0, { 'zm@0': header(2, T - 20 * MIN) }, '1', '9990'],
    ['a counting label sends free=0', 0, { 'zm@0': header(4, T - 3 * MIN) }, '0', '9990'],
    ['kind 1 counting', 1, { 'zm@1': header(1, T - HOUR) }, '0', '9991'],
    ['kind 2 free', 2, {}, '1', '9992'],
  ] as const)('%s', async (_name, kind, sj, free, rco) => {
    const t = page(sj);
    await started(t);
    t.server.answer(drawReply(t));
    funzm(button(kind));
    await settle();
    const [p] = draws(t);
    // The braces of `{lxtc}` go out unfilled: the client names no card.
    expect(p?.get('q0')).toBe(`idus=${ME},lxtc={lxtc},type=${kind},free=${free},idtj=0`);
    expect([p?.get('w0'), p?.get('trign'), p?.get('rco'), p?.get('mordata'), p?.get('option')]).toEqual([
      '',
      'rw',
      rco,
      'us,vs',
      '011',
    ]);
    expect(p?.get('repl')).toMatch(/^"qid":"[A-Za-z0-9]{16}"$/);
  });

  it('ignores a second tap within 2 s of the server clock, and gives each accepted tap a new key', async () => {
    const t = page();
    await started(t);
    t.server.answer(drawReply(t), drawReply(t));
    funzm(button(0));
    // The wait is shared by the kinds, so this tap on another button is dropped too. The tap at
    // 1999 ms is still refused and the one at 2000 ms accepted.
    funzm(button(1));
    await vi.advanceTimersByTimeAsync(1999);
    funzm(button(0));
    await settle();
    expect(draws(t)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    funzm(button(0));
    await settle();
    const keys = draws(t).map((p) => p.get('repl'));
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('after an error leaves labels and store alone and keeps the tap time', async () => {
    const t = page({ 'zm@0': header(4, T - 3 * MIN) });
    await started(t);
    // A text copy, because comparing the store object with itself later would miss changes made in
    // place.
    const before = JSON.stringify(t.db.sj);
    t.server.answer({ upd: [{ res: 'erxxror:金元宝不足' }] });
    funzm(button(0));
    await settle();
    expect([label(0).textContent, JSON.stringify(t.db.sj), isVisible(el('hddiv'))]).toEqual([
      '7分0秒后免费',
      before,
      false,
    ]);
    // Only 1 s after the failed tap, so the 2 s wait still holds: an error does not give the tap
    // back.
    await vi.advanceTimersByTimeAsync(1000);
    funzm(button(0));
    await settle();
    expect(draws(t)).toHaveLength(1);
  });

  it.each([
    ['a type the player owns shows the fate note only', 101, true],
    ['a new type shows the new-partner badge only', 102, false],
    ['a type the player holds only as a child card is new', 103, false],
    ['a type of a card the player gave up is new', 104, false],
  ] as const)('%s', async (_name, lx, owned) => {
    // The other player's card of type 102 (an opponent of a fight) does not count; the
    // server adds fate neither to a child card nor to a card given up to outshine another.
    const t = page({
      tj: {
        a: { maxr: 4 },
        all: {
          5: { id: 5, idus: ME, lxtc: 101, idpg: 0 },
          6: { id: 6, idus: 2002, lxtc: 102, idpg: -99 },
          7: { id: 7, idus: ME, lxtc: 103, idpg: -96 },
          8: { id: 8, idus: ME, lxtc: 104, idpg: -99, f1: -1 },
        },
      },
    });
    // Of the four stored cards only card 5 makes its type owned: it is the player's and has idpg
    // 0. Card 6 has another owner, card 7 has idpg −96, and card 8 has idpg −99 with f1 −1.
    await started(t);
    t.server.answer(drawReply(t, { lx }));
    funzm(button(0));
    await settle();
    expect([isVisible(el('hbhg')), isVisible(el('hbhd')), isVisible(el('hddiv'))]).toEqual([
      owned,
      !owned,
      true,
    ]);
    expect([isVisible(el('zmbg')), label(0).textContent]).toEqual([false, '还剩下5次免费招募']);
  });

  it('fills the result card with the drawn type, the first of the answer', async () => {
    const t = page();
    await started(t);
    t.server.answer(drawReply(t, { lx: 103, lxt: 3 }));
    funzm(button(0));
    await settle();
    expect([0, 1, 2, 3].map((i) => el(`zmxx_${i}_0`).textContent)).toEqual(['11', '12', '13', '14']);
    // The tags appear as literal characters, which shows that the name is set as text and not
    // parsed as markup.
    expect(el('hdname').textContent).toBe('<b>甲</b>');
    expect(el('kpbg').className).toBe('zm-card gwbg3');
    expect(el('quan').classList.contains('xue')).toBe(true);
    // One star more than `lxt`: 3 gives four.
    expect(el('xing').querySelectorAll('[id^="xing_"][i]')).toHaveLength(4);
    expect(el('hdkp').style.backgroundImage).toContain('css/kp/7.png');
  });

  it('reads "不可进阶" for a type with jj 0 and "可进阶" for one with jj 5', async () => {
    const t = page();
    await started(t);
    t.server.answer(drawReply(t, { jj: 0 }));
    funzm(button(0));
    await settle();
    expect(el('hbjinj').textContent).toBe('不可进阶');
    goon();
    // Without these 2 s the second tap would be dropped and the card would keep the text of the
    // first draw.
    await vi.advanceTimersByTimeAsync(2000);
    t.server.answer(drawReply(t, { jj: 5 }));
    funzm(button(0));
    await settle();
    expect(el('hbjinj').textContent).toBe('可进阶');
  });

  it.each([
    ['no free place', { wz: 2, s8: 2 }, '伙伴列表', 'hb'],
    ['a free place', { wz: 3, s8: 2 }, '伙伴上阵', 'hbsz'],
  ])('with %s the first button reads and opens as the session has it', async (_name, me, text, screen) => {
    // The page starts with wz 2 and s8 1; the case's own values arrive only with the reply. The
    // button must therefore be worked out from the session after the draw, and the loop checks
    // that it is drawn correctly again once the result has been closed.
    const t = page();
    await started(t);
    const gethtm = vi.spyOn(t.db, 'gethtm').mockImplementation(() => undefined);
    for (let i = 0; i < 2; i++) {
      t.server.answer(drawReply(t, { me }));
      funzm(button(0));
      await settle();
      expect(el('aahbhd_0_0').textContent).toBe(text);
      golist();
      expect(isVisible(el('hddiv'))).toBe(false);
      expect(gethtm).toHaveBeenLastCalledWith(screen, '1');
      await vi.advanceTimersByTimeAsync(2000);
    }
  });

  it('a free kind-1 draw starts its 24-hour countdown at once, without reading the counts again', async () => {
    // The last draw's 24 h ran out 6 h ago, so the label starts free. The reply then adds row 88
    // to the stored header: maxr goes from 1 to 2 and modifyd becomes T, from which kindLabel gets
    // T + 24 h.
    const t = page({ 'zm@1': header(1, T - 30 * HOUR, [[40, T - 30 * HOUR]]) });
    await started(t);
    expect(label(1).textContent).toBe('还剩下1次免费招募');
    t.server.answer(drawReply(t, { free: 1, id: 88 }));
    funzm(button(1));
    await settle();
    expect(label(1).textContent).toBe('1天0小时后免费');
    const zm1 = (t.db.sj as Record<string, Table>)['zm@1'];
    expect(zm1?.a).toMatchObject({ maxr: 2, modifyd: T });
    expect([zm1?.all?.sx, zm1?.all?.[88]]).toEqual([['40', '88'], { id: 88, modifyd: T }]);
    expect([t.server.requests.length, initj.mock.calls.length]).toEqual([1, 0]);
  });

  it('an answer without a drawn type shows no result and leaves the labels worked out', async () => {
    const t = page({ 'zm@0': header(4, T - 3 * MIN) });
    await started(t);
    // The reply succeeds but its `rd` row has no `tc`, so there is no type to show; the kind
    // panels must stay visible.
    t.server.answer({ upd: [{ res: 'ok', id: 9 }], t: t.db.gett(), rd: [[{ free: 0 }]] });
    funzm(button(0));
    await settle();
    expect([isVisible(el('hddiv')), isVisible(el('zmbg')), label(0).textContent]).toEqual([
      false,
      true,
      '7分0秒后免费',
    ]);
  });

  it('a paid answer leaves the counts alone', async () => {
    const t = page({ 'zm@0': header(4, T - 3 * MIN) });
    await started(t);
    t.server.answer(drawReply(t, { free: 0 }));
    funzm(button(0));
    await settle();
    // A paid draw must not move `modifyd` or `maxr`, or it would restart the free gap and use up a
    // free draw.
    expect((t.db.sj as Record<string, Table>)['zm@0']?.a).toEqual({ maxr: 4, modifyd: T - 3 * MIN });
  });

  it('sends nothing without a login', async () => {
    const t = page();
    await started(t);
    // The session tables hold only the row of ME, so id 5 has none, and that counts as not logged
    // in.
    t.db.idus = 5;
    funzm(button(0));
    await settle();
    expect(t.server.requests).toEqual([]);
  });

  it('draws nothing for the opening pick', async () => {
    const t = page();
    document.body.insertAdjacentHTML('beforeend', '<div id="aakc_0" i="0"></div>');
    // The element's `i` of 0 must not be taken for a draw of kind 0.
    funzm(el('aakc_0'));
    await settle();
    expect(t.server.requests).toEqual([]);
  });
});

describe('the guide', () => {
  it('after the second partner points at "继续", and "继续" points at the lineup button', async () => {
    const t = page();
    await started(t);
    t.server.answer(drawReply(t, { me: { s0: 2, s8: 1, wz: 2 } }));
    funzm(button(0));
    await settle();
    expect(dialogs[0]?.slice(0, 5)).toEqual([GUIDE_RESULT, 0, { ifms: -2 }, undefined, 495]);
    const pointer = el('aahbhd_1_1');
    expect([pointer.classList.contains('topsz'), pointer.classList.contains('topl')]).toEqual([true, false]);
    expect(pointer.style.backgroundImage).toContain('css/kp/xssz1.png');
    expect(registryGlobals().dhjson.aahbhd_1_1).toMatchObject({ type: 2, mb: 96, sd: 0.2, h: 200, re: 99 });

    goon();
    expect([isVisible(el('hddiv')), isVisible(el('zmbg'))]).toEqual([false, true]);
    expect(dialogs[1]).toEqual([GUIDE_DEPLOY]);
    const nav = el('aanav_3_0');
    expect([nav.classList.contains('topsz'), nav.style.backgroundRepeat]).toEqual([true, 'repeat-y']);
    expect(registryGlobals().dhjson.aanav_3_0).toMatchObject({ type: 2, re: 99 });
  });

  it('stays quiet for other players', async () => {
    const t = page();
    await started(t);
    // Only s0 differs from the previous test, 3 instead of 2, since wz keeps its default of 2;
    // that alone must silence both guide steps.
    t.server.answer(drawReply(t, { me: { s0: 3, s8: 1 } }));
    funzm(button(0));
    await settle();
    goon();
    expect(dialogs).toEqual([]);
  });
});

describe('zm_checkHis', () => {
  // Rows name the player and the card by id only; the names come from the side tables, `vs@zm` by
  // `idus` and `tc@zm` by `lxtc`. `sx` keeps the order given, which object keys would not, as
  // integer keys are listed in ascending order.
  const history = (rows: Record<string, unknown>[]) => ({
    zm: {
      a: { maxr: rows.length },
      all: { ...Object.fromEntries(rows.map((r) => [r.id, r])), sx: rows.map((r) => r.id) },
    },
    'vs@zm': { a: { maxr: 2 }, all: { 1001: { cnt: '<i>甲</i>' }, 1002: { cnt: '乙' } } },
    'tc@zm': { a: { maxr: 2 }, all: { 101: { ctn: '卡一', lxt: 4 }, 102: { ctn: '卡二', lxt: 1 } } },
  });

  it.each([0, 1, 2])('lists the answer of kind %s once each, oldest first, under one title', async (kind) => {
    const t = page();
    // The answer gives row 9 before row 3, so the expected lines, 甲 from row 3 and then 乙 from row
    // 9, show that the dialog turns the order round.
    t.server.answer(
      history([
        { id: 9, idus: 1002, lxtc: 102, type: kind },
        { id: 3, idus: 1001, lxtc: 101, type: kind },
      ]),
    );
    zm_checkHis(kind);
    await settle();
    expect(t.server.params(0).get('cid')).toBe('zm');
    expect(t.server.params(0).get('repl')).toBe(`"typ":"${kind}"`);
    const [markup, mask, options, , top] = dialogs[0] as [
      string,
      number,
      Record<string, unknown>,
      number,
      number,
    ];
    expect([mask, options, top]).toEqual([0, { clas: 'zhbinfo', ifms: -1, titl: HISTORY_TITLE }, 93]);
    const box = document.createElement('div');
    box.innerHTML = markup;
    const lines = Array.from(box.querySelectorAll('.zmhis-line')).map((line) =>
      Array.from(line.children).map((part) => part.textContent),
    );
    expect(lines).toEqual([
      ['<i>甲</i>', '招募了', '卡一'],
      ['乙', '招募了', '卡二'],
    ]);
    // Parsing the markup created no element from the player's name, so the escaping in
    // historyMarkup held.
    expect(box.querySelector('i')).toBeNull();
    const colours = Array.from(box.querySelectorAll<HTMLElement>('.zmhis-card')).map((c) => c.style.color);
    expect(colours).toEqual(['orange', '#bffe35']);
  });

  it('shows only the latest answer after an earlier one of another kind', async () => {
    const t = page();
    // The two answers use different row ids, 3 and 4, so a row left over from the first would
    // appear beside the second instead of being overwritten by it.
    t.server.answer(
      history([{ id: 3, idus: 1001, lxtc: 101, type: 0 }]),
      history([{ id: 4, idus: 1002, lxtc: 102, type: 1 }]),
    );
    zm_checkHis(0);
    await settle();
    zm_checkHis(1);
    await settle();
    expect(String(dialogs[1]?.[0])).toContain('卡二');
    expect(String(dialogs[1]?.[0])).not.toContain('卡一');
  });
});
