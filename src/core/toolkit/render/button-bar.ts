// The widget table's shared dialog button row `aaqyev`, rewritten and drawn by the dialogs
// of several scripts (the data layer's error and billing dialogs, the start-up script's
// helpers): one runtime module, so every script draws it the same way. Screens draw their
// own records into their holders here too.
import type { WidgetRecord } from '../../data/widget-types';
import { pageHelper } from '../../db/page';
import { getTable, rowOf } from '../../db/rows';
import type { TableMap } from '../../db/types';
import { pageGlobal } from '../../runtime/expose';
import { pageJ } from '../el/page';

export const BUTTON_RECORD = 'aaqyev';

/** A record of the page's widget table, when the page has it. */
export function widgetRecord(cid: string): WidgetRecord | undefined {
  return rowOf(getTable(pageGlobal<TableMap>('ui'), 'ui'), cid) as WidgetRecord | undefined;
}

function draw(record: WidgetRecord | undefined): string {
  const geta = pageHelper('geta');
  if (!record || !geta) return '';
  const html = geta(record);
  return typeof html === 'string' ? html : '';
}

/**
 * Gives the button row the items ("label|handler" joined by "`"; handlers are client
 * constants) and no tap handler of its own, and returns its markup: "" on a page without
 * the record or the renderer.
 */
export function buttonBar(items: string): string {
  const record = widgetRecord(BUTTON_RECORD);
  if (!record) return '';
  record.cfun = '';
  record.ca = items;
  return draw(record);
}

/** A widget record's markup, drawn without a container; "" when the page lacks it. */
export function recordMarkup(cid: string): string {
  return draw(widgetRecord(cid));
}

/**
 * Draws record `cid` into `holder`, with the items `ca` when given (on a copy: the stored
 * record stays as shipped); false on a page without the record or the holder.
 */
export function drawRecordInto(cid: string, holder: Element | null, ca?: WidgetRecord['ca']): boolean {
  const record = widgetRecord(cid);
  if (!record || !holder) return false;
  pageJ()(holder).geta(ca === undefined ? record : { ...record, ca });
  return true;
}
