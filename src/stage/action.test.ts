/*
 * Drives actions through a test engine, one tick at a time, and checks where nodes stand and which
 * calls have run after each step. Each test gets a new engine, scene and node, while one shared
 * log records the order of calls. Ticks are given in wall seconds and the director scales them by
 * 1.5, so expected values are worked out in engine seconds. Most durations do not match the step
 * on purpose, which exposes time lost or counted twice between the parts of an action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, delay, hide, repeat, repeatForever, sequence, show, spawn } from './action';
import type { Scene } from './layer';
import {
  catmullRomTo,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleTo,
  splinePoint,
} from './motion';
import { Node } from './node';
import { type TestEngine, testEngine } from './testing';

let t: TestEngine;
let node: Node;
let scene: Scene;
const log: string[] = [];
/**
 * The push happens when the action runs, not when it is built, so the log shows execution order.
 */
const note = (what: string) => call(() => log.push(what));

// At time scale 1.5 a wall step of 0.1 is 0.15 engine seconds.
const WALL = 0.1;

beforeEach(() => {
  t = testEngine();
  t.director.timeScale = 1.5;
  scene = t.scene();
  node = scene.addChild(new Node());
  // Emptied in place, because the array is a constant that the note actions also write to.
  log.length = 0;
});

describe('sequence, delay and call under time scale 1.5', () => {
  it('runs each call at the engine time its delays add up to', () => {
    // The fourth tick shows that nothing fires twice once the sequence is over. Sums of steps can
    // fall a hair short of 0.3 or 0.45; the EPSILON in TweenRun counts them as reached.
    node.runAction(sequence(note('a'), delay(0.3), note('b'), delay(0.15), note('c')));
    const seen = [1, 2, 3, 4].map(() => {
      t.director.tick(WALL);
      return log.join('');
    });
    // 0.15: a; 0.3: b; 0.45: c.
    expect(seen).toEqual(['a', 'ab', 'abc', 'abc']);
    expect(node.numberOfRunningActions).toBe(0);
    expect(t.errors).toEqual([]);
  });

  it('hands the rest of a step to the next part instead of losing it', () => {
    // The first move uses 0.1 of the 0.15 and returns 0.05, which Sequence passes on in the same
    // advance. The second is then at 0.05 / 0.1, so y is 5.
    node.runAction(sequence(moveBy(0.1, 10, 0), moveBy(0.1, 0, 10)));
    t.director.tick(WALL); // 0.15: the first move is done, the second half way
    expect(node.x).toBeCloseTo(10);
    expect(node.y).toBeCloseTo(5);
  });

  it('starts each part from the state the parts before it left', () => {
    node.setPosition(0, 0);
    // Sequence starts a part only when its turn comes, so the last move begins at (30, 20). Had
    // the parts been started together, it would have begun at (0, 0) and gone nowhere.
    node.runAction(sequence(moveTo(0.15, 30, 0), moveBy(0.15, 0, 20), moveTo(0.15, 0, 0)));
    const path = [1, 2, 3].map(() => {
      t.director.tick(WALL);
      return [Math.round(node.x), Math.round(node.y)];
    });
    expect(path).toEqual([
      [30, 0],
      [30, 20],
      [0, 0],
    ]);
  });

  it('shows and hides', () => {
    node.visible = false;
    node.runAction(sequence(show(), delay(0.15), hide()));
    // A step of 0 is enough for a timeless action, but the delay still needs its full 0.15 before
    // hide runs.
    t.director.tick(0);
    expect(node.visible).toBe(true);
    t.director.tick(WALL);
    expect(node.visible).toBe(false);
  });

  it('passes the node and the data to a call, with the given this', () => {
    const self = { name: 'scene' };
    const got: unknown[] = [];
    node.runAction(
      call(
        function (this: unknown, sender: Node, data: number) {
          // A plain function is needed here: an arrow function would ignore the this that call
          // passes.
          got.push(this, sender, data);
        },
        self,
        7,
      ),
    );
    t.director.tick(WALL);
    expect(got).toEqual([self, node, 7]);
  });
});

describe('spawn with mixed durations', () => {
  it('lasts as long as its longest part, each part keeping its own time', () => {
    node.opacity = 255;
    // After 0.15, x is 100 * 0.15 / 0.2 = 75 and opacity is 255 - 240 * 0.15 / 0.6 = 195. The
    // short move ends at 0.2 and holds its place, while the note after the spawn waits for the
    // fade to end at 0.6.
    const together = spawn(moveTo(0.2, 100, 0), fadeTo(0.6, 15), sequence(delay(0.4), note('x')));
    expect(together.duration).toBeCloseTo(0.6);
    node.runAction(sequence(together, note('after')));
    const states = [1, 2, 3, 4].map(() => {
      t.director.tick(WALL);
      return { x: Math.round(node.x), opacity: Math.round(node.opacity), log: log.join(',') };
    });
    expect(states).toEqual([
      { x: 75, opacity: 195, log: '' }, // 0.15
      { x: 100, opacity: 135, log: '' }, // 0.3
      { x: 100, opacity: 75, log: 'x' }, // 0.45
      { x: 100, opacity: 15, log: 'x,after' }, // 0.6
    ]);
  });

  it('stacks moves by on one node', () => {
    // The ends add up to 10 + 5 and 20 + 5. If a move wrote its own start plus offset instead of
    // adding to the present position, the last one to write would wipe out the others.
    node.runAction(spawn(moveBy(0.3, 10, 0), moveBy(0.3, 0, 20), moveBy(0.15, 5, 5)));
    t.run(2, WALL);
    expect([node.x, node.y]).toEqual([expect.closeTo(15), expect.closeTo(25)]);
  });
});

describe('repeat', () => {
  it('repeats a whole number of times, carrying the rest of each step', () => {
    let rounds = 0;
    const round = sequence(
      moveBy(0.1, 1, 0),
      call(() => {
        rounds += 1;
      }),
    );
    // The first tick ends round one at 0.1 and leaves 0.05, half of the second move, hence 1.5.
    // The next 0.15 covers the other half and the whole third round, so the note follows in the
    // same tick.
    node.runAction(sequence(repeat(round, 3), note('done')));
    t.director.tick(WALL); // 0.15
    expect([rounds, node.x]).toEqual([1, expect.closeTo(1.5)]);
    t.director.tick(WALL); // 0.3: all three rounds
    expect([rounds, node.x, log]).toEqual([3, expect.closeTo(3), ['done']]);
  });

  it('repeats for ever, and stops with the node', () => {
    let rounds = 0;
    node.runAction(
      repeatForever(
        sequence(
          delay(0.1),
          call(() => {
            rounds += 1;
          }),
        ),
      ),
    );
    // Rounds end at multiples of 0.1, so the count after each tick goes 1, 3, 4, 6. Dropping the
    // rest of a step would give one round per tick, 4 in total.
    t.run(4, WALL); // 0.6 engine seconds
    expect(rounds).toBe(6);
    node.stopAllActions();
    t.run(4, WALL);
    expect(rounds).toBe(6);
  });

  it('runs a timeless action repeated for ever once per step', () => {
    let calls = 0;
    // The call returns the whole step unused. Repeat takes that as the sign to stop until the next
    // advance; otherwise its loop would never leave this tick.
    node.runAction(
      repeatForever(
        call(() => {
          calls += 1;
        }),
      ),
    );
    t.run(3, WALL);
    expect(calls).toBe(3);
  });

  it('repeats 0 times as nothing', () => {
    // With a count of 0 the loop in Repeat is skipped and the run is done at its first advance,
    // handing the full step on.
    node.runAction(sequence(repeat(note('never'), 0), note('next')));
    t.director.tick(0);
    expect(log).toEqual(['next']);
  });
});

describe('runs and nodes', () => {
  it('lets one action run on several nodes, each with its own state', () => {
    const other = scene.addChild(new Node());
    other.setPosition(100, 0);
    const slide = moveBy(0.3, 30, 0);
    // The elapsed time lives in the run made by start, not in the shared action. The second node
    // joins one tick later and still gets its own 0.3, ending at 100 + 30.
    node.runAction(slide);
    t.director.tick(WALL);
    other.runAction(slide);
    t.director.tick(WALL);
    t.director.tick(WALL);
    expect([node.x, other.x]).toEqual([expect.closeTo(30), expect.closeTo(130)]);
  });

  it('waits while the node is not in the shown scene', () => {
    const loose = new Node();
    loose.runAction(moveTo(0.15, 50, 0));
    // This tick must not count towards the move: the one tick after the node joins the scene is
    // exactly the 0.15 it needs.
    t.director.tick(WALL);
    expect(loose.x).toBe(0);
    scene.addChild(loose);
    t.director.tick(WALL);
    expect(loose.x).toBeCloseTo(50);
  });

  it('starts an action made during a step at the next step, whichever node comes first', () => {
    const first = node;
    const second = scene.addChild(new Node());
    // The first node starts the second's move and the other way round.
    first.runAction(
      sequence(
        delay(0.15),
        call(() => second.runAction(moveBy(0.15, 10, 0))),
      ),
    );
    second.runAction(
      sequence(
        delay(0.15),
        call(() => first.runAction(moveBy(0.15, 10, 0))),
      ),
    );
    t.director.tick(WALL);
    expect([first.x, second.x]).toEqual([0, 0]);
    t.director.tick(WALL);
    expect([first.x, second.x]).toEqual([expect.closeTo(10), expect.closeTo(10)]);
  });

  it('stops one action or all of them', () => {
    const slide = moveBy(0.3, 30, 0);
    node.runAction(slide);
    node.runAction(sequence(delay(0.15), note('late')));
    t.director.tick(WALL);
    // The slide is dropped at half its time, so x stays at 15; stopping does not jump to the end
    // or go back to the start.
    node.stopAction(slide);
    t.director.tick(WALL);
    expect([node.x, log]).toEqual([expect.closeTo(15), ['late']]);
    node.runAction(sequence(delay(0.15), note('stopped')));
    node.stopAllActions();
    t.director.tick(WALL);
    expect(log).toEqual(['late']);
  });

  it('stops the actions of a removed node and of its children', () => {
    const child = node.addChild(new Node());
    child.runAction(sequence(delay(0.15), note('child')));
    node.runAction(sequence(delay(0.15), note('parent')));
    node.removeFromParent();
    // Back in the shown scene the node would be stepped again, so the empty log proves that
    // removal discards the actions and does not merely pause them.
    scene.addChild(node);
    t.run(2, WALL);
    expect(log).toEqual([]);
  });

  it('drops a failing action, reports it and keeps the others going', () => {
    node.runAction(
      call(() => {
        throw new Error('boom');
      }),
    );
    node.runAction(sequence(delay(0.15), note('still')));
    // The error must not escape from tick; it goes to the engine's error list, and the second
    // action still gets its step.
    t.director.tick(WALL);
    expect(log).toEqual(['still']);
    expect(t.errors).toEqual([new Error('boom')]);
  });

  it('stops a sequence from inside its own call', () => {
    node.runAction(
      sequence(
        note('a'),
        call(() => node.stopAllActions()),
        note('b'),
      ),
    );
    t.director.tick(WALL);
    expect(log).toEqual(['a', 'b']);
    t.director.tick(WALL);
    expect(log).toEqual(['a', 'b']);
  });
});

describe('tweens', () => {
  // The tick covers 0.15 of 0.3, so each value is the midpoint of start and target: rotation from
  // 180 by -40 gives 160, and opacity from 255 to 55 gives 155.
  it.each([
    ['scaleTo', () => scaleTo(0.3, 2, 0.5), (n: Node) => [n.scaleX, n.scaleY], [1.5, 0.75]],
    ['rotateTo from 180 to 360', () => rotateTo(0.3, 360), (n: Node) => [n.rotation], [270]],
    ['rotateBy', () => rotateBy(0.3, -40), (n: Node) => [n.rotation], [160]],
    ['fadeOut', () => fadeOut(0.3), (n: Node) => [n.opacity], [127.5]],
    ['fadeTo', () => fadeTo(0.3, 55), (n: Node) => [n.opacity], [155]],
  ])('%s is half way at half its time', (_name, make, read, expected) => {
    node.rotation = 180;
    node.runAction(make());
    t.director.tick(WALL);
    read(node).forEach((v, i) => {
      expect(v).toBeCloseTo(expected[i]);
    });
  });

  it('fades in from where the node stands', () => {
    // A new node is already opaque, so without this the check would pass even if the fade did
    // nothing.
    node.opacity = 0;
    node.runAction(fadeIn(0.3));
    t.run(2, WALL);
    expect(node.opacity).toBe(255);
  });

  it('follows a Catmull-Rom path through every point, in equal shares of its time', () => {
    const points = [
      { x: 150, y: 500 },
      { x: 0, y: 540 },
      { x: -20, y: 580 },
      { x: 0, y: 620 },
      { x: 100, y: 640 },
    ];
    // Five points make four stretches of 0.6 / 4 = 0.15, one tick each, so tick i ends on points[i
    // + 1].
    node.runAction(catmullRomTo(0.6, points));
    const visited = [1, 2, 3, 4].map(() => {
      t.director.tick(WALL);
      return { x: node.x, y: node.y };
    });
    visited.forEach((p, i) => {
      expect(p.x).toBeCloseTo(points[i + 1].x);
      expect(p.y).toBeCloseTo(points[i + 1].y);
    });
  });

  it('bends between the points and runs straight at tension 1', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ];
    // With two stretches, 0.25 is the middle of the first one; on a straight line that is (50, 0).
    const curved = splinePoint(points, 0.25);
    expect(curved.y).toBeLessThan(0); // overshoots before turning up
    expect(splinePoint(points, 0.25, 1)).toEqual({ x: 50, y: 0 });
  });

  // Each entry is wrapped in a function so that the throw happens inside expect. The checks run
  // when the action is built, before any node is involved.
  it.each([
    ['a negative delay', () => delay(-1)],
    ['an endless duration', () => moveTo(Number.POSITIVE_INFINITY, 0, 0)],
    ['a position that is not a number', () => moveTo(1, Number.NaN, 0)],
    ['a part of repeat', () => repeat(delay(1), 1.5)],
    ['an empty path', () => catmullRomTo(1, [])],
  ])('refuses %s', (_what, make) => {
    expect(make).toThrow(RangeError);
  });

  it('refuses a sequence part that is not an action', () => {
    // The cast gets the string past the type checker, as untyped scene code could do; items are
    // counted from 0.
    expect(() => sequence(delay(1), 'later' as never)).toThrow(/item 1 is not an action/);
  });
});
