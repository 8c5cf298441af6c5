// The dialog for a reply that carries the server's error marker. The server's message is
// text: it is escaped before it becomes dialog markup. The buttons are handler texts of the
// shared button-row record, written here and never built from server text.
import { escapeHtml } from '../toolkit/escape';
import { BUTTON_RECORD, buttonBar, widgetRecord } from '../toolkit/render/button-bar';
import { showDialog } from './page';

export const MISSING_ITEM_BUTTONS = "打装备|db.gethtm('sy')`去商城|db.gethtm('sc')";
export const LOW_GOLD_BUTTONS = '确定|cz_ini()`取消|j().cls()';

export interface ErrorDialog {
  markup: string;
  plain: string;
}

/** The dialog for an error message (marker already replaced). */
export function errorDialog(message: string): ErrorDialog {
  const record = widgetRecord(BUTTON_RECORD);
  if (record && message.includes('缺少')) {
    return { markup: `缺少相关道具。<br>${buttonBar(MISSING_ITEM_BUTTONS)}`, plain: '缺少相关道具。' };
  }
  if (record && message.includes('金元宝不足')) {
    const text = '提示：您的金元宝不足，现在就去登录页充值金元宝吗？';
    return { markup: `${text}<br>${buttonBar(LOW_GOLD_BUTTONS)}`, plain: text };
  }
  return { markup: escapeHtml(message), plain: message };
}

export function showErrorDialog(message: string): void {
  const dialog = errorDialog(message);
  showDialog(dialog.markup, dialog.plain);
}
