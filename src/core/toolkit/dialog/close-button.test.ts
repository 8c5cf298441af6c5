// @vitest-environment happy-dom
// The dialog's close button as the player meets it: drawn by the widget renderer, tapped
// through the page's tap listener.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { createUi } from '../../data/ui';
import { clock } from '../../runtime/clock';
import { exposeStandIns } from '../../runtime/expose';
import { resetRegistry } from '../anim/registry';
import { j } from '../el';
import { drawWidget } from '../render/render';
import { holder, testPage, widget } from '../render/testing';
import { resetDialogClose } from './close-block';
import { installDialogs } from './install';
import { resetMasks } from './masks';

/**
 * Start of each test's clock. Tests move the clock and the fake timers by the same amounts,
 * because the close block reads the clock while the tap guard's release waits on a timer.
 */
const T0 = 1_700_000_000_000;
const calls: string[] = [];

beforeAll(() => {
  installDialogs(j);
});

// The array is emptied in place, since the page functions given below push into this same array.
beforeEach(() => {
  vi.useFakeTimers();
  clock.set(T0);
  calls.length = 0;
  testPage(
    {},
    {
      ui: createUi(),
      db: { idus: 0, vs: null, gett: () => clock.now() },
      afterClose: () => calls.push('afterClose'),
      goHome: () => calls.push('goHome'),
    },
  );
  // The item `aanav_0` that lies under the dialog; a tap that gets through to it adds "goHome" to
  // `calls`.
  drawWidget(widget('aanav', { ncheck: 1, ca: '首页|goHome()' }), holder('aanav'));
});

// Module state outlives a test. The first test closes at T0 and the next one starts at T0 again,
// so a remembered close would swallow its first tap.
afterEach(() => {
  resetRegistry();
  resetMasks();
  resetDialogClose();
  clock.reset();
  vi.useRealTimers();
});

/**
 * The click has to bubble to reach the page's tap listener. An unknown id does nothing here and
 * shows up only in a later expectation.
 */
function tap(id: string): void {
  document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

it('closes the dialog, runs the close script, and keeps the same touch from the items below for a second', () => {
  j().jalert('欢迎', 1, { gbfun: 'afterClose()' });
  tap('msgb_0');
  expect(document.getElementById('guidemishu')?.style.display).toBe('none');
  expect(calls).toEqual(['afterClose']);
  tap('aanav_0');
  vi.advanceTimersByTime(999);
  clock.set(T0 + 999);
  tap('aanav_0');
  expect(calls).toEqual(['afterClose']);
  vi.advanceTimersByTime(1);
  // Now 1000 - 0 is no longer below the 1000 ms limit, so the item answers; at 999 it was still
  // held.
  clock.set(T0 + 1000);
  tap('aanav_0');
  expect(calls).toEqual(['afterClose', 'goHome']);
});

// Two timings overlap: the item tap at 0 ms and the close at 500 ms. At 1200 ms the close is 700
// ms old and still holds, and at 1500 ms it is exactly 1000 ms old and ends.
it('keeps the block when an earlier tap’s guard release comes first', () => {
  tap('aanav_0');
  expect(calls).toEqual(['goHome']);
  vi.advanceTimersByTime(500);
  clock.set(T0 + 500);
  j().jalert('欢迎', 0);
  tap('msgb_0');
  // The first tap's release clears the tap guard at 1000 ms; the close still holds until 1500 ms.
  vi.advanceTimersByTime(700);
  clock.set(T0 + 1200);
  tap('aanav_0');
  expect(calls).toEqual(['goHome']);
  vi.advanceTimersByTime(300);
  clock.set(T0 + 1500);
  tap('aanav_0');
  expect(calls).toEqual(['goHome', 'goHome']);
});

it('stops the close tap at the button', () => {
  const outer = vi.fn();
  exposeStandIns({ outer });
  j().jalert('欢迎', 0, { ifms: -2 });
  // The holder encloses the button, so a tap that went on upwards would run `outer()`. The
  // attribute is set after `jalert`, which creates the holder.
  document.getElementById('guidemishu')?.setAttribute('data-onclick', 'outer()');
  tap('msgb_0');
  expect(outer).not.toHaveBeenCalled();
  expect(document.getElementById('guidemishu')?.style.display).toBe('none');
});
