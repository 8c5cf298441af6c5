/*
 * Checks the sprite-sheet table from two sides. The first suite treats the table as data: sampled
 * rectangles, frame counts, naming patterns, key order and the frames the scenes rely on, all read
 * through the lookups that the scenes use. The second suite cuts frames and sprites from textures
 * of a test engine and compares them with those same lookups. Where a sheet or frame is absent,
 * the lookups and getAniFram answer null, while createSpriteByTexture throws, and both outcomes
 * are pinned here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../stage/sprite';
import { type TestEngine, testEngine } from '../../stage/testing';
import {
  byteOrder,
  createSpriteByTexture,
  frameNames,
  frameRect,
  getAniFram,
  plist,
  sheetOf,
  sheetPicture,
} from './plist';

let t: TestEngine;
// Replaced before each test, so a picture loaded in one test is not carried into the next through
// the shared variable.
beforeEach(() => {
  t = testEngine();
});

/**
 * Builds the shape frameRect returns. The table itself holds pairs, so [[93, 111], [5, 7]] there
 * is compared here as x 93, y 111, width 5, height 7.
 */
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

// Rectangles that the pictures were packed with; each must stand in the table exactly.
const SAMPLES: [string, string, ReturnType<typeof rect>][] = [
  ['135', '000.png', rect(93, 111, 5, 7)],
  ['135', '001.png', rect(516, 51, 73, 67)],
  ['135', '007.png', rect(4, 4, 83, 105)],
  ['135', '008.png', rect(516, 4, 81, 41)],
  ['292', '2920001.png', rect(0, 0, 256, 256)],
  ['292', '2920002.png', rect(256, 0, 256, 256)],
  ['292', '2920003.png', rect(0, 256, 256, 256)],
  ['292', '2920004.png', rect(256, 256, 256, 256)],
  ['zdsbAni', '10001.png', rect(4, 4, 154, 204)],
  ['zdsbAni', '10006.png', rect(804, 4, 154, 204)],
  ['zdsbAni', '10007.png', rect(4, 214, 154, 204)],
  ['zdsbAni', '10012.png', rect(804, 214, 154, 204)],
  ['zdsbAni', '10013.png', rect(4, 424, 154, 204)],
  ['zdnum', 'bj.png', rect(2, 2, 94, 46)],
  ['zdnum', 'fy.png', rect(98, 2, 78, 39)],
  ['zdnum', 'gj.png', rect(178, 2, 78, 39)],
  ['zdnum', 'gn0.png', rect(258, 2, 26, 30)],
  ['zdnum', 'gn1.png', rect(286, 2, 18, 30)],
  ['zdnum', 'gn5.png', rect(390, 2, 24, 32)],
  ['zdnum', 'gn8.png', rect(472, 2, 24, 30)],
  ['zdnum', 'gn9.png', rect(2, 50, 26, 32)],
  ['zdnum', 'jia.png', rect(30, 50, 24, 24)],
  ['zdnum', 'jian.png', rect(56, 50, 24, 12)],
  ['zdnum', 'rn0.png', rect(82, 50, 26, 30)],
  ['zdnum', 'rn1.png', rect(110, 50, 18, 30)],
  ['zdnum', 'rn6.png', rect(240, 50, 26, 32)],
  ['zdnum', 'rn9.png', rect(320, 50, 26, 30)],
  ['zdnum', 'sb.png', rect(348, 50, 78, 39)],
  ['zdnum', 'sc.png', rect(428, 50, 78, 39)],
  ['zdnum', 'yn0.png', rect(2, 91, 32, 37)],
  ['zdnum', 'yn1.png', rect(36, 91, 22, 37)],
  ['zdnum', 'yn5.png', rect(154, 91, 30, 39)],
  ['zdnum', 'yn9.png', rect(282, 91, 32, 39)],
  ['zdnum', 'zt.png', rect(316, 91, 44, 39)],
  ['zdnum', 'zzhh.png', rect(2, 132, 303, 59)],
  ['hbChoose', 'Normal.png', rect(4, 4, 164, 67)],
  ['hbChoose', 'Selected.png', rect(174, 4, 164, 67)],
  ['hbChoose', 'hbbg1.png', rect(344, 4, 106, 227)],
  ['hbChoose', 'huobk1.png', rect(4, 237, 116, 235)],
  ['hbChoose', 'jianjie.png', rect(126, 237, 48, 28)],
  ['hbChoose', 'jt.png', rect(180, 237, 88, 52)],
  ['hbChoose', 'title.png', rect(4, 478, 429, 63)],
  ['hbChoose', 'wzk.png', rect(4, 547, 113, 34)],
  ['hbChoose', 'xxk.png', rect(4, 587, 450, 153)],
  ['hbChoose', 'xzhbbg.png', rect(4, 746, 484, 857)],
  ['hbChoose', 'xzk.png', rect(4, 1609, 130, 250)],
  ['moneytree', 'bg.png', rect(4, 4, 484, 857)],
  ['moneytree', 'bt.png', rect(4, 867, 183, 62)],
  ['moneytree', 'person.png', rect(494, 431, 314, 200)],
  ['moneytree', 'tree.png', rect(494, 4, 477, 421)],
  ['moneytree', 'ybj.png', rect(4, 973, 45, 32)],
  ['moneytree', 'yby.png', rect(4, 935, 45, 32)],
];

/**
 * Sheet keys grouped by how their frames are named. In this group a name is three digits alone,
 * such as 000.png, and does not repeat the key.
 */
const THREE_DIGITS = [106, 112, 118, 135, 142, 154, 174, 183, 184, 186, 199, 200, 201, 203, 206, 210, 213];
/**
 * Here the key is followed by four digits: sheet 292 holds 2920001.png.
 */
const KEY_FOUR_DIGITS = [
  275, 280, 281, 285, 292, 299, 302, 506, 509, 510, 511, 512, 514, 515, 520, 523, 526, 527,
];
/**
 * Here the key is followed by "_" and a number without padding, which is why 158_10.png sorts
 * before 158_2.png.
 */
const KEY_UNDERSCORE = [
  104, 113, 115, 117, 122, 123, 128, 134, 139, 140, 141, 143, 145, 146, 148, 151, 152, 153,
];
const MORE_THREE_DIGITS = [216, 217, 219, 221, 222, 223, 226, 229, 231, 232, 233, 236, 237, 239, 243];
const MORE_UNDERSCORE = [158, 164, 170, 171, 173, 179];

describe('the sprite-sheet table', () => {
  it.each(SAMPLES)('sheet %s frame %s', (key, frame, expected) => {
    expect(frameRect(key, frame)).toEqual(expected);
  });

  // The count catches a frame added or lost beyond the samples. For hbChoose, moneytree and 292
  // the samples already name as many frames as are counted, so the two tests together fix those
  // sheets completely.
  it.each([
    ['zdnum', 39],
    ['hbChoose', 11],
    ['moneytree', 6],
    ['135', 9],
    ['292', 4],
    ['zdsbAni', 13],
  ])('sheet %s has exactly %i frames', (key, count) => {
    expect(frameNames(key)).toHaveLength(count);
  });

  it('names every animation sheet by its pattern, and numbers may skip', () => {
    // Each pattern is a function of the key because two of the groups carry the key inside the
    // file name.
    const patterns: [number[], (key: number) => RegExp][] = [
      [[...THREE_DIGITS, ...MORE_THREE_DIGITS], () => /^\d{3}\.png$/],
      [KEY_FOUR_DIGITS, (key) => new RegExp(`^${key}\\d{4}\\.png$`)],
      [[...KEY_UNDERSCORE, ...MORE_UNDERSCORE], (key) => new RegExp(`^${key}_\\d+\\.png$`)],
      [[181], () => /^1\d{4}\.png$/],
    ];
    for (const [keys, pattern] of patterns) {
      for (const key of keys) {
        const names = frameNames(key);
        // A key the table lacks gives null and fails here under its own sheet number, before the
        // pattern is tried.
        expect(names, `sheet ${key}`).not.toBeNull();
        expect(
          names?.every((n) => pattern(key).test(n)),
          `sheet ${key}: ${names?.join(' ')}`,
        ).toBe(true);
      }
    }
    // Pins both halves of the title: 7 and 9 are absent, and 10 comes third because the names are
    // compared as text.
    expect(frameNames(158)).toEqual([
      '158_0.png',
      '158_1.png',
      '158_10.png',
      '158_2.png',
      '158_3.png',
      '158_4.png',
      '158_5.png',
      '158_6.png',
      '158_8.png',
    ]);
  });

  it('lists every sheet in byte order of its frame names, and every rectangle is sound', () => {
    for (const [key, sheet] of Object.entries(plist)) {
      const names = Object.keys(sheet);
      // Object.keys keeps the order in which these names were written, so this checks the table
      // itself and not the sorting done by frameNames. The copy matters: sort works in place, and
      // without it the list would be compared with itself.
      expect(names, key).toEqual([...names].sort(byteOrder));
      for (const [[x, y], [w, h]] of Object.values(sheet)) {
        // Left and top may be 0, as in 2920001.png, but a width or height of 0 would cut nothing
        // out of the picture.
        expect([x, y, w, h].every((v) => Number.isInteger(v) && v >= 0) && w > 0 && h > 0, key).toBe(true);
      }
    }
  });

  // The code units behind the title are "." 46, digits from 48, "B" 66, "_" 95 and "a" 97. So
  // a1.png precedes a10.png, because "." is below "0", and a_1.png follows both.
  it('orders by code units: capitals, then "_", then small letters; "." before digits', () => {
    const names = ['b.png', 'a_1.png', 'B.png', 'a1.png', 'a.png', 'a10.png', 'a2.png'];
    expect(names.sort(byteOrder)).toEqual([
      'B.png',
      'a.png',
      'a1.png',
      'a10.png',
      'a2.png',
      'a_1.png',
      'b.png',
    ]);
  });

  // createSpriteByTexture throws on an absent frame, so a name lost from one of these sheets would
  // break the scene that asks for it.
  it('has the frames the battle scenes cut from the fixed sheets', () => {
    const uses: Record<string, string[]> = {
      zdcom: [
        ...[0, 1, 2, 3, 4].flatMap((q) => [`txk${q}.png`, `y${q}.png`]),
        ...['kb02', 'xt01', 'xtkb', 'zdjyk', 'zdjztkb', 'zdjzt', 'zy_jy', 'bb0', 'bb1', 'bb2'].map(
          (n) => `${n}.png`,
        ),
      ],
      zdcomBoss: ['bk.png', 'bj.png', 'kb02.png', 'xt01.png', 'xtkb.png'],
      zdcom2: [
        ...['zdbg1', 'zdjlby', 'zdjlk', 'zdswk', 'zdnum', 'zdxs', 'zdxis', 'zdds', 'sb'].map(
          (n) => `${n}.png`,
        ),
        ...['x_btncb', 'z_btncb', 'x_btngb', 'z_btngb'].map((n) => `${n}.png`),
        ...['zb', 'qh', 'sz', 'bz'].flatMap((n) => [`${n}1.png`, `${n}2.png`]),
      ],
      endter_game_bigCard: ['BigCard_wf.png', 'BigCard_df.png'],
    };
    for (const [key, frames] of Object.entries(uses)) {
      for (const frame of frames) expect(frameRect(key, frame), `${key} ${frame}`).not.toBeNull();
    }
    // For these sheets only the presence of several frames matters. An absent sheet gives
    // undefined, which fails the comparison too.
    for (const key of ['zdslAni', 'enter_game_hit0', '901', '301']) {
      expect(frameNames(key)?.length, key).toBeGreaterThan(1);
    }
  });

  it('knows only its own keys', () => {
    // All three names exist on every plain object through its prototype. A bare index lookup would
    // find them, whereas the own-key test in sheetOf and frameRect gives null.
    expect([sheetOf('__proto__'), sheetOf('toString'), frameRect('zdnum', 'constructor')]).toEqual([
      null,
      null,
      null,
    ]);
    // Object.freeze is shallow, so a frozen table alone would leave its rectangles open to change.
    // This looks at one rectangle deep inside.
    expect(Object.isFrozen(plist.zdnum['bj.png'])).toBe(true);
  });

  // A key made up of digits alone, whether number or text, leads to the css/kp/jn pictures; any
  // other key is used as the file name directly.
  it.each([
    [135, 'css/kp/jn135.png'],
    ['zdcom', 'css/zdcom.png'],
    ['hbChoose', 'css/hbChoose.png'],
  ])('sheet %s lives in %s', (key, path) => {
    expect(sheetPicture(key)).toBe(path);
  });
});

describe('cutting frames and sprites out of a sheet texture', () => {
  it('gives one frame per sheet frame, in play order, cut from the texture', () => {
    const texture = t.textures.get('css/kp/jn158.png');
    const frames = getAniFram(texture, '158');
    expect(frames?.map((f) => f.texture)).toEqual(Array(9).fill(texture));
    expect(frames?.map((f) => f.rect)).toEqual(frameNames(158)?.map((n) => frameRect(158, n)));
    // Index 2 is frame 10 and not frame 2: the animation plays in the text order of the names.
    expect(frames?.[2].rect).toEqual(frameRect(158, '158_10.png'));
  });

  // The number 292 is turned into text for the lookup, and the path is resolved through the
  // engine's texture store. The frames run left to right, then down, in steps of 256.
  it('takes a number or a text as the key and a picture path as the texture', () => {
    const frames = getAniFram('css/kp/jn292.png', 292);
    expect(frames?.map((f) => [f.texture.path, f.rect?.x, f.rect?.y])).toEqual([
      ['css/kp/jn292.png', 0, 0],
      ['css/kp/jn292.png', 256, 0],
      ['css/kp/jn292.png', 0, 256],
      ['css/kp/jn292.png', 256, 256],
    ]);
  });

  it('gives no list for a sheet the table lacks', () => {
    // The sheet is looked up before the texture, so neither path is even resolved here.
    expect([getAniFram('css/kp/jn999.png', 999), getAniFram('css/x.png', '__proto__')]).toEqual([null, null]);
  });

  it('makes a sprite of one frame, which draws that rectangle once the picture is in', () => {
    const scene = t.scene();
    const sprite = scene.addChild(
      createSpriteByTexture(t.textures.get('css/zdnum.png'), 'zdnum', 'zzhh.png'),
    );
    expect(sprite).toBeInstanceOf(Sprite);
    // The size comes from the table's rectangle, so it is already right before the picture is
    // loaded on the next line.
    expect([sprite.width, sprite.height]).toEqual([303, 59]);
    t.pictures.load('css/zdnum.png', 512, 256);
    t.run(1, 0.016);
    // An array must match in length here, so this image is the one and only draw call.
    expect(t.renderer.calls).toMatchObject([
      { kind: 'image', path: 'css/zdnum.png', source: rect(2, 132, 303, 59) },
    ]);
  });

  // Both cases fail the same rectangle lookup; a second look at the sheet decides which message is
  // given. The text is matched as a part of the message, so the function name in front of it does
  // not matter.
  it.each([
    ['zdnum', 'none.png', 'no frame none.png in sheet zdnum'],
    ['nosheet', 'bj.png', 'no sheet nosheet'],
  ])('reports a missing frame to its caller: %s %s', (key, frame, message) => {
    expect(() => createSpriteByTexture('css/zdnum.png', key, frame)).toThrow(message);
  });
});
