// The recruiting screen's markup: the kind panels, the draw and history buttons, the info
// box and the hidden result panel; and the history dialog's lines. Names from the server
// are escaped here, nowhere else.
import { escapeHtml } from '../../core/toolkit/escape';
import { DRAW_PRICES } from '../../shared/protocol/partners';
import { KINDS } from './labels';

export const TITLE = '伙伴招募';
export const HISTORY_TITLE = '全区招募历史';
export const HISTORY_VERB = '招募了';
export const QUALITY_NOTE =
  '白色伙伴1颗星，绿色伙伴2颗星，蓝色伙伴3颗星，紫色伙伴4颗星，橙色伙伴5颗星……橙色伙伴实力最强';
export const LOGIN_GIFTS = [
  '累计登录2天，赠送紫色伙伴一名',
  '累计登录7天，赠送紫色伙伴一名',
  '累计登录15天，赠送紫色伙伴一名',
];
export const LEVEL_GIFT = '主角等级达到10级可获得100金元宝';
export const FATE_NOTE = '已拥有此伙伴，自动转化为缘份';
export const FATE_GAIN = '获得缘份：';
export const CAN_ADVANCE = '可进阶';
export const CANNOT_ADVANCE = '不可进阶';

/** Elements a draw result hides: the kind panels and the page's masks and skill overlays. */
export const HIDDEN_BY_RESULT = [
  'zmbg',
  'divzhezao',
  'divzhezao1',
  'divzhezao2',
  'divzhezao3',
  'skdiv2',
  'skdiv0',
];

function kindPanel(kind: number): string {
  return (
    `<div id="zmdiv_${kind}" class="zm-kind zmart${kind}">` +
    `<div id="news_zm_${kind}" class="zm-news yaheif wei18"></div>` +
    `<div class="zm-price"><span class="pixel zy jinyb"></span><span class="yaheif wei20">${DRAW_PRICES[kind]}</span></div>` +
    '</div>'
  );
}

export function zmHtml(): string {
  return [
    '<div class="zm-page">',
    `<div class="zm-head yaheif wei30">${TITLE}</div>`,
    '<div id="zmbg" class="zm-bg">',
    `<div class="zm-kinds">${KINDS.map(kindPanel).join('')}</div>`,
    '<div id="aazm" class="zm-row"></div>',
    '<div id="aazmhis" class="zm-row"></div>',
    '<div class="zm-info yahei wei18">',
    `<div>${QUALITY_NOTE}</div>`,
    ...LOGIN_GIFTS.map((line) => `<div class="zm-gift">${line}</div>`),
    `<div class="zm-gift">${LEVEL_GIFT}</div>`,
    '<div id="btnchang" class="zm-chang"></div>',
    '</div>',
    '</div>',
    '<div id="hddiv" class="zm-result" style="display:none">',
    '<div id="kpbg" class="zm-card gwbg0">',
    '<div id="hdkp" class="zm-art"></div>',
    '<div id="quan" class="zm-class"></div>',
    '<div id="hdname" class="zm-name yaheif wei25"></div>',
    `<div id="hbjinj" class="zm-advance yaheif wei18">${CANNOT_ADVANCE}</div>`,
    '<div id="zmxx" class="zm-stats"></div>',
    '<div id="xing" class="zm-stars"></div>',
    '</div>',
    '<div id="hbhd" class="zm-badge hbhdbg"></div>',
    `<div id="hbhg" class="zm-fate yaheif wei20" style="display:none"><div>${FATE_NOTE}</div>` +
      `<div>${FATE_GAIN}<span class="zm-plus">+1</span><span class="zm-heart hbhgbg"></span></div></div>`,
    '<div id="aahbhd" class="zm-buttons"></div>',
    '</div>',
    '</div>',
  ].join('\n');
}

export interface HistoryLine {
  name: string;
  card: string;
  colour: string;
}

/** The history dialog's lines: the player, the verb and the card in its quality's colour. */
export function historyMarkup(lines: readonly HistoryLine[]): string {
  return lines
    .map(
      (line) =>
        '<div class="zmhis-line">' +
        `<span class="zmhis-name">${escapeHtml(line.name)}</span>` +
        `<span class="zmhis-verb">${HISTORY_VERB}</span>` +
        `<span class="zmhis-card" style="color:${escapeHtml(line.colour)}">${escapeHtml(line.card)}</span>` +
        '</div>',
    )
    .join('');
}
