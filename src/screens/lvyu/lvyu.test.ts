// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MiniEngine, MiniGameMaker } from '../../battle/mini/types';
import { record, type WidgetRecord } from '../../core/data/widget-types';
import { type TestDb, testDb } from '../../core/db/test-support';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns, pageGlobal, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { dojs_lvyu, lygoback, lysum, resetLvyuState, rewardFigure, SHOWDIV_DELAY_MS, TEXTS } from './ctrl';
import { lvyuHtml } from './view';

let dialogs: string[];

/** The page with a logged-in player (or nobody, id 0) of the VIP level given, and a run of `steps`. */
function page({ idus = 1001, vip = 3 as unknown, steps = 12 } = {}): TestDb {
  const t = testDb({ pageAddress: 'http://127.0.0.1:8080/lvyu.html' });
  t.db.idus = idus;
  t.db.vs = { a: { maxr: 1 }, all: { [idus]: { idus, vip } } };
  exposeStandIns({
    db: t.db,
    jalert: (message: string) => dialogs.push(message),
    mini: { steps: () => steps },
  });
  return t;
}

const sent = (t: TestDb) => t.server.requests.map((r) => new URL(r.url, 'http://x/').searchParams.get('dj'));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  dialogs = [];
  resetLvyuState();
  document.body.innerHTML = lvyuHtml();
});
afterEach(() => {
  resetExposed();
  setPageGlobal('hasduihuan', undefined);
  vi.useRealTimers();
});

describe('lysum, the score exchange', () => {
  it('sends steps × (VIP + 1) and refuses a second exchange on the same visit', async () => {
    const t = page({ vip: 3, steps: 12 });
    t.server.answer({ upd: [{ res: 'ok' }] });
    setPageGlobal('hasduihuan', 0);
    expect(lysum()).toBe(false);
    // A second tap while the reply is outstanding sends nothing.
    lysum();
    await settle();
    expect(sent(t)).toEqual(['48']);
    expect(t.server.params(0).get('rco')).toBe('3105');
    expect(t.server.params(0).get('mordata')).toBe('us,vs');
    expect([dialogs, pageGlobal('hasduihuan')]).toEqual([[TEXTS.done], 1]);

    lysum();
    await settle();
    expect([sent(t), dialogs.at(-1)]).toEqual([['48'], TEXTS.exchanged]);
  });

  it.each([
    ['a run of 0 steps', { steps: 0 }, TEXTS.noScore],
    ['nobody logged in', { idus: 0 }, TEXTS.noLogin],
    ['the id 1000, which is nobody', { idus: 1000 }, TEXTS.noLogin],
  ])('answers %s with a dialog and sends nothing', async (_, setup, text) => {
    const t = page(setup);
    lysum();
    await settle();
    expect([sent(t), dialogs]).toEqual([[], [text]]);
  });

  it("keeps the visit's exchange after an error reply", async () => {
    const t = page();
    t.server.answer({ upd: [{ res: 'erxxror:今日已兑换三次' }] });
    lysum();
    await settle();
    expect([sent(t), pageGlobal('hasduihuan') ?? 0, dialogs.includes(TEXTS.done)]).toEqual([
      ['48'],
      0,
      false,
    ]);
    // The next tap may try again.
    t.server.answer({ upd: [{ res: 'ok' }] });
    lysum();
    await settle();
    expect(sent(t)).toEqual(['48', '48']);
  });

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
    expect([sent(t), dialogs]).toEqual([[], []]);
    vi.restoreAllMocks();
  });
});

describe('the carp-leap start', () => {
  function engine(phone: boolean) {
    const calls: string[] = [];
    const mini: MiniEngine = {
      ready: (fn) => fn(),
      start: () => calls.push('start'),
      steps: () => 0,
      isPhone: () => phone,
      wrapped: false,
      resizeVideo: () => calls.push('resize video'),
      defer: (fn) => fn(),
      onResize: () => calls.push('on resize'),
    };
    const carp: MiniGameMaker = () => {
      throw new Error('the engine makes the game');
    };
    return { mini, carp, calls };
  }

  function host(extra: Record<string, unknown>) {
    const t = testDb({ pageAddress: 'http://127.0.0.1:8080/h.html' });
    t.db.idus = 1001;
    const aalvyu: WidgetRecord = record('aalvyu', { ca: '返回|lygoback()`提交|lysum()', ncheck: 0 });
    exposeStandIns({
      db: t.db,
      ui: { ui: { a: { maxr: 1 }, all: { aalvyu } } },
      geta: (r: WidgetRecord) => `<div id="${r.cid}">${String(r.ca)}</div>`,
      ...extra,
    });
    return t;
  }

  it('starts the game, draws the buttons, hides the game until its first frame and shows the palace slot 2550 ms after the login', async () => {
    vi.useFakeTimers();
    const { mini, carp, calls } = engine(false);
    const showdiv = vi.fn();
    host({ mini, carp, showdiv });
    dojs_lvyu();
    await vi.advanceTimersByTimeAsync(0);
    const bar = document.getElementById('clickButton') as HTMLElement;
    const screen = document.getElementById('screen') as HTMLElement;
    expect([calls, bar.textContent, isVisible(bar), isVisible(screen)]).toEqual([
      ['start'],
      '返回|lygoback()`提交|lysum()',
      false,
      false,
    ]);
    expect(pageGlobal('hasduihuan')).toBe(0);
    await vi.advanceTimersByTimeAsync(SHOWDIV_DELAY_MS - 1);
    expect(showdiv).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showdiv).toHaveBeenCalledOnce();
  });

  it("keeps the visit's exchange when the screen is opened again", async () => {
    vi.useFakeTimers();
    const { mini, carp } = engine(false);
    host({ mini, carp });
    setPageGlobal('hasduihuan', 1);
    dojs_lvyu();
    await vi.advanceTimersByTimeAsync(SHOWDIV_DELAY_MS * 2);
    expect(pageGlobal('hasduihuan')).toBe(1);
  });

  it('on a phone swallows touch moves while the game shows, and fits the video once', async () => {
    const { mini, carp, calls } = engine(true);
    host({ mini, carp });
    const scroll = vi.fn();
    vi.stubGlobal('scrollTo', scroll);
    dojs_lvyu();
    dojs_lvyu();
    await settle();
    expect(calls).toEqual(['start', 'resize video', 'on resize', 'start']);

    const move = () => {
      const event = new Event('touchmove', { cancelable: true });
      document.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Hidden until the game's first frame: the page may still move.
    expect(move()).toBe(false);
    (document.getElementById('screen') as HTMLElement).style.display = 'block';
    expect(move()).toBe(true);
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
    vi.unstubAllGlobals();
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
    const body = /<body class="lvyu">\n([\s\S]*)\n<script src="lvyu.js"><\/script>/.exec(file)?.[1];
    expect(body).toBe(lvyuHtml());
  });
});
