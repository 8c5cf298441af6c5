import { createHash } from 'node:crypto';
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { plist, sheetPicture } from '../../src/battle/app/plist';
import { battlePictures, framePainter, sheetKeys } from './battle';
import { distinctPixels, registerFonts, seededRandom } from './canvas';

/** Each frame's pixels after painting its sheet: a hash, a count of distinct values, a shape. */
type FramePixels = Map<string, { hash: string; distinct: number; shape: string }>;

/**
 * The frame's opaque pixels cut to their bounds and sampled on a 12 × 16 grid: the same glyph
 * gives the same shape whatever the width of the frame around it.
 */
const SHAPE_CELLS = 12 * 16;
/** The same glyph in two frames lands within a couple of cells; two digits lie many more apart. */
const NEAR_CELLS = 8;

function cellsApart(a: string, b: string): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

function shapeOf(data: Uint8ClampedArray, w: number, h: number): string {
  const solid = (x: number, y: number) => data[(y * w + x) * 4 + 3] > 128;
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (solid(x, y))
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  if (x1 < 0) return '';
  let bits = '';
  for (let gy = 0; gy < 16; gy++)
    for (let gx = 0; gx < 12; gx++)
      bits += solid(
        x0 + Math.floor(((gx + 0.5) * (x1 - x0 + 1)) / 12),
        y0 + Math.floor(((gy + 0.5) * (y1 - y0 + 1)) / 16),
      )
        ? '1'
        : '0';
  return bits;
}

function paintedFrames(key: string): FramePixels {
  const picture = battlePictures().find((p) => p.path === sheetPicture(key));
  if (!picture) throw new Error(`no picture for ${key}`);
  const canvas = createCanvas(picture.width, picture.height);
  const g = canvas.getContext('2d');
  picture.paint({ g, width: picture.width, height: picture.height, rnd: seededRandom(picture.path) });
  const out: FramePixels = new Map();
  for (const [name, [[x, y], [w, h]]] of Object.entries(plist[key])) {
    // A frame outside its picture would be cut short or read as clear.
    expect(x + w <= picture.width && y + h <= picture.height, `${key}/${name} inside`).toBe(true);
    const data = g.getImageData(x, y, w, h).data;
    out.set(name, {
      hash: createHash('sha1').update(data).digest('hex'),
      distinct: distinctPixels(data),
      shape: shapeOf(data, w, h),
    });
  }
  return out;
}

describe('the battle sheets', () => {
  const sheets = new Map<string, FramePixels>();
  beforeAll(() => {
    registerFonts();
    for (const key of sheetKeys()) sheets.set(key, paintedFrames(key));
  }, 60_000);

  it('paints every frame of every sheet inside its rectangle, none blank', () => {
    expect(sheets.size).toBeGreaterThan(80);
    const blank = [...sheets].flatMap(([key, frames]) =>
      [...frames].filter(([, f]) => f.distinct < 2).map(([name]) => `${key}/${name}`),
    );
    expect(blank).toEqual([]);
  });

  it.each(['r', 'y', 'g'])('draws ten digits of clearly different shapes in %sn', (colour) => {
    const digits = sheets.get('zdnum');
    const shapes = Array.from({ length: 10 }, (_, d) => digits?.get(`${colour}n${d}.png`)?.shape ?? '');
    expect(shapes.every((s) => s.length === SHAPE_CELLS)).toBe(true);
    const close: string[] = [];
    for (let a = 0; a < 10; a++)
      for (let b = a + 1; b < 10; b++)
        if (cellsApart(shapes[a], shapes[b]) < NEAR_CELLS) close.push(`${a}~${b}`);
    expect(close).toEqual([]);
  });

  it('tells the three colours of one digit apart', () => {
    const digits = sheets.get('zdnum');
    for (let d = 0; d < 10; d++) {
      const hashes = new Set(['r', 'y', 'g'].map((c) => digits?.get(`${c}n${d}.png`)?.hash));
      expect(hashes.size, `digit ${d}`).toBe(3);
    }
  });

  it('moves every animation: no two neighbouring frames of a sheet are alike', () => {
    const still: string[] = [];
    for (const [key, frames] of sheets) {
      if (!/^\d+$/.test(key) && !['zdslAni', 'zdsbAni', 'enter_game_hit0'].includes(key)) continue;
      const names = [...frames.keys()].sort();
      for (let i = 1; i < names.length; i++) {
        if (frames.get(names[i])?.hash === frames.get(names[i - 1])?.hash) still.push(`${key}/${names[i]}`);
      }
    }
    expect(still).toEqual([]);
  });

  it('gives a pressed look that differs from the button at rest', () => {
    const result = sheets.get('zdcom2');
    for (const [up, down] of [
      ['x_btncb.png', 'z_btncb.png'],
      ['x_btngb.png', 'z_btngb.png'],
      ['zb1.png', 'zb2.png'],
      ['qh1.png', 'qh2.png'],
    ])
      expect(result?.get(up)?.hash, up).not.toBe(result?.get(down)?.hash);
  });

  it('refuses a fixed sheet frame it has no painter for, rather than leaving it blank', () => {
    expect(() => framePainter('zdcom2', 'nothing.png')).toThrow(/no painter for its frame nothing\.png/);
  });
});
