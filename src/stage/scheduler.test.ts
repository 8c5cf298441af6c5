/*
 * Tests how interval tasks, actions and the time scale share the director's engine time. Before
 * each test a fresh engine gets a scene and one node; a test then schedules tasks or runs actions
 * and pushes time forward by hand with ticks. Many results are counts of calls in a tick, kept in
 * a counter object that the task raises and callsPerTick reads. The second group turns to the
 * director itself: its own tasks, the order within a step, scene changes, the end and refused
 * steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, sequence } from './action';
import { Layer, Scene } from './layer';
import { animate, moveTo } from './motion';
import { Node } from './node';
import { Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { SpriteFrame, Texture } from './texture';

let t: TestEngine;
let node: Node;
let scene: Scene;

beforeEach(() => {
  t = testEngine();
  scene = t.scene();
  node = scene.addChild(new Node());
});

/** How many calls each tick of `dt` brought. */
function callsPerTick(ticks: number, dt: number, counter: { n: number }): number[] {
  return Array.from({ length: ticks }, () => {
    // The two readings enclose a single tick, so a catch-up burst and a tick without calls show up
    // separately.
    const before = counter.n;
    t.director.tick(dt);
    return counter.n - before;
  });
}

describe('interval tasks', () => {
  it('calls every interval of engine time, the time scale included', () => {
    t.director.timeScale = 1.5;
    const counter = { n: 0 };
    const steps: number[] = [];
    node.schedule((dt) => {
      counter.n += 1;
      steps.push(dt);
    }, 0.5);
    // 0.15 engine seconds a tick: calls at 0.5, 1.0 and 1.5.
    expect(callsPerTick(10, 0.1, counter)).toEqual([0, 0, 0, 1, 0, 0, 1, 0, 0, 1]);
    // The callback is handed its interval of 0.5, not the 0.15 engine seconds of the tick that
    // brought it.
    expect(steps).toEqual([0.5, 0.5, 0.5]);
  });

  it('catches up within one long step and keeps its phase', () => {
    const counter = { n: 0 };
    node.schedule(() => {
      counter.n += 1;
    }, 0.01);
    // The running totals are 0.025, 0.05 and 0.075, which hold 2, 5 and 7 intervals; the 0.005
    // left after the first tick carries over instead of being lost.
    expect(callsPerTick(3, 0.025, counter)).toEqual([2, 3, 2]);
  });

  it('calls an every-step task once a step with the scaled step', () => {
    t.director.timeScale = 2;
    const steps: number[] = [];
    node.schedule((dt) => steps.push(dt));
    t.run(3, 0.5);
    expect(steps).toEqual([1, 1, 1]);
  });

  it('waits for the delay first, then runs the given number of times', () => {
    const counter = { n: 0 };
    const fn = (): void => {
      counter.n += 1;
    };
    // The first call comes when the 0.5 delay ends, not an interval later, and the second at 0.7;
    // after that the task is no longer scheduled.
    node.schedule(fn, 0.2, 2, 0.5);
    expect(node.isScheduled(fn)).toBe(true);
    expect(callsPerTick(8, 0.1, counter)).toEqual([0, 0, 0, 0, 1, 0, 1, 0]);
    expect(node.isScheduled(fn)).toBe(false);
  });

  it('runs a once-task once', () => {
    const counter = { n: 0 };
    node.scheduleOnce(() => {
      counter.n += 1;
    }, 0.3);
    expect(callsPerTick(5, 0.1, counter)).toEqual([0, 0, 1, 0, 0]);
  });

  it('stops when a call unschedules itself, even while catching up', () => {
    let calls = 0;
    // A plain function, since an arrow function could not receive the node as its this.
    const poll = function (this: Node): void {
      calls += 1;
      if (calls === 2) this.unschedule(poll);
    };
    node.schedule(poll, 0.1);
    // One second holds about ten intervals, yet the catch-up has to end at the second call.
    t.director.tick(1);
    t.director.tick(1);
    expect(calls).toBe(2);
  });

  it('calls with the node as this, and replaces the timing when scheduled again', () => {
    const selves: unknown[] = [];
    const fn = function (this: unknown): void {
      selves.push(this);
    };
    node.schedule(fn, 1);
    node.schedule(fn, 0.1);
    // This tick is long enough for the second interval but not for the first, so one call shows
    // that the newer timing took over.
    t.director.tick(0.1);
    expect(selves).toEqual([node]);
  });

  it('starts a task scheduled during a step at the next step', () => {
    const counter = { n: 0 };
    const later = (): void => {
      counter.n += 1;
    };
    // The action runs in the first step, ahead of that step's tasks, and the task it adds still
    // waits for the second step.
    node.runAction(call(() => node.schedule(later)));
    expect(callsPerTick(3, 0.1, counter)).toEqual([0, 1, 1]);
  });

  it('drops a task that throws, reports it, and keeps the others', () => {
    const counter = { n: 0 };
    node.schedule(() => {
      throw new Error('poll failed');
    }, 0.1);
    node.schedule(() => {
      counter.n += 1;
    }, 0.1);
    t.run(3, 0.1);
    expect([t.errors, counter.n]).toEqual([[new Error('poll failed')], 3]);
  });

  it('runs only while its node is in the shown scene', () => {
    const counter = { n: 0 };
    const loose = new Node();
    loose.schedule(() => {
      counter.n += 1;
    }, 0.1);
    t.run(2, 0.1);
    expect(counter.n).toBe(0);
    scene.addChild(loose);
    // The 0.2 seconds spent outside the scene are not saved up: these two ticks bring two calls,
    // not four.
    t.run(2, 0.1);
    expect(counter.n).toBe(2);
  });

  it.each([
    ['a negative interval', () => node.schedule(() => {}, -1)],
    ['no calls at all', () => node.schedule(() => {}, 1, 0)],
    ['a function that is not one', () => node.schedule('tick' as never, 1)],
  ])('refuses %s', (_what, act) => {
    expect(act).toThrow();
  });
});

describe('the director', () => {
  it('runs its own tasks by the same time scale', () => {
    t.director.timeScale = 1.5;
    const counter = { n: 0 };
    t.director.schedule(() => {
      counter.n += 1;
    }, 0.3);
    expect(callsPerTick(4, 0.1, counter)).toEqual([0, 1, 0, 1]);
  });

  it('steps actions before tasks, so a poll sees what the actions did in the same step', () => {
    let done = false;
    const seen: boolean[] = [];
    node.runAction(
      sequence(
        moveTo(0.5, 10, 10),
        call(() => {
          done = true;
        }),
      ),
    );
    // Both the action and this poll fall due at 0.5; with tasks stepped first, the poll would see
    // false.
    scene.schedule(() => seen.push(done), 0.5);
    t.director.tick(0.5);
    expect(seen).toEqual([true]);
  });

  it('keeps the time scale when scenes change: actions, tasks and frames all run faster', () => {
    class Fast extends Layer {
      override onEnter(): void {
        t.director.timeScale = 1.5;
      }
    }
    const battle = new Scene();
    battle.addChild(new Fast());
    t.director.runScene(battle);

    const next = new Scene();
    t.director.replaceScene(next);
    expect(t.director.timeScale).toBe(1.5);

    const sheet = new Texture('sheet');
    sheet.settle({ width: 20, height: 10 });
    const frames = [0, 1].map((i) => new SpriteFrame(sheet, { x: i * 10, y: 0, width: 10, height: 10 }));
    const mover = next.addChild(new Node());
    const flip = next.addChild(new Sprite());
    let polls = 0;
    // A tick of 0.2 can finish these 0.3 second runs only if the 1.5 set by the earlier scene
    // still applies.
    mover.runAction(moveTo(0.3, 30, 0));
    flip.runAction(animate(frames, 0.3));
    next.schedule(() => {
      polls += 1;
    }, 0.3);
    t.director.tick(0.2); // 0.3 engine seconds
    expect([mover.x, flip.frame, polls]).toEqual([30, frames[1], 1]);
  });

  it('stops at end: nothing runs and the scene has left', () => {
    const counter = { n: 0 };
    node.schedule(() => {
      counter.n += 1;
    }, 0.1);
    t.director.end();
    t.run(3, 0.1);
    expect([counter.n, scene.running, t.director.ended, t.director.runningScene]).toEqual([
      0,
      false,
      true,
      null,
    ]);
    expect(() => t.director.runScene(new Scene())).toThrow(/ended/);
  });

  it('ignores a step that is not a positive number', () => {
    node.runAction(moveTo(1, 100, 0));
    for (const dt of [Number.NaN, -1, Number.POSITIVE_INFINITY]) t.director.tick(dt);
    expect([node.x, t.director.elapsed]).toEqual([0, 0]);
  });
});
