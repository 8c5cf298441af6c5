// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { record } from '../../data/widget-types';
import { setPageGlobal } from '../../runtime/expose';
import { j } from '../el';
import { draggable } from '../el/drag';
import { type FakeAnimationClock, installFakeClock } from '../el/fake-clock';
import type { StripLayout } from './geometry';
import { installStrip } from './install';
import { pageMeasure, stripItems } from './measure';

/**
 * With a window of 480 the middle is at 240, so item i is centred when left is 240 - 50 - 100 * i,
 * or 190 - 100 * i. Item 3 gives -110, and most expected positions below follow from this.
 */
const ITEM = 100;
const WINDOW = 480;
let frames: FakeAnimationClock;

/** The page has no layout here: items stand ITEM px apart, the strip where its style puts it. */
function measure(strip: HTMLElement, margin: number): StripLayout {
  // Reading the inline style back lets the measure follow a drag or glide while it is under way.
  const left = Number.parseFloat(strip.style.left || '0');
  const top = Number.parseFloat(strip.style.top || '0');
  const items = stripItems(strip).map((_, i) => ({
    left: i * ITEM,
    top: i * 40,
    width: ITEM,
    height: 40,
    floats: true,
  }));
  // The drawn count comes from the n attribute, which the strip helper sets to the number of
  // items; text that is no whole number leaves it undefined.
  const n = Number(strip.getAttribute('n'));
  return {
    window: { width: WINDOW, height: 200 },
    strip: { left, top, width: items.length * ITEM },
    items,
    margin,
    drawn: Number.isInteger(n) ? n : undefined,
  };
}

beforeAll(() => {
  installStrip({ lib: j, measure, ui: () => ({ draggable }) });
});

let clicked: string[];
/**
 * It listens on the document, so it sees a click on any item once the event has bubbled up.
 */
const onClick = (e: Event) => clicked.push((e.target as Element).id);

function strip(count: number, left: number): HTMLElement {
  const items = Array.from({ length: count }, (_, i) => `<div id="juan_${i}" i="${i}"></div>`).join('');
  // The id juan has to match the record's key in the ui global, and the window is simply the
  // strip's parent.
  document.body.innerHTML = `<div id="win"><div id="juan" n="${count}" style="left: ${left}px">${items}</div></div>`;
  return document.getElementById('juan') as HTMLElement;
}

function pointer(target: EventTarget, type: string, x: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
    }),
  );
}

/** A drag of dx px that takes ms. */
function drag(el: HTMLElement, dx: number, ms: number): void {
  pointer(el, 'pointerdown', 200);
  // Time passes only between press and move, so dx and ms together set the speed of the drag.
  frames.advance(ms);
  pointer(el, 'pointermove', 200 + dx);
  pointer(el, 'pointerup', 200 + dx);
}

const left = (el: HTMLElement) => Number.parseFloat(el.style.left);

beforeEach(() => {
  frames = installFakeClock();
  clicked = [];
  document.addEventListener('click', onClick);
  // This cfun is one for which a short drag ends without a click; a test below swaps it for one
  // that clicks after every drag.
  setPageGlobal('ui', {
    ui: { all: { juan: record('juan', { ncheck: 1, marg: 0, cfun: 'showjuan(this)', cxy: 'x' }) } },
  });
});

afterEach(() => {
  document.removeEventListener('click', onClick);
  setPageGlobal('ui', undefined);
});

describe('dragging a strip', () => {
  it('centres the item before after a short drag to the right, gliding over 500 ms', () => {
    // Item 3 starts out centred. Dragging 30 px right leaves the strip at -80, and the glide goes
    // on to item 2 at -10 instead of back to -110.
    const el = strip(10, -110);
    j(el).drags('x');
    drag(el, 30, 400);
    expect(left(el)).toBe(-80);
    frames.advance(250);
    expect(left(el)).toBeGreaterThan(-80);
    expect(left(el)).toBeLessThan(-10);
    frames.advance(300);
    expect(left(el)).toBe(-10);
    expect(j(el).vali()).toBe(2);
    expect(clicked).toEqual([]);
  });

  it('centres the item after for the same drag to the left', () => {
    const el = strip(10, -110);
    j(el).drags('x');
    // The strip is let go at -140 and glides on to item 4, at -210.
    drag(el, -30, 400);
    frames.advance(600);
    expect(j(el).vali()).toBe(4);
  });

  it('flings six items back for 300 px in 100 ms', () => {
    // Item 15 is centred at -1310; the drag itself moves the strip to -1010, where item 12 is
    // centred.
    const el = strip(20, -1310);
    j(el).drags('x');
    drag(el, 300, 100);
    frames.advance(600);
    // 12 stood at the centre when the finger left; 6 places before it.
    expect(left(el)).toBe(-410);
    expect(j(el).vali()).toBe(6);
  });

  it('centres and then clicks the touched item, using the touch up', () => {
    const el = strip(10, -110);
    j(el).drags('x');
    // Set by hand here, in the form noteTouch writes it when a touch lands on an item.
    el.setAttribute('touchid', 'juan_5');
    drag(el, 10, 80);
    // The mark is gone as soon as the finger lifts, before the glide ends, so a later drag cannot
    // pick up an old touch.
    expect(el.hasAttribute('touchid')).toBe(false);
    frames.advance(400);
    // The click waits for the end of the 500 ms glide: none after 400 ms, one after 600.
    expect(clicked).toEqual([]);
    frames.advance(200);
    expect(left(el)).toBe(-310);
    expect(clicked).toEqual(['juan_5']);
  });

  it('clicks after every drag when the record only selects', () => {
    setPageGlobal('ui', { ui: { all: { juan: record('juan', { ncheck: 1, cfun: 'jpn()', cxy: 'x' }) } } });
    const el = strip(10, -110);
    j(el).drags('x');
    drag(el, -30, 400);
    frames.advance(600);
    expect(clicked).toEqual(['juan_4']);
  });

  it('refuses an axis it cannot drag along', () => {
    expect(() => j(strip(3, 0)).drags('z')).toThrow(/"x" or "y"/);
  });
});

describe('anim and vali', () => {
  it.each([
    ['past the last item: the last', 15, -710],
    ['a negative index: the first, never right of 0', -2, 0],
    ['an item in the middle', 3, -110],
  ])('%s', (_label, i, target) => {
    const el = strip(10, -300);
    j(el).anim(i);
    frames.advance(600);
    expect(left(el)).toBe(target);
  });

  it('queues glides asked for while one runs, and clicks when asked to', () => {
    const el = strip(10, 0);
    // Only the second glide asks for a click, so the first one ends at item 5 without any.
    j(el).anim(5).anim(7, 1, 'left');
    frames.advance(500);
    expect(left(el)).toBe(-310);
    expect(clicked).toEqual([]);
    frames.advance(500);
    expect(left(el)).toBe(-510);
    expect(clicked).toEqual(['juan_7']);
  });

  it('leaves an empty strip where it is and reads no item there', () => {
    const el = strip(0, 0);
    j(el).anim(2);
    frames.advance(600);
    expect(left(el)).toBe(0);
    expect(j(el).vali()).toBe(-1);
    // A selection that matches nothing also answers -1 and does not throw.
    expect(j('#none').vali()).toBe(-1);
  });

  it('reads -1 for a strip pushed into the right half of its window', () => {
    // The first item begins at 300, past the window's middle at 240, so no item stands there.
    expect(j(strip(10, 300)).vali('left')).toBe(-1);
    expect(() => j(strip(10, 0)).vali('diagonal')).toThrow(/left" or "top/);
  });
});

describe('setme', () => {
  it('centres the item and fans the others out behind it', () => {
    setPageGlobal('ui', { ui: { all: { juan: record('juan', { ncheck: 1, marg: 2, w: 90, h: 120 }) } } });
    const el = strip(4, 0);
    j('#juan_1').setme();
    const look = (id: string) => {
      const s = (document.getElementById(id) as HTMLElement).style;
      return [s.zIndex, s.margin, s.height, s.width, s.opacity];
    };
    // The centred item keeps the record's margin and height and gets no width of its own.
    expect(look('juan_1')).toEqual(['99', '2px', '120px', '', '1']);
    // Each step away from the centre adds 10 px of margin and takes 20 px off height and width:
    // one step gives 12, 100 and 70, two steps give 22, 80 and 50. Items after the centre stack
    // downwards from 89.
    expect(look('juan_0')).toEqual(['0', '12px', '100px', '70px', '0.8']);
    expect(look('juan_2')).toEqual(['89', '12px', '100px', '70px', '0.8']);
    expect(look('juan_3')).toEqual(['88', '22px', '80px', '50px', '0.7']);
    frames.advance(600);
    // Centring item 1 would need a left above 0, so the strip stays at 0.
    expect(left(el)).toBe(0);
  });
});

describe('reading a strip from the page', () => {
  it('takes the window size, the strip position, the drawn count and the items sizes and floats', () => {
    // The element s_juan_0 between the two items must not be counted as one, and the padding on
    // the first shows whether sizes include it.
    document.body.innerHTML =
      '<div id="win" style="width: 480px; height: 200px"><div id="juan" n="2" style="left: -40px; width: 300px">' +
      '<div id="juan_0" style="float: left; width: 100px; height: 40px; padding: 5px"></div>' +
      '<div id="s_juan_0"></div><div id="juan_1" style="width: 100px; height: 40px"></div></div></div>';
    const layout = pageMeasure(j)(document.getElementById('juan') as HTMLElement, 3);
    expect(layout).toMatchObject({
      window: { width: 480, height: 200 },
      strip: { left: -40, width: 300 },
      margin: 3,
      drawn: 2,
    });
    expect(layout.items.map((item) => [item.width, item.height, item.floats])).toEqual([
      [110, 50, true],
      [100, 40, false],
    ]);
  });
});
