// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../runtime/clock';
import { type DragInfo, draggable } from './drag';

let strip: HTMLElement;
let time: number;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="box"><div id="strip" style="position: relative; left: -40px; top: 5px"></div></div>';
  strip = document.getElementById('strip') as HTMLElement;
  time = 1000;
  // The callback reads the variable on every call, so a test moves the clock just by adding to
  // time.
  clock.set(() => time);
});

afterEach(() => {
  clock.reset();
});

interface PointerInit {
  x?: number;
  y?: number;
  id?: number;
  button?: number;
  type?: string;
  primary?: boolean;
}

/**
 * Defaults describe a primary touch with id 1. The event must bubble: it is usually sent to the
 * strip, but during a drag the move and up listeners sit on the document.
 */
function pointer(target: EventTarget, type: string, init: PointerInit = {}): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: init.x ?? 0,
      clientY: init.y ?? 0,
      pointerId: init.id ?? 1,
      button: init.button ?? 0,
      pointerType: init.type ?? 'touch',
      isPrimary: init.primary ?? true,
    }),
  );
}

/** Down on the strip at x0, moves through xs (10 ms apart), up at the last. */
function drag(xs: number[], init: PointerInit = {}): void {
  // Both coordinates get the same number, so this helper drives either axis.
  pointer(strip, 'pointerdown', { ...init, x: xs[0], y: xs[0] });
  for (const x of xs.slice(1)) {
    time += 10;
    pointer(strip, 'pointermove', { ...init, x, y: x });
  }
  pointer(strip, 'pointerup', { ...init, x: xs[xs.length - 1], y: xs[xs.length - 1] });
}

const summary = (info: DragInfo) => [
  info.position,
  info.startPosition,
  info.distance,
  info.elapsed,
  info.velocity,
];

describe('draggable', () => {
  it('moves the element along x only and reports position, distance, time and velocity', () => {
    const start = vi.fn();
    const moves: number[] = [];
    const stop = vi.fn();
    draggable(strip, { axis: 'x', start, drag: (i) => moves.push(i.position), stop });
    drag([100, 130, 160, 400]);
    expect(summary(start.mock.calls[0][0])).toEqual([-40, -40, 0, 0, 0]);
    // From -40 the offsets 30, 60 and 300 give -10, 20 and 260. The second 260 comes from
    // pointerup, which runs the move step once more before stopping.
    expect(moves).toEqual([-10, 20, 260, 260]);
    // Three moves of 10 ms make 30 ms, and 300 px / 30 ms = 10 px per ms.
    expect(summary(stop.mock.calls[0][0])).toEqual([260, -40, 300, 30, 10]);
    expect(strip.style.left).toBe('260px');
    expect(strip.style.top).toBe('5px');
  });

  it('on axis y follows the vertical pointer, and can leave moving to its owner', () => {
    const stop = vi.fn();
    draggable(strip, { axis: 'y', stop, move: false });
    drag([50, 20]);
    // From top 5 the pointer goes 30 px up in 10 ms: position -25, velocity -3. The style keeps
    // 5px because move is false.
    expect(summary(stop.mock.calls[0][0])).toEqual([-25, 5, -30, 10, -3]);
    expect(strip.style.top).toBe('5px');
  });

  it('reports a tap without movement as a drag of 0', () => {
    const stop = vi.fn();
    draggable(strip, { axis: 'x', stop });
    pointer(strip, 'pointerdown', { x: 10 });
    time += 80;
    pointer(strip, 'pointerup', { x: 10 });
    expect(summary(stop.mock.calls[0][0])).toEqual([-40, -40, 0, 80, 0]);
  });

  it('ignores other buttons, other pointers and a drag its start refuses', () => {
    const stop = vi.fn();
    let allow = false;
    draggable(strip, { axis: 'x', stop, start: () => allow });
    // A refused start clears the drag before any document listener is added, so the later move and
    // up find nothing to act on.
    drag([0, 50]);
    expect(stop).not.toHaveBeenCalled();
    allow = true;
    drag([0, 50], { type: 'mouse', button: 2 });
    drag([0, 50], { primary: false });
    expect(stop).not.toHaveBeenCalled();
    // Pointer 2 neither moves nor ends the drag that pointer 1 began.
    pointer(strip, 'pointerdown', { x: 0, id: 1 });
    pointer(document, 'pointermove', { x: 500, id: 2 });
    pointer(document, 'pointerup', { x: 500, id: 2 });
    pointer(document, 'pointermove', { x: 30, id: 1 });
    // A cancel ends the drag at the last moved position and ignores its own coordinates, hence a
    // distance of 30 and not 999.
    pointer(document, 'pointercancel', { x: 999, id: 1 });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop.mock.calls[0][0].distance).toBe(30);
  });

  it('binding again replaces the earlier binding; destroy ends it', () => {
    const first = vi.fn();
    const second = vi.fn();
    draggable(strip, { axis: 'x', stop: first });
    const handle = draggable(strip, { axis: 'x', stop: second });
    drag([0, 10]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(strip.style.touchAction).toBe('pan-y');
    handle.destroy();
    drag([0, 10]);
    expect(second).toHaveBeenCalledTimes(1);
    // Binding again destroys the first binding before touch-action is saved, so the second one
    // remembers the empty original and not the first one's pan-y.
    expect(strip.style.touchAction).toBe('');
  });
});
