// The strip carousel on the page: dragging a strip inside its window, gliding it so that
// one item stands at the centre, reading the item at the centre, and the stacked look.
import type { WidgetRecord } from '../../data/widget-types';
import type { UiLibrary } from '../el/drag';
import type { JStatic } from '../el/library';
import {
  type Centring,
  centreTarget,
  dragTarget,
  itemAtCentre,
  itemsPerRow,
  type Side,
  stackLook,
} from './geometry';
import { type MeasureStrip, recordMargin, stripItems, widgetRecord } from './measure';

export const GLIDE_MS = 500;

export interface CarouselDeps {
  lib: JStatic;
  measure: MeasureStrip;
  /** The page's drag add-on, looked up when a strip is made draggable. */
  ui: () => UiLibrary;
}

export type StripAxis = 'x' | 'y';

/** "left"/"top", or the axis letters "x"/"y"; nothing leaves the choice to the item. */
export function sideOf(value: unknown): Side | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value === 'left' || value === 'x') return 'left';
  if (value === 'top' || value === 'y') return 'top';
  throw new RangeError(`a strip moves along "left" or "top", not ${String(value)}`);
}

function isHtml(el: Element | undefined): el is HTMLElement {
  return el !== undefined && (el as Partial<HTMLElement>).style !== undefined;
}

export function createCarousel(deps: CarouselDeps) {
  const { lib } = deps;

  const layoutOf = (strip: HTMLElement, record = widgetRecord(strip.id)) =>
    deps.measure(strip, recordMargin(record));

  /** Glides the strip so that item i stands at its window's centre; clicks it after with `click`. */
  function centre(
    strip: HTMLElement,
    i: unknown,
    click: unknown,
    side?: Side,
    record?: WidgetRecord,
  ): Centring | null {
    const c = centreTarget(layoutOf(strip, record ?? widgetRecord(strip.id)), i, side);
    if (!c) return null;
    const item = stripItems(strip)[c.index];
    lib(strip).animate({ [c.side]: c.target }, GLIDE_MS, () => {
      // The tap action runs through the page's tap listener, guard included.
      if (click && item) lib(item).click();
    });
    return c;
  }

  function centreIndex(strip: HTMLElement, side: Side = 'left', record?: WidgetRecord): number {
    return itemAtCentre(layoutOf(strip, record ?? widgetRecord(strip.id)), side);
  }

  /** Position of the item the renderer recorded as touched, once: the record is used up. */
  function touchedItem(strip: HTMLElement): number | undefined {
    const id = strip.getAttribute('touchid');
    if (!id) return undefined;
    strip.removeAttribute('touchid');
    const el = strip.ownerDocument.getElementById(id);
    const index = el ? stripItems(strip).indexOf(el as HTMLElement) : -1;
    return index >= 0 ? index : undefined;
  }

  function makeDraggable(strip: HTMLElement, axis: StripAxis, given?: WidgetRecord): void {
    const side: Side = axis === 'x' ? 'left' : 'top';
    let startIndex = -1;
    deps.ui().draggable(strip, {
      axis,
      start() {
        // The finger takes over from a glide still under way.
        lib(strip).stop(true, false);
        startIndex = centreIndex(strip, side, given);
      },
      stop(info) {
        const record = given ?? widgetRecord(strip.id);
        const layout = layoutOf(strip, record);
        const { index, click } = dragTarget({
          axis,
          startIndex,
          endIndex: itemAtCentre(layout, side),
          distance: info.distance,
          elapsed: info.elapsed,
          perRow: itemsPerRow(layout),
          touched: touchedItem(strip),
          cfun: String(record?.cfun ?? ''),
        });
        centre(strip, index, click, side, record);
      },
    });
  }

  /** Centres an item and fans the other items of its strip out behind it. */
  function stack(item: HTMLElement, click: unknown): void {
    const strip = item.parentElement;
    const cid = item.id.split('_')[0];
    if (!strip || !cid) return;
    const prefix = `${cid}_`;
    const items = Array.from(strip.children).filter((el) => el.id.startsWith(prefix));
    const c = items.indexOf(item);
    if (c < 0) return;
    const record = widgetRecord(cid);
    const number = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    if (isHtml(strip)) centre(strip, c, click, undefined, record);
    const looks = stackLook(c, items.length, recordMargin(record), number(record?.h), number(record?.w));
    items.forEach((el, i) => {
      const look = looks[i];
      lib(el).css({
        zIndex: look.zIndex,
        margin: look.margin,
        height: look.height,
        opacity: look.opacity,
        ...(look.width === undefined ? {} : { width: look.width }),
      });
    });
  }

  return { centre, centreIndex, makeDraggable, stack, isHtml };
}

export type Carousel = ReturnType<typeof createCarousel>;
