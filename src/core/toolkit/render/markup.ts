// The markup of a widget record's items. Pure: what the page contributes (container width,
// existing items, device, link kind, digit pictures) comes in as an environment.
import type { WidgetRecord } from '../../data/widget-types';
import { rowOf } from '../../db/rows';
import type { Table } from '../../db/types';
import { escapeHtml } from '../escape';
import {
  edgeClasses,
  fillPlaceholder,
  joinClasses,
  placeholderName,
  resolveCheckRadio,
  selectedLook,
} from './classes';
import { baseStyle, itemWidth, num, spacerMarkup, type TapEventName, tapAttribute } from './geometry';
import type { WidgetItemView } from './items';
import { isSafeAddress, itemAddress, type WidgetLink } from './link';

/** The tap text every wired item carries: the pipeline reads the rest from the item. */
export const TAP_TEXT = 'j(this).wtap(event)';
/** Items bound to click note where a touch landed, for the strip's drag. */
export const TOUCH_TEXT = 'j(this).wtouch()';
export const HOVER_TEXT = 'j().ccss(this)';

/** Attributes the tap pipeline reads back from a wired item. */
export const TAP_DATA = {
  ncheck: 'data-wn',
  handler: 'data-wh',
  cfun: 'data-wc',
  address: 'data-wl',
  view: 'data-wt',
} as const;

export interface MarkupEnv {
  /** Content width of the container in px (0 without one). */
  containerWidth: number;
  /** The running index of the first item: items already in the container when appending. */
  startIndex: number;
  tapEvent: TapEventName;
  /** The device has touch events (no hover look then). */
  touch: boolean;
  /** Link mode: the record's link, already adjusted for a page without a bridge. */
  link?: { link: WidgetLink; bridge: boolean };
  /** Digit pictures of a text, when the page offers them. */
  numberPictures?: (text: string) => string | undefined;
}

export interface RecordMarkup {
  html: string;
  /** The running index after the last item. */
  drawn: number;
}

type Attrs = [string, string][];

function attrText(attrs: Attrs): string {
  return attrs.map(([name, value]) => ` ${name}="${escapeHtml(value)}"`).join('');
}

/** A handler text runs only when it holds a call after its first character. */
export function callsSomething(text: string): boolean {
  return text.indexOf('(') > 0;
}

const CSS_URL_UNSAFE = /["'()\\\s<>]/g;

function cssUrl(address: string): string {
  return address.replace(CSS_URL_UNSAFE, (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0')}`);
}

function tableOrNone(value: unknown): Table | undefined {
  return typeof value === 'object' && value !== null ? (value as Table) : undefined;
}

interface Looks {
  item: string;
  icon: string;
  corner: string;
}

function recordLooks(record: WidgetRecord, ncheck: number): { normal: Looks; selected: Looks } {
  const class0 = String(record.class0 ?? '');
  const class1 = String(record.class1 ?? '');
  const class2 = String(record.class2 ?? '');
  return {
    normal: { item: class0, icon: `x_ic ${resolveCheckRadio(class1, ncheck)}`, corner: class2 },
    // Drawn as checkd would leave it, icon prefix included.
    selected: {
      item: selectedLook(class0),
      icon: resolveCheckRadio(selectedLook(`x_ic ${class1}`), ncheck),
      corner: selectedLook(class2),
    },
  };
}

interface TapWiring {
  attrs: Attrs;
  pointer: boolean;
}

function tapWiring(
  record: WidgetRecord,
  item: WidgetItemView,
  env: MarkupEnv,
  tag: string,
  ncheck: number,
): TapWiring {
  const cfun = String(record.cfun ?? '');
  const attrs: Attrs = [];
  if (item.fieldCount <= 1 && cfun === '') return { attrs, pointer: false };
  if (!env.touch) attrs.push([tapAttribute('onmouseover'), HOVER_TEXT]);
  if (cfun === '' && item.handler === '') return { attrs, pointer: true };
  let wired = false;
  const link = env.link;
  const address = link ? itemAddress(link.link, item.handler) : '';
  const linked = link !== undefined && isSafeAddress(address);
  if (link?.bridge) {
    if (linked) {
      attrs.push([TAP_DATA.view, link.link.target], [TAP_DATA.address, address]);
      wired = true;
    }
  } else {
    if (link && linked) {
      attrs.push(['href', address], ['target', link.link.target]);
      // Only an anchor follows its link by itself.
      if (tag !== 'a') wired = true;
    }
    if (callsSomething(item.handler) || callsSomething(cfun)) {
      attrs.push([TAP_DATA.ncheck, String(ncheck)]);
      if (callsSomething(item.handler)) attrs.push([TAP_DATA.handler, item.handler]);
      if (!link && cfun !== '') attrs.push([TAP_DATA.cfun, cfun]);
      wired = true;
    }
  }
  if (wired) attrs.push([tapAttribute(env.tapEvent), TAP_TEXT]);
  if (env.tapEvent === 'onclick') attrs.push([tapAttribute('ontouchstart'), TOUCH_TEXT]);
  return { attrs, pointer: true };
}

/** The record's items as markup, with the ids and parts other code addresses. */
export function recordMarkup(
  record: WidgetRecord,
  items: readonly WidgetItemView[],
  env: MarkupEnv,
): RecordMarkup {
  const cid = String(record.cid ?? '');
  const ncheck = num(record.ncheck);
  const z = num(record.z);
  const h = num(record.h);
  const width = itemWidth(record, env.containerWidth);
  const base = baseStyle(record, width);
  const class0 = String(record.class0 ?? '');
  const hasIcon = String(record.class1 ?? '') !== '';
  const hasCorner = String(record.class2 ?? '') !== '';
  const clipLabel = num(record.w) !== 0 || h !== 0;
  const placeholder = placeholderName(class0);
  const numberLabels = class0.includes('numimg');
  const looks = recordLooks(record, ncheck);
  const checked = tableOrNone(record.checksj);
  const tag = cid.startsWith('td') ? 'td' : env.link && cid.startsWith('aa') ? 'a' : 'div';
  const maxi =
    record.maxi === undefined || record.maxi === null ? Number.POSITIVE_INFINITY : num(record.maxi);
  const count = items.length;

  let index = env.startIndex;
  const out: string[] = [];
  for (const item of items) {
    if (item.position > maxi) break;
    const id = `${cid}_${item.key}`;
    const spacer = spacerMarkup(escapeHtml(`s_${id}`), record, width);

    if (item.labelText.includes('<bR>')) {
      const height = h !== 0 ? `height:${h}px;` : '';
      const style = `${height}padding:${num(record.padd) + 1}px;`;
      out.push(`<div id="${escapeHtml(`br_${cid}_${index}`)}" style="${style}">${item.label}</div>`, spacer);
      index += 1;
      continue;
    }

    const look = checked && rowOf(checked, item.key) ? looks.selected : looks.normal;
    let itemClass = look.item;
    let icon = look.icon;
    let corner = look.corner;
    if (placeholder !== undefined) {
      const value = item.member(placeholder);
      itemClass = fillPlaceholder(itemClass, placeholder, value);
      icon = fillPlaceholder(icon, placeholder, value);
      corner = fillPlaceholder(corner, placeholder, value);
    }
    itemClass = edgeClasses(itemClass, { index, count, z });

    const attrs: Attrs = [
      ['id', id],
      ['i', item.key],
    ];
    if (String(record.cta ?? '') !== '') attrs.push(['t', String(record.cta)]);
    if (String(record.ccl ?? '') !== '') attrs.push(['en', String(record.ccl)]);
    const taps = tapWiring(record, item, env, tag, ncheck);

    if (item.itemClass !== '') {
      // The token " 2 " puts the item's class on the item itself, where it picks the picture.
      if (hasIcon && !itemClass.includes(' 2 ')) icon = joinClasses(icon, item.itemClass);
      else itemClass = joinClasses(itemClass, item.itemClass);
    }

    let label = item.label;
    if (numberLabels) label = env.numberPictures?.(item.labelText) ?? label;

    let own = taps.pointer ? 'cursor:pointer;' : 'cursor:default;';
    if (item.picture !== '') own += `background-image:url(${cssUrl(item.picture)});`;
    attrs.push(['class', itemClass], ['style', `overflow:visible;${base}${own}`], ...taps.attrs);

    let parts = '';
    if (hasIcon) parts += `<div id="${escapeHtml(`${id}_1`)}" class="${escapeHtml(icon)}"></div>`;
    parts += clipLabel
      ? `<div id="${escapeHtml(`${id}_0`)}" class="b" style="overflow:hidden;">${label}</div>`
      : `<div id="${escapeHtml(`${id}_0`)}">${label}</div>`;
    if (hasCorner) {
      const pad = corner.includes('topl') ? '' : ' style="padding:2px;"';
      parts += `<div id="${escapeHtml(`${id}_2`)}" class="${escapeHtml(corner)}"${pad}>${item.corner}</div>`;
    }
    out.push(`<${tag}${attrText(attrs)}>${parts}</${tag}>`, spacer);
    index += 1;
  }
  return { html: out.join(''), drawn: index };
}
