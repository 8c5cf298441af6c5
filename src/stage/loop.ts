// Drives a director from animation frames. The frame source and its clock are handed
// in: the browser passes requestAnimationFrame, tests a fake one.
import type { Director } from './director';

export interface FrameSource {
  /** Calls `fn` at the next frame with a timestamp in ms. */
  request(fn: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export interface LoopOptions {
  /** The longest step handed to tick, in wall seconds: a page that slept does not leap. */
  maxStep?: number;
}

export interface LoopHandle {
  stop(): void;
}

/** Frames this much early still count as on time (frame clocks jitter). */
const SLACK_MS = 1;

export function startLoop(director: Director, frames: FrameSource, options: LoopOptions = {}): LoopHandle {
  const maxStep = options.maxStep ?? 0.25;
  let last: number | null = null;
  let handle = 0;
  let stopped = false;

  const frame = (now: number): void => {
    if (stopped || director.ended) return;
    // Asked for first, so that a failing frame does not end the loop.
    handle = frames.request(frame);
    if (last === null) {
      last = now;
      return;
    }
    const since = now - last;
    if (since + SLACK_MS < director.animationInterval * 1000) return;
    last = now;
    director.tick(Math.min(maxStep, since / 1000));
  };

  handle = frames.request(frame);
  return {
    stop(): void {
      stopped = true;
      frames.cancel(handle);
    },
  };
}
