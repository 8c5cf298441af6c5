// Markup of the table editor: bound inputs and framed boxes. Pure: the date formatter, the
// picture extension and the tap attribute come in as arguments. Everything placed in an
// attribute or between tags is escaped; a handler text holds only a checked id.
import type { Row } from '../db/types';
import { escapeHtml } from '../toolkit/escape';

/** Fields whose stored value is a time in ms, shown as date text with the raw value kept in `v`. */
export const DATE_FIELDS: ReadonlySet<string> = new Set(['modifyd', 'created', 'logind', 'shouqud']);

/**
 * Fields that hold an account's login, password or QQ number: never copied into the large
 * editor, never pasted into, never trimmed (passwords).
 */
export function isPrivateField(en: string): boolean {
  return en === 'cem' || en === 'qq' || en.startsWith('cpw');
}

export function isPasswordField(en: string): boolean {
  return en.startsWith('cpw');
}

export const INPUT_HEIGHT = 22;
export const TALL_INPUT_HEIGHT = 35;
const AREA_LINE = 22;
const AREA_MAX = 150;

/** The attribute that makes a bound input call `fover` when it gets the focus. */
export const FOCUS_MARK = 'data-fover';

export interface InpOptions {
  /** The date text of a stored time (`getdatetime`). */
  dateText: (raw: unknown) => string;
}

function attributes(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}="${escapeHtml(value)}"`)
    .join(' ');
}

function fieldValue(n: Row | null | undefined, en: string): unknown {
  if (typeof n !== 'object' || n === null) return undefined;
  return n[en];
}

/** A stored script text back as the text area shows it. */
export function scriptAreaText(value: string): string {
  return value.replace(/│/g, '|').replace(/<BR>/g, '\n').replace(/＃/g, '#').replace(/``/g, '"');
}

/** `inp(t, en, zw, rid, n, clsn)`: one input bound to table `t`, field `en` and row `rid`. */
export function inputMarkup(
  t: string,
  en: string,
  zw: string,
  rid: string,
  n: Row | null | undefined,
  clsn: string,
  options: InpOptions,
): string {
  const raw = fieldValue(n, en);
  const bound = { t, en, rid };
  if (t === 'fn' && en === 'cfun') {
    const value = raw === undefined || raw === null ? '' : String(raw);
    const height = Math.min(AREA_MAX, AREA_LINE * value.split('<BR>').length);
    const style = `width:1000px;font-size:12px;height:${height}px`;
    return `<textarea ${attributes({ ...bound, class: clsn, style })} ${FOCUS_MARK}>${escapeHtml(scriptAreaText(value))}</textarea>`;
  }
  const height = clsn.includes(' r') ? TALL_INPUT_HEIGHT : INPUT_HEIGHT;
  let shown = raw === undefined || raw === null ? '' : String(raw);
  const extra: Record<string, string> = {};
  if (t === 'vi@2' && en === 'id') shown = rid;
  else if (DATE_FIELDS.has(en) && shown !== '') {
    extra.v = shown;
    shown = options.dateText(raw);
  }
  const input = `<input ${attributes({
    type: isPasswordField(en) ? 'password' : 'text',
    ...bound,
    ...extra,
    value: shown,
    class: clsn,
    style: `height:${height}px;line-height:${height}px;width:98%`,
  })} ${FOCUS_MARK}>`;
  if (zw === '') return input;
  return (
    '<table style="width:100%;margin-top:5px" cellspacing="0" cellpadding="0"><tr>' +
    `<td class="biaoqian">${escapeHtml(zw)}：</td><td style="height:45px">${input}</td></tr></table>`
  );
}

export const DEFAULT_EDGE = 9;
const BOTTOM_EDGE = 14;
const PICTURE_NAME = /^[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*$/;
const ELEMENT_ID = /^[A-Za-z][\w-]*$/;

export interface FrameOptions {
  /** Extension of the border pictures (the page global `imgext`). */
  imgext: string;
  /** The data attribute that carries a tap's handler text. */
  tapAttribute: string;
}

/** The framed-box name "N-K": picture base name and kind; null when it is not one. */
export function frameName(bg: string): { base: string; kind: string } | null {
  const dash = bg.lastIndexOf('-');
  if (dash <= 0) return null;
  const base = bg.slice(0, dash);
  return PICTURE_NAME.test(base) ? { base, kind: bg.slice(dash + 1) } : null;
}

function closeButton(tbid: string, options: FrameOptions): string {
  const target = tbid.split('_')[0] ?? '';
  // The id goes into a handler text: only a plain element id is let through.
  if (!ELEMENT_ID.test(target)) return '';
  const handler = `j('#${target}').hide();j('#divzhezao').hide()`;
  const style = `width:26px;height:25px;float:right;margin-top:-15px;background:url(x/a26${options.imgext}) no-repeat;cursor:pointer`;
  return `<div class="rbclose" style="${style}" ${options.tapAttribute}="${handler}"></div>`;
}

/** `rb(tbid, i, bg, h, strinner, classn, ww, ifgb)`: a framed box of kind 1 (three slices) or 3 (nine). */
export function frameMarkup(
  tbid: string,
  i: string,
  bg: string,
  h: number,
  strinner: string,
  classn: string,
  ww: number,
  ifgb: boolean,
  options: FrameOptions,
): string {
  const name = frameName(bg);
  if (!name) return '';
  const w = ww > 0 ? ww : DEFAULT_EDGE;
  const pic = (suffix: string, ext = options.imgext) => `url(b/${name.base}${suffix}${ext})`;
  const close = ifgb ? closeButton(tbid, options) : '';
  const id = escapeHtml(tbid);
  const cls = escapeHtml(classn);
  if (name.kind === '1') {
    return (
      `<table id="${id}" style="width:100%" cellspacing="0" cellpadding="0"><tr>` +
      `<td style="height:${h}px;width:${w}px;background:${pic('')} no-repeat left top"></td>` +
      `<td class="${cls}" style="background:${pic('1')}">${strinner}</td>` +
      `<td style="width:${w}px;background:${pic('')} no-repeat right top">${close}</td>` +
      '</tr></table>'
    );
  }
  if (name.kind !== '3') return '';
  const corner = (side: string, height: number) =>
    `<div style="position:absolute;${side.split(' ')[0]}:0;top:0;width:${w}px;height:${height}px;background:${pic('')} no-repeat ${side}"></div>`;
  const strip = (height: number, edge: string, sides: [string, string]) =>
    `<div style="position:relative;height:${height}px">${corner(sides[0], height)}` +
    `<div style="margin:0 ${w}px;height:${height}px;background:${pic('1')} repeat-x ${edge}"></div>` +
    `${corner(sides[1], height)}</div>`;
  const centreHeight = h > 0 ? `;height:${h - 2 * w}px` : '';
  return (
    `<div id="${id}">` +
    strip(w, 'top', ['left top', 'right top']) +
    '<table style="width:100%" cellspacing="0" cellpadding="0"><tr>' +
    `<td style="width:${w}px;background:${pic('2')} repeat-y left"></td>` +
    `<td style="background:${pic('0', '.png')}${centreHeight}">` +
    `<div class="${cls}" id="r2c2${id}_${escapeHtml(i)}">${close}${strinner}</div></td>` +
    `<td style="width:${w}px;background:${pic('2')} repeat-y right"></td>` +
    '</tr></table>' +
    strip(BOTTOM_EDGE, 'bottom', ['left bottom', 'right bottom']) +
    '</div>'
  );
}
