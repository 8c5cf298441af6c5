/*
 * Checks the frame loop without a browser: a fake frame source holds the requested callbacks until
 * the test fires them with a chosen time, and a real director records each step it is handed. A
 * test starts the loop, fires frames and compares the recorded steps, in seconds, with the gaps
 * between the times. The set of waiting callbacks also shows whether the loop has asked for
 * another frame.
 */
import { describe, expect, it } from 'vitest';
import { Director } from './director';
import { type FrameSource, startLoop } from './loop';

/** Frames that come when the test fires them, at the time it names. */
function fakeFrames() {
  const waiting = new Map<number, (t: number) => void>();
  let next = 0;
  const source: FrameSource = {
    request(fn) {
      next += 1;
      waiting.set(next, fn);
      return next;
    },
    cancel(handle) {
      waiting.delete(handle);
    },
  };
  const fire = (timeMs: number): void => {
    // Copied and cleared before calling, since each callback may request the next frame. Iterating
    // the live map would run that new request too, and clearing afterwards would lose it.
    const fns = [...waiting.values()];
    waiting.clear();
    for (const fn of fns) fn(timeMs);
  };
  return { source, fire, waiting };
}

function recordingDirector(): { director: Director; steps: number[] } {
  const director = new Director({ width: 480, height: 760 });
  const steps: number[] = [];
  // Bound before `tick` is replaced, so the recorder can still run the real one.
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    steps.push(Math.round(dt * 1000) / 1000);
    tick(dt);
  };
  return { director, steps };
}

describe('the frame loop', () => {
  it('ticks by the time between frames, the first frame only setting the clock', () => {
    const { director, steps } = recordingDirector();
    const frames = fakeFrames();
    startLoop(director, frames.source);
    // Gaps of 16.7, 16.6 and 16.7 ms all round to 0.017; four frames give three steps.
    for (const ms of [1000, 1016.7, 1033.3, 1050]) frames.fire(ms);
    expect(steps).toEqual([0.017, 0.017, 0.017]);
  });

  it('skips frames that come sooner than the director frame interval', () => {
    const { director, steps } = recordingDirector();
    director.setAnimationInterval(1 / 30);
    const frames = fakeFrames();
    startLoop(director, frames.source);
    // At 16.7 ms the gap plus 1 ms of slack is under 33.3, so the frame is skipped; at 33.4 it
    // ticks. Seven frames give three steps.
    for (let i = 0; i <= 6; i += 1) frames.fire(i * 16.7);
    expect(steps).toEqual([0.033, 0.033, 0.033]);
  });

  it('hands no step longer than the limit after a pause', () => {
    const { director, steps } = recordingDirector();
    const frames = fakeFrames();
    startLoop(director, frames.source, { maxStep: 0.1 });
    frames.fire(0);
    frames.fire(30_000);
    expect(steps).toEqual([0.1]);
  });

  it('goes on after a failing frame, and ends when stopped or when the director ends', () => {
    const { director, steps } = recordingDirector();
    const frames = fakeFrames();
    // This is the recording tick, so the failing frame's step is noted before the error is thrown.
    const inner = director.tick;
    let fail = true;
    director.tick = (dt) => {
      inner(dt);
      if (fail) {
        fail = false;
        throw new Error('frame failed');
      }
    };
    const loop = startLoop(director, frames.source);
    frames.fire(0);
    // The loop has already requested its next frame and moved its clock to 20 when the tick
    // throws, so the frame at 40 again measures 20 ms.
    expect(() => frames.fire(20)).toThrow('frame failed');
    frames.fire(40);
    expect(steps).toEqual([0.02, 0.02]);
    loop.stop();
    expect(frames.waiting.size).toBe(0);

    const again = startLoop(director, frames.source);
    director.end();
    // With the director ended, the frame returns before requesting another, which leaves nothing
    // waiting for the call at 80.
    frames.fire(60);
    frames.fire(80);
    expect([steps.length, frames.waiting.size]).toEqual([2, 0]);
    again.stop();
  });
});
