// The screen loader's rules that need no page: how a key is split, the pseudo-address a
// screen reads its parameters from, the run modes, how a page file splits into HTML and
// script text, and which slot a new screen takes.
import { SCREEN_KEY } from '../screen/define';

/** The battle frame: the slot turn passes over it once instead of overwriting it. */
export const BATTLE_FRAME_KEY = 'wnew';
/** Between a screen's HTML going into its slot and its start function. */
export const SCRIPT_DELAY_MS = 40;

export function isScreenKey(key: string): boolean {
  return SCREEN_KEY.test(key);
}

export interface ScreenKey {
  key: string;
  /** What followed the first ".html" (possibly empty); undefined when there was none. */
  query: string | undefined;
}

export function splitScreenKey(fn: string): ScreenKey {
  const at = fn.indexOf('.html');
  if (at === -1) return { key: fn, query: undefined };
  return { key: fn.slice(0, at), query: fn.slice(at + '.html'.length) };
}

/** The run mode as text: numbers and texts compare alike; absent (or empty) is "". */
export function runModeText(ifjs: unknown): string {
  return ifjs === undefined || ifjs === null ? '' : String(ifjs);
}

/** Mode "2" opens quietly: no `hidediv`, and the page's `showdiv` ignores the screen. */
export function hidesFirst(mode: string): boolean {
  return mode !== '2';
}

/** Absent, "1" and "2" run the start function of a screen already in a slot; others just show it. */
export function runsAgain(mode: string): boolean {
  return mode === '' || mode === '1' || mode === '2';
}

/** key.html, then the query as passed and "&ifjs=", or "?ifjs=" when there was no ".html". */
export function pseudoAddress(key: string, query: string | undefined, ifjs: unknown): string {
  const mode = runModeText(ifjs);
  return query === undefined ? `${key}.html?ifjs=${mode}` : `${key}.html${query}&ifjs=${mode}`;
}

/** The screen key a pseudo-address names: the text before ".html". */
export function screenKeyOf(address: string): string {
  return splitScreenKey(address).key;
}

export interface PageFileParts {
  html: string;
  script: string;
}

/**
 * A page file as a screen: the body's content up to the first "<script>", and that script's
 * text. Null when the file has no "<body" or no "<script>" after the body tag.
 */
export function splitPageFile(text: string): PageFileParts | null {
  const body = text.indexOf('<body');
  if (body === -1) return null;
  const open = text.indexOf('>', body);
  if (open === -1) return null;
  const script = text.indexOf('<script>', open + 1);
  if (script === -1) return null;
  const from = script + '<script>'.length;
  const close = text.indexOf('</script>', from);
  return { html: text.slice(open + 1, script), script: text.slice(from, close === -1 ? undefined : close) };
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * An address the page may be sent to: relative and ours. No scheme, nothing that starts
 * like "//" (a browser reads a backslash as a slash), and no blanks or control characters,
 * which a browser strips or drops before it reads the address.
 */
export function isOwnRelativeAddress(text: string): boolean {
  if (text === '' || /[\s\\]/.test(text) || hasControlCharacter(text)) return false;
  if (text.startsWith('//')) return false;
  return !/^[^/?#]*:/.test(text);
}

export interface SlotView {
  exists(n: number): boolean;
  /** The key of the screen slot n holds. */
  keyIn(n: number): string | null;
}

export interface SlotChoice {
  slot: number;
  /** The cursor after the screen went in. */
  next: number;
}

/**
 * The slot for a new screen: "jg-" + cursor, or jg-1 when there is no such slot; past the
 * battle frame once. Null when the page has no slot at all.
 */
export function chooseSlot(cursor: number, slots: SlotView): SlotChoice | null {
  const pick = (n: number) => (Number.isInteger(n) && n > 0 && slots.exists(n) ? n : 1);
  let slot = pick(cursor);
  if (slots.keyIn(slot) === BATTLE_FRAME_KEY) slot = pick(slot + 1);
  if (!slots.exists(slot)) return null;
  return { slot, next: slot + 1 };
}
