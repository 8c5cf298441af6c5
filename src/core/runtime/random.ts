// The one random source of the page, seedable so that a test or a replay can fix every draw.
// Beside it, the battle's own stream: the server replays a fight from the seed it issued, so
// nothing else on the page (a new row id, say) may take a draw from the fight's sequence.
import { createRandom, nextDraw, type RandomState } from '../../shared/random';
import { clock } from './clock';

export { createRandom };

const STATE_KEY = Symbol.for('quorvane.random');

interface PageRandom {
  page: RandomState;
  battle: RandomState;
}

// Kept on the page, so a test that reloads modules still draws from the page's sequence.
function pageState(): PageRandom {
  const scope = globalThis as unknown as Record<symbol, PageRandom | undefined>;
  let shared = scope[STATE_KEY];
  if (shared === undefined) {
    shared = { page: { state: initialSeed() }, battle: { state: initialSeed() } };
    scope[STATE_KEY] = shared;
  }
  return shared;
}

function initialSeed(): number {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return clock.now() >>> 0;
}

/** A number from 0 up to but not including 1. */
export function rng(): number {
  return nextDraw(pageState().page);
}

/** Restarts the sequence from `seed`: the same seed gives the same draws. */
export function seedRandom(seed: number): void {
  pageState().page.state = seed >>> 0;
}

/** A whole number from 0 up to but not including `n`. */
export function randomInt(n: number): number {
  return Math.floor(rng() * n);
}

/** The battle calculator's draws. */
export function battleRng(): number {
  return nextDraw(pageState().battle);
}

/** Starts the battle's draws afresh from the seed of the fight about to be played. */
export function seedBattle(seed: number): void {
  pageState().battle.state = seed >>> 0;
}
