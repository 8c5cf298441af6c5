// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../runtime/clock';
import { exposeStandIns, resetExposed } from '../../runtime/expose';
import { resetScripts } from '../../runtime/script';
import { j } from '../el';
import { continuation, dh, framePending, frameState, ifnews, registry, resetRegistry } from './registry';
import type { AnimationEntry } from './types';

const T0 = 1_700_000_000_000;
let serverSkew = 0;
const looks: string[] = [];
const glides: number[] = [];
let centre = 0;

beforeAll(() => {
  // Stand-ins for the members that the renderer and the strip hang on every selection.
  j.addMembers({
    checkd(this: ReturnType<typeof j>) {
      looks.push(`checkd ${this[0]?.id}`);
      return this;
    },
    uncheckd(this: ReturnType<typeof j>) {
      looks.push(`uncheckd ${this[0]?.id}`);
      return this;
    },
    // Reads the variable at call time, so a test can move the centre between passes; nothing
    // resets it between tests, so a test that depends on it sets it first.
    vali: () => centre,
    anim: (i: number) => {
      glides.push(i);
    },
  } as never);
});

beforeEach(() => {
  // Has to come before the first dh, whose setTimeout must land on the fake timer queue for
  // advanceTimersByTime to fire it.
  vi.useFakeTimers();
  clock.set(T0);
  serverSkew = 5_000;
  looks.length = 0;
  glides.length = 0;
  document.body.innerHTML = '';
  // The gett closure looks up both the clock and the skew on each call, so clock.set within a test
  // moves server time too. The id 1001 is what the idle continuation later receives as the player
  // id.
  exposeStandIns({ j, db: { idus: 1001, us: null, vs: null, gett: () => clock.now() + serverSkew } });
});

afterEach(() => {
  // Runs while the fake timers are still installed, because it clears a pending frame whose handle
  // belongs to them; real timers come back last. It also empties the module's own registry object,
  // which would otherwise carry entries into the next test.
  resetRegistry();
  resetExposed();
  resetScripts();
  clock.reset();
  vi.useRealTimers();
});

function element(id: string, content = '', tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.id = id;
  el.textContent = content;
  document.body.append(el);
  return el;
}

/** Registers the entry and runs n frames by hand, reading the element after each. */
function frames(id: string, entry: AnimationEntry, n: number, read: (el: HTMLElement) => string): string[] {
  const el = document.getElementById(id) ?? element(id);
  // The registry keeps this very object and writes bz, cur, re and the leg fields into it, so an
  // entry literal is good for one run only.
  registry()[id] = entry;
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    dh();
    // An entry is removed on the frame after its last step, when cur already equals mb. A run of
    // 20 steps therefore needs n = 21 to show "ended".
    seen.push(id in registry() ? read(el) : 'ended');
  }
  return seen;
}

const text = (el: HTMLElement) => el.textContent ?? '';
const background = (el: HTMLElement) => el.style.backgroundPosition;
const className = (el: HTMLElement) => el.className;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('entry kinds', () => {
  it.each([
    {
      name: 'counter 100 to 120: one a step, the target at step 20, removed on the next frame',
      content: '100',
      entry: { mb: 120 },
      n: 21,
      read: text,
      expected: [...range(101, 120).map(String), 'ended'],
    },
    {
      name: 'counter 0 to 7 truncates 0.35 a step',
      content: '0',
      entry: { mb: 7, type: 1 },
      n: 21,
      read: text,
      expected: [0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 7].map(String).concat('ended'),
    },
    {
      name: 'sprite frames trunc(step × sd), the last only at step mb, then again from frame 0',
      content: '',
      entry: { type: 2, mb: 80, sd: 0.2, o: 1, h: 200, re: 99 },
      n: 82,
      read: background,
      expected: [
        ...range(1, 80).map((bz) => `0px ${-200 * Math.trunc(bz * 0.2)}px`),
        '0px -3200px',
        '0px 0px',
      ],
    },
    {
      name: 'class kp<step>c',
      content: '',
      entry: { type: 5, mb: 3, o: 0 },
      n: 4,
      read: className,
      expected: ['kp1c', 'kp2c', 'kp3c', 'ended'],
    },
    {
      name: 'rotation class flips every 10 steps',
      content: '',
      entry: { type: 6, mb: 21, o: 0 },
      n: 21,
      read: className,
      expected: [...range(1, 21).map((bz) => (Math.trunc(bz / 10) % 2 === 0 ? 'rotatez' : 'rotatez-5'))],
    },
    {
      name: 'eyes draw only frames above 13',
      content: '',
      entry: { type: 7, h: 33, mb: 96, re: 99 },
      n: 96,
      read: background,
      expected: range(1, 96).map((bz) => (bz < 56 ? '' : `0px -${33 * Math.trunc(bz / 4)}px`)),
    },
    {
      name: 'news ticker: 2 px to the left a step',
      content: '',
      entry: { type: 'l', o: 0, mb: -960, zs: 480, re: 999 },
      n: 482,
      // -960 px over 480 steps is -2 px a step. Frame 481 only starts the next pass and draws
      // nothing, so -960px is read twice before frame 482 shows -2px.
      read: (el: HTMLElement) => el.style.left,
      expected: [...range(1, 480).map((bz) => `${-2 * bz}px`), '-960px', '-2px'],
    },
    {
      name: 'top, margin and width tweens, 10 steps by default',
      content: '',
      entry: { type: 'w', o: 0, mb: 100 },
      n: 11,
      read: (el: HTMLElement) => el.style.width,
      expected: [...range(1, 10).map((bz) => `${10 * bz}px`), 'ended'],
    },
    {
      name: 'a drop with a bounce: legs of 2 steps to 0, 10 and 0',
      content: '',
      entry: { type: 't', o: -400, mb: 25, mb1: 0, mb2: 10, mb3: 0, zs: 9 },
      n: 20,
      // The first leg covers 425 px in 9 steps, about 47.2 each, so step 1 lands on -353. Each
      // change of leg costs a frame without movement, which is why 25, 0 and 10 appear twice; the
      // leg from 25 to 0 passes 12.5, shown as 13. Frame 19 finds no mb1 left and removes the
      // entry.
      read: (el: HTMLElement) => el.style.top,
      expected: [
        ...[-353, -306, -259, -212, -164, -117, -70, -23, 25, 25, 13, 0, 0, 5, 10, 10, 5, 0].map(
          (v) => `${v}px`,
        ),
        'ended',
        'ended',
      ],
    },
    {
      name: 'margin tween',
      content: '',
      entry: { type: 'm', o: 10, mb: 0, zs: 2 },
      n: 3,
      read: (el: HTMLElement) => el.style.margin,
      expected: ['5px', '0px', 'ended'],
    },
  ])('$name', ({ content, entry, n, read, expected }) => {
    // Created before frames runs, because a counter without o takes its start from the element's
    // text at its first frame.
    element('x', '');
    const el = document.getElementById('x') as HTMLElement;
    el.innerHTML = content;
    expect(frames('x', entry as AnimationEntry, n, read)).toEqual(expected);
  });

  it('leaves a counter that already shows its target untouched and ends it at once', () => {
    // The markup inside proves that nothing was written: setting textContent would have dropped
    // the b element. The start is read as 55, equal to mb, so the first frame goes straight to the
    // end of the pass.
    element('qhdj').innerHTML = '<b>55</b>';
    registry().qhdj = { mb: 55 };
    dh();
    expect(document.getElementById('qhdj')?.innerHTML).toBe('<b>55</b>');
    expect(registry().qhdj).toBeUndefined();
  });

  it('blinks a selection: selected look on even steps, normal look on odd ones', () => {
    element('aaqyev_0');
    frames('aaqyev_0', { type: 3, mb: 4, o: 1 }, 5, text);
    expect(looks).toEqual(['uncheckd aaqyev_0', 'checkd aaqyev_0', 'uncheckd aaqyev_0', 'checkd aaqyev_0']);
    expect(registry().aaqyev_0).toBeUndefined();
  });

  it('moves a strip on to the item after its centre once a pass, when step / bc reaches 12', () => {
    element('gxpic');
    centre = 2;
    // With bc 20 the quotient reaches 12 at step 240, so a pass of 400 steps glides once, to
    // centre + 1 = 3.
    frames('gxpic', { type: 8, bc: 20, re: 10, mb: 400 }, 400, text);
    expect(glides).toEqual([3]);
    centre = 5;
    // One frame more than a pass has steps: the first of them only restarts the pass.
    for (let i = 0; i < 401; i++) dh();
    expect(glides).toEqual([3, 6]);
  });

  it('counts down on the server clock and ends with less than a second left', () => {
    element('news_zm_0');
    const ended = vi.fn();
    const end = T0 + serverSkew + 60_000;
    const seen = frames('news_zm_0', { type: 9, mb: end, strh: '后免费', func: ended }, 1, text);
    expect(seen).toEqual(['1分0秒后免费']);
    // 30.5 seconds remain, and getshenyu floors them to 30.
    clock.set(T0 + 29_500);
    dh();
    expect(document.getElementById('news_zm_0')?.textContent).toBe('30秒后免费');
    // 0.9 seconds remain, which floors to 0 and ends the countdown. Nothing is written on that
    // frame, so the element keeps its last text.
    clock.set(end - serverSkew - 900);
    dh();
    expect(ended).toHaveBeenCalledExactlyOnceWith(0, {});
    expect(registry().news_zm_0).toBeUndefined();
    expect(document.getElementById('news_zm_0')?.textContent).toBe('30秒后免费');
  });

  it('shows a suspension countdown in days and hours', () => {
    element('news_fh_time');
    // One second short of 30 days is 2,591,999 s: 29 whole days leave 86,399 s, which floors to 23
    // hours.
    const mb = T0 + serverSkew + 30 * 86_400_000 - 1000;
    expect(frames('news_fh_time', { type: 9, mb, strh: '封号中' }, 1, text)).toEqual(['29天23小时封号中']);
  });
});

describe('faults the registry survives', () => {
  it('keeps the entry that a countdown’s continuation registers under its own key', () => {
    element('news_zm_1');
    let calls = 0;
    const redraw = () => {
      calls += 1;
      registry().news_zm_1 = { type: 9, mb: clock.now() + serverSkew + 90_000, strh: '后免费', func: redraw };
    };
    // Half a second left floors to 0, so the very first frame ends this entry and calls redraw.
    registry().news_zm_1 = { type: 9, mb: T0 + serverSkew + 500, strh: '后免费', func: redraw };
    dh();
    expect(calls).toBe(1);
    expect(registry().news_zm_1).toMatchObject({ type: 9, strh: '后免费' });
    // No step count yet: the frame loops over a snapshot of the entries, so one written by a
    // continuation waits for the next frame.
    expect(registry().news_zm_1?.bz).toBeUndefined();
    dh();
    expect(document.getElementById('news_zm_1')?.textContent).toBe('1分30秒后免费');
    expect(calls).toBe(1);
  });

  it('runs a text continuation through the interpreter, and that one may register again too', () => {
    element('news_zm_2');
    let redraws = 0;
    exposeStandIns({
      zm_showc: () => {
        redraws += 1;
        registry().news_zm_2 = { type: 9, mb: clock.now() + serverSkew + 5_000, func: 'zm_showc()' };
      },
    });
    // T0 is already 5 seconds past on the server clock, so the first dh ends the entry and runs
    // the text, and the second draws the entry that the text registered.
    registry().news_zm_2 = { type: 9, mb: T0, func: 'zm_showc()' };
    dh();
    dh();
    expect(redraws).toBe(1);
    expect(document.getElementById('news_zm_2')?.textContent).toBe('5秒');
  });

  it.each([
    ['without a continuation', undefined],
    ['with a continuation', 'jpn()'],
  ])('ends a countdown whose end has passed %s, and stops the timer', (_name, func) => {
    element('news_fh_time', '3天');
    exposeStandIns({ jpn: vi.fn() });
    registry().news_fh_time = { type: 9, mb: T0 - 60_000, strh: '封号中', func };
    dh();
    expect(registry().news_fh_time).toBeUndefined();
    expect(document.getElementById('news_fh_time')?.textContent).toBe('3天');
    // Ending a countdown counts as movement, so one more frame was armed; it finds the registry
    // empty and arms none.
    vi.advanceTimersByTime(30);
    expect(framePending()).toBe(false);
  });

  it('ends a counter on content that is not a number at once, on its target', () => {
    element('qhxy', '—');
    registry().qhxy = { mb: 340 };
    dh();
    // Parsing the dash gives NaN, so the first frame writes the target itself and sets re to 0,
    // which removes the entry without counting as movement.
    expect(document.getElementById('qhxy')?.textContent).toBe('340');
    expect(registry().qhxy).toBeUndefined();
    vi.advanceTimersByTime(60);
    expect(framePending()).toBe(false);
  });

  it('counts from an explicit start on content that is not a number', () => {
    element('vsn0', '—');
    expect(frames('vsn0', { o: 0, mb: 20 }, 2, text)).toEqual(['1', '2']);
  });

  it.each([
    ['an element that does not exist', 'nothing', { type: 9, mb: T0, func: 'boom()' }],
    ['an unknown kind', 'x', { type: 4 as never, mb: 10 }],
    ['a kind named like an object member', 'x', { type: 'toString' as never, mb: 10 }],
    ['no end value', 'x', { type: 2 }],
  ])('removes an entry for %s at its first frame', (_name, id, entry) => {
    element('x');
    const boom = vi.fn();
    exposeStandIns({ boom });
    registry()[id] = entry as AnimationEntry;
    dh();
    expect(registry()[id]).toBeUndefined();
    // The countdown's end has passed, yet its continuation stays silent: without an element re
    // becomes 0, and the entry is dropped before the countdown step that would run it.
    expect(boom).not.toHaveBeenCalled();
  });
});

describe('the frame', () => {
  it('steps every 30 ms while anything moved, and stops after the frame in which the last pass ended', () => {
    element('vsn4', '0');
    registry().vsn4 = { mb: 20 };
    dh();
    expect(document.getElementById('vsn4')?.textContent).toBe('1');
    vi.advanceTimersByTime(29);
    expect(document.getElementById('vsn4')?.textContent).toBe('1');
    vi.advanceTimersByTime(1);
    expect(document.getElementById('vsn4')?.textContent).toBe('2');
    // Two steps are done, so 18 more intervals reach step 20, the target.
    vi.advanceTimersByTime(30 * 18);
    expect(document.getElementById('vsn4')?.textContent).toBe('20');
    vi.advanceTimersByTime(30);
    expect(registry().vsn4).toBeUndefined();
    // Closing the last pass still counts as movement, so one empty frame follows before the timer
    // stops.
    expect(framePending()).toBe(true);
    vi.advanceTimersByTime(30);
    expect(framePending()).toBe(false);
  });

  it('keeps one pending frame: a call in between advances early and re-arms', () => {
    element('a', '0');
    registry().a = { mb: 20 };
    dh();
    dh();
    expect(document.getElementById('a')?.textContent).toBe('2');
    vi.advanceTimersByTime(30);
    expect(document.getElementById('a')?.textContent).toBe('3');
    // Replaces the pending 30 ms frame with one 100 ms away, and the step taken by the call itself
    // makes the text 4.
    dh(100);
    vi.advanceTimersByTime(99);
    expect(document.getElementById('a')?.textContent).toBe('4');
    vi.advanceTimersByTime(1);
    expect(document.getElementById('a')?.textContent).toBe('5');
  });

  it('keeps one pending frame when a countdown’s continuation runs a frame itself', () => {
    element('a', '0');
    element('news_zm_0');
    registry().a = { mb: 20 };
    registry().news_zm_0 = { type: 9, mb: T0, func: () => dh() };
    dh();
    // The outer frame steps the counter to 1, then the countdown ends and its continuation's own
    // dh steps it to 2. Both calls ask for a next frame, and the outer one clears the inner one's
    // timer before setting its own.
    expect(document.getElementById('a')?.textContent).toBe('2');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30);
    expect(document.getElementById('a')?.textContent).toBe('3');
  });

  it('notes the time of the last frame and a late frame', () => {
    dh();
    // The time of the last frame starts at 0 after a reset, so the first frame is bound to exceed
    // the 55 ms limit and sets ifgs.
    expect(frameState()).toEqual({ ot: T0 + serverSkew, ifgs: 1 });
    expect(globalThis.ot).toBe(T0 + serverSkew);
  });

  it('holds the ticker while other entries run, keeps the recruit countdowns going, and writes the clock', () => {
    element('news');
    element('shijian');
    element('news_zm_0');
    element('slide');
    registry().news = { type: 'l', o: 0, mb: -960, zs: 480, re: 999 };
    registry().news_zm_0 = { type: 9, mb: T0 + serverSkew + 120_000, strh: '后免费' };
    registry().slide = { type: 'l', o: 0, mb: 30, zs: 3 };
    expect(ifnews()).toBe(0);
    for (let i = 0; i < 3; i++) dh();
    expect(document.getElementById('news')?.style.left).toBe('');
    expect(document.getElementById('news_zm_0')?.textContent).toBe('2分0秒后免费');
    // Whether only news entries remain is decided at the start of a frame, so the ticker is still
    // held in the one that removes the slide.
    dh(); // the slide's last pass ends: still a frame in which something moved
    expect(registry().slide).toBeUndefined();
    expect(ifnews()).toBe(1);
    for (let i = 0; i < 19; i++) dh();
    expect(document.getElementById('news')?.style.left).toBe('-38px');
    // The clock is checked before the step, against a count that starts at 1. After 19 frames the
    // count is 20, and only the next frame sees it.
    expect(document.getElementById('shijian')?.textContent).toBe('');
    dh();
    const time = new Date(T0 + serverSkew);
    expect(document.getElementById('shijian')?.textContent).toBe(
      `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`,
    );
  });

  it('runs the waiting continuation with 0 and the player id once only news entries are left', () => {
    element('a', '0');
    const after = vi.fn();
    registry().a = { mb: 1 };
    registry().news = { type: 'l', o: 0, mb: -960, zs: 480 };
    element('news');
    continuation().func = after;
    // The counter takes 20 steps even for a distance of 1, and frame 21 removes it. That frame
    // began with a non-news key, so the continuation waits for frame 22.
    for (let i = 0; i < 21; i++) dh();
    expect(after).not.toHaveBeenCalled();
    dh();
    expect(after).toHaveBeenCalledExactlyOnceWith(0, 1001);
    dh();
    // The holder's func is deleted before it runs, so later idle frames have nothing to call.
    expect(after).toHaveBeenCalledOnce();
  });

  it('shows the element at its first frame and hides it when an entry with hide ends', () => {
    const el = element('hddiv');
    el.style.display = 'none';
    // With a single step, the first frame clears the display value and reaches 200 px; the second
    // ends the entry, and hide then sets display to none.
    registry().hddiv = { type: 't', o: 0, mb: 200, zs: 1, hide: 1 };
    dh();
    expect(el.style.display).toBe('');
    dh();
    expect(el.style.display).toBe('none');
  });
});
