/*
 * Pins the player id check: only safe integers above `FIRST_PLAYER_ID` pass, so the bound itself
 * and numeric strings are refused.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_PLAYER_ID, isPlayerId } from './ids';

describe('isPlayerId', () => {
  it.each([
    [FIRST_PLAYER_ID + 1, true],
    [FIRST_PLAYER_ID, false],
    [0, false],
    [1, false],
    [-1001, false],
    [1001.5, false],
    ['1001', false],
    [Number.NaN, false],
    [undefined, false],
  ])('%j is a player id: %s', (id, expected) => {
    expect(isPlayerId(id)).toBe(expected);
  });
});
