// Selection members of the strip carousel and the calendar.
import type { WidgetRecord } from '../../data/widget-types';

declare module '../el/select' {
  interface Selection {
    /** Makes each strip draggable along "x" or "y", snapping an item to the centre at the end. */
    drags(axis: 'x' | 'y' | string, record?: WidgetRecord): this;
    /** Glides each strip so that item i stands at its window's centre; clicks it after with `click`. */
    anim(i: unknown, click?: unknown, side?: 'left' | 'top' | string): this;
    /** The index of the item at the strip's centre, or -1. */
    vali(side?: 'left' | 'top' | string): number;
    /** Centres the item and fans the other items of its strip out behind it. */
    setme(click?: unknown): this;
    /** The items of a calendar page: rows rn - 1 of weeks around the date s (ms; server now without). */
    week(s?: unknown, bn?: unknown, rn?: unknown, cid?: unknown): Record<string, string>;
    /** The tap on a calendar cell. */
    dclk(s: unknown, cid: unknown, rn: unknown, sf: unknown): this;
  }
}
