// Timed actions. An action is a reusable description; running it on a node makes a run
// that holds the state. Every run hands back the part of a step it did not use, so a
// sequence or repeat starts its next part at the exact engine time the last one ended,
// whatever the frame rate.
import { checkDuration } from './geometry';
import type { Node } from './node';
import { EPSILON } from './tasks';

export interface ActionRun {
  /** Advances by `dt` engine seconds; returns the unused rest once done, else 0. */
  advance(dt: number): number;
  readonly done: boolean;
}

export abstract class Action {
  /** Engine seconds; Infinity for an action that never ends. */
  abstract readonly duration: number;
  /** Starts a run on `target`, taking the node's present state as its start. */
  abstract start(target: Node): ActionRun;
}

/** An action that changes its node along the way: `apply(t)` for t from 0 to 1. */
export abstract class Tween extends Action {
  readonly duration: number;

  constructor(duration: number) {
    super();
    this.duration = checkDuration(duration);
  }

  start(target: Node): ActionRun {
    return new TweenRun(this.duration, this.begin(target));
  }

  /** Reads the node's start state and returns the function that sets progress t. */
  protected abstract begin(target: Node): (t: number) => void;
}

class TweenRun implements ActionRun {
  private elapsed = 0;
  done = false;

  constructor(
    private readonly duration: number,
    private readonly set: (t: number) => void,
  ) {}

  advance(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed + EPSILON >= this.duration) {
      this.done = true;
      this.set(1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.set(this.elapsed / this.duration);
    return 0;
  }
}

class InstantRun implements ActionRun {
  done = false;

  constructor(
    private readonly target: Node,
    private readonly effect: (target: Node) => void,
  ) {}

  advance(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.effect(this.target);
    }
    return dt;
  }
}

class Instant extends Action {
  readonly duration = 0;

  constructor(private readonly effect: (target: Node) => void) {
    super();
  }

  start(target: Node): ActionRun {
    return new InstantRun(target, this.effect);
  }
}

class Wait extends Tween {
  protected begin(): (t: number) => void {
    return () => {};
  }
}

export function delay(seconds: number): Action {
  return new Wait(seconds);
}

export function show(): Action {
  return new Instant((n) => {
    n.visible = true;
  });
}

export function hide(): Action {
  return new Instant((n) => {
    n.visible = false;
  });
}

/**
 * Calls `fn` with the node and `data`, `this` being `self` (the node when absent), the
 * way callbacks that take a sender expect.
 */
export function call<D = unknown>(fn: (node: Node, data: D) => void, self?: unknown, data?: D): Action {
  if (typeof fn !== 'function') throw new TypeError('call needs a function');
  return new Instant((n) => fn.call(self ?? n, n, data as D));
}

function checkActions(actions: readonly unknown[], what: string): readonly Action[] {
  actions.forEach((a, i) => {
    if (!(a instanceof Action)) throw new TypeError(`${what}: item ${i} is not an action`);
  });
  return actions as readonly Action[];
}

class Sequence extends Action {
  readonly duration: number;

  constructor(readonly actions: readonly Action[]) {
    super();
    this.duration = actions.reduce((sum, a) => sum + a.duration, 0);
  }

  start(target: Node): ActionRun {
    const { actions } = this;
    let index = 0;
    let current: ActionRun | null = null;
    const run = {
      done: false,
      advance(dt: number): number {
        let rest = dt;
        while (index < actions.length) {
          // Each part starts from the state the parts before it left.
          current ??= actions[index].start(target);
          rest = current.advance(rest);
          if (!current.done) return 0;
          current = null;
          index += 1;
        }
        run.done = true;
        return rest;
      },
    };
    return run;
  }
}

export function sequence(...actions: Action[]): Action {
  return new Sequence(checkActions(actions, 'sequence'));
}

class Spawn extends Action {
  readonly duration: number;

  constructor(readonly actions: readonly Action[]) {
    super();
    this.duration = actions.reduce((longest, a) => Math.max(longest, a.duration), 0);
  }

  start(target: Node): ActionRun {
    const runs = this.actions.map((a) => a.start(target));
    const run = {
      done: false,
      advance(dt: number): number {
        if (run.done) return dt;
        let rest = dt;
        let open = false;
        for (const r of runs) {
          if (r.done) continue;
          const left = r.advance(dt);
          // The part that ends last decides what is left of the step.
          if (r.done) rest = Math.min(rest, left);
          else open = true;
        }
        if (open) return 0;
        run.done = true;
        return rest;
      },
    };
    return run;
  }
}

/** Runs its actions together; it lasts as long as the longest of them. */
export function spawn(...actions: Action[]): Action {
  return new Spawn(checkActions(actions, 'spawn'));
}

class Repeat extends Action {
  readonly duration: number;

  constructor(
    readonly action: Action,
    readonly times: number,
  ) {
    super();
    this.duration = times === 0 ? 0 : times === Number.POSITIVE_INFINITY ? times : action.duration * times;
  }

  start(target: Node): ActionRun {
    const { action, times } = this;
    let count = 0;
    let current: ActionRun | null = null;
    const run = {
      done: false,
      advance(dt: number): number {
        let rest = dt;
        while (count < times) {
          current ??= action.start(target);
          const before = rest;
          rest = current.advance(rest);
          if (!current.done) return 0;
          current = null;
          count += 1;
          // A round that took no time at all runs once per step when repeated for
          // ever, instead of spinning without end inside one step.
          if (times === Number.POSITIVE_INFINITY && rest >= before) return 0;
        }
        run.done = true;
        return rest;
      },
    };
    return run;
  }
}

export function repeat(action: Action, times: number): Action {
  checkActions([action], 'repeat');
  if (!Number.isInteger(times) || times < 0) {
    throw new RangeError(`repeat needs a whole number of times, 0 or more (got ${String(times)})`);
  }
  return new Repeat(action, times);
}

export function repeatForever(action: Action): Action {
  checkActions([action], 'repeatForever');
  return new Repeat(action, Number.POSITIVE_INFINITY);
}
