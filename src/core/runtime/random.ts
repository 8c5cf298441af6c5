// The one random source of the client: a small seedable generator (mulberry32), so that a
// test or a replay can fix every draw. Not for secrets. Every script of a page shares the
// one state (each script is its own bundle), kept on the page under a registered symbol.

interface RandomState {
  state: number;
}

const STATE_KEY = Symbol.for('quorvane.random');

function pageState(): RandomState {
  const scope = globalThis as unknown as Record<symbol, RandomState | undefined>;
  let shared = scope[STATE_KEY];
  if (shared === undefined) {
    shared = { state: initialSeed() };
    scope[STATE_KEY] = shared;
  }
  return shared;
}

function initialSeed(): number {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return Date.now() >>> 0;
}

function next(holder: RandomState): number {
  holder.state = (holder.state + 0x6d2b79f5) >>> 0;
  let t = holder.state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A number from 0 up to but not including 1. */
export function rng(): number {
  return next(pageState());
}

/** Restarts the sequence from `seed`: the same seed gives the same draws. */
export function seedRandom(seed: number): void {
  pageState().state = seed >>> 0;
}

/**
 * A generator of its own, starting from `seed`: for a fight that the server replays, whose
 * draws must not be shared with anything else on the page.
 */
export function createRandom(seed: number): () => number {
  const holder: RandomState = { state: seed >>> 0 };
  return () => next(holder);
}

/** A whole number from 0 up to but not including `n`. */
export function randomInt(n: number): number {
  return Math.floor(rng() * n);
}
