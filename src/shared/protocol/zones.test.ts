/*
 * Pins the borders between the id ranges, then feeds the ends that playerIdRange gives back into
 * zoneOfPlayer to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { playerIdRange, zoneOfPlayer } from './zones';

describe('zoneOfPlayer', () => {
  it.each([
    [999, false, 'ver'],
    [20_000_000, false, 'ver'],
    [20_000_000, true, '001'],
    [20_000_001, false, '002'],
    [30_000_000, false, '002'],
    [30_000_001, false, '003'],
    [39_999_999, false, '003'],
    [40_000_000, false, '004'],
    [79_999_999, false, '007'],
    [80_000_000, false, '008'],
    [900_000_000, true, '008'],
  ])('%i (number asked: %s) is in zone %s', (id, numeric, zone) => {
    expect(zoneOfPlayer(id, numeric)).toBe(zone);
  });
});

describe('playerIdRange', () => {
  it('gives every numbered zone ids that map back to it', () => {
    for (const zone of ['ver', '002', '003', '004', '005', '006', '007', '008']) {
      const { after, last } = playerIdRange(zone);
      // `after` is itself outside the range: for "002" the ids run from 20,000,001 to 30,000,000.
      expect([zoneOfPlayer(after + 1), zoneOfPlayer(last)]).toEqual([zone, zone]);
      // "008" is the last range and ends at the largest safe integer, so no other zone follows it.
      if (zone !== '008') expect(zoneOfPlayer(last + 1)).not.toBe(zone);
    }
  });

  it('starts the default zone after the first player id and shares it with unnumbered zones', () => {
    expect(playerIdRange('ver')).toEqual({ after: 1000, last: 20_000_000 });
    expect(playerIdRange('yd')).toEqual(playerIdRange('ver'));
  });
});
