/*
 * Checks the strip maths on plain numbers, with no page behind it. One helper builds a layout of
 * equal items from a few options, and tables of cases vary those options or the fields of a
 * finished drag. Horizontal cases mostly use items 100 px wide in a 480 px window, so the centre
 * line lies at 240. One test feeds the target of centreTarget back into itemAtCentre, because a
 * drag relies on both agreeing about which item is centred.
 */
import { describe, expect, it } from 'vitest';
import {
  centreTarget,
  type DragEnd,
  dragTarget,
  itemAtCentre,
  itemsPerRow,
  type StripLayout,
  stackLook,
} from './geometry';

interface RowOptions {
  count?: number;
  width?: number;
  window?: number;
  left?: number;
  margin?: number;
  /**
   * Left unset, centreTarget bounds the index by the number of items instead.
   */
  drawn?: number;
  floats?: boolean;
}

/** A horizontal strip of equal items, 40 px high, laid out one after another. */
function row({
  count = 10,
  width = 100,
  window = 480,
  left = 0,
  margin = 0,
  drawn,
  floats = true,
}: RowOptions = {}): StripLayout {
  // The window height is fixed at 200, which puts the centre line of vertical cases at 100. The
  // left option also sets the strip's top, so it moves the strip along either axis.
  return {
    window: { width: window, height: 200 },
    strip: { left, top: left, width: count * (width + 2 * margin) },
    items: Array.from({ length: count }, (_, i) => ({
      left: i * (width + 2 * margin),
      top: i * 40,
      width,
      height: 40,
      floats,
    })),
    margin,
    drawn,
  };
}

describe('centreTarget', () => {
  // In the default row half is 240 and hs is 50; 240 / 50 rounds to 5, which is odd, so item 3 at
  // 300 gives 240 - 300 - 50 = -110. A 400 px window gives 200 / 50 = 4, which is even, so the
  // position first drops to 250 and the target is 200 - 250 - 50 = -100.
  it.each([
    ['the first item: never right of 0', row(), 0, undefined, 0, 0],
    ['an item in the middle', row(), 3, undefined, 3, -110],
    ['the last item', row(), 9, undefined, 9, -710],
    ['past the last item: the last', row(), 20, undefined, 9, -710],
    ['a negative index: the first', row(), -4, undefined, 0, 0],
    ['an index given as text', row(), '3', undefined, 3, -110],
    ['an even number of halves: the item edge at the centre', row({ window: 400 }), 3, undefined, 3, -100],
    ['with item margins', row({ margin: 5 }), 3, undefined, 3, -90],
    ['the drawn count bounds the index', row({ drawn: 4 }), 9, undefined, 3, -110],
    ['a strip shorter than its window stays at 0', row({ count: 2 }), 1, undefined, 1, 0],
    ['items in the flow make a vertical strip', row({ floats: false }), 4, undefined, 4, -80],
    ['a named side wins over the items', row({ floats: false }), 3, 'left', 3, -110],
  ] as const)('%s', (_label, layout, i, side, index, target) => {
    // Reading the first item is enough here because row gives all items the same floats value;
    // centreTarget itself asks the chosen item.
    expect(centreTarget(layout, i, side)).toEqual({
      side: side ?? (layout.items[0].floats ? 'left' : 'top'),
      index,
      target,
    });
  });

  // A drawn count of 0 wins over the ten items still in the layout, and a zero width is refused
  // before anything is divided by it.
  it.each([
    ['an empty strip', row({ count: 0 })],
    ['a strip the renderer drew empty', row({ drawn: 0 })],
    ['an item without width', row({ width: 0 })],
  ])('gives none for %s', (_label, layout) => {
    expect(centreTarget(layout, 0)).toBeNull();
  });

  // NaN would pass through the clamping and select no item, so it has to be caught earlier.
  it('gives none for an index that is no number', () => {
    expect(centreTarget(row(), 'next')).toBeNull();
  });
});

describe('itemAtCentre', () => {
  // The results -1 and 10 come from different paths: at left 300 the strip starts between 240 and
  // 480 and the scan is skipped, while at 500 the scan runs, finds no edge at or before 240 and
  // leaves the item count.
  it.each([
    ['the strip at 0', row(), 2],
    ['a centred middle item', row({ left: -110 }), 3],
    ['the centred last item', row({ left: -710 }), 9],
    ['the strip a little to the right', row({ left: 100 }), 1],
    ['pushed into the right half of the window', row({ left: 300 }), -1],
    ['pushed past the window: no item reaches the centre', row({ left: 500 }), 10],
    ['an even number of items per window', row({ window: 400, left: -100 }), 3],
    ['an empty strip', row({ count: 0 }), -1],
    ['items without width', row({ width: 0 }), -1],
  ])('%s', (_label, layout, expected) => {
    expect(itemAtCentre(layout)).toBe(expected);
  });

  it('reads a vertical strip by its top and the items heights', () => {
    expect(itemAtCentre(row({ floats: false, left: -80 }), 'top')).toBe(4);
  });

  it('agrees with the centring for every item', () => {
    // The widths reach both branches: 400 px holds an even four items, while 480 and 500 both
    // count as five.
    for (const window of [400, 480, 500])
      for (let i = 0; i < 10; i++) {
        const layout = row({ window });
        const target = centreTarget(layout, i)?.target ?? 0;
        const centred = itemAtCentre(row({ window, left: target }));
        // The first items cannot reach the centre: the strip stops at 0.
        expect(centred === i || target === 0, `window ${window}, item ${i}`).toBe(true);
      }
  });
});

describe('dragTarget', () => {
  // Start and end are equal, so a case that leaves both alone meets the rule that a drag moves at
  // least one item. The handler lacks jpn(), so only a touch clicks.
  const base: DragEnd = {
    axis: 'x',
    startIndex: 4,
    endIndex: 4,
    distance: 0,
    elapsed: 400,
    perRow: 1,
    cfun: 'showjuan(this)',
  };

  // A fling of 300 px in 100 ms has v = 3, so 12 - 6 = 6. Leftwards the result is 18, unclamped,
  // since centreTarget does the clamping. Math.round takes 2.5 to 3 but -2.5 to -2, hence 7 and 12
  // from item 10. In the grid, item 7 steps to 8 and floor(8 / 3) gives row 2.
  it.each([
    ['a short drag right leaving the same item centres the one before', { distance: 30 }, 3, false],
    ['the same drag left centres the one after', { distance: -30 }, 5, false],
    ['a drag that reached another item keeps it', { distance: 200, endIndex: 2 }, 2, false],
    ['a fling right (v = 3) goes 6 items back', { distance: 300, elapsed: 100, endIndex: 12 }, 6, false],
    ['a fling left goes 6 items on', { distance: -300, elapsed: 100, endIndex: 12 }, 18, false],
    ['half items round upward going back', { distance: 125, elapsed: 100, endIndex: 10 }, 7, false],
    ['half items round upward going on', { distance: -125, elapsed: 100, endIndex: 10 }, 12, false],
    ['a fast but short move is no fling', { distance: 90, elapsed: 30, endIndex: 3 }, 3, false],
    ['a touch picks the touched item and clicks it', { distance: 10, elapsed: 80, touched: 6 }, 6, true],
    ['a touch without a touched item moves on by one', { distance: -10, elapsed: 80 }, 5, false],
    ['a long touch is a drag', { distance: 10, elapsed: 150, touched: 6 }, 3, false],
    ['a record that only selects clicks after every drag', { distance: 30, cfun: 'jpn()' }, 3, true],
    ['a drag in no time', { distance: 0, elapsed: 0 }, 5, false],
    [
      'a vertical grid counts rows',
      { axis: 'y', startIndex: 7, endIndex: 7, perRow: 3, distance: -20 },
      2,
      false,
    ],
  ] as const)('%s', (_label, change, index, click) => {
    expect(dragTarget({ ...base, ...change })).toEqual({ index, click });
  });
});

describe('itemsPerRow and stackLook', () => {
  it('counts items per row, at least one', () => {
    // 320 / 100 floors to 3, while 50 / 100 floors to 0 and is raised to 1, as dragTarget divides
    // by this number.
    expect(itemsPerRow({ ...row({ count: 6 }), strip: { left: 0, top: 0, width: 320 } })).toBe(3);
    expect(itemsPerRow({ ...row({ count: 6 }), strip: { left: 0, top: 0, width: 50 } })).toBe(1);
    expect(itemsPerRow(row({ count: 0 }))).toBe(1);
  });

  it('fans the items out around the chosen one', () => {
    // For item 3, j = 2 and k = 1, giving zIndex 90 - 2 = 88 and margin 4 + 10 = 14.
    expect(stackLook(2, 5, 4, 100, 80)).toEqual([
      { opacity: 0.7, zIndex: 0, margin: 24, height: 60, width: 40 },
      { opacity: 0.8, zIndex: 1, margin: 14, height: 80, width: 60 },
      { opacity: 1, zIndex: 99, margin: 4, height: 100 },
      { opacity: 0.8, zIndex: 88, margin: 14, height: 80, width: 60 },
      { opacity: 0.7, zIndex: 87, margin: 24, height: 60, width: 40 },
    ]);
  });

  it('never writes a negative size or opacity', () => {
    // Eleven steps from the centre the raw height is 100 - 220 = -120 and the raw opacity (8 - 10)
    // / 10 = -0.2; both are raised to 0.
    const far = stackLook(0, 12, 0, 100, 100)[11];
    expect(far).toMatchObject({ opacity: 0, height: 0, width: 0 });
  });
});
