// The fixed step: frames come when the browser draws, steps at a fixed rate in between, so a
// run plays the same on every device. A long pause (a hidden tab) is not caught up in full.

/** One step of the game, in ms: sixty a second. */
export const STEP_MS = 1000 / 60;
/** At most this many steps for one frame. */
export const MAX_STEPS_A_FRAME = 5;

export interface Stepper {
  /** The number of steps due at frame time `now` (ms). */
  frame(now: number): number;
}

export function createStepper(stepMs = STEP_MS, maxSteps = MAX_STEPS_A_FRAME): Stepper {
  let last: number | null = null;
  let due = 0;
  return {
    frame(now) {
      if (last === null || now < last) {
        last = now;
        return 0;
      }
      due = Math.min(due + (now - last), stepMs * maxSteps);
      last = now;
      const steps = Math.floor(due / stepMs);
      due -= steps * stepMs;
      return steps;
    },
  };
}
