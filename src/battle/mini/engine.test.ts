// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMiniEngine } from './engine';
import { manualHost } from './testing';
import type { MiniGame, MiniGameMaker } from './types';

/** A game that records its steps' presses and counts them as its score. */
function recorder(): { make: MiniGameMaker; presses: boolean[]; shown: number; made: number[] } {
  // The seeds and presses are arrays, but `shown` is a plain number, so the object handed to the
  // test must be this very one for its count to stay current.
  const state = { presses: [] as boolean[], shown: 0, made: [] as number[] };
  const make: MiniGameMaker = ({ seed }): MiniGame => {
    state.made.push(seed);
    return {
      width: 480,
      height: 600,
      step: (pressed) => state.presses.push(pressed),
      draw: () => undefined,
      steps: () => state.presses.filter(Boolean).length,
      shown: () => {
        state.shown += 1;
      },
    };
  };
  // `Object.assign` gives back `state` itself; a spread copy would leave `game.shown` at 0 for
  // good.
  return Object.assign(state, { make });
}

beforeEach(() => {
  // The slot wraps `#screen`, so a test can hide the canvas through its ancestor while it stays in
  // the document.
  document.body.innerHTML = '<div id="slot"><div id="screen"></div></div>';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, because the markup is rebuilt before each test.
 */
const slot = () => document.getElementById('slot') as HTMLElement;

describe('the second small engine', () => {
  it('runs the game in #screen once, announces it after the first frame of each start and keeps its run', () => {
    const h = manualHost();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    expect(mini.steps()).toBe(0);

    mini.start(game.make);
    const canvas = document.querySelector('#screen canvas') as HTMLCanvasElement;
    // `start` makes the game and canvas at once, with the manual host's first seed, 41; the
    // `shown` hook waits for a frame.
    expect([canvas.width, canvas.height, game.made, game.shown]).toEqual([480, 600, [41], 0]);
    h.frame(0);
    expect(game.shown).toBe(1);

    // A press counts once, at the next step.
    canvas.dispatchEvent(new Event('pointerdown'));
    // Frame 0 only set the stepper's clock. Now 34 ms hold two steps of 16.67 ms: the first takes
    // the press and clears it, the second gets false. The remaining 0.67 ms plus 17 make one more
    // step at 51.
    h.frame(34);
    h.frame(51);
    expect([game.presses, mini.steps()]).toEqual([[true, false, false], 1]);

    // The screen opened again in a fresh slot: the same game and canvas, announced again.
    document.body.innerHTML = '<div id="screen"></div>';
    // The loop is still running here, so this start only moves the canvas and asks for another
    // announcement; a single pending frame shows that no second loop began.
    mini.start(game.make);
    h.frame(68);
    expect(document.querySelector('#screen canvas')).toBe(canvas);
    expect([game.made, game.shown, h.pending()]).toEqual([[41], 2, 1]);
  });

  it('stops while its canvas is out of the page, and a start brings it back', () => {
    const h = manualHost();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    mini.start(game.make);
    h.frame(0);
    document.body.innerHTML = '<p>another screen</p>';
    h.frame(17);
    // A detached canvas ends the loop without a size watch, so only a new `start` can resume it.
    expect([h.pending(), h.listening().watched]).toEqual([0, 0]);
    mini.start(game.make);
    // With no `#screen` in the page, `start` returns before it asks for a frame.
    expect(h.pending()).toBe(0);
    document.body.innerHTML = '<div id="screen"></div>';
    mini.start(game.make);
    h.frame(100);
    expect([h.pending(), game.shown]).toEqual([1, 2]);
  });

  it('pauses while its slot is hidden, goes on without catching up once it shows, and says so', () => {
    const h = manualHost();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    const shows: boolean[] = [];
    mini.onShowChange((shown) => shows.push(shown));
    mini.start(game.make);
    h.frame(0);
    h.frame(50);
    expect([game.presses.length, shows]).toEqual([3, [true]]);

    // The player left the palace screen: its slot stays, hidden.
    slot().style.display = 'none';
    // The visibility check comes before the stepper, so these 17 ms add no step.
    h.frame(67);
    expect([game.presses.length, h.pending(), shows]).toEqual([3, 0, [true, false]]);
    // A change of size while still hidden changes nothing.
    h.sized();
    expect(h.pending()).toBe(0);

    slot().style.display = '';
    h.sized();
    // Resuming drops the size watch as it asks for a frame, so the two never overlap.
    expect([h.pending(), h.listening().watched]).toEqual([1, 0]);
    // Ten seconds later: the stepper starts afresh, the game takes up from its third step.
    h.frame(10_000);
    // 17 ms after the fresh stepper's first frame give one step, 3 + 1 = 4.
    h.frame(10_017);
    expect([game.presses.length, shows]).toEqual([4, [true, false, true]]);
  });

  it('draws the first frame of a start in a hidden slot, then waits for it; a start runs it again', () => {
    const h = manualHost();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    const shows: boolean[] = [];
    const stop = mini.onShowChange((shown) => shows.push(shown));
    slot().style.display = 'none';
    mini.start(game.make);
    h.frame(0);
    // Announced (the game shows its area), but hidden: no second frame.
    expect([game.shown, shows]).toEqual([1, []]);
    h.frame(17);
    // Listeners heard nothing on this halt, since the engine never reported the game as shown.
    expect([h.pending(), h.listening().watched]).toEqual([0, 1]);

    slot().style.display = '';
    mini.start(game.make);
    expect([h.pending(), h.listening().watched]).toEqual([1, 0]);
    h.frame(34);
    expect([game.shown, shows]).toEqual([2, [true]]);
    stop();
    slot().style.display = 'none';
    // This halt does turn shown to false, but the removed listener no longer hears it.
    h.frame(51);
    expect(shows).toEqual([true]);
  });

  it('tells a phone from a desk, fits the canvas to the window and runs the ready hook at once on a parsed page', () => {
    const h = manualHost({ userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile Safari' });
    const phone = createMiniEngine(h.host);
    const desk = createMiniEngine(manualHost().host);
    expect([phone.isPhone(), desk.isPhone()]).toEqual([true, false]);

    const game = recorder();
    phone.start(game.make);
    phone.resizeVideo();
    const canvas = document.querySelector('#screen canvas') as HTMLCanvasElement;
    // The width is the smaller of window 360 and game 480; the height keeps the ratio, 360 * 600 /
    // 480 = 450.
    expect([canvas.style.width, canvas.style.height]).toEqual(['360px', '450px']);

    const order: string[] = [];
    phone.ready(() => order.push('ready'));
    phone.defer(() => order.push('deferred'));
    // `ready` calls straight through once parsing is over, while `defer` queues even a zero delay
    // until the flush.
    expect(order).toEqual(['ready']);
    h.flush();
    expect(order).toEqual(['ready', 'deferred']);

    const off = phone.onResize(() => order.push('resized'));
    h.resize();
    off();
    h.resize();
    expect(order).toEqual(['ready', 'deferred', 'resized']);
  });

  it('starts nothing on a page without #screen', () => {
    document.body.innerHTML = '';
    const h = manualHost();
    const game = recorder();
    createMiniEngine(h.host).start(game.make);
    // The missing element is found before the maker is called, so no seed is used up and the one
    // trace is a warning.
    expect([game.made, h.pending(), vi.mocked(console.warn).mock.calls.length]).toEqual([[], 0, 1]);
  });
});
