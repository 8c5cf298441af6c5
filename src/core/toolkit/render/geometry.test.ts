/*
 * Checks the inline style, spacer markup and tap event computed for a widget record, comparing
 * complete strings, so the order of the style declarations is part of what is held fixed. Style
 * and spacer cases name just the fields they care about and get the rest from one neutral record.
 * The width is worked out first by itemWidth and then passed to baseStyle, the order of calls
 * these functions are built for.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetRecord } from '../../data/widget-types';
import { baseStyle, itemWidth, spacerMarkup, tapEventFor } from './geometry';

type Geometry = Parameters<typeof baseStyle>[0];

/**
 * The given fields are spread last and so win over the zeros. With none given, the style is just
 * "position:relative;", which makes every other declaration in a result traceable to a field of
 * its case.
 */
const geometry = (fields: Partial<WidgetRecord>): Geometry => ({
  cid: 'aa',
  w: 0,
  h: 0,
  x: 0,
  y: 0,
  z: 0,
  s: 0,
  marg: 0,
  padd: 0,
  class1: '',
  op: 0,
  ...fields,
});

describe('baseStyle', () => {
  // The "topl" case gets no padding because it contains "top" but not "topc". The text
  // "x;color:red" converts to NaN and counts as 0, so none of it reaches the style.
  it.each<[string, Partial<WidgetRecord>, string]>([
    ['nothing set: in the flow', {}, 'position:relative;'],
    ['pixel width and height', { w: 98, h: 48 }, 'width:98px;height:48px;position:relative;'],
    ['w below -1 is a percentage', { w: -50 }, 'width:50%;position:relative;'],
    ['w -1 writes a width the browser ignores', { w: -1 }, 'width:-1px;position:relative;'],
    ['z -1 floats left', { z: -1 }, 'float:left;position:relative;'],
    ['z -2 floats right', { z: -2 }, 'float:right;position:relative;'],
    ['z above 0 is absolute', { z: 5, x: 10, y: 20 }, 'position:absolute;left:10px;top:20px;z-index:5;'],
    ['z below -2 is absolute too', { z: -3, x: 1, y: 2 }, 'position:absolute;left:1px;top:2px;z-index:-3;'],
    ['padd above 0 pads', { padd: 6 }, 'position:relative;padding:6px;'],
    ['padd below 0 is a right margin', { padd: -2 }, 'position:relative;margin-right:-2px;'],
    ['marg after padd', { padd: -2, marg: 3 }, 'position:relative;margin-right:-2px;margin:3px;'],
    ['icon beside the label', { class1: 'leftm x_arrowd' }, 'position:relative;padding-left:27px;'],
    ['icon above a centred label', { class1: 'topc x_i' }, 'position:relative;padding-top:27px;'],
    ['icon at the top left', { class1: 'topl' }, 'position:relative;'],
    ['op 0 and 1 are opaque', { op: 1 }, 'position:relative;'],
    ['other op values are written', { op: 0.5 }, 'position:relative;opacity:0.5;'],
    [
      'fields that are no numbers count as 0',
      { w: 'x;color:red' as unknown as number },
      'position:relative;',
    ],
  ])('%s', (_, fields, expected) => {
    // baseStyle does not read w itself; it takes the width as an argument. The container width of
    // 0 plays no part, as the cid "aa" does not contain "week".
    const g = geometry(fields);
    expect(baseStyle(g, itemWidth(g, 0))).toBe(expected);
  });

  // 700 / 7 - 3 gives 97. For 300, the share rounds down to 42 and less 3 is 39, so the minimum of
  // 66 applies. A width of 40 is returned as it is, even below that minimum.
  it.each<[string, number, number, number]>([
    ['a wide calendar shares the width by seven', 0, 700, 97],
    ['a narrow calendar keeps 66 px', 0, 300, 66],
    ['a calendar with its own width keeps it', 40, 700, 40],
  ])('%s', (_, w, containerWidth, expected) => {
    expect(itemWidth({ cid: 'week', w }, containerWidth)).toBe(expected);
    expect(itemWidth({ cid: 'aweekb', w }, containerWidth)).toBe(expected);
  });

  it('gives other containers no calendar width', () => {
    expect(itemWidth({ cid: 'aanav', w: 0 }, 700)).toBe(0);
  });
});

describe('spacerMarkup', () => {
  // A floated spacer uses s as its width and the record's h as its height, ignoring the item width
  // (98 here). In the flow, s becomes the height and the item width is used.
  it.each<[string, Partial<WidgetRecord>, number, string]>([
    [
      'floated left',
      { s: 10, z: -1, h: 48 },
      98,
      '<div id="s_a_0" style="float:left;width:10px;height:48px;">&nbsp;</div>',
    ],
    [
      'floated right, no height',
      { s: 4, z: -2 },
      0,
      '<div id="s_a_0" style="float:right;width:4px;">&nbsp;</div>',
    ],
    ['in the flow', { s: 1, z: 0 }, 320, '<div id="s_a_0" style="height:1px;width:320px;"></div>'],
    ['in the flow, no width', { s: 1, z: 0 }, 0, '<div id="s_a_0" style="height:1px;"></div>'],
    ['absolutely placed: none', { s: 5, z: 3 }, 0, ''],
    ['no spacer', { s: 0, z: -1 }, 0, ''],
  ])('%s', (_, fields, width, expected) => {
    expect(spacerMarkup('s_a_0', geometry(fields), width)).toBe(expected);
  });
});

describe('tapEventFor', () => {
  it.each<[string, unknown, boolean, boolean, string]>([
    ['touch device, no cxy', '', true, false, 'ontouchstart'],
    ['touch device, strip', 'x', true, false, 'onclick'],
    ['touch device, cxy "1"', '1', true, false, 'onclick'],
    ['no touch events', '', false, false, 'onclick'],
    ['Safari kind', '', true, true, 'onclick'],
  ])('%s', (_, cxy, touch, safari, expected) => {
    expect(tapEventFor(cxy, { touch, safari })).toBe(expected);
  });
});
