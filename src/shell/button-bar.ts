// The shared dialog button row `aaqyev` of the game's widget table, rewritten and drawn
// by the dialogs of the start-up script's helpers. The error dialog of the data layer does
// the same in its own script; a module cannot be shared across the two scripts.
import type { WidgetRecord } from '../core/data/widget-types';
import { pageHelper } from '../core/db/page';
import { getTable, rowOf } from '../core/db/rows';
import type { TableMap } from '../core/db/types';
import { pageGlobal } from '../core/runtime/expose';

export const BUTTON_RECORD = 'aaqyev';

/**
 * Gives the row the items ("label|handler" joined by "`"; handlers are client constants)
 * and no tap handler of its own, and returns its markup: "" on a page without the record
 * or the renderer.
 */
export function buttonBar(items: string): string {
  const record = rowOf(getTable(pageGlobal<TableMap>('ui'), 'ui'), BUTTON_RECORD) as WidgetRecord | undefined;
  const geta = pageHelper('geta');
  if (!record || !geta) return '';
  record.cfun = '';
  record.ca = items;
  const html = geta(record);
  return typeof html === 'string' ? html : '';
}

/** A widget record's markup, drawn without a container; "" when the page lacks it. */
export function recordMarkup(cid: string): string {
  const record = rowOf(getTable(pageGlobal<TableMap>('ui'), 'ui'), cid) as WidgetRecord | undefined;
  const geta = pageHelper('geta');
  if (!record || !geta) return '';
  const html = geta(record);
  return typeof html === 'string' ? html : '';
}
