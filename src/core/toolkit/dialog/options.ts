// A dialog's options, ids and place, worked out before anything is drawn.
import { parseScript } from '../../runtime/script';
import { isElement } from '../el/nodes';

/** The default message box skin; "zhbinfo" is the large information panel. */
export const DEFAULT_SKIN = 'mishu';
/** Width of a dialog's holder. */
export const HOLDER_WIDTH = 407;
/** The box's nominal size, which centring works with. */
export const CENTRE_WIDTH = 369;
export const CENTRE_HEIGHT = 173;
export const TOP_Z = 99999;
export const LOWER_Z = 99998;
/** The server's error marker and what the player reads in its place. */
const ERROR_MARKER = /erxxror/gi;
export const ERROR_TEXT = '出错了';
/** Prefix of the cookie that keeps a message from showing again. */
export const SUPPRESS_COOKIE = 'bzxs';
const SKIN_NAME = /^[A-Za-z][\w-]*$/;

/** Something holding an element, as a selection does. */
export interface ElementHolder {
  readonly length: number;
  readonly [index: number]: Element;
}

/** The third argument of `jalert`; every key may be left out. */
export interface DialogOptions {
  /** 1 shows the close button (0 counts as left out); any other value none. */
  ifgb?: number | string | null;
  /** 1 shows the secretary above the box (0 counts as left out); any other value none. */
  ifms?: number | string | null;
  /** Skin name. */
  clas?: string | null;
  /** Title line above the message: markup built by client code (escape what goes in). */
  titl?: string | null;
  /** Script text run after the close button closed the dialog. */
  gbfun?: string | null;
  /** Id of a message the player may have asked not to see again. */
  msgid?: string | number | null;
  /** A page element moved into the message area. */
  jobj?: Element | ElementHolder | null;
}

export interface Dialog {
  closeButton: boolean;
  secretary: boolean;
  skin: string;
  title: string;
  closeScript: string;
  messageId: string;
  move: Element | undefined;
}

/** A flag that defaults to 1: left out, 0 or "" count as 1; only 1 itself shows the part. */
function flagOn(value: unknown): boolean {
  const v = value === undefined || value === null || value === '' || Number(value) === 0 ? 1 : value;
  return v === true || Number(v) === 1;
}

function elementOf(value: DialogOptions['jobj']): Element | undefined {
  if (value === undefined || value === null) return undefined;
  if (isElement(value)) return value;
  const first = (value as ElementHolder)[0];
  return isElement(first) ? first : undefined;
}

/** A skin name goes into element ids, picture paths and the close handler: letters, digits, "_" and "-". */
export function skinName(value: unknown): string {
  if (value === undefined || value === null || value === '') return DEFAULT_SKIN;
  const name = String(value);
  if (!SKIN_NAME.test(name)) throw new TypeError(`jalert: "${name}" is not a skin name`);
  return name;
}

/** The options with their defaults; a bad skin or a close script that cannot be read is refused here. */
export function dialogOptions(options: DialogOptions | null | undefined): Dialog {
  const o = options ?? {};
  const closeScript = o.gbfun === undefined || o.gbfun === null ? '' : String(o.gbfun).trim();
  // Read now, so a close script with a typo fails where it is written, not at the tap.
  if (closeScript !== '') parseScript(closeScript);
  return {
    closeButton: flagOn(o.ifgb),
    secretary: flagOn(o.ifms),
    skin: skinName(o.clas),
    title: o.titl === undefined || o.titl === null ? '' : String(o.titl),
    closeScript,
    messageId: o.msgid === undefined || o.msgid === null ? '' : String(o.msgid),
    move: elementOf(o.jobj),
  };
}

/** The message with the server's error marker replaced by the text the player reads. */
export function withErrorText(message: unknown): string {
  return String(message ?? '').replace(ERROR_MARKER, ERROR_TEXT);
}

export function holderId(skin: string): string {
  return `guide${skin}`;
}

export function boxId(skin: string): string {
  return skin === DEFAULT_SKIN ? 'msgdiv' : `msgdiv_${skin}`;
}

export function messageAreaId(skin: string): string {
  return `msg_${skin}`;
}

export function holderZ(skin: string): number {
  return skin === DEFAULT_SKIN ? TOP_Z : LOWER_Z;
}

/** The close button's handler: stop the tap, close this skin's dialog, then the close script. */
export function closeHandler(skin: string, closeScript: string): string {
  const close = `j(this).stoppp(arguments[0]);j(this).cls('${skinName(skin)}')`;
  return closeScript === '' ? close : `${close};${closeScript}`;
}

export interface View {
  width: number;
  height: number;
  scrollLeft: number;
  scrollTop: number;
}

export interface Point {
  x: number;
  y: number;
}

function given(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** x as given (0 included), else centred; y as given unless 0 or left out, else centred. */
export function dialogPosition(x: unknown, y: unknown, view: View): Point {
  const gx = given(x);
  const gy = given(y);
  return {
    x: gx ?? view.scrollLeft + (view.width - CENTRE_WIDTH) / 2,
    y: gy !== undefined && gy !== 0 ? gy : view.scrollTop + (view.height - CENTRE_HEIGHT) / 2,
  };
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Beside a spotlighted element: 130 px left of and above its lower right corner, above the
 * element when that would lie lower than 420 px, and never more than 100 px from the left.
 */
export function spotlightPosition(element: Box): Point {
  let y = element.bottom - 130;
  if (y > 420) y = element.top - CENTRE_HEIGHT;
  return { x: Math.min(100, element.right - 130), y };
}
