// Interval tasks, kept per node and by the director. Times are engine seconds: the
// director has already applied its time scale to the step it hands in.
import { checkDuration } from './geometry';

/** Tolerance for sums of float steps (0.1 + 0.1 + 0.1 reaching 0.3). */
export const EPSILON = 1e-9;

let serial = 0;

/** Number of the engine step now running (or last run). */
export function currentStep(): number {
  return serial;
}

/**
 * Starts a new engine step. Work created during a step (an action, a task) first runs in
 * the next one, whichever node happens to be visited first.
 */
export function beginStep(): number {
  serial += 1;
  return serial;
}

export type TaskCallback = (dt: number) => void;

interface Task {
  fn: TaskCallback;
  interval: number;
  /** Engine seconds until the next call. */
  next: number;
  /** Calls left; Infinity for ever. */
  left: number;
  born: number;
  dead: boolean;
}

export class TaskList {
  private tasks: Task[] = [];

  /**
   * Calls `fn` every `interval` engine seconds (every step when 0), `times` calls in all,
   * the first after `delay` when that is above 0, else after one interval. Scheduling a
   * function again replaces its timing.
   */
  schedule(fn: TaskCallback, interval = 0, times = Number.POSITIVE_INFINITY, delay = 0): void {
    if (typeof fn !== 'function') throw new TypeError('schedule needs a function');
    checkDuration(interval, 'interval');
    checkDuration(delay, 'delay');
    if (!(times >= 1)) throw new RangeError(`times must be 1 or more (got ${String(times)})`);
    this.unschedule(fn);
    this.tasks.push({
      fn,
      interval,
      next: delay > 0 ? delay : interval,
      left: times,
      born: currentStep(),
      dead: false,
    });
  }

  unschedule(fn: TaskCallback): void {
    const i = this.tasks.findIndex((t) => t.fn === fn && !t.dead);
    if (i < 0) return;
    this.tasks[i].dead = true;
    this.tasks.splice(i, 1);
  }

  unscheduleAll(): void {
    for (const t of this.tasks) t.dead = true;
    this.tasks = [];
  }

  isScheduled(fn: TaskCallback): boolean {
    return this.tasks.some((t) => t.fn === fn && !t.dead);
  }

  get size(): number {
    return this.tasks.length;
  }

  /** Advances every task by `dt`; a task whose callback throws is dropped and reported. */
  update(dt: number, step: number, self: unknown, onError: (error: unknown) => void): void {
    if (this.tasks.length === 0) return;
    for (const task of this.tasks.slice()) {
      if (task.dead || task.born === step) continue;
      task.next -= dt;
      while (task.next <= EPSILON && !task.dead) {
        task.left -= 1;
        if (task.left <= 0) this.drop(task);
        try {
          task.fn.call(self, task.interval > 0 ? task.interval : dt);
        } catch (error) {
          this.drop(task);
          onError(error);
        }
        // An every-step task runs once per step, however late the step is.
        if (task.interval === 0) {
          task.next = 0;
          break;
        }
        task.next += task.interval;
      }
    }
  }

  private drop(task: Task): void {
    if (task.dead) return;
    task.dead = true;
    const i = this.tasks.indexOf(task);
    if (i >= 0) this.tasks.splice(i, 1);
  }
}
