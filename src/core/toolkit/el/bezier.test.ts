/*
 * Checks bezierPoint at known points of one symmetric arch, then the curves pathFromHandles
 * builds, mostly by feeding them back into bezierPoint. Interior points are compared with a
 * rounding tolerance, while the end points must match exactly because they are copied rather than
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { bezierPoint, type CubicPath, pathFromHandles } from './bezier';

const arch: CubicPath = {
  start: { x: 0, y: 0 },
  control1: { x: 0, y: 100 },
  control2: { x: 100, y: 100 },
  end: { x: 100, y: 0 },
};

describe('bezierPoint', () => {
  // At p = 0.25 the weights are 0.421875, 0.421875, 0.140625 and 0.015625, so x = 100 * (0.140625
  // + 0.015625) = 15.625 and y = 100 * (0.421875 + 0.140625) = 56.25.
  it.each([
    [0, { x: 0, y: 0 }],
    [0.5, { x: 50, y: 75 }],
    [0.25, { x: 15.625, y: 56.25 }],
    [1, { x: 100, y: 0 }],
  ])('at p = %s is %o', (p, point) => {
    const got = bezierPoint(arch, p);
    expect(got.x).toBeCloseTo(point.x, 10);
    expect(got.y).toBeCloseTo(point.y, 10);
  });

  it('gives the end points exactly, also beyond the range', () => {
    const odd: CubicPath = { ...arch, start: { x: 0.1, y: 0.7 }, end: { x: 0.3, y: 1e-9 } };
    expect(bezierPoint(odd, 0)).toEqual({ x: 0.1, y: 0.7 });
    expect(bezierPoint(odd, 1)).toEqual({ x: 0.3, y: 1e-9 });
    expect(bezierPoint(odd, -0.5)).toEqual(odd.start);
    expect(bezierPoint(odd, 2)).toEqual(odd.end);
  });
});

describe('pathFromHandles', () => {
  it('with no angles is the straight line at an even pace', () => {
    const line = pathFromHandles({ x: 10, y: 20 }, { x: 110, y: 220 });
    for (const p of [0.1, 0.25, 0.5, 0.9]) {
      const got = bezierPoint(line, p);
      expect(got.x).toBeCloseTo(10 + 100 * p, 9);
      expect(got.y).toBeCloseTo(20 + 200 * p, 9);
    }
  });

  it('bends both handles to the same side, more with a longer end handle', () => {
    // Along the x axis, so the bend is the y of the middle point.
    const bend = (length: number) =>
      bezierPoint(pathFromHandles({ x: 0, y: 0, angle: 10 }, { x: 300, y: 0, angle: 10, length }), 0.5).y;
    const even = pathFromHandles({ x: 0, y: 0, angle: 10 }, { x: 300, y: 0, angle: 10 });
    expect(even.control1.y).toBeGreaterThan(0);
    expect(even.control2.y).toBeCloseTo(even.control1.y, 9);
    expect(300 - even.control2.x).toBeCloseTo(even.control1.x, 9);
    // An end handle of length 0 puts control2 on the end point, so the start handle alone still
    // bends the curve, to about 6.5 px.
    expect(bend(0)).toBeGreaterThan(0);
    expect(bend(1)).toBeGreaterThan(bend(0.5));
    expect(bend(0.5)).toBeGreaterThan(bend(0));
    expect(bezierPoint(even, 1)).toEqual({ x: 300, y: 0 });
  });
});
