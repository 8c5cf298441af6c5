// The partner change screen's markup and texts: a black header bar with the title and the
// two buttons, the candidate list under it. Names from the server are escaped here.
import { escapeHtml } from '../../core/toolkit/escape';

export const TEXTS = {
  formationTitle: '选择要更换的伙伴',
  selectionTitle: '请选择需要被艳压的伙伴',
  deployed: '已上阵',
  noneChosen: '请选择卡牌',
  sameCard: '请选择不同卡牌进行更换',
  samePartner: '小主，请选择不同的伙伴哦哦哦~',
} as const;

/** The two buttons of each mode, as items of the record `aach`. */
export const FORMATION_BUTTONS = ['取消|chtjc()|', '确定|chtjy()'] as const;
export const SELECTION_BUTTONS = ['取消|cxzbnt()|', '确定选择|xzbnt()|'] as const;

export function hbghHtml(): string {
  return [
    '<div class="hbgh-page">',
    '<div class="hbgh-bar">',
    '<div id="infotit" class="hbgh-title yaheif wei22"></div>',
    '<div id="ghaach" class="hbgh-btns"></div>',
    '</div>',
    '<div id="selhb" class="hbgh-list"></div>',
    '</div>',
  ].join('\n');
}

export interface CandidateParts {
  /** Markup of the page's helpers: the photo tile with the level, the small stars. */
  photo: string;
  stars: string;
  name: string;
  deployed: boolean;
  /** The class of the type's class icon ("" for none). */
  kind: string;
}

/** A candidate's inside: photo, the name (and "已上阵"), stars, class icon. */
export function candidateHtml(parts: CandidateParts): string {
  const note = parts.deployed ? `<span class="hbgh-on">${TEXTS.deployed}</span>` : '';
  const kind = parts.kind === '' ? '' : `<div class="hbgh-kind ${escapeHtml(parts.kind)}"></div>`;
  return (
    '<table class="hbgh-item"><tr>' +
    `<td class="hbgh-pho">${parts.photo}</td>` +
    `<td><div class="hbgh-name yaheif wei25">${escapeHtml(parts.name)}${note}</div>` +
    `<div class="hbgh-stars">${parts.stars}</div>${kind}</td>` +
    '</tr></table>'
  );
}
