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
    `<div id="hbzbch" class="hbsz-change" i="3" ${tap}="chZb(this)">${TEXTS.change}</div>`,
    '<div id="hbjn"></div>',
    `<div class="hbsz-worth yaheif wei18">${TEXTS.worth}<span class="gold"></span><span id="sjspan">0</span></div>`,
    '<div id="hbcxt" class="hbsz-cxt yahei wei16"></div>',
    `<div id="hbkpxx" class="hbsz-details" ${tap}="goKpxx()">${TEXTS.details}</div>`,
    '</div></div>',
    `<div class="hbsz-overview"><div class="yaheif wei20">${TEXTS.overview}</div>`,
    `<table id="zlT"><tr>${head}</tr>${rows}<tr id="trsj"><td></td><td></td><td></td><td></td><td></td><td></td></tr></table>`,
    `<div class="hbsz-note yahei wei16">${TEXTS.note}</div>`,
    `<div id="szgs" class="hbsz-publish yaheif wei18">${TEXTS.publish}</div>`,
    '</div>',
    '<div id="buzhen" class="buzhen" style="display:none"></div>',
    '</div>',
  ].join('\n');
}

/** A strip tile or the big card's inside: the photo markup and, on the big card, the name. */
export function cardHtml(photo: string, name: string): string {
  return `${photo}<div class="hbsz-name yaheif wei20">${escapeHtml(name)}</div>`;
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
