/*
 * Checks the animation queues and the frame loop with plain objects as keys, so no page is needed.
 * Tests that time something install a fake clock before starting a timer, then advance it to run
 * the requested frames by hand. Timers and the frame source are module state in queue.ts, which is
 * why the clock is taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock, uninstallFakeClock } from './fake-clock';
import { enqueue, isAnimating, startTimer, stopQueue } from './queue';

afterEach(() => {
  uninstallFakeClock();
});

describe('queues without a page', () => {
  it('goes on with the next step when a step throws as it starts', () => {
    const key = {};
    const after = vi.fn();
    // This step never calls finish, so it holds the other two back until stopQueue ends it.
    enqueue(key, () => undefined);
    enqueue(key, () => {
      throw new Error('bad step');
    });
    enqueue(key, (finish) => {
      after();
      finish();
      return undefined;
    });
    // advance starts the step behind the failed one before it rethrows, so the caller gets the
    // error although the queue has already run to its end.
    expect(() => stopQueue(key)).toThrow('bad step');
    expect(after).toHaveBeenCalledTimes(1);
    expect(isAnimating(key)).toBe(false);
  });

  it('ignores a frame that the replaced frame source delivers late', () => {
    const first = installFakeClock();
    const frame = vi.fn();
    startTimer(100, frame, () => {});
    // Replacing the source raises the generation, so the callback held by the first clock returns
    // before runFrame.
    const second = installFakeClock();
    startTimer(100, frame, () => {});
    first.advance(50);
    expect(frame).not.toHaveBeenCalled();
    second.advance(50);
    expect(frame).toHaveBeenCalled();
  });

  it('asks for frames only while something is timed', () => {
    const clock = installFakeClock();
    const end = vi.fn();
    startTimer(30, () => {}, end);
    clock.advance(30);
    expect(end).toHaveBeenCalledTimes(1);
    expect(clock.waiting).toBe(0);
  });

  it('reports a timer callback that throws and keeps the other timers going', () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const clock = installFakeClock();
    const end = vi.fn();
    startTimer(
      20,
      () => {
        throw new Error('frame failed');
      },
      () => {},
    );
    startTimer(40, () => {}, end);
    clock.advance(40);
    expect(reportError).toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
