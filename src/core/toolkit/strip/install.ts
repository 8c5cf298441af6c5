// Installs the strip carousel and the calendar on the page's one selection library.

import type { WidgetRecord } from '../../data/widget-types';
import { serverNow } from '../../page-state';
import type { UiLibrary } from '../el/drag';
import type { JStatic } from '../el/library';
import { pageJ, pageUi } from '../el/page';
import type { Selection } from '../el/select';
import { type CalendarDeps, createCalendar, pageRendering } from './calendar-dom';
import { createCarousel, type StripAxis, sideOf } from './carousel';
import { type MeasureStrip, pageMeasure } from './measure';

export interface StripOptions {
  lib?: JStatic;
  /** Reads a strip's layout (tests answer from a table of boxes). */
  measure?: MeasureStrip;
  /** The drag add-on (the page's jui by default). */
  ui?: () => UiLibrary;
  /** Server time now, the calendar's default date (gett of db, else the device clock). */
  serverNow?: () => number;
  /**
   * These three are replaced one by one; a part left out keeps its page default.
   */
  render?: CalendarDeps['render'];
  select?: CalendarDeps['select'];
  box?: CalendarDeps['box'];
}

/**
 * Builds one carousel and one calendar, then adds members that check arguments, pick elements and
 * delegate to them. Without a given lib, pageJ is called right here, whereas ui is handed over
 * uncalled and runs each time a strip is made draggable.
 */
export function installStrip(options: StripOptions = {}): void {
  const lib = options.lib ?? pageJ();
  const carousel = createCarousel({
    lib,
    measure: options.measure ?? pageMeasure(lib),
    ui: options.ui ?? pageUi,
  });
  const rendering = pageRendering(lib);
  const calendar = createCalendar({
    lib,
    now: options.serverNow ?? serverNow,
    render: options.render ?? rendering.render,
    select: options.select ?? rendering.select,
    box: options.box ?? ((el) => ({ top: lib(el).offset()?.top ?? 0, height: lib(el).height() })),
  });
  // Elements without a style property are skipped silently.
  const strips = (sel: Selection) => sel.toArray().filter(carousel.isHtml);

  lib.addMembers({
    drags(this: Selection, axis: unknown, record?: WidgetRecord) {
      if (axis !== 'x' && axis !== 'y')
        throw new RangeError(`a strip drags along "x" or "y", not ${String(axis)}`);
      // Without a record, the carousel looks one up by strip id when a drag starts and again when
      // it stops.
      for (const strip of strips(this)) carousel.makeDraggable(strip, axis as StripAxis, record);
      return this;
    },
    anim(this: Selection, i: unknown, click?: unknown, side?: unknown) {
      // Converted before the loop, so a bad side throws before a strip moves. Undefined is passed
      // on, and the item's float then picks the axis.
      const along = sideOf(side);
      for (const strip of strips(this)) carousel.centre(strip, i, click, along);
      return this;
    },
    vali(this: Selection, side?: unknown) {
      const strip = strips(this)[0];
      // Unlike anim, a missing side means left here, even for a vertical strip. An empty selection
      // gives -1 without checking the side.
      return strip ? carousel.centreIndex(strip, sideOf(side) ?? 'left') : -1;
    },
    setme(this: Selection, click?: unknown) {
      // Only the first element counts, and it is the item, not the strip; stack takes its parent
      // as the strip.
      const item = strips(this)[0];
      if (item) carousel.stack(item, click);
      return this;
    },
    week(s?: unknown, bn?: unknown, rn?: unknown, cid?: unknown) {
      // Hands back the calendar's result instead of the selection, so a chain ends here.
      return calendar.week(s, bn, rn, cid);
    },
    dclk(this: Selection, s: unknown, cid: unknown, rn: unknown, sf: unknown) {
      calendar.dclk(this[0], s, cid, rn, sf);
      return this;
    },
  });
}
