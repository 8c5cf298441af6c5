// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMiniEngine, type MiniHost } from './engine';
import type { MiniGame, MiniGameMaker } from './types';

interface Harness {
  host: MiniHost;
  /** Runs the frame the engine asked for, at time `now`. */
  frame(now: number): void;
  pending(): number;
  seeds: number[];
}

function harness(userAgent = 'Mozilla/5.0 (X11; Linux x86_64)'): Harness {
  let frames: ((now: number) => void)[] = [];
  const seeds: number[] = [];
  return {
    seeds,
    host: {
      document: () => document,
      frame: (fn) => frames.push(fn),
      later: (fn) => fn(),
      addResize: () => undefined,
      userAgent: () => userAgent,
      windowWidth: () => 360,
      seed: () => 41 + seeds.length,
    },
    frame(now) {
      const due = frames;
      frames = [];
      for (const fn of due) fn(now);
    },
    pending: () => frames.length,
  };
}

/** A game that records its steps' presses and counts them as its score. */
function recorder(): { make: MiniGameMaker; presses: boolean[]; shown: number; made: number[] } {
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
  return Object.assign(state, { make });
}

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"></div>';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the second small engine', () => {
  it('runs the game in #screen once, announces it after the first frame of each start and keeps its run', () => {
    const h = harness();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    expect(mini.steps()).toBe(0);

    mini.start(game.make);
    const canvas = document.querySelector('#screen canvas') as HTMLCanvasElement;
    expect([canvas.width, canvas.height, game.made, game.shown]).toEqual([480, 600, [41], 0]);
    h.frame(0);
    expect(game.shown).toBe(1);

    // A press counts once, at the next step.
    canvas.dispatchEvent(new Event('pointerdown'));
    h.frame(34);
    h.frame(51);
    expect([game.presses, mini.steps()]).toEqual([[true, false, false], 1]);

    // The screen opened again in a fresh slot: the same game and canvas, announced again.
    document.body.innerHTML = '<div id="screen"></div>';
    mini.start(game.make);
    h.frame(68);
    expect(document.querySelector('#screen canvas')).toBe(canvas);
    expect([game.made, game.shown, h.pending()]).toEqual([[41], 2, 1]);
  });

  it('stops drawing while its canvas is out of the page, and a start brings it back', () => {
    const h = harness();
    const mini = createMiniEngine(h.host);
    const game = recorder();
    mini.start(game.make);
    h.frame(0);
    document.body.innerHTML = '<p>another screen</p>';
    h.frame(17);
    expect(h.pending()).toBe(0);
    mini.start(game.make);
    expect(h.pending()).toBe(0);
    document.body.innerHTML = '<div id="screen"></div>';
    mini.start(game.make);
    h.frame(100);
    expect([h.pending(), game.shown]).toEqual([1, 2]);
  });

  it('tells a phone from a desk, fits the canvas to the window and runs the ready hook at once on a parsed page', () => {
    const phone = createMiniEngine(harness('Mozilla/5.0 (Linux; Android 13) Mobile Safari').host);
    const desk = createMiniEngine(harness().host);
    expect([phone.isPhone(), desk.isPhone(), phone.wrapped]).toEqual([true, false, false]);

    const game = recorder();
    phone.start(game.make);
    phone.resizeVideo();
    const canvas = document.querySelector('#screen canvas') as HTMLCanvasElement;
    expect([canvas.style.width, canvas.style.height]).toEqual(['360px', '450px']);

    const order: string[] = [];
    phone.ready(() => order.push('ready'));
    phone.defer(() => order.push('deferred'));
    expect(order).toEqual(['ready', 'deferred']);
  });

  it('starts nothing on a page without #screen', () => {
    document.body.innerHTML = '';
    const h = harness();
    const game = recorder();
    createMiniEngine(h.host).start(game.make);
    expect([game.made, h.pending(), vi.mocked(console.warn).mock.calls.length]).toEqual([[], 0, 1]);
  });
});
