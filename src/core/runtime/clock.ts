// The one device clock. Everything that needs "now" on the device asks here, so tests can
// pin the time without touching the wall clock.

type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();
let source: TimeSource = systemTime;

export const clock = {
  /** Device time in ms since the Unix epoch. */
  now(): number {
    return source();
  },
  /** Pins the clock to a fixed time or to a function of your own (tests). */
  set(time: number | TimeSource): void {
    source = typeof time === 'number' ? () => time : time;
  },
  /** Back to the system clock. */
  reset(): void {
    source = systemTime;
  },
};
