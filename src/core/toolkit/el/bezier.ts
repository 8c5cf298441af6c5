// Cubic Bézier paths: the point at progress p of a curve through four points, and a curve
// built from two end points with handles given as angles and lengths. Pure.

export interface Point {
  x: number;
  y: number;
}

/** From `start` (p = 0) to `end` (p = 1), pulled towards the two control points. */
export interface CubicPath {
  start: Point;
  control1: Point;
  control2: Point;
  end: Point;
}

/** The point at progress p (0 to 1); exactly the end points at 0 and 1. */
export function bezierPoint(path: CubicPath, p: number): Point {
  if (p <= 0) return { ...path.start };
  if (p >= 1) return { ...path.end };
  const q = 1 - p;
  const a = q * q * q;
  const b = 3 * q * q * p;
  const c = 3 * q * p * p;
  const d = p * p * p;
  const { start, control1, control2, end } = path;
  return {
    x: a * start.x + b * control1.x + c * control2.x + d * end.x,
    y: a * start.y + b * control1.y + c * control2.y + d * end.y,
  };
}

/** An end point of a curve with its handle. */
export interface Handle extends Point {
  /** Degrees the handle turns away from the straight line between the end points (0: along it). */
  angle?: number;
  /** Handle length as a share of the distance between the end points; 1/3 by default. */
  length?: number;
}

/**
 * The curve from `from` to `to` whose handles leave the straight line by their angles.
 * Both handles turn to the same side, so equal angles give an even arc; a longer handle
 * bends its end more. Angles 0 and the default lengths give the straight line, travelled
 * at an even pace.
 */
export function pathFromHandles(from: Handle, to: Handle): CubicPath {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const heading = Math.atan2(dy, dx);
  const span = Math.hypot(dx, dy);
  const reach = (handle: Handle) => (handle.length ?? 1 / 3) * span;
  const startTurn = heading + ((from.angle ?? 0) * Math.PI) / 180;
  const endTurn = heading - ((to.angle ?? 0) * Math.PI) / 180;
  return {
    start: { x: from.x, y: from.y },
    control1: {
      x: from.x + Math.cos(startTurn) * reach(from),
      y: from.y + Math.sin(startTurn) * reach(from),
    },
    control2: { x: to.x - Math.cos(endTurn) * reach(to), y: to.y - Math.sin(endTurn) * reach(to) },
    end: { x: to.x, y: to.y },
  };
}

/** What the path add-on puts on the page as `jpath`. */
export interface PathLibrary {
  point: typeof bezierPoint;
  fromHandles: typeof pathFromHandles;
}
