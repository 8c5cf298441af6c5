// The items of a widget record: where they come from, their order and their fields.
// Texts written by client code (stored items, screen-built texts, `inhtml`) are markup;
// anything that arrives as table data is escaped and never carries a handler text.
import type { WidgetItem, WidgetRecord } from '../../data/widget-types';
import { getTable, keysInOrder } from '../../db/rows';
import type { TableMap } from '../../db/types';
import { escapeHtml } from '../escape';

export const BLANK_LABEL = '&nbsp;';

export interface WidgetItemView {
  /** The item key i: the position in a list, the member key in an object. */
  key: string;
  /** Position in source order (0 for the first item). */
  position: number;
  /** How many fields the item has (a row or a number counts as one). */
  fieldCount: number;
  /** The label as markup, ready to draw (a blank label is a non-breaking space). */
  label: string;
  /** The label as the source holds it, for text-only refreshes and the line-item test. */
  labelText: string;
  /** The item's handler text ("" when it has none or comes from data). */
  handler: string;
  /** The item's class field, as text (escaped where it is written). */
  itemClass: string;
  /** The corner text as markup. */
  corner: string;
  /** Address of the item's background picture ("" for none). */
  picture: string;
  /** A named member of the item, for class placeholders ("" when the item has none). */
  member(name: string): string;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function blankOr(markup: string): string {
  return markup === '' ? BLANK_LABEL : markup;
}

function memberOf(source: unknown): (name: string) => string {
  if (typeof source !== 'object' || source === null) return () => '';
  return (name) => (Object.hasOwn(source, name) ? text((source as Record<string, unknown>)[name]) : '');
}

/** A stored-style text item: label|handler|class|corner|picture, all written by client code. */
function fromText(key: string, position: number, item: string): WidgetItemView {
  const fields = item.split('|');
  const label = fields[0] ?? '';
  return {
    key,
    position,
    fieldCount: fields.length,
    label: blankOr(label),
    labelText: label,
    handler: fields[1] ?? '',
    itemClass: fields[2] ?? '',
    corner: fields[3] ?? '',
    picture: fields[4] ?? '',
    member: () => '',
  };
}

/** A list of fields, as a table read as records-as-arrays gives them: data throughout. */
function fromList(key: string, position: number, item: readonly unknown[]): WidgetItemView {
  const label = text(item[0]);
  return {
    key,
    position,
    fieldCount: item.length,
    label: blankOr(escapeHtml(label)),
    labelText: label,
    handler: '',
    itemClass: text(item[2]),
    corner: escapeHtml(text(item[3])),
    picture: text(item[4]),
    member: memberOf(item),
  };
}

/** A row: its element "0" is data; `inhtml` is the markup a screen prepared for it. */
function fromRow(key: string, position: number, item: Readonly<Record<string, unknown>>): WidgetItemView {
  const hasZero = Object.hasOwn(item, '0');
  const labelText = hasZero ? text(item[0]) : text(item.inhtml);
  const label = hasZero ? escapeHtml(labelText) : labelText;
  return {
    key,
    position,
    fieldCount: 1,
    label: blankOr(label),
    labelText,
    handler: '',
    itemClass: '',
    corner: '',
    picture: '',
    member: memberOf(item),
  };
}

function fromValue(key: string, position: number, item: unknown, fromData: boolean): WidgetItemView {
  if (typeof item === 'string') {
    return fromData ? fromList(key, position, [item]) : fromText(key, position, item);
  }
  if (typeof item === 'number') {
    // A bare number stands for an indexed name: the letter i, then the number in brackets.
    const label = `i[${item}]`;
    return { ...fromText(key, position, ''), label: escapeHtml(label), labelText: label };
  }
  if (Array.isArray(item)) return fromList(key, position, item);
  if (typeof item === 'object' && item !== null)
    return fromRow(key, position, item as Readonly<Record<string, unknown>>);
  return fromList(key, position, [item]);
}

function isEmptySource(ca: unknown): boolean {
  if (ca === undefined || ca === null || ca === '') return true;
  if (Array.isArray(ca)) return ca.length === 0;
  if (typeof ca === 'object') return keysInOrder(ca).length === 0;
  return false;
}

/** The rows of the record's `cta` table in its `csj`; none when either is missing. */
function tableRows(record: Pick<WidgetRecord, 'cta' | 'csj'>): object | undefined {
  const name = text(record.cta);
  if (name === '') return undefined;
  const csj = record.csj as TableMap | undefined;
  const all = getTable(csj, name)?.all;
  return typeof all === 'object' && all !== null ? all : undefined;
}

function fromObject(source: object, fromData: boolean): WidgetItemView[] {
  const members = source as Record<string, unknown>;
  return keysInOrder(source).map((key, position) => fromValue(key, position, members[key], fromData));
}

/**
 * The record's items in source order: `ca` when it holds any, else the rows of its `cta`
 * table in `csj`. A text is split at every backquote; an object's members come in key
 * order (whole-number keys ascending, then the others), its `sx` never being an item.
 */
export function widgetItems(record: Pick<WidgetRecord, 'ca' | 'cta' | 'csj'>): WidgetItemView[] {
  const ca: unknown = record.ca;
  if (!isEmptySource(ca)) {
    if (typeof ca === 'string') return ca.split('`').map((item, i) => fromText(String(i), i, item));
    if (Array.isArray(ca))
      return (ca as readonly WidgetItem[]).map((item, i) => fromValue(String(i), i, item, false));
    if (typeof ca === 'object' && ca !== null) return fromObject(ca, false);
    return [fromText('0', 0, text(ca))];
  }
  const rows = tableRows(record);
  return rows ? fromObject(rows, true) : [];
}
