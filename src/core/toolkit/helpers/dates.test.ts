// Dates are read and written in the device's time zone: pinned here to one without summer time.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../runtime/clock';
import { chdate, datedel, getdatetime, getshenyu } from '../dates';

/** 2024-03-15 09:05:07 at UTC+8. */
const NOW = Date.UTC(2024, 2, 15, 1, 5, 7);

// The getdatetime cases set the clock to NOW, so it is put back before the next test reads the
// time.
afterEach(() => clock.reset());

describe('chdate', () => {
  it.each([
    ['2024-3-15', '2024-03-15T00:00:00+08:00'],
    ['2024-03-05', '2024-03-05T00:00:00+08:00'],
    ['2024-3-15 8:07', '2024-03-15T08:07:00+08:00'],
    ['2024-03-15 08:07:09', '2024-03-15T08:07:09+08:00'],
    ['2024-3-15 8', '2024-03-15T08:00:00+08:00'],
    ['  2024-3-15   8:07 ', '2024-03-15T08:07:00+08:00'],
    ['2024-2-30', '2024-03-01T00:00:00+08:00'],
  ])('%s is %s', (text, iso) => {
    // Both sides are compared as instants, so the +08:00 results hold only under the zone pinned
    // above. A day past the month's end rolls over: 2024-2-30 becomes 1 March.
    expect(chdate(text).getTime()).toBe(Date.parse(iso));
  });

  it.each([['2024-3'], [''], ['2024-x-1'], [undefined]])('%j is no date', (text) => {
    expect(Number.isNaN(chdate(text).getTime())).toBe(true);
  });
});

describe('datedel', () => {
  it('takes seconds off a date and writes the day without leading zeros', () => {
    // One second before midnight on 1 March is still 29 February, 2024 being a leap year.
    expect(datedel('2024-03-01', 1)).toBe('2024-2-29');
    expect(datedel('2024-3-1 10:00', 86400 * 3)).toBe('2024-2-27');
    // A text that is no date gives an empty string, not NaN parts.
    expect(datedel('nonsense', 1)).toBe('');
  });
});

describe('getdatetime', () => {
  it.each([
    ['now for no time', undefined, undefined, '2024-3-15 9:5'],
    ['now for 0', 0, undefined, '2024-3-15 9:5'],
    ['now with seconds', 0, 1, '2024-3-15 9:5:7'],
    ['seconds from now for a short number', 30, true, '2024-3-15 9:5:37'],
    ['seconds back for a negative one', -3600, undefined, '2024-3-15 8:5'],
    ['a server time in ms', Date.UTC(2023, 11, 31, 16, 0, 4), true, '2024-1-1 0:0:4'],
    ['a server time given as text', String(Date.UTC(2024, 9, 10, 12, 30)), undefined, '2024-10-10 20:30'],
    ['nothing for a time that is no number', 'soon', undefined, ''],
  ])('%s', (_label, time, flag, expected) => {
    // Short numbers count from this moment: 30 seconds after 9:5:07 is 9:5:37. The long ones are
    // times in ms and do not depend on it.
    clock.set(NOW);
    expect(getdatetime(time, flag)).toBe(expected);
  });
});

describe('getshenyu', () => {
  it.each([
    [59.9, '59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3600, '1小时0分'],
    [86399, '23小时59分'],
    [86400, '1天0小时'],
    [86400 + 3600 + 60, '1天1小时'],
    [30 * 86400 - 1, '29天23小时'],
    [0.5, '0秒'],
    [0, '0秒'],
    [-3, '-3秒'],
    ['125', '2分5秒'],
    ['later', '0秒'],
  ])('%j seconds are %s', (seconds, text) => {
    // At most two units are shown and the rest is cut off, not rounded: 90060 seconds lose their
    // last minute and read 1天1小时, and 59.9 reads 59秒.
    expect(getshenyu(seconds)).toBe(text);
  });
});
