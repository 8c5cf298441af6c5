// The shell's way to a shared widget record: look it up in the page's widget table, give it
// new items and draw it with the toolkit's renderer. Item texts are written by client code.
import type { WidgetItems, WidgetRecord } from '../../core/data/widget-types';
import { pageHelper } from '../../core/db/page';
import { getTable, rowOf } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';

/** The record of that key in the page's widget table. */
export function sharedRecord(cid: string): WidgetRecord | undefined {
  return rowOf(getTable(pageGlobal<TableMap>('ui'), 'ui'), cid) as WidgetRecord | undefined;
}

/**
 * Rewrites the record's items and draws it into the element of its `cid` when the page has
 * one; returns the markup ("" without a renderer).
 */
export function drawRecord(record: WidgetRecord, items: WidgetItems): string {
  record.ca = items;
  const geta = pageHelper('geta');
  const html = geta ? geta(record) : undefined;
  return typeof html === 'string' ? html : '';
}

/** The digit pictures of the toolkit for a text; "" when the page has no toolkit. */
export function digitPictures(text: unknown, first: number, later: number): string {
  const getnum = pageHelper('getnum');
  const html = getnum ? getnum(text, first, later) : undefined;
  return typeof html === 'string' ? html : '';
}

/** A picture id from a type row, as it may stand in a file name; anything else gives "". */
export function pictureId(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /^[A-Za-z0-9_-]{1,40}$/.test(text) ? text : '';
}

/** A quality 0-5 as it may stand in a class name; anything else counts as 0. */
export function qualityOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}
