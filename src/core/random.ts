// The one random source of the client: a small seedable generator (mulberry32), so that a
// test or a replay can fix every draw. Not for secrets.

let state = initialSeed();

function initialSeed(): number {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
  return Date.now() >>> 0;
}

/** A number from 0 up to but not including 1. */
export function rng(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Restarts the sequence from `seed`: the same seed gives the same draws. */
export function seedRandom(seed: number): void {
  state = seed >>> 0;
}

/** A whole number from 0 up to but not including `n`. */
export function randomInt(n: number): number {
  return Math.floor(rng() * n);
}
