// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../runtime/clock';
import { exposeStandIns, resetExposed } from '../../runtime/expose';
import { adh } from './adh';
import { continuation, framePending, registry, resetRegistry } from './registry';

let s3 = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clock.set(1_700_000_000_000);
  s3 = 0;
  exposeStandIns({
    db: {
      idus: 1001,
      get us() {
        return { all: { 1001: { s3 } } };
      },
      gett: () => clock.now(),
    },
  });
  document.body.innerHTML = '';
});

afterEach(() => {
  // The registry is shared by all tests here; a leftover entry would break the comparisons with an
  // empty one.
  resetRegistry();
  resetExposed();
  clock.reset();
  vi.useRealTimers();
});

/** A container with n items of the given width and right margin. */
function container(id: string, n: number, width = 80, marginRight = 0): HTMLElement {
  const box = document.createElement('div');
  box.id = id;
  box.style.width = '400px';
  for (let i = 0; i < n; i++) {
    const item = document.createElement('div');
    item.id = `${id}_${i}`;
    // Later items are 5px wider than item 0, so a test can tell whether adh has evened out the
    // widths.
    item.style.width = `${i === 0 ? width : width + 5}px`;
    item.style.marginRight = `${marginRight}px`;
    // A label part is no item of the container.
    item.innerHTML = `<div id="${id}_${i}_0"></div>`;
    box.append(item);
  }
  // Its id begins with "s_" and not with the container's id, so adh must neither count it as an
  // item nor give it a width.
  const spacer = document.createElement('div');
  spacer.id = `s_${id}_0`;
  box.append(spacer);
  document.body.append(box);
  return box;
}

/**
 * Picks the fields a preset decides and leaves out those that change with each frame, such as bz,
 * because adh has already run one frame by the time this is read.
 */
function registered(prefix: string): Record<string, unknown>[] {
  return Object.entries(registry())
    .filter(([key]) => key.startsWith(prefix))
    .map(([key, e]) => ({ key, type: e.type, o: e.o, mb: e.mb, mb1: e.mb1, zs: e.zs, hide: e.hide }));
}

describe('adh presets', () => {
  // The numbers follow the step counter that adh carries from item to item. For t it runs 1, 2, 3,
  // which gives o 400, 800, 1200 and zs 9, 10, 11. For r and l it runs 1, 3, 4, so o grows in size
  // from 400 to 1200 and then 1600, and zs goes 9, 11, 12. For ro the first item has the largest
  // distance, 1200, and each later one 300 less.
  it.each([
    [
      't',
      [
        { key: 'aabot_0', type: 't', o: 400, mb: -25, mb1: 0, zs: 9, hide: undefined },
        { key: 'aabot_1', type: 't', o: 800, mb: -25, mb1: 0, zs: 10, hide: undefined },
        { key: 'aabot_2', type: 't', o: 1200, mb: -25, mb1: 0, zs: 11, hide: undefined },
      ],
    ],
    [
      'r',
      [
        { key: 'aabot_0', type: 'l', o: -400, mb: 31, mb1: 6, zs: 9, hide: undefined },
        { key: 'aabot_1', type: 'l', o: -1200, mb: 31, mb1: 6, zs: 11, hide: undefined },
        { key: 'aabot_2', type: 'l', o: -1600, mb: 31, mb1: 6, zs: 12, hide: undefined },
      ],
    ],
    [
      'l',
      [
        { key: 'aabot_0', type: 'l', o: 400, mb: -19, mb1: 6, zs: 9, hide: undefined },
        { key: 'aabot_1', type: 'l', o: 1200, mb: -19, mb1: 6, zs: 11, hide: undefined },
        { key: 'aabot_2', type: 'l', o: 1600, mb: -19, mb1: 6, zs: 12, hide: undefined },
      ],
    ],
    [
      'do',
      [
        { key: 'aabot_0', type: 't', o: 0, mb: 200, mb1: undefined, zs: 6, hide: 1 },
        { key: 'aabot_1', type: 't', o: 0, mb: 400, mb1: undefined, zs: 7, hide: 1 },
        { key: 'aabot_2', type: 't', o: 0, mb: 600, mb1: undefined, zs: 8, hide: 1 },
      ],
    ],
    [
      'ro',
      [
        { key: 'aabot_0', type: 'l', o: 0, mb: -1200, mb1: undefined, zs: 6, hide: undefined },
        { key: 'aabot_1', type: 'l', o: 0, mb: -900, mb1: undefined, zs: 7, hide: undefined },
        { key: 'aabot_2', type: 'l', o: 0, mb: -600, mb1: undefined, zs: 8, hide: undefined },
      ],
    ],
  ])('preset %s on a container of three items', (preset, expected) => {
    // The right margin of 6 shows only in r and l: mb is 25 + 6 = 31 or -25 + 6 = -19, and mb1 is
    // 6.
    container('aabot', 3, 80, 6);
    adh({ aabot: preset });
    expect(registered('aabot')).toEqual(expected);
  });

  it('gives every item the width of item 0, clips a sideways container, and runs a frame', () => {
    const box = container('aatop', 3, 90);
    adh({ aatop: 'r' });
    // The items were 90, 95 and 95 wide; the fourth child is the spacer, which keeps its empty
    // width.
    expect(Array.from(box.children, (c) => (c as HTMLElement).style.width)).toEqual([
      '90px',
      '90px',
      '90px',
      '',
    ]);
    expect(box.style.width).toBe('400px');
    expect(box.style.overflow).toBe('hidden');
    // adh ends by running a frame itself, so bz has already moved on to 2 and the timer for the
    // next frame is set.
    expect(registry().aatop_0?.bz).toBe(2);
    expect(framePending()).toBe(true);
  });

  it.each([
    ['d', { type: 't', o: -400, mb: 25, mb1: 0, zs: 9, hide: undefined }],
    ['lo', { type: 'l', o: 0, mb: 300, mb1: undefined, zs: 6, hide: 1 }],
  ])('moves a container without items itself (%s)', (preset, expected) => {
    // With no item 0 there is no width to test, so the zero-width skip does not apply and the
    // entry goes under the container's own id, without a number.
    const box = document.createElement('div');
    box.id = 'aalogin';
    document.body.append(box);
    adh({ aalogin: preset });
    expect(registered('aalogin')).toEqual([{ key: 'aalogin', ...expected }]);
  });

  it('skips a container whose item 0 takes no room and one that is missing', () => {
    // Item 0 is 0px wide, which skips the whole container although item 1 has 5px. No element kpbg
    // exists, and that is passed over without an error.
    container('xing', 2, 0);
    adh({ xing: 't', kpbg: 'r' });
    expect(registry()).toEqual({});
  });

  it('draws and registers nothing for an account with animations off, and runs func at once', () => {
    // The setting is tested before any layout work, so item 1 keeps its 80 + 5 = 85px. The
    // continuation gets an empty object here, not the account id it gets after real slides.
    s3 = 2;
    const box = container('aafnd', 2);
    const func = vi.fn();
    adh({ aafnd: 'd' }, func);
    expect(registry()).toEqual({});
    expect(func).toHaveBeenCalledExactlyOnceWith(0, {});
    expect((box.children[1] as HTMLElement).style.width).toBe('85px');
  });

  it('keeps func until the slides are over', () => {
    container('aabot', 1);
    const func = vi.fn();
    adh({ aabot: 't' }, func);
    expect(continuation().func).toBe(func);
    // 9 steps, three legs of 2 and a frame to start each leg, then the frame that ends it.
    vi.advanceTimersByTime(30 * 18);
    expect(registry().aabot_0).toBeUndefined();
    expect(func).not.toHaveBeenCalled();
    // The frame that removes the last entry does not run func; the frame after it finds nothing
    // left to move and does.
    vi.advanceTimersByTime(30);
    expect(func).toHaveBeenCalledExactlyOnceWith(0, 1001);
    // The slide comes to rest at mb1, which is 0 for t, and not at its first target mb, -25.
    expect(document.getElementById('aabot_0')?.style.top).toBe('0px');
  });

  it('refuses an unknown preset before registering anything', () => {
    container('aabot', 2);
    container('aatop', 2);
    // The valid preset stands first, so checking and registering in a single pass would leave
    // entries for aabot behind.
    expect(() => adh({ aabot: 't', aatop: 'x' })).toThrow(/x \(for aatop\) is not an entrance preset/);
    expect(registry()).toEqual({});
  });
});
