/*
 * Pins the page generator's repeatability and range, reseeding first because its state outlives a
 * single test.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, rng, seedRandom } from './random';

describe('rng', () => {
  it('repeats its draws for a seed and stays in [0, 1)', () => {
    seedRandom(7);
    const first = Array.from({ length: 1000 }, rng);
    seedRandom(7);
    expect(Array.from({ length: 1000 }, rng)).toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
    seedRandom(8);
    expect(rng()).not.toBe(first[0]);
  });

  it('spreads whole numbers over their range', () => {
    seedRandom(1);
    const counts = new Array(10).fill(0);
    for (let i = 0; i < 10_000; i++) counts[randomInt(10)]++;
    // An even spread gives about 1000 per bucket; the fixed seed repeats the same counts on every
    // run.
    for (const count of counts) expect(count).toBeGreaterThan(850);
  });
});
