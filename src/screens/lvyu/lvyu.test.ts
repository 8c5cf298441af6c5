// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carpGame } from '../../battle/carp/game';
import { createMiniEngine } from '../../battle/mini/engine';
import { type ManualHost, manualHost } from '../../battle/mini/testing';
import type { MiniEngine } from '../../battle/mini/types';
import { shellRecords } from '../../core/data/ui-shell';
import type { WidgetRecord } from '../../core/data/widget-types';
import { type TestDb, testDb } from '../../core/db/test-support';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns, pageGlobal, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { drawWidget } from '../../core/toolkit/render/render';
import { dojs_lvyu, lygoback, lysum, resetLvyuState, rewardFigure, SHOWDIV_DELAY_MS, TEXTS } from './ctrl';
import { lvyuHtml } from './view';

let dialogs: string[];

/** The session tables of player `idus` at VIP level `vip`. */
function records(idus: number, vip: unknown) {
  // Both tables are keyed by the player's id. The same shape serves as the page's own tables and,
  // in the error test, as what the server holds.
  return {
    us: { a: { maxr: 1 }, all: { [idus]: { id: idus } } },
    vs: { a: { maxr: 1 }, all: { [idus]: { idus, vip } } },
  };
}

/** The page with a logged-in player (or nobody, id 0) of the VIP level given, and a run of `steps`. */
function page({ idus = 1001, vip = 3 as unknown, steps = 12 } = {}): TestDb {
  // The parameter defaults also apply to an explicit `undefined`, so `page({ vip: undefined })`
  // means VIP 3. A missing VIP level has to be tested on `rewardFigure` directly.
  const t = testDb({ pageAddress: 'http://127.0.0.1:8080/lvyu.html' });
  t.db.idus = idus;
  t.db.vs = records(idus, vip).vs;
  exposeStandIns({
    db: t.db,
    jalert: (message: string) => dialogs.push(message),
    mini: { steps: () => steps },
  });
  return t;
}

/** The figures of the reward requests sent so far. */
const sent = (t: TestDb) =>
  t.server.requests
    .map((r) => new URL(r.url, 'http://x/').searchParams)
    .filter((p) => p.get('rco') === '3105')
    .map((p) => p.get('dj'));
/**
 * A zero timeout runs after the promise callbacks already queued, so a reply chain that waits on
 * no timer has finished by then. It needs real timers: under fake ones it would never resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  dialogs = [];
  resetLvyuState();
  // The `jg-1` wrapper plays the palace page's slot for the screen; the phone test hides and shows
  // it to leave and re-enter the game.
  document.body.innerHTML = `<div id="jg-1">${lvyuHtml()}</div>`;
});
afterEach(() => {
  resetLvyuState();
  resetExposed();
  // Tests set this global directly and the start keeps a 1 it finds, so a leftover value would
  // make the next test begin as already exchanged.
  setPageGlobal('hasduihuan', undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('lysum, the score exchange', () => {
  it('sends steps × (VIP + 1) and refuses a second exchange on the same visit', async () => {
    // 12 steps at VIP 3 give 12 × (3 + 1) = 48, the one figure expected below.
    const t = page({ vip: 3, steps: 12 });
    t.server.answer({ upd: [{ res: 'ok' }] });
    setPageGlobal('hasduihuan', 0);
    expect(lysum()).toBe(false);
    // A second tap while the reply is outstanding sends nothing.
    lysum();
    await settle();
    expect(sent(t)).toEqual(['48']);
    expect(t.server.params(0).get('mordata')).toBe('us,vs');
    expect([dialogs, pageGlobal('hasduihuan')]).toEqual([[TEXTS.done], 1]);

    // Now the reply has arrived and `hasduihuan` is 1, so this tap is answered with a dialog,
    // whereas the tap during the request was dropped silently.
    lysum();
    await settle();
    expect([sent(t), dialogs.at(-1)]).toEqual([['48'], TEXTS.exchanged]);
  });

  // Each row changes one default of `page`, so the other conditions for an exchange hold and the
  // dialog can only come from the value named.
  it.each([
    ['a run of 0 steps', { steps: 0 }, TEXTS.noScore],
    ['nobody logged in', { idus: 0 }, TEXTS.noLogin],
    ['the id 1000, which is nobody', { idus: 1000 }, TEXTS.noLogin],
  ])('answers %s with a dialog and sends nothing', async (_, setup, text) => {
    const t = page(setup);
    lysum();
    await settle();
    expect([t.server.requests, dialogs]).toEqual([[], [text]]);
  });

  it('after an error reply keeps the exchange open and reads the VIP level again before the next tap', async () => {
    const t = page({ vip: 3, steps: 12 });
    setPageGlobal('hasduihuan', 0);
    // The server has the player at VIP 1 by now: 48 does not divide into a score it takes.
    t.server.answer({ upd: [{ res: 'erxxror:成绩不对，无法兑换' }] }, records(1001, 1));
    lysum();
    await settle();
    expect(pageGlobal('hasduihuan')).toBe(0);
    expect(dialogs).not.toContain(TEXTS.done);
    // The second request is the fresh read of the player's tables. `sent` leaves it out because it
    // counts only rule 3105.
    expect(t.server.params(1).get('t0')).toBe('us');

    t.server.answer({ upd: [{ res: 'ok' }] });
    lysum();
    await settle();
    // The second tap uses the VIP level just read: 12 × (1 + 1) = 24 in place of 48. Only this
    // accepted exchange closes the visit.
    expect([sent(t), pageGlobal('hasduihuan')]).toEqual([['48', '24'], 1]);
  });

  // A missing VIP counts as 0, so 5 steps stay 5, and the string '2' counts as a number: 5 × 3 =
  // 15. VIP -1 gives null, not 7 × 0 = 0, and a fraction of a step is refused even at factor 1.
  it.each([
    [12, 3, 48],
    [5, undefined, 5],
    [5, '2', 15],
    [7, 'x', null],
    [7, -1, null],
    [2.5, 0, null],
  ])('the figure of %s steps at VIP %s is %s', (steps, vip, figure) => {
    expect(rewardFigure(steps, vip)).toBe(figure);
  });

  it('sends nothing for a VIP level that is no whole number', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = page({ vip: 'x' });
    lysum();
    await settle();
    expect([t.server.requests, dialogs]).toEqual([[], []]);
    vi.restoreAllMocks();
  });
});

describe('the carp-leap start', () => {
  const aalvyu = shellRecords().find((r) => r.cid === 'aalvyu') as WidgetRecord;

  /** The page with the real engine on a hand-run host and the carp leap, logged in as 1001. */
  function host(
    userAgent?: string,
    extra: Record<string, unknown> = {},
  ): { h: ManualHost; mini: MiniEngine } {
    const h = manualHost({ userAgent });
    const mini = createMiniEngine(h.host);
    const t = testDb({ pageAddress: 'http://127.0.0.1:8080/h.html' });
    t.db.idus = 1001;
    exposeStandIns({
      db: t.db,
      ui: { ui: { a: { maxr: 1 }, all: { aalvyu } } },
      geta: (r: WidgetRecord) => drawWidget(r, null, { markupOnly: true }),
      mini,
      carp: carpGame,
      ...extra,
    });
    return { h, mini };
  }

  const el = (id: string) => document.getElementById(id) as HTMLElement;

  it('draws the buttons, hides the game until its first frame and shows the palace slot 2550 ms after the login', async () => {
    // The clock must be faked before the start, or the delay would be set on the real one.
    // Advancing by 0 then lets pending promises run, in place of `settle`.
    vi.useFakeTimers();
    const showdiv = vi.fn();
    const { h } = host(undefined, { showdiv });
    dojs_lvyu();
    await vi.advanceTimersByTimeAsync(0);
    expect([el('aalvyu_0').textContent, el('aalvyu_1').textContent]).toEqual(['返回', '提交']);
    expect([isVisible(el('clickButton')), isVisible(el('screen')), pageGlobal('hasduihuan')]).toEqual([
      false,
      false,
      0,
    ]);

    h.frame(0);
    expect([
      isVisible(el('clickButton')),
      isVisible(el('screen')),
      document.getElementById('fb-root'),
    ]).toEqual([true, true, null]);
    expect(el('screen').querySelector('canvas')).not.toBeNull();

    // One millisecond short and then the last one pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(SHOWDIV_DELAY_MS - 1);
    expect(showdiv).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showdiv).toHaveBeenCalledOnce();
  });

  it("keeps the visit's exchange when the screen is opened again", async () => {
    host();
    // A start that reset this to 0 would let the player exchange again just by reopening the
    // screen.
    setPageGlobal('hasduihuan', 1);
    dojs_lvyu();
    await settle();
    expect(pageGlobal('hasduihuan')).toBe(1);
  });

  it('on a phone holds the touches and resizes only while the game shows, and fits the video at each start', async () => {
    const { h } = host('Mozilla/5.0 (Linux; Android 13) Mobile Safari');
    const scroll = vi.fn();
    vi.stubGlobal('scrollTo', scroll);
    // The event must be cancelable: otherwise `defaultPrevented` stays false even when a handler
    // holds the touch.
    const move = () => {
      const event = new Event('touchmove', { cancelable: true });
      document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    dojs_lvyu();
    await settle();
    h.flush();
    expect(scroll.mock.calls).toEqual([[0, 1]]);
    expect(el('screen').querySelector('canvas')?.style.width).toBe('360px');

    // The first frame shows the game; from the next one it is on show.
    h.frame(0);
    expect(move()).toBe(false);
    h.frame(17);
    expect(move()).toBe(true);
    h.resize();
    // The first call, the fit made at the start, is skipped; these two come from the resize alone.
    expect(scroll.mock.calls.slice(1)).toEqual([
      [0, 0],
      [0, 1],
    ]);

    // The player left the screen: its slot stays in the page, hidden.
    el('jg-1').style.display = 'none';
    // The game notices the hidden slot on a frame, so one has to run before the handlers are
    // checked. Clearing the spy afterwards leaves only calls caused by the next resize.
    h.frame(34);
    scroll.mockClear();
    h.resize();
    expect([move(), scroll.mock.calls, h.listening().resize]).toEqual([false, [], 0]);

    // Shown again: the game goes on and holds the touches again, bound once.
    el('jg-1').style.display = '';
    h.sized();
    h.frame(51);
    expect([move(), h.listening().resize]).toEqual([true, 1]);
    // Opened again: one more fit of the video, still one set of handlers.
    dojs_lvyu();
    await settle();
    h.frame(68);
    expect(h.listening().resize).toBe(1);
  });

  it('on a desk leaves the touches and the page alone', async () => {
    const { h } = host();
    const scroll = vi.fn();
    vi.stubGlobal('scrollTo', scroll);
    dojs_lvyu();
    await settle();
    h.flush();
    h.frame(0);
    // The second frame matters: on a phone touches are held only from then on, so stopping after
    // the first would prove nothing about a desk.
    h.frame(17);
    const event = new Event('touchmove', { cancelable: true });
    document.dispatchEvent(event);
    expect([event.defaultPrevented, scroll.mock.calls, h.listening().resize]).toEqual([false, [], 0]);
  });

  it('lygoback loads the palace page afresh', () => {
    const assign = vi.fn();
    exposeStandIns({ location: { assign } });
    lygoback();
    expect(assign).toHaveBeenCalledWith('h.html');
  });
});

describe('the page html/lvyu.html', () => {
  it('holds the same markup as the screen', () => {
    const file = readFileSync(join(process.cwd(), 'html/lvyu.html'), 'utf8');
    // The capture excludes the line breaks next to the body and script tags, as `lvyuHtml` has
    // none at its ends. Should the page's frame differ, the result is undefined and the comparison
    // fails.
    const body = /<body class="lvyu">\n([\s\S]*)\n<script src="lvyu.js"><\/script>/.exec(file)?.[1];
    expect(body).toBe(lvyuHtml());
  });
});
