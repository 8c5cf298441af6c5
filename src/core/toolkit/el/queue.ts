// Per-element animation queues and the one frame loop that drives every timed step.
// Nothing here touches the page: a queue is keyed by any object, time is the page's one
// device clock, and the frame source can be swapped, so tests run frames by hand.
import { clock } from '../../runtime/clock';

/** Calls back once on the next frame. */
export type FrameSource = (callback: () => void) => void;

const pageFrames: FrameSource = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

let requestFrame: FrameSource = pageFrames;

/**
 * Replaces the frame source (tests pass one they run by hand); without an argument the
 * page's own comes back. Returns the source that was in use. A frame requested from the
 * old source is ignored when it arrives.
 */
export function setFrameSource(next?: FrameSource): FrameSource {
  const previous = requestFrame;
  requestFrame = next ?? pageFrames;
  generation++;
  framePending = false;
  scheduleFrame();
  return previous;
}

// ---- timed steps -------------------------------------------------------------------

interface Timer {
  start: number;
  duration: number;
  frame: (p: number) => void;
  end: () => void;
  live: boolean;
}

const timers = new Set<Timer>();
let framePending = false;
let generation = 0;
/** While a timer ends, the time it ended at: a step it starts begins then, not a frame later. */
let carriedStart: number | undefined;

export interface TimerHandle {
  cancel(): void;
}

/**
 * Runs `frame(p)` on every frame with the raw progress 0 <= p < 1, then `end()` once the
 * duration has passed. A duration of 0 ends on the next frame.
 */
export function startTimer(duration: number, frame: (p: number) => void, end: () => void): TimerHandle {
  const timer: Timer = { start: carriedStart ?? clock.now(), duration, frame, end, live: true };
  timers.add(timer);
  scheduleFrame();
  return {
    cancel() {
      timer.live = false;
      timers.delete(timer);
    },
  };
}

function scheduleFrame(): void {
  if (framePending || timers.size === 0) return;
  framePending = true;
  const mine = generation;
  requestFrame(() => {
    if (mine !== generation) return;
    framePending = false;
    runFrame();
  });
}

/** A callback that throws must not freeze every other animation of the page. */
function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

function runFrame(): void {
  const now = clock.now();
  // A Set visits what is added while it is walked: a step that a finishing step starts
  // is brought up to date in the same frame, so a chain keeps pace after a slow frame.
  for (const timer of timers) {
    if (!timer.live) continue;
    const p = timer.duration > 0 ? (now - timer.start) / timer.duration : 1;
    try {
      if (p < 1) {
        timer.frame(Math.max(0, p));
        continue;
      }
      timer.live = false;
      timers.delete(timer);
      carriedStart = timer.start + Math.max(0, timer.duration);
      try {
        timer.end();
      } finally {
        carriedStart = undefined;
      }
    } catch (error) {
      report(error);
    }
  }
  scheduleFrame();
}

// ---- queues ------------------------------------------------------------------------

/** Stops a running step; with jumpToEnd it puts the step's end state in place first. */
export interface StepControl {
  halt(jumpToEnd: boolean): void;
}

/** One entry of a queue: it starts when its turn comes and calls `finish` when it is done. */
export type QueueStep = (finish: () => void) => StepControl | undefined;

interface Running {
  done: boolean;
  control?: StepControl;
}

interface Queue {
  pending: QueueStep[];
  running: Running | null;
}

const queues = new WeakMap<object, Queue>();
/** Queues with a step running; kept so that a reset can clear them. */
const busy = new Set<Queue>();

function queueOf(key: object): Queue {
  let queue = queues.get(key);
  if (!queue) {
    queue = { pending: [], running: null };
    queues.set(key, queue);
  }
  return queue;
}

/** Appends a step to the key's queue; an idle queue starts it at once. */
export function enqueue(key: object, step: QueueStep): void {
  const queue = queueOf(key);
  queue.pending.push(step);
  if (!queue.running) advance(queue);
}

function advance(queue: Queue): void {
  // A loop rather than recursion: a long run of steps that finish at once stays flat.
  for (;;) {
    const step = queue.pending.shift();
    if (!step) {
      queue.running = null;
      busy.delete(queue);
      return;
    }
    const running: Running = { done: false };
    let starting = true;
    let finishedWhileStarting = false;
    queue.running = running;
    busy.add(queue);
    const finish = () => {
      if (running.done || queue.running !== running) return;
      running.done = true;
      if (starting) finishedWhileStarting = true;
      else advance(queue);
    };
    try {
      running.control = step(finish) ?? undefined;
    } catch (error) {
      // A step that fails is over; the queue goes on so the element is not stuck.
      starting = false;
      if (queue.running === running && !running.done) {
        running.done = true;
        advance(queue);
      }
      throw error;
    }
    starting = false;
    if (!finishedWhileStarting) return;
  }
}

/**
 * Stops the running step of the key's queue. clearQueue drops the steps still waiting;
 * jumpToEnd puts the running step's end state in place (and runs its callback). Without
 * clearQueue the next waiting step starts at once.
 */
export function stopQueue(key: object, clearQueue = false, jumpToEnd = false): void {
  const queue = queues.get(key);
  if (!queue) return;
  if (clearQueue) queue.pending.length = 0;
  const running = queue.running;
  if (!running || running.done) return;
  running.done = true;
  try {
    running.control?.halt(jumpToEnd);
  } finally {
    if (queue.running === running) advance(queue);
  }
}

/** True while a step of the key's queue runs. */
export function isAnimating(key: object): boolean {
  return Boolean(queues.get(key)?.running);
}

/** Steps of the key's queue that wait behind the running one. */
export function pendingSteps(key: object): number {
  return queues.get(key)?.pending.length ?? 0;
}

/** Test support: forgets every running timer and queue. */
export function resetAnimations(): void {
  for (const timer of timers) timer.live = false;
  timers.clear();
  for (const queue of busy) {
    queue.pending.length = 0;
    queue.running = null;
  }
  busy.clear();
  generation++;
  framePending = false;
  carriedStart = undefined;
}
