/*
 * Checks how a hit or stat-change text becomes a row of glyphs. Each test feeds initData a
 * "kind|sign|amount" text and reads back the layer's children, its kind and its pen position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameRect } from '../app/plist';
import { battleBoard, clearBoard, glyphFrames } from './fixtures';
import { GLYPH_SHEET, shLayer } from './sh-layer';

beforeEach(() => {
  battleBoard();
});

afterEach(clearBoard);

describe('floating numbers', () => {
  // Kinds outside 0 to 3 count as stat names, so "hp" asks for hp.png, which the sheet lacks, and
  // only the sign and digit remain. 12.6 rounds to 13, while 1x2 is no number and keeps its digits
  // 1 and 2.
  it.each([
    ['a dodge: its glyph only', '0||', ['sb.png'], '0'],
    ['a hit for 0: a minus and a red 0', '1|-|0', ['jian.png', 'rn0.png'], '1'],
    ['a critical hit', '2|-|37', ['bj.png', 'jian.png', 'yn3.png', 'yn7.png'], '2'],
    ['a heal', '3|+|120', ['jia.png', 'gn1.png', 'gn2.png', 'gn0.png'], '3'],
    [
      'only the first of two stat changes',
      'gj|+|15,fy|+|9',
      ['gj.png', 'jia.png', 'gn1.png', 'gn5.png'],
      'gj',
    ],
    ['a stat lowered', 'sc|-|4', ['sc.png', 'jian.png', 'gn4.png'], 'sc'],
    ['a fractional amount, rounded', '1|-|12.6', ['jian.png', 'rn1.png', 'rn3.png'], '1'],
    ['a negative amount, without its sign', '1|-|-5', ['jian.png', 'rn5.png'], '1'],
    ['an amount with other characters: its digits', '3|+|1x2', ['jia.png', 'gn1.png', 'gn2.png'], '3'],
    ['a stat the sheet has no name for', 'hp|+|3', ['jia.png', 'gn3.png'], 'hp'],
    ['an empty text', '', [], '0'],
  ])('%s', (_what, text, frames, kind) => {
    const layer = new shLayer();
    layer.initData(text);
    expect([glyphFrames(layer), layer.lx]).toEqual([frames, kind]);
  });

  it('sets the glyphs out from x −50, each moved on by the gap and the one before it', () => {
    const layer = new shLayer();
    layer.initData('2|-|37');
    // Three widths suffice for four glyphs, since the last one's width only moves the pen.
    const widths = ['bj.png', 'jian.png', 'yn3.png'].map((n) => frameRect(GLYPH_SHEET, n)?.width ?? 0);
    const xs = [
      -50,
      -50 + 1 + widths[0],
      -50 + 2 + widths[0] + widths[1],
      -50 + 3 + widths[0] + widths[1] + widths[2],
    ];
    expect(layer.children.map((c) => [c.x, c.y])).toEqual(xs.map((x) => [x, 0]));
  });

  it('skips a glyph the sheet lacks without moving the pen, and starts afresh each time', () => {
    const layer = new shLayer();
    layer.initData('1|-|5');
    layer.initData('3|+|7');
    const before = layer.starPX;
    // The missing frame returns null before the sheet argument is used or the pen moves. The
    // glyphs of the first text are gone because initData resets the layer.
    expect(layer.createSprites('css/zdnum.png', 'rn.png')).toBeNull();
    expect([glyphFrames(layer), layer.starPX]).toEqual([['jia.png', 'gn7.png'], before]);
  });
});
