/*
 * Paints the battle's sheets, scenery and card faces on real canvases, reads the pixels back and
 * checks what a player would notice: blank frames, digits that look alike, animations that stand
 * still, seams and hidden faces. The sheets are painted once into a shared map that the sheet
 * tests only read, while the scenery and card tests paint the picture they need. Fonts are
 * registered before any painting in each group. Random numbers are seeded from the picture's path,
 * so a picture gets the same sequence on every run.
 */
import { createHash } from 'node:crypto';
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { plist, sheetPicture } from '../../src/battle/app/plist';
import { PICTURES, zddhbg } from '../../src/battle/app/resources';
import { pictureManifest } from '../art-manifest';
import { battlePictures, framePainter, sheetKeys } from './battle';
import { backdropNames, STAGE } from './battle-backdrops';
import { SKILL_NAME_Y } from './battle-scenery';
import { distinctPixels, registerFonts, seededRandom } from './canvas';
import { BOSS_WINDOW, STRIP_WINDOW, seededCardTypes } from './card-types';

/** Each frame's pixels after painting its sheet: a hash, a count of distinct values, a shape. */
type FramePixels = Map<string, { hash: string; distinct: number; shape: string }>;

/**
 * The frame's opaque pixels cut to their bounds and sampled on a 12 × 16 grid: the same glyph
 * gives the same shape whatever the width of the frame around it.
 */
const SHAPE_CELLS = 12 * 16;
/** The same glyph in two frames lands within a couple of cells; two digits lie many more apart. */
const NEAR_CELLS = 8;

/**
 * Counts the positions where two shapes differ. It walks the length of the first one, so both must
 * be equally long; the digit test checks that before calling it.
 */
function cellsApart(a: string, b: string): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

function shapeOf(data: Uint8ClampedArray, w: number, h: number): string {
  // Reads the fourth byte of the pixel, its alpha. Faint smoothed edges fall under the threshold
  // and do not widen the bounds.
  const solid = (x: number, y: number) => data[(y * w + x) * 4 + 3] > 128;
  // The bounds start inside out, so the first solid pixel sets all four. If none is found x1 stays
  // -1, which is the test for an empty frame below.
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (solid(x, y))
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  if (x1 < 0) return '';
  let bits = '';
  // Samples the middle of each cell, which keeps the reads inside the bounds. With x0 = 5 and a
  // width of 24, the first column reads x = 6 and the twelfth x = 28, the last solid column.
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

/**
 * Paints the whole sheet once and then cuts out its frames by their listed rectangles, so paint
 * spilling over from a neighbouring frame would show up in the pixels too.
 */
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
  // Runs once for the whole group, with a minute's limit because it paints all the sheets. A sheet
  // that has no picture throws here, before any test starts.
  beforeAll(() => {
    registerFonts();
    for (const key of sheetKeys()) sheets.set(key, paintedFrames(key));
  }, 60_000);

  it('paints every frame of every sheet inside its rectangle, none blank', () => {
    // Guards the check below, which would pass without looking at anything if the map were empty.
    expect(sheets.size).toBeGreaterThan(80);
    // A frame filled with one single value counts as blank, whether that value is clear or a solid
    // colour.
    const blank = [...sheets].flatMap(([key, frames]) =>
      [...frames].filter(([, f]) => f.distinct < 2).map(([name]) => `${key}/${name}`),
    );
    expect(blank).toEqual([]);
  });

  // A missing frame turns into an empty shape, which fails the length check instead of slipping
  // through the comparison.
  it.each(['r', 'y', 'g'])('draws ten digits of clearly different shapes in %sn', (colour) => {
    const digits = sheets.get('zdnum');
    const shapes = Array.from({ length: 10 }, (_, d) => digits?.get(`${colour}n${d}.png`)?.shape ?? '');
    expect(shapes.every((s) => s.length === SHAPE_CELLS)).toBe(true);
    const close: string[] = [];
    // Compares each pair once, 45 for ten digits, and collects the close ones so that a failure
    // names them all.
    for (let a = 0; a < 10; a++)
      for (let b = a + 1; b < 10; b++)
        if (cellsApart(shapes[a], shapes[b]) < NEAR_CELLS) close.push(`${a}~${b}`);
    expect(close).toEqual([]);
  });

  // Compares hashes because a shape records alpha alone and would be the same for all three
  // colours.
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
      // Sheets with a number for a key and the three named ones are animations; the others hold
      // unrelated pieces that may rightly look alike.
      if (!/^\d+$/.test(key) && !['zdslAni', 'zdsbAni', 'enter_game_hit0'].includes(key)) continue;
      // The names are sorted as text, so neighbours follow the play order as long as the numbers
      // in them are equally wide. The last frame is not compared with the first.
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

/** A picture of the manifest painted on a fresh canvas, with its pixels. */
function painted(path: string): { width: number; height: number; data: Uint8ClampedArray } {
  // The manifest is a wider list than the battle's own, so the entry must also have a painter
  // before it can be drawn here.
  const picture = pictureManifest().find((p) => p.path === path);
  if (!picture || !('paint' in picture)) throw new Error(`no painted picture ${path}`);
  const canvas = createCanvas(picture.width, picture.height);
  const g = canvas.getContext('2d');
  picture.paint({ g, width: picture.width, height: picture.height, rnd: seededRandom(path) });
  return {
    width: picture.width,
    height: picture.height,
    data: g.getImageData(0, 0, picture.width, picture.height).data,
  };
}

/** Mean alpha (0-1) over a rectangle of a picture. */
function meanAlpha(p: ReturnType<typeof painted>, x: number, y: number, w: number, h: number): number {
  // Does no clipping: the rectangle must lie inside the picture, or the index runs into the next
  // row or past the data.
  let sum = 0;
  for (let row = y; row < y + h; row++)
    for (let col = x; col < x + w; col++) sum += p.data[(row * p.width + col) * 4 + 3];
  return sum / (w * h * 255);
}

describe('the battle scenery', () => {
  beforeAll(registerFonts);

  const stagePictures = [zddhbg, PICTURES.zdhp, PICTURES.zdkb, ...backdropNames().map((n) => `css/${n}`)];

  it('draws the cut-in and every chapter background at the size the scene scales from', () => {
    // Both lists are sorted before comparing, so order is ignored but a missing or doubled entry
    // still fails.
    const sizes = pictureManifest()
      .filter((p) => stagePictures.includes(p.path))
      .map((p) => `${p.path} ${p.width}x${p.height}`);
    expect(sizes.sort()).toEqual(stagePictures.map((p) => `${p} ${STAGE.width}x${STAGE.height}`).sort());
  });

  it.each([zddhbg, ...backdropNames().map((n) => `css/${n}`)])('paints %s opaque to its edges', (path) => {
    const p = painted(path);
    // The mean is exactly 1 only if all pixels have full alpha; a single one at 254 fails the
    // test.
    expect(meanAlpha(p, 0, 0, p.width, p.height)).toBe(1);
  });

  it('keeps the hero visible through the cut-in overlay and lights the flash from its middle', () => {
    // With the name at 270, the band's lower rule ends at 312 and the sampled rows begin at 330.
    // Speed lines can reach into the sampled columns, so the limit is a low mean and not zero.
    const overlay = painted(PICTURES.zdhp);
    // Where the hero's figure glides, below the band of the skill's name.
    expect(meanAlpha(overlay, 140, SKILL_NAME_Y + 60, 200, 200)).toBeLessThan(0.15);
    // Bars close the top and bottom.
    expect(meanAlpha(overlay, 0, 0, overlay.width, 40)).toBe(1);
    expect(meanAlpha(overlay, 0, overlay.height - 40, overlay.width, 40)).toBe(1);
    const flash = painted(PICTURES.zdkb);
    expect(meanAlpha(flash, flash.width / 2 - 20, flash.height / 2 - 20, 40, 40)).toBeGreaterThan(0.95);
    // The corner lies beyond both the glow (0.45 of the height) and the rays (0.48), so it must be
    // fully clear.
    expect(meanAlpha(flash, 0, 0, 20, 20)).toBe(0);
  });

  it('tiles the top bar without a seam', () => {
    const tile = painted('css/zdbgtop.jpg');
    let apart = 0;
    // Compares the first and last pixel of each row, which touch when the tile repeats. The
    // average gap per colour channel must stay under 6 of 255.
    for (let y = 0; y < tile.height; y++)
      for (let c = 0; c < 3; c++)
        apart += Math.abs(tile.data[y * tile.width * 4 + c] - tile.data[((y + 1) * tile.width - 1) * 4 + c]);
    expect(apart / (tile.height * 3)).toBeLessThan(6);
  });
});

describe('the card faces the battle cuts', () => {
  beforeAll(registerFonts);

  /**
   * Pixels close to the figures' skin. The smallest face with its hands covers some 700 of
   * them; the hall behind a figure holds next to none.
   */
  function skinPixels(p: ReturnType<typeof painted>, x: number, y: number, w: number, h: number): number {
    let n = 0;
    for (let row = y; row < y + h; row++)
      for (let col = x; col < x + w; col++) {
        const i = (row * p.width + col) * 4;
        // Adds up the distances from (247, 220, 194) over the three channels. A pixel of (240,
        // 210, 185) gives 7 + 10 + 9 = 26 and counts as skin.
        const d =
          Math.abs(p.data[i] - 0xf7) + Math.abs(p.data[i + 1] - 0xdc) + Math.abs(p.data[i + 2] - 0xc2);
        if (p.data[i + 3] > 200 && d < 40) n++;
      }
    return n;
  }

  it('shows one face in the boss window and in the strip window of every seeded card type', () => {
    const faceless: string[] = [];
    for (const t of seededCardTypes()) {
      const p = painted(`css/kp/${t.lx2}.png`);
      const boss = skinPixels(p, 0, t.carheight, BOSS_WINDOW.width, BOSS_WINDOW.height);
      const strip = skinPixels(p, t.w, t.h, STRIP_WINDOW.width, STRIP_WINDOW.height);
      // Both windows fall on the same figure: the face lies where they overlap, not in a
      // portrait of its own beside it.
      const left = Math.max(0, t.w);
      // The overlap runs from the larger of the two starts to the smaller of the two ends. Windows
      // that do not meet give right <= left or bottom <= top, which counts as no skin and is
      // reported.
      const top = Math.max(t.carheight, t.h);
      const right = Math.min(BOSS_WINDOW.width, t.w + STRIP_WINDOW.width);
      const bottom = Math.min(t.carheight + BOSS_WINDOW.height, t.h + STRIP_WINDOW.height);
      const both = right > left && bottom > top ? skinPixels(p, left, top, right - left, bottom - top) : 0;
      // The limits sit below the 700 or so pixels of the smallest face, leaving room for a window
      // that trims it slightly.
      if (boss < 600) faceless.push(`${t.lx2} boss ${boss}`);
      if (strip < 500) faceless.push(`${t.lx2} strip ${strip}`);
      if (both < 500) faceless.push(`${t.lx2} both ${both}`);
    }
    expect(faceless).toEqual([]);
  });
});
