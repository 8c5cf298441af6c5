// The compendium's markup: the grid's holder, the pop-up box, and the pop-up card's text panel.
import { escapeHtml } from '../../core/toolkit/escape';

export const TITLE = '卡牌谱';
export const PAGE_CLASS = 'kpp-page';
/** The pop-up card's width, which centres its box. */
export const CARD_WIDTH = 286;
export const STAR_WIDTH = 36;

export function kppHtml(): string {
  return [
    `<div class="${PAGE_CLASS}">`,
    '<div id="topdiv" class="kpp-top">',
    `<div class="kpp-title yaheif wei30">${TITLE}</div>`,
    '</div>',
    '<div id="kplist" class="kpp-list"></div>',
    '<div id="kpbox" class="kpp-box" style="display:none"><div id="kp"></div></div>',
    '</div>',
  ].join('');
}

export interface PopupCard {
  /** The class icon's style class ("" for none). */
  classIcon: string;
  name: string;
  /** Attack, defence, hit points and speed. */
  stats: readonly [number, number, number, number];
  quality: number;
}

const STAT_ICONS = ['zb_gj', 'zb_fy', 'zb_zt', 'zb_sc'] as const;

export function popupText(card: PopupCard): string {
  const icon = card.classIcon === '' ? '' : `<div class="kpp-class ${escapeHtml(card.classIcon)}"></div>`;
  const stats = card.stats
    .map(
      (value, i) => `<div class="kpp-stat yaheif wei18"><span class="${STAT_ICONS[i]}"></span>${value}</div>`,
    )
    .join('');
  const stars = STAR_WIDTH + STAR_WIDTH * card.quality;
  return (
    icon +
    `<div class="kpp-name yaheif wei25">${escapeHtml(card.name)}</div>` +
    `<div class="kpp-stats">${stats}</div>` +
    `<div class="kpp-stars" style="width:${stars}px"></div>`
  );
}

/** The bar laid over the card's picture. */
export function barHtml(): string {
  return '<div class="sz expdt" style="position:absolute;top:436px;left:47px"></div>';
}
