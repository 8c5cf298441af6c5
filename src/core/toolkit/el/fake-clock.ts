// A hand-driven clock and frame source for tests of anything that animates: it pins the
// page's device clock and runs the frames the animation loop asks for.
import { clock } from '../../runtime/clock';
import { resetAnimations, setFrameSource } from './queue';

export interface FakeAnimationClock {
  /** The pinned device time in ms. */
  now(): number;
  /** Runs one frame at the current time. */
  frame(): void;
  /** Moves time on by ms in frames of frameMs (16 by default), running a frame after each. */
  advance(ms: number, frameMs?: number): void;
  /** Frames requested and not yet run. */
  readonly waiting: number;
}

/** Pins the device clock at time 0, takes over the frames (and forgets earlier animations). */
export function installFakeClock(): FakeAnimationClock {
  let time = 0;
  let callbacks: (() => void)[] = [];
  const fake: FakeAnimationClock = {
    now: () => time,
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
  clock.set(() => time);
  setFrameSource((callback) => {
    callbacks.push(callback);
  });
  return fake;
}

/** Gives the page its own clock and frames back. */
export function uninstallFakeClock(): void {
  resetAnimations();
  clock.reset();
  setFrameSource();
}
