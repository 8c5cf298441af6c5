// The information panel of one owned item: picture, enhancement level, kind, level, worth
// and main stat on the left; description and wearer on the right. Texts are escaped.
import type { Code } from '../../core/data/code';
import type { Row } from '../../core/db/types';
import { pageGlobal } from '../../core/runtime/expose';
import { getZbTypex } from '../../core/start/helpers';
import { escapeHtml } from '../../core/toolkit/escape';
import { pictureId, qualityOf } from '../values';
import { digitPictures } from './records';

/**
 * Turns an item row and its type row into one HTML string. The page function zbxxHtml replaces
 * arguments that are not objects by empty rows, adds the name tables from the page global code and
 * hands everything to equipmentPanel, which joins the two columns. The item row supplies what
 * differs per copy (enhancement, worth, main stat), the type row what all copies share. Without
 * name tables the kind and stat labels stay blank.
 */
type Names = Pick<Code, 'tiType' | 'tjsx'>;

/**
 * Gives a whole number as text and nothing for other input: 210 becomes "210", "12x" becomes an
 * empty part. The result cannot end the class attribute it is placed in.
 */
function classPart(value: unknown): string {
  const n = Number(value);
  return Number.isInteger(n) ? String(n) : '';
}

/**
 * Inserts both arguments as they are, so callers must escape any value they put into the text.
 */
function line(icon: string, text: string): string {
  return `<div style="height:30px;line-height:30px;overflow:hidden">${icon}<span>${text}</span></div>`;
}

/** The panel for the owned item `tiObj` of type `tcObj`; `tjOnIt` names the wearer. */
export function equipmentPanel(tiObj: Row, tcObj: Row, tjOnIt: unknown, names: Names | undefined): string {
  // One stat key picks the icon class, the label and the item's field: with gj at 35 the line
  // reads 攻击:35. Without a key the whole line is dropped.
  const stat = getZbTypex(tiObj);
  const q = qualityOf(tcObj.lxt);
  const family = classPart(tcObj.lx3);
  // The same number serves as class suffix and as key of the kind names.
  const kind = names?.tiType[family] ?? '';
  const icon = (cls: string) =>
    `<span class="${cls}" style="display:inline-block;width:30px;height:30px;vertical-align:middle"></span>`;
  const statLine = stat
    ? line(icon(`zb_${stat}`), `${escapeHtml(names?.tjsx[stat] ?? '')}:${escapeHtml(tiObj[stat])}`)
    : '';
  // Two levels appear here: the digits after the plus come from the item's dj, the 等级 line from
  // the type's dj. Level 12 draws a 1 at margin 0 and a 2 pulled back by 6 px.
  const left =
    `<div class="kpbg${q}" style="float:left;width:260px;height:483px;position:relative;overflow:hidden">` +
    '<div style="height:36px;line-height:36px;overflow:hidden">' +
    `<span class="qh_${family}" style="display:inline-block;width:36px;height:36px;vertical-align:middle"></span>` +
    `<span>${escapeHtml(tcObj.ctn)}</span>` +
    `<span class="qh_${qualityOf(tcObj.lxt)}" style="display:inline-block;width:36px;height:36px;vertical-align:middle"></span>` +
    '</div>' +
    '<div style="height:30px;overflow:hidden">' +
    '<span class="wz_qh fleft" style="width:30px;height:30px"></span>' +
    '<span class="fleft" style="color:yellow">+</span>' +
    digitPictures(classPart(tiObj.dj), 0, -6) +
    '</div>' +
    `<img src="css/kp/zb${pictureId(tcObj.lx2)}.png" width="260" height="298" alt="">` +
    line(icon(`qh_${family}`), `类别:${escapeHtml(kind)}`) +
    line(
      '<img src="css/xingx.png" width="30" height="30" alt="" style="vertical-align:middle">',
      `等级:${escapeHtml(tcObj.dj)}`,
    ) +
    line(icon('zb_sj'), `身价:${escapeHtml(tiObj.tisj)}`) +
    statLine +
    '</div>';
  const right =
    '<div style="float:left;width:175px;height:483px;overflow:hidden">' +
    '<div class="jianjie" style="height:40px"></div>' +
    `<div style="height:400px;display:flex;align-items:center;justify-content:center;text-align:center">${escapeHtml(tcObj.cxt)}</div>` +
    `<div style="height:30px;line-height:30px;overflow:hidden">${escapeHtml(tjOnIt)}</div>` +
    '</div>';
  return `<div id="qhdiv_0" style="overflow:hidden">${left}${right}</div>`;
}

/** The page function. */
export function zbxxHtml(tiObj: unknown, tcObj: unknown, tjOnIt: unknown = ''): string {
  // typeof null is also "object", so null needs its own test before the cast.
  const item = typeof tiObj === 'object' && tiObj !== null ? (tiObj as Row) : {};
  const type = typeof tcObj === 'object' && tcObj !== null ? (tcObj as Row) : {};
  return equipmentPanel(item, type, tjOnIt, pageGlobal<Code>('code'));
}
