// Moving an element along a cubic path as a step of its animation queue. The member is
// installed on the page's one library (passed in), so it shares that library's queues.

import { styleOf } from '../../runtime/display';
import { bezierPoint, type CubicPath, type Point } from './bezier';
import type { EasingName } from './easing';
import type { Done } from './effects';
import type { JStatic } from './library';
import type { Selection } from './select';

declare module './select' {
  interface Selection {
    /**
     * Moves each element's left/top along the path in the element's queue, from the
     * path's start to its end (400 ms and easeInOut by default).
     */
    followPath(path: CubicPath, duration?: number, easing?: EasingName, done?: Done): this;
  }
}

/** Puts the element's left and top at the point. */
export function placeAt(el: Element, point: Point): void {
  const style = styleOf(el);
  style?.setProperty('left', `${point.x}px`);
  style?.setProperty('top', `${point.y}px`);
}

export function installPath(lib: JStatic): void {
  lib.addMembers({
    followPath(this: Selection, path: CubicPath, duration?: number, easing?: EasingName, done?: Done) {
      return this.animate(
        {},
        { duration, easing, done, progress: (el, eased) => placeAt(el, bezierPoint(path, eased)) },
      );
    },
  });
}
