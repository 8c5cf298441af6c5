// The dialog for a reply that carries the server's error marker. The server's message is
// text: it is escaped before it becomes dialog markup. The buttons are handler texts of the
// shared button-row record, written here and never built from server text.
import { pageGlobal } from '../runtime/expose';
import { escapeHtml } from '../toolkit/escape';
import { pageHelper, showDialog } from './page';
import { getTable, rowOf } from './rows';
import type { TableMap } from './types';

/** The fields of a widget record that the data layer rewrites. */
export interface ButtonRecord {
  cfun?: string;
  ca?: unknown;
  [field: string]: unknown;
}

export const MISSING_ITEM_BUTTONS = "打装备|db.gethtm('sy')`去商城|db.gethtm('sc')";
export const LOW_GOLD_BUTTONS = '确定|cz_ini()`取消|j().cls()';

/** The shared dialog button row `aaqyev` of the widget table, when the page has it. */
export function buttonRecord(): ButtonRecord | undefined {
  const ui = pageGlobal<TableMap>('ui');
  return rowOf(getTable(ui, 'ui'), 'aaqyev') as ButtonRecord | undefined;
}

/** Gives the button row new buttons and returns its rendered markup ("" without a renderer). */
export function renderButtons(record: ButtonRecord, items: string): string {
  record.cfun = '';
  record.ca = items;
  const geta = pageHelper('geta');
  if (!geta) return '';
  const html = geta(record);
  return typeof html === 'string' ? html : '';
}

export interface ErrorDialog {
  markup: string;
  plain: string;
}

/** The dialog for an error message (marker already replaced). */
export function errorDialog(message: string): ErrorDialog {
  const record = buttonRecord();
  if (record && message.includes('缺少')) {
    return {
      markup: `缺少相关道具。<br>${renderButtons(record, MISSING_ITEM_BUTTONS)}`,
      plain: '缺少相关道具。',
    };
  }
  if (record && message.includes('金元宝不足')) {
    const text = '提示：您的金元宝不足，现在就去登录页充值金元宝吗？';
    return { markup: `${text}<br>${renderButtons(record, LOW_GOLD_BUTTONS)}`, plain: text };
  }
  return { markup: escapeHtml(message), plain: message };
}

export function showErrorDialog(message: string): void {
  const dialog = errorDialog(message);
  showDialog(dialog.markup, dialog.plain);
}
