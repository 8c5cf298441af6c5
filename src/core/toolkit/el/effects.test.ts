// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnimationClock, installFakeClock } from './fake-clock';
import { EASINGS, easeInOut, j } from './index';

let clock: FakeAnimationClock;

beforeEach(() => {
  // The inline left and top give the tweens a numeric start. Element b has no inline top, so a
  // step on it that never runs leaves that style an empty string.
  document.body.innerHTML =
    '<div id="a" style="left: 0px; top: 0px"></div><div id="b" style="left: 0px"></div>';
  // Installing the clock also resets the animations, so each test begins at time 0 and the times
  // given to at() count from there.
  clock = installFakeClock();
});

/**
 * Looked up on each call, because beforeEach replaces the body and an element kept from an earlier
 * test would be detached.
 */
const a = () => document.getElementById('a') as HTMLElement;
const b = () => document.getElementById('b') as HTMLElement;
const px = (text: string) => Number.parseFloat(text);

/** Runs frames up to time t (frames every 10 ms, so each tested instant is a frame). */
const at = (t: number) => clock.advance(t - clock.now(), 10);

describe('easing', () => {
  // At p = 0.25 the curve is 0.5 - cos(π/4) / 2, about 0.146, so it lags well behind linear there;
  // the two meet again at 0.5.
  it.each([
    [0, 0, 0],
    [0.25, 0.5 - Math.SQRT1_2 / 2, 0.25],
    [0.5, 0.5, 0.5],
    [1, 1, 1],
  ])('at p = %s the default curve gives %s and linear %s', (p, eased, straight) => {
    expect(easeInOut(p)).toBeCloseTo(eased, 12);
    expect(EASINGS.linear(p)).toBe(straight);
  });

  it('is exact at both ends', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
  });
});

describe('animate', () => {
  it('takes 400 ms by default, eases in and out, and ends on the exact value', () => {
    const done = vi.fn();
    j(a()).animate({ left: 100, opacity: 0.3 }, { done });
    at(100);
    // 100 of 400 ms is p = 0.25, so left is about 14.6px, not 25px.
    expect(px(a().style.left)).toBeCloseTo(100 * easeInOut(0.25), 6);
    at(200);
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    // The last frame before the end: done must wait for the frame at 400, where the step writes
    // progress 1 and only then calls back.
    at(390);
    expect(done).not.toHaveBeenCalled();
    at(400);
    expect(a().style.left).toBe('100px');
    expect(a().style.opacity).toBe('0.3');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(a());
  });

  it('lands on the end value exactly where float arithmetic would miss it', () => {
    j(a()).css('left', '0.1px').animate({ left: 0.3 }, 100, 'linear');
    at(100);
    expect(a().style.left).toBe('0.3px');
  });

  it('moves by deltas, spreads margin over the sides and moves scroll offsets', () => {
    // Relative values count from the current ones: width 40 + 10 = 50 and top 0 - 5 = -5.
    j(a())
      .css({ width: 40, margin: 2 })
      .animate({ width: '+=10', top: '-=5px', margin: 6, scrollTop: 30 }, 100);
    at(100);
    expect([a().style.width, a().style.top, a().style.marginLeft, a().style.marginBottom]).toEqual([
      '50px',
      '-5px',
      '6px',
      '6px',
    ]);
    // scrollTop is a property of the element, not a style, so it is read from the element itself.
    expect(a().scrollTop).toBe(30);
  });

  it('runs the steps of one element in order and starts each from where the last ended', () => {
    const order: string[] = [];
    j(a())
      .animate({ left: 100 }, 400, () => order.push('left'))
      .animate({ left: 0, top: 50 }, 200, 'linear', () => order.push('back'));
    // Only the first tween is running here; top belongs to the second, which must not write before
    // its turn.
    at(200);
    expect(a().style.top).toBe('0px');
    at(400);
    expect(a().style.left).toBe('100px');
    at(500);
    // The second tween began at 400 and lasts 200 ms, so 500 is halfway: left goes from 100 back
    // to 50 and top from 0 to 25.
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    expect(px(a().style.top)).toBeCloseTo(25, 6);
    at(600);
    expect([a().style.left, a().style.top]).toEqual(['0px', '50px']);
    expect(order).toEqual(['left', 'back']);
  });

  it('runs the queues of different elements at the same time', () => {
    j(a()).animate({ left: 100 });
    j(b()).animate({ left: 200 }, 200);
    at(200);
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    expect(b().style.left).toBe('200px');
    expect(j(b()).animating()).toBe(false);
    expect(j(a()).animating()).toBe(true);
  });

  it('keeps a chain on time when frames come late', () => {
    const ended: number[] = [];
    j(a())
      .animate({ left: 100 }, 100, 'linear', () => ended.push(clock.now()))
      .animate({ left: 200 }, 100, 'linear', () => ended.push(clock.now()));
    // Frames fall at 75 and 150 only. The first tween, due at 100, ends in the frame at 150, where
    // the second is already 50 ms in: 100 + 50 = 150.
    clock.advance(150, 75);
    // The second tween began at 100, when the first was due, not at the late frame.
    expect(px(a().style.left)).toBeCloseTo(150, 6);
    clock.advance(75, 75);
    expect(a().style.left).toBe('200px');
    // Callbacks report the frame that noticed the end, not the due time: 150 for the tween due at
    // 100, 225 for the one due at 200.
    expect(ended).toEqual([150, 225]);
  });

  it('ends a 0 ms step at once', () => {
    const done = vi.fn();
    // A duration of 0 takes no timer: the end value is written and done is called inside
    // animate(), so no frame has to run.
    j(a()).animate({ left: 7 }, 0, done);
    expect(a().style.left).toBe('7px');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ width: '50%' }, 400, undefined, /cannot tween/],
    [{ left: 'auto' }, 400, undefined, /cannot tween/],
    [{ left: 10 }, -1, undefined, /duration/],
    [{ left: 10 }, Number.NaN, undefined, /duration/],
    [{ left: 10 }, 400, 'bounce', /unknown easing "bounce"/],
  ])('refuses %o over %s ms with easing %s', (props, duration, easing, message) => {
    expect(() => j(a()).animate(props, duration, easing as never)).toThrow(message);
    // The refusal must come before anything is queued, or a failed call would leave a step behind.
    expect(j(a()).animating()).toBe(false);
  });

  it('keeps other animations running when a callback throws', () => {
    const reportError = vi.fn();
    // Stubbed so that the error thrown by the handler can be observed here.
    vi.stubGlobal('reportError', reportError);
    j(a())
      .animate({ left: 10 }, 100, () => {
        // The step calls finish() in a finally block, so the top tween still starts at 100
        // although this handler throws.
        throw new Error('broken handler');
      })
      .animate({ top: 5 }, 100);
    j(b()).animate({ left: 20 }, 300);
    at(300);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken handler' }));
    expect([a().style.left, a().style.top, b().style.left]).toEqual(['10px', '5px', '20px']);
    vi.unstubAllGlobals();
  });
});

describe('fades, slides and growth', () => {
  it('fadeOut ends hidden, with the opacity kept for a later show', () => {
    const done = vi.fn();
    j(a()).css('opacity', 0.8).fadeOut(200, done);
    // Halfway from the inline 0.8 to 0 is 0.4.
    at(100);
    expect(px(a().style.opacity)).toBeCloseTo(0.4, 6);
    at(200);
    expect(a().style.display).toBe('none');
    // The element is hidden before its saved opacity is put back, so the restored 0.8 never shows
    // as a flash.
    expect(a().style.opacity).toBe('0.8');
    expect(done).toHaveBeenCalledTimes(1);
    j(a()).show();
    expect(j(a()).visible()).toBe(true);
  });

  it('fadeIn shows a hidden element at 0 and fades it to its resting opacity', () => {
    // The rule goes into the head, which beforeEach does not rebuild, so it stays for later tests;
    // only elements with the class dim match it.
    document.head.insertAdjacentHTML('beforeend', '<style>.dim { opacity: 0.5 }</style>');
    j(a()).hide();
    j(b()).addClass('dim').hide();
    j(a()).fadeIn();
    j(b()).fadeIn(200);
    expect(j(a()).visible()).toBe(true);
    // An idle element begins its step inside the call, so the 0 is in place before the first
    // frame.
    expect(a().style.opacity).toBe('0');
    at(200);
    expect(px(a().style.opacity)).toBeCloseTo(0.5, 6);
    expect(b().style.opacity).toBe('0.5');
    at(400);
    expect(a().style.opacity).toBe('1');
  });

  it('fadeTo reaches the opacity and leaves the element shown, even at 0', () => {
    j(a()).fadeTo(100, 0);
    at(100);
    expect(a().style.opacity).toBe('0');
    expect(a().style.display).toBe('');
  });

  it('slideDown grows a hidden element from height 0 and gives back its styles', () => {
    // The step shows the element before measuring it, then saves its inline styles and sets the
    // sizes to 0, so 80 and 10 become the targets.
    j(a()).css({ height: 80, paddingTop: 10 }).hide().slideDown(200);
    expect(a().style.height).toBe('0px');
    expect(a().style.overflow).toBe('hidden');
    at(100);
    expect(px(a().style.height)).toBeCloseTo(40, 6);
    expect(px(a().style.paddingTop)).toBeCloseTo(5, 6);
    at(200);
    expect([a().style.height, a().style.paddingTop, a().style.overflow, a().style.display]).toEqual([
      '80px',
      '10px',
      '',
      '',
    ]);
  });

  it('slideUp shrinks to 0 and hides, keeping the height for the next show', () => {
    j(a()).css('height', 80).slideUp(200);
    at(100);
    expect(px(a().style.height)).toBeCloseTo(40, 6);
    at(200);
    expect([a().style.display, a().style.height]).toEqual(['none', '80px']);
  });

  it('show over a duration grows size and opacity from 0; hide over one shrinks and hides', () => {
    j(a()).css({ width: 100, height: 50 }).hide().show(300);
    at(150);
    expect(px(a().style.width)).toBeCloseTo(50, 6);
    expect(px(a().style.height)).toBeCloseTo(25, 6);
    expect(px(a().style.opacity)).toBeCloseTo(0.5, 6);
    at(300);
    // Opacity had no inline value before, so show removes the one it animated and leaves the style
    // sheets in charge.
    expect([a().style.width, a().style.height, a().style.opacity]).toEqual(['100px', '50px', '']);
    j(a()).hide(100);
    at(400);
    expect([a().style.display, a().style.width]).toEqual(['none', '100px']);
  });

  it('a fade or slide towards the state the element is in already is a pause', () => {
    // slideDown on a shown element writes nothing but still takes its 100 ms. fadeIn tweens from
    // full opacity to the same value, which also takes 100 ms, so left starts at 200.
    j(a()).slideDown(100).fadeIn(100).animate({ left: 10 }, 100);
    at(200);
    expect(a().style.left).toBe('0px');
    at(300);
    expect(a().style.left).toBe('10px');
  });

  it('reads the state when the step begins, after the steps before it', () => {
    j(a()).fadeOut(100).fadeIn(100);
    at(100);
    // fadeOut ends and fadeIn begins in this same frame. Had fadeIn read the state when it was
    // called, it would have found the element shown and not started from 0.
    expect(a().style.display).toBe('');
    expect(a().style.opacity).toBe('0');
    at(200);
    expect(a().style.opacity).toBe('1');
  });
});

describe('delay, queued callbacks and stop', () => {
  it('delay pauses before the next step', () => {
    j(a()).delay(100).animate({ left: 100 }, 100, 'linear');
    at(100);
    expect(a().style.left).toBe('0px');
    at(150);
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    at(200);
    expect(a().style.left).toBe('100px');
  });

  it('a queued callback runs in turn and holds the queue until it calls next', () => {
    let next: (() => void) | undefined;
    const seen: unknown[] = [];
    j(a())
      .animate({ left: 10 }, 100)
      .queue(function (go) {
        // A plain function, not an arrow, because the element arrives as this.
        seen.push(this, a().style.left);
        next = go;
      })
      .animate({ top: 10 }, 100);
    at(100);
    expect(seen).toEqual([a(), '10px']);
    at(500);
    expect(a().style.top).toBe('0px');
    // Called twice on purpose: the second call must not finish the top tween that the first one
    // started.
    next?.();
    next?.();
    expect(j(a()).queued()).toBe(0);
    at(550);
    expect(px(a().style.top)).toBeGreaterThan(0);
    // Shows that the top tween survived the second next(); queued() is 0 either way, as it leaves
    // out the running step.
    expect(j(a()).animating()).toBe(true);
    at(600);
    expect(a().style.top).toBe('10px');
  });

  it('a queued callback on an idle element runs at once', () => {
    const fn = vi.fn((next: () => void) => next());
    j(a()).queue(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('stop() halts where the tween is and starts the next step', () => {
    const done = vi.fn();
    j(a()).animate({ left: 100 }, 200, 'linear', done).animate({ top: 40 }, 100, 'linear');
    at(100);
    // Without arguments the tween is cancelled where it stands, at 50, and its done is not called;
    // the top tween starts at 100.
    j(a()).stop();
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    at(150);
    expect(px(a().style.top)).toBeCloseTo(20, 6);
    at(400);
    expect(px(a().style.left)).toBeCloseTo(50, 6);
    expect(done).not.toHaveBeenCalled();
  });

  it('stop(true) also drops the waiting steps; stop(true, true) puts the end in place first', () => {
    const done = vi.fn();
    j(a()).animate({ left: 100 }, 200, done).animate({ top: 40 });
    j(b()).animate({ left: 100 }, 200, done).animate({ top: 40 });
    at(100);
    j(a()).stop(true);
    j(b()).stop(true, true);
    at(1000);
    // Neither top tween ran: a keeps its markup value and b never had one.
    expect([a().style.top, b().style.top]).toEqual(['0px', '']);
    expect(b().style.left).toBe('100px');
    // Only jumping to the end calls done, so b's callback runs and a's does not.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe(b());
    expect(j('#a, #b').animating()).toBe(false);
  });

  it('stop ends a pause and forgets a callback that never called next', () => {
    let late: (() => void) | undefined;
    j(a()).delay(1000).animate({ left: 10 }, 100);
    at(100);
    j(a()).stop();
    at(200);
    expect(a().style.left).toBe('10px');
    j(a())
      .queue((next) => {
        late = next;
      })
      .animate({ left: 20 }, 100)
      .animate({ left: 30 }, 100);
    // The callback was already running when stop() came, so the tween to 20 starts here, at 200,
    // and ends at 300.
    j(a()).stop();
    at(250);
    // A late next() of the stopped callback must not skip the tween running now.
    late?.();
    at(300);
    // Had the late next() counted, the tween to 30 would have begun at 250 and left would already
    // be past 20.
    expect(a().style.left).toBe('20px');
    at(400);
    expect(a().style.left).toBe('30px');
  });

  it('a step that finishes at once inside a long chain does not nest calls', () => {
    const el = j(a());
    for (let i = 0; i < 20000; i++) el.queue((next) => next());
    el.animate({ left: 5 }, 0);
    // Read without running a frame, since the callbacks and the 0 ms step all finish during their
    // calls.
    expect(a().style.left).toBe('5px');
  });
});
