// Small services of the data layer: ids for unsaved rows, random texts, and the carrier
// billing confirmation.
import { randomInt } from '../runtime/random';
import { escapeHtml } from '../toolkit/escape';
import { buttonBar } from '../toolkit/render/button-bar';
import type { DbContext } from './model';
import { callHelper, plainAlert } from './page';
import { getTable, rowOf, rows } from './rows';

/** A row id for a row not yet saved. */
export function getnrid(): string {
  return `nr${randomInt(999999)}`;
}

/** `n` random characters of `strzm`: the first a letter, the others letters or digits. */
export function getrd(ctx: DbContext, n: number): string {
  const all = ctx.db.strzm;
  const letters = all.replace(/[^A-Za-z]/g, '');
  const count = Math.max(0, Math.floor(Number(n)) || 0);
  let out = '';
  for (let i = 0; i < count; i++) {
    const from = i === 0 ? letters : all;
    out += from[randomInt(from.length)] ?? '';
  }
  return out;
}

export const BILLING_BUTTONS = '确定|j().cls()`取消|j().cls()';

/** The purchase confirmation for rule `aRco` of the seeded shop catalogue. */
export function alerta(ctx: DbContext, aRco: unknown): void {
  const sj = ctx.db.sj;
  const rco = String(aRco ?? '');
  const rule = rows(getTable(sj, 'rw')).find((row) => String(row.rco) === rco);
  if (!rule) {
    ctx.deps.report('refused', `no shop rule ${rco.slice(0, 20)}`);
    return;
  }
  const grant = rowOf(getTable(sj, 'rwp@rw'), rco);
  const type = grant ? rowOf(getTable(sj, 'tc@rwp@rw'), grant.lxtc) : undefined;
  const price = String(rule.cn4 ?? '').replace(/^-/, '');
  // Yuan with one decimal: ten gold ingots make one yuan.
  const yuan = (Number(price) / 10).toFixed(1);
  const lines = [
    '尊敬的客户，您即将购买的是：',
    '游戏名：Quorvane',
    `道具名：${String(type?.ctn ?? '')}`,
    '道具数量：1',
    '服务提供商：****',
    `资费说明：${price}金元宝（即消费${yuan}元人民币）`,
    '点击确定按钮确认购买，中国移动！',
  ];
  const buttons = buttonBar(BILLING_BUTTONS);
  const markup = `<div style="width:332px;font-size:18px">${lines.map(escapeHtml).join('<br>')}<br>${buttons}</div>`;
  if (!callHelper('jalert', markup, 0, { ifms: -2, ifgb: -1, titl: '友情提示' }))
    plainAlert(lines.join('\n'));
}
