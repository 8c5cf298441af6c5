/*
 * Checks that a bar keeps its value inside a changing range and draws its parts to match, using
 * textures settled by hand at known sizes and the image calls recorded from one frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Slider } from './slider';
import { Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { Texture } from './texture';

let t: TestEngine;
let bar: Slider;

function part(path: string, width: number, height: number): Sprite {
  const tex = new Texture(path);
  tex.settle({ width, height });
  return new Sprite(tex);
}

beforeEach(() => {
  t = testEngine();
  bar = t
    .scene()
    .addChild(new Slider(part('kb02.png', 100, 10), part('xt01.png', 96, 6), part('xtkb.png', 4, 10)));
  bar.setPosition(200, 100);
});

describe('a bar', () => {
  it.each([
    // [min, max, value set, value kept, fraction]
    [0, 1, 1, 1, 1],
    [0, 1.5, 1, 1, 2 / 3],
    [0, 1, 2, 1, 1],
    [1, 30, 20, 20, 19 / 29],
    [1, 30, -5, 1, 0],
  ])('from %d to %d set to %d keeps %d', (min, max, set, kept, fraction) => {
    // The minimum goes first: 1 just meets the default maximum of 1, so neither limit pushes the
    // other before the maximum becomes 30.
    bar.min = min;
    bar.max = max;
    bar.value = set;
    expect([bar.value, bar.fraction]).toEqual([kept, expect.closeTo(fraction)]);
  });

  it('clamps the value again when the range changes later', () => {
    bar.max = 30;
    bar.value = 20;
    bar.max = 12;
    expect(bar.value).toBe(12);
    bar.min = 40; // above the maximum: the maximum follows
    // With both limits at 40 the span is 0, and the fraction is 0 instead of a division by zero.
    expect([bar.min, bar.max, bar.value, bar.fraction]).toEqual([40, 40, 40, 0]);
    expect(() => {
      bar.value = Number.NaN;
    }).toThrow(RangeError);
  });

  it('draws the progress from the left up to the value, with the thumb there', () => {
    bar.max = 2;
    bar.value = 0.5;
    t.director.draw();
    const calls = t.renderer.calls.flatMap((c) => (c.kind === 'image' ? [c] : []));
    expect(calls.map((c) => c.path)).toEqual(['kb02.png', 'xt01.png', 'xtkb.png']);
    const [, progress, thumb] = calls;
    // A value of 0.5 out of 2 fills a quarter of the 96 wide part; the source shrinks equally, so
    // the picture is cut off, not squeezed.
    expect(progress.width).toBeCloseTo(24);
    expect(progress.source.width).toBeCloseTo(24);
    // The track runs from x 150; the progress starts 2 in and the thumb sits at its end.
    expect(progress.centre.x).toBeCloseTo(152 + 12);
    expect(thumb.centre.x).toBeCloseTo(176);
  });
});
