/*
 * Runs the real canvas renderer against a fake context that keeps a transform as a 2D context does
 * and records where each draw lands in canvas pixels. The tests therefore assert positions on the
 * canvas, not the calls that led to them. Each test attaches its renderer to a fresh engine's
 * director before drawing, and creating that renderer also makes labels measure with the fake.
 */
import { describe, expect, it } from 'vitest';
import { type Canvas2D, CanvasRenderer, cssFont } from './canvas-renderer';
import { apply, type Matrix, multiply } from './geometry';
import { Label } from './label';
import { Sprite } from './sprite';
import { testEngine } from './testing';
import { Texture } from './texture';

/** A context that keeps its transform and records where things land, in canvas pixels. */
function fakeContext() {
  let m: Matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  const drawn: { what: string; corner: { x: number; y: number }; far: { x: number; y: number } }[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    setTransform(a: number, b: number, c: number, d: number, tx: number, ty: number) {
      m = { a, b, c, d, tx, ty };
    },
    transform(a: number, b: number, c: number, d: number, tx: number, ty: number) {
      // The added transform goes inside the current one, as on a real context, so the renderer's
      // flip acts in the node's own space.
      m = multiply(m, { a, b, c, d, tx, ty });
    },
    drawImage(_img: unknown, ...args: number[]) {
      // Expects the nine-argument form of drawImage; the four skipped values are the source
      // rectangle.
      const [, , , , dx, dy, dw, dh] = args;
      drawn.push({ what: 'image', corner: apply(m, dx, dy), far: apply(m, dx + dw, dy + dh) });
    },
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push({ what: 'rect', corner: apply(m, x, y), far: apply(m, x + w, y + h) });
    },
    fillText(text: string, x: number, y: number) {
      drawn.push({ what: text, corner: apply(m, x, y), far: apply(m, x, y) });
    },
    // Width is 7 per character whatever the font, which keeps measured widths predictable.
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
  return { ctx: ctx as unknown as Canvas2D, drawn };
}

describe('the canvas renderer', () => {
  it('puts stage points on canvas pixels with y flipped, pictures standing upright', () => {
    const t = testEngine({ width: 480, height: 854 });
    const { ctx, drawn } = fakeContext();
    // Half as many pixels as points both ways, so a scale or flip that is missed shows up in the
    // numbers.
    const renderer = new CanvasRenderer(ctx, { width: 240, height: 427 }, { width: 480, height: 854 });
    t.director.attach(renderer);
    const tex = new Texture('p');
    tex.settle({ width: 40, height: 20 });
    const s = t.scene().addChild(new Sprite(tex));
    s.setPosition(100, 50); // spans x 80-120, y 40-60 in points
    t.director.draw();
    const image = drawn.find((d) => d.what === 'image');
    // The picture's top left lands at point (80, 60): pixel (40, 427 - 30).
    expect(image).toMatchObject({ corner: { x: 40, y: 397 }, far: { x: 60, y: 407 } });
    // The background fill comes first and covers the whole canvas in raw pixels, untouched by the
    // view's scale.
    expect(drawn[0]).toMatchObject({ what: 'rect', corner: { x: 0, y: 0 }, far: { x: 240, y: 427 } });
  });

  it('writes lines from the top of the box and measures with the canvas', () => {
    const t = testEngine();
    const { ctx, drawn } = fakeContext();
    t.director.attach(new CanvasRenderer(ctx, { width: 480, height: 760 }, { width: 480, height: 760 }));
    const label = t.scene().addChild(new Label('ab\ncd', 'Arial', 10, { width: 100, height: 50 }, 'left'));
    label.setAnchor(0, 0);
    label.setPosition(10, 100); // the box spans y 100-150 in points, 610-660 in pixels
    t.director.draw();
    const lines = drawn.filter((d) => d.what === 'ab' || d.what === 'cd');
    // Lines are 12 apart for a font of 10, so each sits (12 - 10) / 2 = 1 below its line's top:
    // 610 + 1, then 610 + 12 + 1.
    expect(lines.map((d) => d.corner)).toEqual([
      { x: 10, y: 611 },
      { x: 10, y: 623 },
    ]);
    // This label is in no scene; the measure set by the renderer's constructor gives 3 × 7 = 21.
    expect(new Label('abc', 'Arial', 10).width).toBe(21);
  });

  it('quotes font names and drops what could break out of the font text', () => {
    expect(cssFont('Microsoft Yahei', 20)).toBe('20px "Microsoft Yahei", sans-serif');
    expect(cssFont('x"; color: red', 12)).toBe('12px "x color: red", sans-serif');
  });
});
