// The second small engine (js/mini.js): runs one one-button game on a canvas in the page's
// element `screen` with a fixed step, one press input and the few page services the
// carp-leap page's start uses (ready hook, device test, video resize, deferred call,
// window resize). The game runs only while its canvas is on show: a palace screen that is
// left keeps its slot, hidden, and a hidden game neither steps nor draws.
import { isVisible } from '../../core/runtime/display';
import { rng } from '../../core/runtime/random';
import { SCREEN_ID } from '../../shared/game-page-ids';
import { createStepper } from './stepper';
import type { MiniEngine, MiniGame } from './types';

export const CANVAS_CLASS = 'mini-canvas';
const PHONE = /Android|iPhone|iPad|iPod|Mobile|Windows Phone/i;
/** Without a resize observer, how often a paused game looks whether it is shown again. */
const LOOK_MS = 250;

/** What the engine takes from the page; the browser's by default. */
export interface MiniHost {
  document(): Document | undefined;
  /** The next animation frame, with its time in ms. */
  frame(fn: (now: number) => void): void;
  later(fn: () => void, ms: number): void;
  /** Calls `fn` on every resize of the window; gives the function that stops it. */
  addResize(fn: () => void): () => void;
  /** Calls `fn` when the element's rendered size may have changed (it was shown or hidden). */
  watch(el: Element, fn: () => void): () => void;
  userAgent(): string;
  windowWidth(): number;
  seed(): number;
}

export function browserHost(): MiniHost {
  return {
    document: () => (typeof document === 'undefined' ? undefined : document),
    frame: (fn) => requestAnimationFrame(fn),
    later: (fn, ms) => setTimeout(fn, ms),
    addResize(fn) {
      addEventListener('resize', fn);
      return () => removeEventListener('resize', fn);
    },
    watch(el, fn) {
      // A hidden element has no box: the observer reports it when it gets one again.
      if (typeof ResizeObserver === 'function') {
        const observer = new ResizeObserver(() => fn());
        observer.observe(el);
        return () => observer.disconnect();
      }
      const id = setInterval(fn, LOOK_MS);
      return () => clearInterval(id);
    },
    userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    windowWidth: () => innerWidth,
    seed: () => Math.floor(rng() * 0x1_0000_0000),
  };
}

export function createMiniEngine(host: MiniHost = browserHost()): MiniEngine {
  let game: MiniGame | null = null;
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  let pressed = false;
  let announce = false;
  let looping = false;
  let shown = false;
  let unwatch: (() => void) | null = null;
  let stepper = createStepper();
  const showListeners = new Set<(shown: boolean) => void>();

  const setShown = (now: boolean) => {
    if (shown === now) return;
    shown = now;
    for (const fn of [...showListeners]) fn(now);
  };

  const stopWatching = () => {
    unwatch?.();
    unwatch = null;
  };

  const run = () => {
    stopWatching();
    if (looping) return;
    looping = true;
    // A pause is not caught up: the game goes on from where it stopped.
    stepper = createStepper();
    host.frame(loop);
  };

  /** Ends the loop; with `resume`, the canvas is watched so the game goes on once it shows. */
  const halt = (resume: boolean) => {
    looping = false;
    setShown(false);
    stopWatching();
    const el = canvas;
    if (!resume || !el) return;
    unwatch = host.watch(el, () => {
      if (!looping && el.isConnected && isVisible(el)) run();
    });
  };

  const loop = (now: number) => {
    if (!game || !canvas?.isConnected) {
      // The screen's markup was replaced: the next start brings the canvas back.
      halt(false);
      return;
    }
    const visible = isVisible(canvas);
    // The first frame after a start is drawn even while hidden: it is what shows the game.
    if (!visible && !announce) {
      halt(true);
      return;
    }
    const steps = stepper.frame(now);
    for (let i = 0; i < steps; i += 1) {
      game.step(pressed);
      pressed = false;
    }
    if (context) game.draw(context);
    if (announce) {
      announce = false;
      game.shown?.();
    }
    if (visible) setShown(true);
    host.frame(loop);
  };

  const makeCanvas = (doc: Document, made: MiniGame): HTMLCanvasElement => {
    const el = doc.createElement('canvas');
    el.width = made.width;
    el.height = made.height;
    el.className = CANVAS_CLASS;
    el.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      pressed = true;
    });
    return el;
  };

  return {
    ready(fn) {
      const doc = host.document();
      if (doc?.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => fn(), { once: true });
      else fn();
    },
    start(make) {
      const doc = host.document();
      const screen = doc?.getElementById(SCREEN_ID);
      if (!doc || !screen) {
        console.warn(`the game has no element "${SCREEN_ID}" to run in`);
        return;
      }
      if (!game || !canvas) {
        game = make({ seed: host.seed() });
        canvas = makeCanvas(doc, game);
        context = canvas.getContext('2d');
      }
      if (canvas.parentElement !== screen) screen.append(canvas);
      announce = true;
      run();
    },
    steps: () => game?.steps() ?? 0,
    isPhone: () => PHONE.test(host.userAgent()),
    wrapped: false,
    resizeVideo() {
      if (!game || !canvas) return;
      const width = Math.min(host.windowWidth(), game.width);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${Math.round((width * game.height) / game.width)}px`;
    },
    defer: (fn) => host.later(fn, 0),
    onResize: (fn) => host.addResize(fn),
    onShowChange(fn) {
      showListeners.add(fn);
      return () => {
        showListeners.delete(fn);
      };
    },
  };
}
