// The lineup's markup and texts. Names and descriptions from the server are escaped here.
import { escapeHtml } from '../../core/toolkit/escape';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { pageTapEvent } from '../../shell/values';

export const TEXTS = {
  count: '上阵人数:',
  worth: '全副身家',
  overview: '队伍总览',
  columns: ['名字', '等级', '攻击', '防御', '血量', '先攻'],
  note: '总战力为上阵伙伴攻击之和，点击【公示战力】，将最新战力值公布于真凰榜中',
  publish: '【公示战力】',
  details: '详细信息',
  change: '更换伙伴',
} as const;

/** Rows of the squad overview. */
export const OVERVIEW_ROWS = 7;

/** The worded buttons of the markup: the wide red plate of the records' buttons. */
const BUTTON = 'hbsz-btn cent yaheif wei20 x_btnhsbb';

/** The formation board's cells (column 1-3, row 5-7): left and top on the 480 × 556 board. */
export const BOARD_X = [45, 180, 315] as const;
export const BOARD_Y = [80, 234, 388] as const;

export function hbszHtml(): string {
  const tap = tapAttribute(pageTapEvent());
  const head = TEXTS.columns.map((c) => `<th>${c}</th>`).join('');
  const rows = Array.from(
    { length: OVERVIEW_ROWS },
    (_, i) =>
      `<tr id="tr${i}" i="${i}" style="display:none"><td></td><td></td><td></td><td></td><td></td><td></td></tr>`,
  ).join('');
  return [
    '<div class="hbsz-page">',
    '<div class="hbsz-head">',
    `<span class="yaheif wei20">${TEXTS.count}</span><span id="sznum" class="yaheif wei20">1/2</span>`,
    '<div id="szpic"></div><div id="szlogo" style="display:none"></div><div id="szfh" style="display:none"></div>',
    '</div>',
    '<div id="szhb" class="hbsz-strip"></div>',
    '<div class="hbsz-main">',
    '<div id="szhba" class="hbsz-card"></div>',
    '<div class="hbsz-side">',
    '<div id="hbzb"></div>',
    `<div id="hbzbch" class="${BUTTON}" i="3" ${tap}="chZb(this)">${TEXTS.change}</div>`,
    '<div id="hbjn"></div>',
    `<div class="hbsz-worth yaheif wei18">${TEXTS.worth}<span class="gold x_gold" style="background-size:100% 100%"></span><span id="sjspan">0</span></div>`,
    '<div id="hbcxt" class="hbsz-cxt yaheif wei16"></div>',
    `<div id="hbkpxx" class="${BUTTON}" ${tap}="goKpxx()">${TEXTS.details}</div>`,
    '</div></div>',
    `<div class="hbsz-overview"><div class="yaheif wei20">${TEXTS.overview}</div>`,
    `<table id="zlT"><tr>${head}</tr>${rows}<tr id="trsj"><td></td><td></td><td></td><td></td><td></td><td></td></tr></table>`,
    `<div class="hbsz-note yaheif wei16">${TEXTS.note}</div>`,
    `<div id="szgs" class="hbsz-publish yaheif wei18">${TEXTS.publish}</div>`,
    '</div>',
    '<div id="buzhen" class="buzhen" style="display:none"></div>',
    '</div>',
  ].join('\n');
}

export interface BigCard {
  /** Quality 0-4 of the type: the ground. */
  quality: number;
  /** The type's picture id ("" for none). */
  picture: string;
  name: string;
}

/** The big card: the type's picture, which carries its own name and stars, on its quality's ground; the name alone without one. */
export function bigCardHtml(card: BigCard): string {
  const inside =
    card.picture === ''
      ? `<div class="hbsz-name yaheif wei25" style="padding-top:200px">${escapeHtml(card.name)}</div>`
      : `<div style="position:absolute;left:0;top:6px;width:283px;height:456px;background:url(css/kp/${card.picture}.png) center / 100% 100% no-repeat"></div>`;
  return `<div class="gwbg${card.quality}" style="position:relative;width:283px;height:468px">${inside}</div>`;
}

/** The name of the item worn in a slot, on a dark band at the slot's foot. */
export function wornHtml(name: string): string {
  return (
    '<div class="yaheif wei16" style="position:absolute;left:0;bottom:0;width:82px;line-height:22px;' +
    `text-align:center;background:rgba(0,0,0,0.6);white-space:nowrap;overflow:hidden">${escapeHtml(name)}</div>`
  );
}

/** One row of the squad overview, as its six cells. */
export function overviewCells(cells: readonly (string | number)[]): string {
  return cells.map((c) => `<td>${escapeHtml(String(c))}</td>`).join('');
}

/** A cell of the formation board, holding a card's name when one stands there. */
export function boardCell(
  x: number,
  y: number,
  id: number | undefined,
  name: string,
  marked: boolean,
): string {
  const left = BOARD_X[x - 1] ?? 0;
  const top = BOARD_Y[y - 5] ?? 0;
  const card = id === undefined ? '' : ` tj="${id}"`;
  const look = marked ? ' hbsz-marked' : '';
  return (
    `<div class="hbsz-cell${look}" xx="${x}" yy="${y}"${card} ` +
    `style="position:absolute;left:${left}px;top:${top}px;width:120px;height:140px">` +
    `${escapeHtml(name)}</div>`
  );
}
