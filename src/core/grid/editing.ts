// The edit state of bound inputs on the page: focus, key handling, the edit mark and the
// paste of spreadsheet cells into a column. Bound elements are found by comparing their
// attributes, never by building a selector from them.
import { showText } from '../db/page';
import { showNow } from '../runtime/display';
import { outerSize, pageOffset } from '../toolkit/el/layout';
import { pageJ } from '../toolkit/el/page';
import { isPrivateField } from './markup';

export const UNSAVED = '未保存';
export const EDITED_BACKGROUND = '#FFFF99';
export const TOO_FEW_ROWS = '请先新增足够的行。';
/** What a typed or pasted text carries when it is a block of spreadsheet cells. */
const PASTE_MARKS = ['##', '···', '```'];

interface Binding {
  t: string;
  en: string;
  rid: string;
}

/** The element's table, field and row, or null when it is not bound. */
export function bindingOf(el: Element): Binding | null {
  const t = el.getAttribute('t');
  const rid = el.getAttribute('rid');
  if (t === null || rid === null) return null;
  return { t, rid, en: el.getAttribute('en') ?? '' };
}

/** Bound elements of the page matching the given parts, in page order. */
export function boundElements(doc: Document, match: Partial<Binding>): Element[] {
  return Array.from(doc.querySelectorAll('[t][rid]')).filter((el) => {
    const b = bindingOf(el);
    return (
      b !== null &&
      (match.t === undefined || b.t === match.t) &&
      (match.rid === undefined || b.rid === match.rid) &&
      (match.en === undefined || b.en === match.en)
    );
  });
}

type Field = Element & { value: string };

function isField(el: Element): el is Field {
  return typeof (el as Partial<Field>).value === 'string';
}

/** The raw text of a field, untrimmed. */
export function rawValue(el: Element): string {
  return isField(el) ? el.value : (el.textContent ?? '');
}

/** The value as the toolkit reads it back (`vale`: the kept raw value, else the trimmed text). */
export function readValue(el: Element): string {
  const j = pageJ();
  const selection = j(el) as unknown as { vale?: () => unknown };
  return typeof selection.vale === 'function' ? String(selection.vale()) : rawValue(el).trim();
}

function setValue(el: Element, value: string): void {
  if (isField(el)) el.value = value;
  else el.textContent = value;
}

function styleOf(el: Element): CSSStyleDeclaration | undefined {
  return (el as Partial<HTMLElement>).style;
}

/** `beginedit(obj)`: the input enters the edit state; its table's save button shows. */
export function beginedit(obj: Element): true {
  const doc = obj.ownerDocument;
  const b = bindingOf(obj);
  const t = b?.t ?? '';
  const info = doc.getElementById(`tsinfo${t}`);
  if (info) info.textContent = UNSAVED;
  const save = doc.getElementById(`save${t}`);
  if (save) showNow(save);
  if (!obj.classList.contains('input4')) styleOf(obj)?.setProperty('background-color', EDITED_BACKGROUND);
  obj.setAttribute('begineditf', '1');
  if (b) {
    const cell = boundElements(doc, { t: b.t, rid: b.rid, en: 'xuhao' })[0];
    if (cell) {
      const selection = pageJ()(cell) as unknown as { checkd?: () => unknown };
      selection.checkd?.();
    }
  }
  return true;
}

/** `pastexls(obj)`: spreadsheet cells typed or pasted into one input go down its column. */
export function pastexls(obj: Element): void {
  const b = bindingOf(obj);
  if (!b || isPrivateField(b.en)) return;
  const text = rawValue(obj).replace('##', '');
  const lines = text.split(/\r\n|\n|\r/);
  const cells = (lines[0] ?? '').split(/[ \t]+/);
  const column = boundElements(obj.ownerDocument, { t: b.t, en: b.en });
  if (lines.length + cells.length > 4 && column.length < lines.length - 1) {
    showText(TOO_FEW_ROWS);
    return;
  }
  const from = column.indexOf(obj);
  if (from < 0) return;
  cells.forEach((cell, k) => {
    const target = column[from + k];
    if (!target) return;
    setValue(target, cell);
    beginedit(target);
  });
}

export interface FocusState {
  /** The selected row (`grid.curr`); 0 = none. */
  selectedRow(): unknown;
}

const withKeys = new WeakSet<Element>();

function selectedRowOf(state: FocusState): string | null {
  const curr = state.selectedRow();
  return Number(curr) > 0 ? String(curr) : null;
}

/** Fields of the row of `obj` whose value differs from the same field of the selected row. */
function differingFields(obj: Element, b: Binding, selected: string): [mine: Element, theirs: Element][] {
  const doc = obj.ownerDocument;
  const theirs = new Map<string, Element>();
  for (const el of boundElements(doc, { t: b.t, rid: selected })) {
    const en = bindingOf(el)?.en ?? '';
    if (en !== '' && !theirs.has(en)) theirs.set(en, el);
  }
  const pairs: [Element, Element][] = [];
  for (const mine of boundElements(doc, { t: b.t, rid: b.rid })) {
    const other = theirs.get(bindingOf(mine)?.en ?? '');
    if (other && other !== mine && readValue(mine) !== readValue(other)) pairs.push([mine, other]);
  }
  return pairs;
}

function copyFromSelected(obj: Element, state: FocusState): void {
  const b = bindingOf(obj);
  const selected = selectedRowOf(state);
  if (!b || selected === null || selected === b.rid) return;
  for (const [mine, theirs] of differingFields(obj, b, selected)) {
    const en = bindingOf(mine)?.en ?? '';
    if (en === 'id' || en === 'ctn' || isPrivateField(en)) continue;
    setValue(mine, readValue(theirs));
    beginedit(mine);
  }
}

function onKeyDown(obj: Element, event: KeyboardEvent): void {
  const key = event.key.toLowerCase();
  if (!event.ctrlKey || key === 'v' || key === 'x') beginedit(obj);
  if (event.key !== 'Enter') return;
  // Enter never submits: it moves on to the next field.
  event.preventDefault();
  if (event.ctrlKey) {
    const save = obj.ownerDocument.getElementById(`save${bindingOf(obj)?.t ?? ''}`) as HTMLElement | null;
    save?.click();
  }
  (obj.nextElementSibling as HTMLElement | null)?.focus?.();
}

function onKeyUp(obj: Element): void {
  const text = rawValue(obj);
  if (PASTE_MARKS.some((mark) => text.includes(mark))) pastexls(obj);
}

function installKeys(obj: Element, state: FocusState): void {
  // Once per element, however often it gets the focus.
  if (withKeys.has(obj)) return;
  withKeys.add(obj);
  const en = bindingOf(obj)?.en ?? '';
  obj.addEventListener('keydown', (event) => onKeyDown(obj, event as KeyboardEvent));
  obj.addEventListener('change', () => beginedit(obj));
  if (!isPrivateField(en)) obj.addEventListener('keyup', () => onKeyUp(obj));
  obj.addEventListener('dblclick', () => copyFromSelected(obj, state));
}

/** Shows the marker under the input and copies its value into the large editor, when the page has them. */
function mirror(obj: Element, b: Binding): void {
  const doc = obj.ownerDocument;
  const marker = doc.getElementById('hx');
  if (marker) {
    const at = pageOffset(obj);
    const style = styleOf(marker);
    style?.setProperty('left', `${at.left}px`);
    style?.setProperty('top', `${at.top + outerSize(obj, 'height') + 3}px`);
    showNow(marker);
  }
  const editor = doc.getElementById('texta');
  if (!editor || isPrivateField(b.en)) return;
  setValue(editor, rawValue(obj));
  const quoted = (value: string) => `"${value.replace(/["\\]/g, '\\$&')}"`;
  editor.setAttribute('finds', `[t=${quoted(b.t)}][en=${quoted(b.en)}][rid=${quoted(b.rid)}]`);
}

/** `fover(obj)`: a bound input got the focus. */
export function fover(obj: Element, state: FocusState): void {
  const b = bindingOf(obj);
  if (!b) return;
  mirror(obj, b);
  const selected = selectedRowOf(state);
  if (selected !== null && selected !== b.rid) {
    for (const [mine] of differingFields(obj, b, selected)) styleOf(mine)?.setProperty('color', 'red');
  }
  installKeys(obj, state);
}
