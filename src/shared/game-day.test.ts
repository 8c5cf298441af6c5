/*
 * Checks the game clock against one fixed midnight at UTC+8, so results depend on neither the
 * current time nor the machine's time zone. Table rows add an offset to that midnight; the second
 * test compares day numbers around 06:00.
 */
import { describe, expect, it } from 'vitest';
import { gameDay, gameDayStart, timeOfDay } from './game-day';

// 2026-12-30 00:00 at UTC+8 is 2026-12-29 16:00 UTC.
const MIDNIGHT = Date.UTC(2026, 11, 29, 16);
const H = 3_600_000;
const SIX_TODAY = MIDNIGHT + 6 * H;
const SIX_YESTERDAY = SIX_TODAY - 24 * H;

describe('the game clock', () => {
  it.each([
    ['midnight', 0, SIX_YESTERDAY],
    ['05:59:59.999', 6 * H - 1, SIX_YESTERDAY],
    ['06:00, the day begins', 6 * H, SIX_TODAY],
    ['19:45', 19.75 * H, SIX_TODAY],
    ['23:59', 24 * H - 60_000, SIX_TODAY],
  ])('%s at UTC+8', (_, sinceMidnight, dayStart) => {
    const now = MIDNIGHT + sinceMidnight;
    expect(timeOfDay(now)).toBe(sinceMidnight);
    expect(gameDayStart(now)).toBe(dayStart);
  });

  it('numbers days consecutively, changing at 06:00 UTC+8 only', () => {
    // One millisecond before 06:00 still counts to the previous day.
    expect(gameDay(SIX_TODAY) - gameDay(SIX_TODAY - 1)).toBe(1);
    expect(gameDay(SIX_TODAY + 24 * H - 1)).toBe(gameDay(SIX_TODAY));
    expect(gameDay(SIX_TODAY + 24 * H)).toBe(gameDay(SIX_TODAY) + 1);
  });
});
