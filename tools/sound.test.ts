/*
 * Composes both loops in memory and checks their length, loudness and repeatable encoding; no file
 * is written.
 */
import { describe, expect, it } from 'vitest';
import { composeBattleMusic, composeMusic, encodeMusic } from './sound';

describe('the music', () => {
  it.each([
    ['palace', composeMusic, 16],
    ['battle', composeBattleMusic, 16],
  ])(
    'the %s loop is loud enough, whole bars, and encodes to the same MP3 bytes each time',
    (_name, compose, seconds) => {
      const samples = compose();
      // Palace has 32 beats of 0.5 s and battle 64 of 0.25 s, so both last 16 s, or 352800
      // samples.
      expect(samples.length).toBe(seconds * 22050);
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      expect(peak).toBeGreaterThan(8000);
      const first = encodeMusic(samples);
      // Composes afresh, so chance in either the synthesis or the encoder would show.
      expect(encodeMusic(compose()).equals(first)).toBe(true);
      // An MPEG audio frame starts with eleven set bits.
      expect([first[0], first[1] & 0xe0]).toEqual([0xff, 0xe0]);
    },
  );

  it('the battle loop differs from the palace loop', () => {
    expect(encodeMusic(composeBattleMusic()).equals(encodeMusic(composeMusic()))).toBe(false);
  });
});
