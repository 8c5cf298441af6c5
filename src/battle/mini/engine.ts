// The second small engine (js/mini.js): runs one one-button game on a canvas in the page's
// element `screen` with a fixed step, one press input and the few page services the
// carp-leap page's start uses (ready hook, device test, video resize, deferred call,
// window resize).
import { rng } from '../../core/runtime/random';
import { createStepper } from './stepper';
import type { MiniEngine, MiniGame } from './types';

export const SCREEN_ID = 'screen';
export const CANVAS_CLASS = 'mini-canvas';
const PHONE = /Android|iPhone|iPad|iPod|Mobile|Windows Phone/i;

/** What the engine takes from the page; the browser's by default. */
export interface MiniHost {
  document(): Document | undefined;
  /** The next animation frame, with its time in ms. */
  frame(fn: (now: number) => void): void;
  later(fn: () => void, ms: number): void;
  addResize(fn: () => void): void;
  userAgent(): string;
  windowWidth(): number;
  seed(): number;
}

export function browserHost(): MiniHost {
  return {
    document: () => (typeof document === 'undefined' ? undefined : document),
    frame: (fn) => requestAnimationFrame(fn),
    later: (fn, ms) => setTimeout(fn, ms),
    addResize: (fn) => addEventListener('resize', fn),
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
  let stepper = createStepper();

  const loop = (now: number) => {
    if (!game || !canvas?.isConnected) {
      // The screen's markup was replaced: the next start brings the canvas back.
      looping = false;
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
        console.warn('the game has no element "screen" to run in');
        return;
      }
      if (!game || !canvas) {
        game = make({ seed: host.seed() });
        canvas = makeCanvas(doc, game);
        context = canvas.getContext('2d');
      }
      if (canvas.parentElement !== screen) screen.append(canvas);
      announce = true;
      if (!looping) {
        looping = true;
        stepper = createStepper();
        host.frame(loop);
      }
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
  };
}
