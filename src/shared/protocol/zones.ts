// A player's zone follows from the id alone: each numbered zone hands out ids from its own
// range, so a request about another player can go to that player's zone.
import { FIRST_PLAYER_ID } from './ids';

interface ZoneRange {
  zone: string;
  /** First id of the range. */
  from: number;
}

// Rising; an id belongs to the last range whose start it reaches.
const RANGES: readonly ZoneRange[] = [
  { zone: 'ver', from: 0 },
  { zone: '002', from: 20_000_001 },
  { zone: '003', from: 30_000_001 },
  { zone: '004', from: 40_000_000 },
  { zone: '005', from: 50_000_000 },
  { zone: '006', from: 60_000_000 },
  { zone: '007', from: 70_000_000 },
  { zone: '008', from: 80_000_000 },
];

/** The zone code of a player id; the default zone reads "001" when a number is asked for. */
export function zoneOfPlayer(id: number, numeric = false): string {
  let zone = RANGES[0].zone;
  for (const range of RANGES) if (id >= range.from) zone = range.zone;
  return zone === 'ver' && numeric ? '001' : zone;
}

/**
 * The ids a zone hands to new players: after `after`, up to and including `last`. Zones
 * outside the numbered ranges ("yd", "7") share the default zone's range.
 */
export function playerIdRange(zone: string): { after: number; last: number } {
  const at = RANGES.findIndex((range) => range.zone === zone);
  const index = Math.max(at, 0);
  const after = index === 0 ? FIRST_PLAYER_ID : RANGES[index].from - 1;
  const next = RANGES[index + 1];
  return { after, last: next ? next.from - 1 : Number.MAX_SAFE_INTEGER };
}
