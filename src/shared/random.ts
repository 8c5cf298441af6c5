// The client's and the server's one seedable generator (mulberry32): the same seed gives the
// same draws on both sides, so the server can replay a fight. Not for secrets.

export interface RandomState {
  state: number;
}

/** The next draw from `holder`, from 0 up to but not including 1. */
export function nextDraw(holder: RandomState): number {
  holder.state = (holder.state + 0x6d2b79f5) >>> 0;
  let t = holder.state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A generator of its own, starting from `seed`. */
export function createRandom(seed: number): () => number {
  const holder: RandomState = { state: seed >>> 0 };
  return () => nextDraw(holder);
}
