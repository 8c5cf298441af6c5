// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageGlobal } from '../core/runtime/expose';
import { bindPointerInput, deviceHasTouch } from './dom-input';
import type { InputRouter } from './input';

let canvas: HTMLCanvasElement;
/**
 * Router calls in the order they arrive, one line each.
 */
let log: string[];
let unbind: () => void;

// Records what the router is told, rounded to whole points.
function recorder(): InputRouter {
  const note =
    (what: string) =>
    (...args: number[]) =>
      log.push(`${what} ${args.map((v) => Math.round(v)).join(',')}`);
  // The cast is needed because only the methods that the binding calls are here.
  return {
    touchBegan: note('began'),
    touchMoved: note('moved'),
    touchEnded: note('ended'),
    touchCancelled: note('cancelled'),
    mouseDown: note('down'),
    mouseMoved: note('move'),
    mouseUp: note('up'),
  } as unknown as InputRouter;
}

/**
 * Builds a plain event carrying the one touch field the handlers read. It is cancelable so that
 * preventDefault leaves a mark the test can check.
 */
function touchEvent(
  type: string,
  touches: { identifier: number; clientX: number; clientY: number }[],
): Event {
  const event = new Event(type, { cancelable: true, bubbles: true });
  Object.defineProperty(event, 'changedTouches', { value: touches });
  return event;
}

beforeEach(() => {
  log = [];
  canvas = document.createElement('canvas');
  // The canvas must be in the document for its mouse events to bubble up to the document's drag
  // listeners.
  document.body.appendChild(canvas);
  // Shown at half size, 10 px from the left and 20 px from the top of the view.
  canvas.getBoundingClientRect = () => ({ left: 10, top: 20, width: 240, height: 427 }) as DOMRect;
  // The view is twice the shown size, so client distances from the canvas's corner double.
  unbind = bindPointerInput(canvas, recorder(), { width: 480, height: 854 });
});

afterEach(() => {
  // Also runs after the test that has already unbound; removing listeners that are gone does
  // nothing.
  unbind();
  canvas.remove();
  // Clears the flag so it does not carry over into the next test.
  setPageGlobal('iftouch', undefined);
});

describe('pointer events of the canvas', () => {
  it('hands touches on as canvas points and keeps the page from scrolling', () => {
    // These are opposite corners of the shown box: top left becomes (0, 854) and bottom right
    // (480, 0).
    const start = touchEvent('touchstart', [
      { identifier: 4, clientX: 10, clientY: 20 },
      { identifier: 5, clientX: 250, clientY: 447 },
    ]);
    canvas.dispatchEvent(start);
    // The middle of the box: (130 - 10) × 2 = 240 and 854 - (233.5 - 20) × 2 = 427.
    canvas.dispatchEvent(touchEvent('touchmove', [{ identifier: 4, clientX: 130, clientY: 233.5 }]));
    canvas.dispatchEvent(touchEvent('touchend', [{ identifier: 4, clientX: 130, clientY: 233.5 }]));
    canvas.dispatchEvent(touchEvent('touchcancel', [{ identifier: 5, clientX: 250, clientY: 447 }]));
    expect(start.defaultPrevented).toBe(true);
    expect(log).toEqual([
      'began 4,0,854',
      'began 5,480,0',
      'moved 4,240,427',
      'ended 4,240,427',
      'cancelled 5,480,0',
    ]);
  });

  it('follows a mouse drag beyond the canvas until the button is released', () => {
    const at = (x: number, y: number) => ({ clientX: x, clientY: y, bubbles: true });
    canvas.dispatchEvent(new MouseEvent('mousemove', at(130, 233.5)));
    canvas.dispatchEvent(new MouseEvent('mousedown', at(130, 233.5)));
    // Reaches both the canvas's hover listener and, by bubbling, the document's drag listener; the
    // hover one stays quiet while the button is held.
    canvas.dispatchEvent(new MouseEvent('mousemove', at(140, 233.5))); // counted once
    // Points beyond the canvas are not clamped: (400 - 10) × 2 = 780 in a view 480 wide.
    document.dispatchEvent(new MouseEvent('mousemove', at(400, 233.5)));
    document.dispatchEvent(new MouseEvent('mouseup', at(400, 233.5)));
    document.dispatchEvent(new MouseEvent('mousemove', at(400, 233.5))); // no longer held
    expect(log).toEqual(['move 240,427', 'down 240,427,0', 'move 260,427', 'move 780,427', 'up 780,427,0']);
  });

  it('stops listening when unbound', () => {
    unbind();
    canvas.dispatchEvent(new MouseEvent('mousedown', { clientX: 1, clientY: 1 }));
    expect(log).toEqual([]);
  });

  it('takes the start-up script touch flag when it is set', () => {
    // A boolean flag decides either way, before the browser's own touch count is asked.
    setPageGlobal('iftouch', true);
    expect(deviceHasTouch()).toBe(true);
    setPageGlobal('iftouch', false);
    expect(deviceHasTouch()).toBe(false);
  });
});
