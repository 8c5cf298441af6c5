/*
 * Checks the partner pictures for repeatable output, usable pointer frames and complete skill
 * icons. The expected frame positions come from running the real animation step function, so the
 * painted sheets are tested against what the animation asks for. The icon check ties together
 * three sources: the seeded skill rows, the list of painted paths and the text of a stylesheet.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { step } from '../../src/core/toolkit/anim/kinds';
import { distinctPixels, registerFonts, renderPainting, seededRandom } from './canvas';
import { seededRows } from './card-types';
import { POINTER, partnerPictures, SKILL_ICONS } from './partners';

const sheet = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../../html/css/${name}.css`, import.meta.url)), 'utf8');

describe('the partner screens’ art', () => {
  beforeAll(() => registerFonts());

  it('paints the same bytes twice', async () => {
    const bytes = async () =>
      Promise.all(
        partnerPictures().map(async (p) => {
          const { bytes } = await renderPainting(p.path, p.width, p.height, p.paint);
          return `${p.path} ${createHash('sha1').update(bytes).digest('hex')}`;
        }),
      );
    // Both passes render everything, and each entry carries its path, so a mismatch names the
    // picture.
    expect(await bytes()).toEqual(await bytes());
  }, 30_000);

  // The tutorial's pointer entry: 96 steps, 0.2 frames a step, 200 px a frame.
  const offsets = [
    ...new Set(
      Array.from({ length: 96 }, (_, i) => {
        const { effect } = step({ kind: 2, bz: i + 1, o: 0, mb: 96, zs: 10, h: 200, sd: 0.2, bc: 1 });
        if (effect.kind !== 'style') throw new Error('a sprite step moves the background');
        // The Set drops repeats, keeps the order of display and turns -0 into 0. A value the
        // pattern does not match becomes NaN and fails the bounds check later.
        return -Number(/^0px (-?\d+)px$/.exec(effect.value)?.[1]);
      }),
    ),
  ];

  it.each(['css/kp/xssz1.png', 'css/kp/xssz2.png'])(
    '%s holds a frame at every offset the pointer entry shows, none blank, each moved on from the last',
    (path) => {
      const p = partnerPictures().find((q) => q.path === path);
      if (!p) throw new Error(`${path} is not painted`);
      expect(offsets.length).toBe(POINTER.frames);
      const canvas = createCanvas(p.width, p.height);
      const g = canvas.getContext('2d');
      p.paint({ g, width: p.width, height: p.height, rnd: seededRandom(p.path) });
      const hashes = offsets.map((top) => {
        expect(top + POINTER.size, `frame at ${top}`).toBeLessThanOrEqual(p.height);
        const data = g.getImageData(0, top, POINTER.size, POINTER.size).data;
        expect(distinctPixels(data), `frame at ${top}`).toBeGreaterThan(1);
        return createHash('sha1').update(data).digest('hex');
      });
      // The modulo also compares the last frame with the first, since the entry may loop.
      expect(hashes.filter((h, i) => h === hashes[(i + 1) % hashes.length])).toEqual([]);
    },
  );

  it('has a skill icon and its class for every picture number the seeded skills name', () => {
    const numbers = seededRows('sk')
      .map((r) => r.jpg)
      .filter((n) => n !== undefined && n !== null && n !== '');
    const css = sheet('jn');
    const painted = new Set(partnerPictures().map((p) => p.path));
    // The first and last icon numbers are added so that both ends of the range are checked even if
    // no skill uses them.
    for (const n of [0, SKILL_ICONS - 1, ...numbers]) {
      expect(painted, `jn${n}`).toContain(`css/jn/${n}.png`);
      expect(css, `jn${n}`).toContain(`.jn${n} { background-image: url(jn/${n}.png); }`);
    }
  });
});
