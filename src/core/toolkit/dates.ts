// Date texts as the client shows them: parts joined without leading zeros, in the device's
// time zone.
import { clock } from '../runtime/clock';

/** "Y-M-D" of a time in ms, e.g. 2024-3-7. */
export function datePart(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** "H:M" of a time in ms, with ":S" when asked; no leading zeros. */
export function timePart(ms: number, withSeconds = false): string {
  const d = new Date(ms);
  const hm = `${d.getHours()}:${d.getMinutes()}`;
  return withSeconds ? `${hm}:${d.getSeconds()}` : hm;
}

function localDate(parts: readonly number[]): Date {
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts;
  const d = new Date(0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d;
}

/**
 * The date of a text "Y-M-D", "Y-M-D H:M" or "Y-M-D H:M:S" (leading zeros allowed) in the
 * device's time zone; without a time at 00:00:00. A text without year, month and day, or
 * with a part that is not a number, gives an invalid date (its time is NaN).
 */
export function chdate(text: unknown): Date {
  const parts = String(text ?? '')
    .trim()
    .split(/[-\s:]+/)
    .filter((part) => part !== '');
  const numbers = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (numbers.length < 3 || numbers.some(Number.isNaN)) return new Date(Number.NaN);
  const used = numbers.length > 5 ? 6 : numbers.length >= 4 ? 5 : 3;
  return localDate(numbers.slice(0, used));
}

/** The date text ("Y-M-D") of a date text minus a number of seconds; "" for a bad date. */
export function datedel(text: unknown, seconds: unknown): string {
  const ms = chdate(text).getTime() - Number(seconds) * 1000;
  return Number.isFinite(ms) ? datePart(ms) : '';
}

/**
 * "Y-M-D H:M" (":S" appended with the flag) of a time: none or 0 means now on the device
 * clock; a number whose text is shorter than 9 characters is seconds from now; anything
 * else ms since the epoch. "" for a time that is not a number.
 */
export function getdatetime(
  time?: unknown,
  withSeconds?: unknown,
  now: () => number = () => clock.now(),
): string {
  let ms: number;
  if (time === undefined || time === null || time === '' || Number(time) === 0) ms = now();
  else {
    const n = Number(time);
    ms = String(time).length < 9 ? now() + n * 1000 : n;
  }
  if (!Number.isFinite(ms)) return '';
  return `${datePart(ms)} ${timePart(ms, Boolean(withSeconds))}`;
}

/**
 * Remaining time in Chinese units: below a minute "s秒", then "m分s秒", "h小时m分" and
 * "d天h小时". Zero and negative counts stay in seconds, so a text beginning with "0" or
 * "-" means less than a second left; a count that is not a number reads as 0.
 */
export function getshenyu(seconds: unknown): string {
  const raw = Math.floor(Number(seconds));
  const s = Number.isFinite(raw) ? raw : 0;
  if (s >= 86400) return `${Math.floor(s / 86400)}天${Math.floor((s % 86400) / 3600)}小时`;
  if (s >= 3600) return `${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分`;
  if (s >= 60) return `${Math.floor(s / 60)}分${s % 60}秒`;
  return `${s}秒`;
}
