// @vitest-environment happy-dom
import { beforeAll, expect, it, vi } from 'vitest';
import { bezierPoint, type CubicPath } from './bezier';
import { installFakeClock } from './fake-clock';
import { j } from './index';
import { installPath } from './path';

// installPath adds followPath to the shared prototype, and addMembers throws on a name that exists
// already, so this runs once for the file and not before each test.
beforeAll(() => installPath(j));

const curve: CubicPath = {
  start: { x: 0, y: 0 },
  control1: { x: 0, y: 100 },
  control2: { x: 100, y: 100 },
  end: { x: 100, y: 0 },
};

it('moves an element along the path in its queue, after the steps before it', () => {
  const clock = installFakeClock();
  document.body.innerHTML = '<span id="coin" style="position: absolute; left: 7px; top: 9px"></span>';
  const coin = document.getElementById('coin') as HTMLElement;
  const done = vi.fn();
  j(coin).delay(100).followPath(curve, 200, 'linear', done).animate({ opacity: 0 }, 100);
  clock.advance(90, 10);
  expect([coin.style.left, coin.style.top]).toEqual(['7px', '9px']);
  // The frame that ends the delay at 100 ms also runs the path step at progress 0, because
  // runFrame visits timers added during its walk; the start point replaces 7px and 9px at once.
  clock.advance(10, 10);
  expect([coin.style.left, coin.style.top]).toEqual(['0px', '0px']);
  // Halfway through 200 linear ms the eased value is 0.5, which on this curve is x 50, y 75.
  clock.advance(100, 10);
  const middle = bezierPoint(curve, 0.5);
  expect(Number.parseFloat(coin.style.left)).toBeCloseTo(middle.x, 6);
  expect(Number.parseFloat(coin.style.top)).toBeCloseTo(middle.y, 6);
  clock.advance(100, 10);
  expect([coin.style.left, coin.style.top]).toEqual(['100px', '0px']);
  expect(done).toHaveBeenCalledTimes(1);
  // An inline opacity of 1 shows that the fade began in the frame that ended the path.
  expect(coin.style.opacity).toBe('1');
  clock.advance(100, 10);
  expect(coin.style.opacity).toBe('0');
});

it('is stopped like any other step', () => {
  const clock = installFakeClock();
  document.body.innerHTML = '<span id="coin"></span>';
  const coin = j('#coin').followPath(curve, 400);
  clock.advance(100);
  // Only 100 of 400 ms have passed, so the end point can come only from the jump to the end.
  coin.stop(true, true);
  expect([coin.css('left'), coin.css('top')]).toEqual(['100px', '0px']);
  expect(coin.animating()).toBe(false);
});
