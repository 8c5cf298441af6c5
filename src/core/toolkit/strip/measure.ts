// Reading a strip's layout from the page for the strip maths, and finding its items and
// widget record.

import type { WidgetRecord, WidgetTable } from '../../data/widget-types';
import { pageGlobal } from '../../runtime/expose';
import { pxNumber } from '../el/cssvalue';
import type { JStatic } from '../el/library';
import type { Side, StripItem, StripLayout } from './geometry';

/** Reads a strip's layout; tests give one that answers from a table of boxes. */
export type MeasureStrip = (strip: HTMLElement, margin: number) => StripLayout;

/** The strip's items: its children whose id begins with the strip's id and "_". */
export function stripItems(strip: Element): HTMLElement[] {
  const prefix = `${strip.id}_`;
  return Array.from(strip.children).filter((el): el is HTMLElement => el.id.startsWith(prefix));
}

/** The widget record of a container id, when the page's widget table has one. */
export function widgetRecord(cid: string): WidgetRecord | undefined {
  const table = pageGlobal<WidgetTable>('ui');
  const all = table?.ui?.all;
  return all && Object.hasOwn(all, cid) ? all[cid] : undefined;
}

/** The record's item margin in px (0 when it has none). */
export function recordMargin(record: WidgetRecord | undefined): number {
  const m = Number(record?.marg);
  return Number.isFinite(m) ? m : 0;
}

/** The strip's left or top: what the drag and the glides write, else its layout position. */
export function stripPosition(lib: JStatic, strip: HTMLElement, side: Side): number {
  const inline = pxNumber(strip.style.getPropertyValue(side));
  if (Number.isFinite(inline)) return inline;
  const computed = pxNumber(lib(strip).css(side));
  if (Number.isFinite(computed)) return computed;
  return lib(strip).position()?.[side] ?? 0;
}

/** The page's layout of a strip. */
export function pageMeasure(lib: JStatic): MeasureStrip {
  return (strip, margin) => {
    const parent = lib(strip).parent();
    const n = Number(strip.getAttribute('n') ?? Number.NaN);
    const items = stripItems(strip).map((el): StripItem => {
      const item = lib(el);
      const position = item.position() ?? { left: 0, top: 0 };
      const float = item.css('float');
      return {
        left: position.left,
        top: position.top,
        width: item.outerWidth(),
        height: item.outerHeight(),
        floats: float === 'left' || float === 'right',
      };
    });
    return {
      window: { width: parent.width(), height: parent.height() },
      strip: {
        left: stripPosition(lib, strip, 'left'),
        top: stripPosition(lib, strip, 'top'),
        width: lib(strip).width(),
      },
      items,
      margin,
      drawn: Number.isInteger(n) ? n : undefined,
    };
  };
}
