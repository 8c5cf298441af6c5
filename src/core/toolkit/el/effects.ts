// The animation steps of one element: tweens, fades, slides, growth, pauses and queued
// callbacks, each appended to the element's queue.

import { computedOf, hideNow, isHiddenItself, showNow, styleOf } from '../../runtime/display';
import type { TweenTarget } from './cssvalue';
import { type EasingFn, type EasingName, resolveEasing } from './easing';
import { enqueue, type QueueStep, startTimer } from './queue';
import { currentValue, planTween, saveInline, type Tween, writeValue } from './tween';

export const DEFAULT_DURATION = 400;

/** Called once per element when its step has ended, with `this` the element. */
export type Done = (this: Element) => void;

export interface AnimateOptions {
  /** Milliseconds; 400 when not given. */
  duration?: number;
  easing?: EasingName | EasingFn;
  done?: Done;
  /** Called on every frame after the properties are written, with the eased progress. */
  progress?: (element: Element, eased: number) => void;
}

export interface Timing {
  duration: number;
  easing: EasingFn;
  done?: Done;
  progress?: (element: Element, eased: number) => void;
}

/** Checks the options at call time, so a bad duration fails where it was written. */
export function timingOf(options: AnimateOptions = {}): Timing {
  const duration = options.duration ?? DEFAULT_DURATION;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration < 0) {
    throw new RangeError(`animation duration must be a number of ms (0 or more), got ${String(duration)}`);
  }
  return { duration, easing: resolveEasing(options.easing), done: options.done, progress: options.progress };
}

interface Plan {
  apply(eased: number): void;
  /** Runs after the end values are written: hiding, putting saved styles back. */
  end?(): void;
}

const PAUSE: Plan = { apply() {} };

/** A queue step that begins its plan when its turn comes and runs it over the timing. */
function timedStep(el: Element, timing: Timing, begin: () => Plan): QueueStep {
  return (finish) => {
    const plan = begin();
    let ended = false;
    const write = (eased: number) => {
      plan.apply(eased);
      timing.progress?.(el, eased);
    };
    const complete = () => {
      ended = true;
      write(1);
      plan.end?.();
    };
    const callDone = () => {
      try {
        timing.done?.call(el);
      } finally {
        finish();
      }
    };
    if (timing.duration === 0) {
      complete();
      callDone();
      return;
    }
    const timer = startTimer(
      timing.duration,
      (p) => write(timing.easing(p)),
      () => {
        complete();
        callDone();
      },
    );
    return {
      halt(jumpToEnd) {
        if (ended) return;
        timer.cancel();
        if (jumpToEnd) {
          complete();
          timing.done?.call(el);
        }
      },
    };
  };
}

function tweenPlan(el: Element, targets: readonly TweenTarget[]): Plan {
  const tween: Tween = planTween(el, targets);
  return { apply: (eased) => tween.apply(eased) };
}

export function animateElement(el: Element, targets: readonly TweenTarget[], timing: Timing): void {
  enqueue(
    el,
    timedStep(el, timing, () => tweenPlan(el, targets)),
  );
}

const px = (name: string, value: number): TweenTarget => ({ name, relative: false, value, unit: 'px' });
const opacity = (value: number): TweenTarget => ({ name: 'opacity', relative: false, value, unit: '' });

/** The opacity the element has without an inline one (its style sheets'), 1 by default. */
function restingOpacity(el: Element): number {
  const style = styleOf(el);
  const inline = style?.getPropertyValue('opacity') ?? '';
  if (inline) style?.removeProperty('opacity');
  const n = Number.parseFloat(computedOf(el)?.getPropertyValue('opacity') ?? '');
  if (inline) style?.setProperty('opacity', inline);
  return Number.isFinite(n) ? n : 1;
}

/** fadeIn: a hidden element appears at opacity 0 and rises to its resting opacity. */
export function fadeInElement(el: Element, timing: Timing): void {
  enqueue(
    el,
    timedStep(el, timing, () => {
      const target = restingOpacity(el);
      if (isHiddenItself(el)) {
        writeValue(el, 'opacity', 0, '');
        showNow(el);
      }
      return tweenPlan(el, [opacity(target)]);
    }),
  );
}

/** fadeOut: opacity to 0, then hidden, with its opacity put back for a later show(). */
export function fadeOutElement(el: Element, timing: Timing): void {
  enqueue(
    el,
    timedStep(el, timing, () => {
      if (isHiddenItself(el)) return PAUSE;
      const restore = saveInline(el, ['opacity']);
      const tween = tweenPlan(el, [opacity(0)]);
      return {
        apply: tween.apply,
        end() {
          hideNow(el);
          restore();
        },
      };
    }),
  );
}

/** fadeTo: to the given opacity; a hidden element appears at 0 first. Never hides. */
export function fadeToElement(el: Element, target: number, timing: Timing): void {
  if (!Number.isFinite(target)) throw new TypeError(`fadeTo: opacity ${String(target)} is not a number`);
  enqueue(
    el,
    timedStep(el, timing, () => {
      if (isHiddenItself(el)) {
        writeValue(el, 'opacity', 0, '');
        showNow(el);
      }
      return tweenPlan(el, [opacity(target)]);
    }),
  );
}

const SLIDE_STYLES = ['height', 'padding-top', 'padding-bottom', 'overflow'];
const GROW_STYLES = ['width', 'height', 'overflow'];

/**
 * slideDown reveals a hidden element by growing its height (and vertical padding) from 0;
 * slideUp shrinks a shown one to 0 and hides it. Either way the element's own styles come
 * back at the end. On an element already in the wanted state the step is a pause.
 */
export function slideElement(el: Element, direction: 'down' | 'up', timing: Timing): void {
  enqueue(
    el,
    timedStep(el, timing, () => {
      const hidden = isHiddenItself(el);
      if (hidden !== (direction === 'down')) return PAUSE;
      if (hidden) showNow(el);
      const restore = saveInline(el, SLIDE_STYLES);
      const full = {
        height: currentValue(el, 'height'),
        paddingTop: currentValue(el, 'paddingTop'),
        paddingBottom: currentValue(el, 'paddingBottom'),
      };
      styleOf(el)?.setProperty('overflow', 'hidden');
      const names = Object.keys(full) as (keyof typeof full)[];
      if (direction === 'down') for (const name of names) writeValue(el, name, 0, 'px');
      const tween = tweenPlan(
        el,
        names.map((name) => px(name, direction === 'down' ? full[name] : 0)),
      );
      return {
        apply: tween.apply,
        end() {
          if (direction === 'up') hideNow(el);
          restore();
        },
      };
    }),
  );
}

/** show(duration) grows width, height and opacity from 0; hide(duration) shrinks them and hides. */
export function growElement(el: Element, mode: 'show' | 'hide', timing: Timing): void {
  enqueue(
    el,
    timedStep(el, timing, () => {
      const hidden = isHiddenItself(el);
      if (hidden !== (mode === 'show')) return PAUSE;
      const target = restingOpacity(el);
      if (hidden) showNow(el);
      const restore = saveInline(el, GROW_STYLES);
      const restoreOpacity = saveInline(el, ['opacity']);
      const ownOpacity = styleOf(el)?.getPropertyValue('opacity') ?? '';
      const full = { width: currentValue(el, 'width'), height: currentValue(el, 'height') };
      styleOf(el)?.setProperty('overflow', 'hidden');
      if (mode === 'show') {
        writeValue(el, 'width', 0, 'px');
        writeValue(el, 'height', 0, 'px');
        writeValue(el, 'opacity', 0, '');
      }
      const show = mode === 'show';
      const tween = tweenPlan(el, [
        px('width', show ? full.width : 0),
        px('height', show ? full.height : 0),
        opacity(show ? target : 0),
      ]);
      return {
        apply: tween.apply,
        end() {
          restore();
          if (!show) {
            hideNow(el);
            restoreOpacity();
          } else if (!ownOpacity) {
            // Grown to the style sheets' opacity: no inline value needed.
            styleOf(el)?.removeProperty('opacity');
          }
        },
      };
    }),
  );
}

/** A pause of ms before the element's next step. */
export function delayElement(el: Element, ms: number): void {
  enqueue(
    el,
    timedStep(el, timingOf({ duration: ms, easing: 'linear' }), () => PAUSE),
  );
}

/** Next step of the queue, for a queued callback: calling it again does nothing. */
export type Next = () => void;

/** A callback in the element's queue; the queue waits until it calls `next`. */
export function queueCallback(el: Element, fn: (this: Element, next: Next) => void): void {
  enqueue(el, (finish) => {
    fn.call(el, finish);
    return undefined;
  });
}
