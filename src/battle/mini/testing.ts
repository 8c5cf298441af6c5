// Test support: a page host for the second small engine whose frames, deferred calls,
// window resizes and size watches the test runs by hand.
import type { MiniHost } from './engine';

export interface ManualHost {
  host: MiniHost;
  /** Runs the frame the engine asked for, at time `now` (ms). */
  frame(now: number): void;
  /** Frames asked for and not yet run. */
  pending(): number;
  /** Runs the deferred calls. */
  flush(): void;
  /** A window resize. */
  resize(): void;
  /** The watched elements' sizes changed (a slot was shown or hidden). */
  sized(): void;
  /** Resize listeners and size watches in place. */
  listening(): { resize: number; watched: number };
  /** The seeds the games were made with. */
  seeds: number[];
}

export function manualHost({
  userAgent = 'Mozilla/5.0 (X11; Linux x86_64)',
  windowWidth = 360,
} = {}): ManualHost {
  let frames: ((now: number) => void)[] = [];
  let deferred: (() => void)[] = [];
  const resizes = new Set<() => void>();
  const watches = new Set<() => void>();
  const seeds: number[] = [];
  return {
    seeds,
    host: {
      document: () => document,
      frame: (fn) => frames.push(fn),
      later: (fn) => deferred.push(fn),
      addResize(fn) {
        const own = () => fn();
        resizes.add(own);
        return () => resizes.delete(own);
      },
      watch(_el, fn) {
        const own = () => fn();
        watches.add(own);
        return () => watches.delete(own);
      },
      userAgent: () => userAgent,
      windowWidth: () => windowWidth,
      seed() {
        const seed = 41 + seeds.length;
        seeds.push(seed);
        return seed;
      },
    },
    frame(now) {
      const due = frames;
      frames = [];
      for (const fn of due) fn(now);
    },
    pending: () => frames.length,
    flush() {
      const due = deferred;
      deferred = [];
      for (const fn of due) fn();
    },
    resize() {
      for (const fn of [...resizes]) fn();
    },
    sized() {
      for (const fn of [...watches]) fn();
    },
    listening: () => ({ resize: resizes.size, watched: watches.size }),
  };
}
