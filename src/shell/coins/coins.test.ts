// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exposeStandIns, pageGlobal, resetExposed } from '../../core/runtime/expose';
import { bezierPoint, pathFromHandles } from '../../core/toolkit/el/bezier';
import {
  type FakeAnimationClock,
  installFakeClock,
  uninstallFakeClock,
} from '../../core/toolkit/el/fake-clock';
import { j } from '../../core/toolkit/el/index';
import { installPath } from '../../core/toolkit/el/path';
import { COIN_OFFSETS, FLIGHT_MS, showTime } from './flight';
import { type CoinPaths, coinHelpers } from './index';

const { bezier } = coinHelpers;
let frames: FakeAnimationClock;
/**
 * Both clocks have been moved this many milliseconds since the test began; at() works out its next
 * step from it, so it has to restart at 0 together with a new frame clock.
 */
let elapsed: number;

installPath(j);

/** Moves timers and animation frames on together, to `ms` after the start. */
function at(ms: number): void {
  // The mark is absolute: at(76) then at(77) moves 1 ms, and a mark already passed moves nothing.
  // Steps of at most 10 ms interleave the two clocks, with timers first, because the take-off is a
  // timer while the flight itself runs on frames.
  while (elapsed < ms) {
    const step = Math.min(10, ms - elapsed);
    elapsed += step;
    vi.advanceTimersByTime(step);
    frames.advance(step, step);
  }
}

function target(id: string, left: number, top: number, cls = ''): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = cls;
  // A fixed zero-size rectangle stands in for layout, which happy-dom does not compute, so the
  // flight has a known point to aim at.
  el.getBoundingClientRect = () => ({
    left,
    top,
    right: left,
    bottom: top,
    width: 0,
    height: 0,
    x: left,
    y: top,
    toJSON: () => ({}),
  });
  document.body.append(el);
  return el;
}

function coins(clas = 'jinyb'): HTMLElement[] {
  // Copies the live child list, so an array taken before take-off still holds coins that are later
  // removed; no container gives an empty list.
  return Array.from(document.getElementById(`bezierdiv${clas}`)?.children ?? []) as HTMLElement[];
}

const shown = (coin: HTMLElement | undefined) => coin !== undefined && coin.style.display !== 'none';
const place = (coin: HTMLElement) => [Number.parseFloat(coin.style.left), Number.parseFloat(coin.style.top)];
const paths = () => pageGlobal<CoinPaths>('Paths')?.bezier ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeClock();
  elapsed = 0;
  // Also drops a coin container left by the previous test, which `bezier` would otherwise find by
  // id and reuse.
  document.body.innerHTML = '';
  exposeStandIns({ j, jpath: { point: bezierPoint, fromHandles: pathFromHandles } });
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeClock();
  resetExposed();
});

describe('bezier', () => {
  it('sizes 0 and origin (250, 1): fifteen 29 × 20 coins in the scrolled triangle, aimed at the target', () => {
    exposeStandIns({ getsl: () => 5, getst: () => 100 });
    target('ingot', 300, 40);
    bezier('jinyb', 0, 0, 250, 1, 'ingot');
    const sprites = coins();
    expect(sprites.map((c) => c.id)).toEqual(COIN_OFFSETS.map((_, i) => `bezierdivjinyb_${i}`));
    expect(sprites.every((c) => c.style.width === '29px' && c.style.height === '20px')).toBe(true);
    expect(sprites.every((c) => c.className === 'pixel zy jinyb b' && c.style.zIndex === '100000')).toBe(
      true,
    );
    expect(sprites.map(place)).toEqual(COIN_OFFSETS.map(([x, y]) => [255 + x, 101 + y]));
    expect(paths()).toHaveLength(15);
    // The target is taken in page coordinates: the view offset plus the scroll.
    expect(paths().every((p) => p.end.x === 300 && p.end.y === 40)).toBe(true);
  });

  it('shows the coins one after another, the last one just before the one before it', () => {
    target('ingot', 300, 40);
    bezier('jinyb', 0, 0, 0, 0, 'ingot');
    const sprites = coins();
    // Coin 0 is due at 0 ms and is shown within the call itself, without a timer.
    expect(sprites.map(shown).filter(Boolean)).toHaveLength(1);
    // Coin 1 is due at 80 - 3 = 77 ms, so the marks sit on either side of it.
    at(76);
    expect(shown(sprites[1])).toBe(false);
    at(77);
    expect(shown(sprites[1])).toBe(true);
    // 80i - 3i² peaks between 13 and 14: coin 13 is due at 1040 - 507 = 533 ms, coin 14 at 1120 -
    // 588 = 532 ms. That 1 ms is the only moment when the last coin shows without its neighbour.
    at(532);
    expect([shown(sprites[13]), shown(sprites[14])]).toEqual([false, true]);
    at(533);
    expect(sprites.every(shown)).toBe(true);
    expect(showTime(14)).toBe(532);
  });

  it('from 1200 ms flies every coin to the target within its flight time, then removes it', () => {
    target('ingot', 300, 40);
    bezier('yinyb', 0, 0, 0, 0, 'ingot');
    const sprites = coins('yinyb');
    at(1199);
    // Zero origins fall back to (250, 432), and no coin may move in the last millisecond before
    // the 1200 ms take-off.
    expect(sprites.map(place)).toEqual(COIN_OFFSETS.map(([x, y]) => [250 + x, 432 + y]));
    at(1700);
    const first = sprites[0] as HTMLElement;
    const [x, y] = place(first);
    // Coin 0 starts at x 300 and its target is at x 300 too, so a larger x halfway through its
    // 1000 ms shows that it follows a curve and not a straight line.
    expect(x).toBeGreaterThan(250 + 50);
    expect(y).toBeLessThan(432 + 100);
    at(1200 + 1000);
    // Coins 0, 7 and 12 have the 1000 ms flight; the next shortest is 1100 ms, so exactly these
    // three are gone at 2200 ms.
    const fastest = FLIGHT_MS.flatMap((ms, i) => (ms === 1000 ? [i] : []));
    expect(sprites.filter((c) => !c.isConnected).map((c) => sprites.indexOf(c))).toEqual(fastest);
    // 1500 ms is the longest flight, so the container is empty at 2700 ms.
    at(1200 + 1500);
    expect(coins('yinyb')).toEqual([]);
  });

  it('a second flight of the same class within 1200 ms leaves only its own coins', () => {
    target('ingot', 300, 40);
    bezier('jinyb', 0, 0, 100, 100, 'ingot');
    at(600);
    bezier('jinyb', 0, 0, 200, 200, 'ingot');
    // The second call empties and reuses the container of that class, so there are 15 coins and
    // not 30.
    expect(coins()).toHaveLength(15);
    expect(coins().map(place)).toEqual(COIN_OFFSETS.map(([x, y]) => [200 + x, 200 + y]));
    at(1300);
    // The first flight's stage already sends the new coins off.
    expect(place(coins()[10] as HTMLElement)).not.toEqual([201, 351]);
    // The second call's own stage comes at 600 + 1200 = 1800 ms, before any coin could arrive
    // (1200 + 1000 = 2200 ms). It stops the running flights and starts them over, so the slowest
    // coin lands at 3300 ms.
    at(4000);
    expect(coins()).toEqual([]);
  });

  it('without a tid flies to the first element of the coin class, never to a flying coin', () => {
    target('header', 120, 8, 'jinyb');
    bezier('jinyb');
    expect(paths()[3]?.end).toEqual({ x: 120, y: 8 });
    document.getElementById('header')?.remove();
    // With the header gone, the only elements of the class are the coins inside the container,
    // which the search skips. `Paths` is emptied before the target is looked up, and the call
    // returns without touching the container, so the old coins are still there.
    bezier('jinyb');
    expect(paths()).toEqual([]);
    // The earlier flight's coins lost their curves: its second stage takes them away.
    at(1200);
    expect(coins()).toEqual([]);
  });

  it.each([
    ['a missing target id', ['jinyb', 0, 0, 0, 0, 'nothere']],
    ['a class that is not one', ['a b"', 0, 0, 0, 0, 'ingot']],
  ])('makes nothing for %s', (_, args) => {
    target('ingot', 300, 40);
    bezier(...(args as Parameters<typeof bezier>));
    expect(document.querySelectorAll('span')).toHaveLength(0);
    expect(paths()).toEqual([]);
    // Runs past take-off and the longest flight (2700 ms), so a timer set despite the early return
    // would get its chance to fail the test.
    at(3000);
  });
});
