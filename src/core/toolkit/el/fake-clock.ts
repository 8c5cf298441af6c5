// A hand-driven clock and frame source for tests of anything that animates.
import { type AnimationClock, resetAnimations, setAnimationClock } from './queue';

export interface FakeAnimationClock extends AnimationClock {
  /** Runs one frame at the current time. */
  frame(): void;
  /** Moves time on by ms in frames of frameMs (16 by default), running a frame after each. */
  advance(ms: number, frameMs?: number): void;
  /** Frames requested and not yet run. */
  readonly waiting: number;
}

/** Installs a fake clock at time 0 (and forgets earlier animations). */
export function installFakeClock(): FakeAnimationClock {
  let time = 0;
  let callbacks: (() => void)[] = [];
  const fake: FakeAnimationClock = {
    now: () => time,
    requestFrame(callback) {
      callbacks.push(callback);
    },
    frame() {
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback();
    },
    advance(ms, frameMs = 16) {
      const end = time + ms;
      while (time < end) {
        time = Math.min(end, time + frameMs);
        fake.frame();
      }
    },
    get waiting() {
      return callbacks.length;
    },
  };
  resetAnimations();
  setAnimationClock(fake);
  return fake;
}
