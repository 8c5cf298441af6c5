// The partner screen's markup: the tab bar, the list and the recruiting box; a partner row
// and a fate tile from parts the controller draws. Names from the server are escaped here.
import { escapeHtml } from '../../core/toolkit/escape';

export const TOP_TIER = '此卡牌达到最高品质，无法进阶';
export const FATE_LABEL = '缘份：';

export function hbHtml(): string {
  return [
    '<div class="hb-page">',
    '<div id="aayf" class="hb-tabs"></div>',
    '<div id="hblist" class="hb-list"></div>',
    '<div id="gozmbox" class="hb-gozm" style="display:none"><div id="gozm"></div></div>',
    '</div>',
  ].join('\n');
}

export interface RowParts {
  /** The card id (digits). */
  id: string;
  quality: number;
  /** Markup drawn by the page's helpers: the photo tile, the stars and the buttons. */
  photo: string;
  stars: string;
  buttons: string;
  name: string;
  /** The data attribute a tap arrives as. */
  tap: string;
}

/** A partner row, item `index` of the list: photo (tap → details), name, stars, buttons. */
export function partnerRow(index: number, parts: RowParts): string {
  return (
    `<div id="hblist_${index}" class="hb-item">` +
    `<table id="hb_${parts.id}" class="hb-row hbbgzh_${parts.quality}"><tr>` +
    `<td class="hb-pho" ${parts.tap}="hb_goKpxx(this)">${parts.photo}</td>` +
    `<td><div class="hb-name yaheif wei25">${escapeHtml(parts.name)}</div>` +
    `<div class="hb-stars">${parts.stars}</div></td>` +
    `<td class="hb-btns">${parts.buttons}</td>` +
    '</tr></table></div>'
  );
}

export interface TileParts {
  id: string;
  photo: string;
  stars: string;
  button: string;
  name: string;
  fate: number;
  speed: number;
  note: string;
}

/** A fate tile: photo, name, small stars, the button, the fate count, the speed badge, the note. */
export function fateTile(index: number, parts: TileParts): string {
  const id = parts.id;
  return (
    `<div id="hblist_${index}" class="hb-tile">` +
    `<div id="yf_${id}">` +
    `<div class="hb-tile-pho">${parts.photo}</div>` +
    `<div class="hb-tile-name yaheif wei20">${escapeHtml(parts.name)}</div>` +
    `<div class="hb-tile-stars">${parts.stars}</div>` +
    `<div id="yfhg_${id}" class="hb-tile-fate yahei wei18">${FATE_LABEL}${parts.fate}</div>` +
    `<div class="hb-tile-speed yaheif wei18">+${parts.speed}</div>` +
    `<div id="yfjinj_${id}" class="hb-tile-note yahei wei16">${escapeHtml(parts.note)}</div>` +
    `<div id="btnzm_${id}" class="hb-tile-btn">${parts.button}</div>` +
    '</div></div>'
  );
}
