import { describe, expect, it } from 'vitest';
import { composeMusic, encodeMusic } from './sound';

describe('the palace music', () => {
  it('is a loud-enough loop of whole bars that encodes to the same MP3 bytes each time', () => {
    const samples = composeMusic();
    expect(samples.length).toBe(16 * 22050);
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    expect(peak).toBeGreaterThan(8000);
    const first = encodeMusic(samples);
    expect(encodeMusic(composeMusic()).equals(first)).toBe(true);
    // An MPEG audio frame starts with eleven set bits.
    expect([first[0], first[1] & 0xe0]).toEqual([0xff, 0xe0]);
  });
});
