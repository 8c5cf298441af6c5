// Actions that change a node over time: moves, scaling, turns, fades, paths and frame
// animations. "To" actions start from the node's state when they start; "by" actions add
// their change step by step, so they stack with whatever else moves the node.
import { type Action, Tween } from './action';
import type { Point } from './geometry';
import type { Node } from './node';
import type { SpriteFrame } from './texture';

function finite(values: readonly number[], what: string): void {
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    throw new RangeError(`${what} needs finite numbers (got ${values.map(String).join(', ')})`);
  }
}

class Tweener extends Tween {
  constructor(
    duration: number,
    private readonly make: (target: Node) => (t: number) => void,
  ) {
    super(duration);
  }

  protected begin(target: Node): (t: number) => void {
    return this.make(target);
  }
}

export function moveTo(duration: number, x: number, y: number): Action {
  finite([x, y], 'moveTo');
  return new Tweener(duration, (n) => {
    const x0 = n.x;
    const y0 = n.y;
    return (t) => n.setPosition(x0 + (x - x0) * t, y0 + (y - y0) * t);
  });
}

export function moveBy(duration: number, dx: number, dy: number): Action {
  finite([dx, dy], 'moveBy');
  return new Tweener(duration, (n) => {
    let done = 0;
    return (t) => {
      n.setPosition(n.x + dx * (t - done), n.y + dy * (t - done));
      done = t;
    };
  });
}

export function scaleTo(duration: number, sx: number, sy: number = sx): Action {
  finite([sx, sy], 'scaleTo');
  return new Tweener(duration, (n) => {
    const x0 = n.scaleX;
    const y0 = n.scaleY;
    return (t) => {
      n.scaleX = x0 + (sx - x0) * t;
      n.scaleY = y0 + (sy - y0) * t;
    };
  });
}

/** Turns to an angle (degrees, clockwise) the plain way, without taking a shortcut. */
export function rotateTo(duration: number, angle: number): Action {
  finite([angle], 'rotateTo');
  return new Tweener(duration, (n) => {
    const a0 = n.rotation;
    return (t) => {
      n.rotation = a0 + (angle - a0) * t;
    };
  });
}

export function rotateBy(duration: number, angle: number): Action {
  finite([angle], 'rotateBy');
  return new Tweener(duration, (n) => {
    let done = 0;
    return (t) => {
      n.rotation += angle * (t - done);
      done = t;
    };
  });
}

export function fadeTo(duration: number, opacity: number): Action {
  finite([opacity], 'fadeTo');
  const goal = Math.min(255, Math.max(0, opacity));
  return new Tweener(duration, (n) => {
    const o0 = n.opacity;
    return (t) => {
      n.opacity = o0 + (goal - o0) * t;
    };
  });
}

export function fadeIn(duration: number): Action {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): Action {
  return fadeTo(duration, 0);
}

/**
 * The point at t (0 to 1) of a cardinal spline through `points`, each segment taking an
 * equal share of t. Tension 0 is the Catmull-Rom curve; 1 gives straight lines.
 */
export function splinePoint(points: readonly Point[], t: number, tension = 0): Point {
  const n = points.length;
  if (n === 1 || t <= 0) return { ...points[0] };
  if (t >= 1) return { ...points[n - 1] };
  const segments = n - 1;
  const seg = Math.min(segments - 1, Math.floor(t * segments));
  const u = t * segments - seg;
  const p0 = points[Math.max(0, seg - 1)];
  const p1 = points[seg];
  const p2 = points[seg + 1];
  const p3 = points[Math.min(n - 1, seg + 2)];
  const s = (1 - tension) / 2;
  const u2 = u * u;
  const u3 = u2 * u;
  const h00 = 2 * u3 - 3 * u2 + 1;
  const h10 = u3 - 2 * u2 + u;
  const h01 = -2 * u3 + 3 * u2;
  const h11 = u3 - u2;
  return {
    x: h00 * p1.x + h10 * s * (p2.x - p0.x) + h01 * p2.x + h11 * s * (p3.x - p1.x),
    y: h00 * p1.y + h10 * s * (p2.y - p0.y) + h01 * p2.y + h11 * s * (p3.y - p1.y),
  };
}

/** Follows a Catmull-Rom path through the given canvas points. */
export function catmullRomTo(duration: number, points: readonly Point[], tension = 0): Action {
  if (!Array.isArray(points) || points.length === 0)
    throw new RangeError('catmullRomTo needs at least one point');
  finite(points.flatMap((p) => [p.x, p.y]).concat(tension), 'catmullRomTo');
  const path = points.map((p) => ({ x: p.x, y: p.y }));
  return new Tweener(duration, (n) => (t) => {
    const p = splinePoint(path, t, tension);
    n.setPosition(p.x, p.y);
  });
}

interface FrameTarget {
  setFrame(frame: SpriteFrame | null): void;
}

function isFrameTarget(n: unknown): n is FrameTarget {
  return typeof (n as Partial<FrameTarget>).setFrame === 'function';
}

/**
 * Shows `frames` one after another, `delay` seconds each, and stays on the last one.
 * Repeat it for ever for a looping animation.
 */
export function animate(frames: readonly SpriteFrame[], delay: number): Action {
  if (!Array.isArray(frames)) throw new TypeError('animate needs a list of frames');
  if (!(delay > 0) || !Number.isFinite(delay)) {
    throw new RangeError(`a frame delay must be above 0 seconds (got ${String(delay)})`);
  }
  const list = frames.slice();
  const count = list.length;
  return new Tweener(count * delay, (n) => {
    if (!isFrameTarget(n)) throw new TypeError('a frame animation runs on a sprite');
    let shown = -1;
    if (count > 0) {
      shown = 0;
      n.setFrame(list[0]);
    }
    return (t) => {
      if (count === 0) return;
      const i = Math.min(count - 1, Math.floor(t * count + 1e-9));
      if (i !== shown) {
        shown = i;
        n.setFrame(list[i]);
      }
    };
  });
}
