// Sizes and placement of widget items as inline style, and the tap event a record binds.
// Only numbers reach a style text: a field that is not a number counts as 0.
import type { WidgetRecord } from '../../data/widget-types';

export type TapEventName = 'onclick' | 'ontouchstart';

type Geometry = Pick<
  WidgetRecord,
  'cid' | 'w' | 'h' | 'x' | 'y' | 'z' | 's' | 'marg' | 'padd' | 'class1' | 'op'
>;

export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Absolutely placed: z above 0 or below -2. */
export function isAbsolute(z: number): boolean {
  return z > 0 || z < -2;
}

/** The item width: calendar containers without a width share the container's width by seven. */
export function itemWidth(record: Pick<WidgetRecord, 'cid' | 'w'>, containerWidth: number): number {
  const w = num(record.w);
  if (w === 0 && String(record.cid ?? '').includes('week')) {
    return Math.max(66, Math.floor(num(containerWidth) / 7) - 3);
  }
  return w;
}

/** The base style every item of the record gets, in the order the style sheets expect. */
export function baseStyle(record: Geometry, width: number): string {
  let style = '';
  // -1 writes a width the browser ignores, as the records expect.
  if (width < -1) style += `width:${-width}%;`;
  else if (width !== 0) style += `width:${width}px;`;
  const h = num(record.h);
  if (h !== 0) style += `height:${h}px;`;
  const z = num(record.z);
  if (isAbsolute(z)) {
    style += `position:absolute;left:${num(record.x)}px;top:${num(record.y)}px;z-index:${z};`;
  } else {
    if (z === -1) style += 'float:left;';
    else if (z === -2) style += 'float:right;';
    style += 'position:relative;';
  }
  const padd = num(record.padd);
  if (padd > 0) style += `padding:${padd}px;`;
  else if (padd < 0) style += `margin-right:${padd}px;`;
  const marg = num(record.marg);
  if (marg !== 0) style += `margin:${marg}px;`;
  const class1 = String(record.class1 ?? '');
  if (class1 !== '') {
    // Room for the icon part: above it for "topc" icons, beside it for icons not at the top.
    if (class1.includes('topc')) style += 'padding-top:27px;';
    if (!class1.includes('top')) style += 'padding-left:27px;';
  }
  const op = num(record.op);
  if (op !== 0 && op !== 1) style += `opacity:${op};`;
  return style;
}

/** The block drawn after each item when the record has a spacer; "" for none. */
export function spacerMarkup(id: string, record: Geometry, width: number): string {
  const s = num(record.s);
  const z = num(record.z);
  if (s <= 0 || isAbsolute(z)) return '';
  const h = num(record.h);
  if (z === -1 || z === -2) {
    const side = z === -1 ? 'left' : 'right';
    const height = h > 0 ? `height:${h}px;` : '';
    return `<div id="${id}" style="float:${side};width:${s}px;${height}">&nbsp;</div>`;
  }
  const w = width > 0 ? `width:${width}px;` : '';
  return `<div id="${id}" style="height:${s}px;${w}"></div>`;
}

export interface TapDevice {
  /** The device delivers touch events. */
  touch: boolean;
  /** The browser is of the Safari kind. */
  safari: boolean;
}

/**
 * Touch devices react as the finger lands; records with `cxy` (strips that drag) wait for
 * the click, and so do browsers without touch events and those of the Safari kind.
 */
export function tapEventFor(cxy: unknown, device: TapDevice): TapEventName {
  const bound = cxy !== undefined && cxy !== null && String(cxy) !== '';
  return bound || !device.touch || device.safari ? 'onclick' : 'ontouchstart';
}

/** The data attribute that holds the handler text of a tap event. */
export function tapAttribute(event: TapEventName | string): string {
  return `data-${event}`;
}
