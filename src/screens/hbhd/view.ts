// The partner-obtained page: a card frame with fixed placeholder content.
export const PLACEHOLDER_NAME = '伙伴';
/**
 * The figure follows in a span of its own, so the page's text reads 获得缘分：1.
 */
export const FATE_LINE = '获得缘分：';
export const ADVANCE_NOTE = '可进阶';

/**
 * `hbxx`, `aahbhd` and `hbhdxing` are left empty here: `dojs_hbhd` fills them by id, so this
 * markup must be in the document first and the ids must stay as they are.
 */
export function hbhdHtml(): string {
  return [
    '<div class="hbhd-page">',
    '<div id="hbhdkp" class="zm-card gwbg0">',
    '<div class="zm-art"></div>',
    '<div class="zm-class quan"></div>',
    `<div class="zm-name yaheif wei25">${PLACEHOLDER_NAME}</div>`,
    `<div class="zm-advance yaheif wei18">${ADVANCE_NOTE}</div>`,
    '<div id="hbxx" class="zm-stats"></div>',
    '<div class="zm-stars" id="hbhdxing"></div>',
    '</div>',
    '<div class="hbhd-bar yaheif wei16">4000<span class="hbhd-level">11级</span></div>',
    '<div class="zm-badge hbhdbg"></div>',
    `<div class="zm-fate yaheif wei20">${FATE_LINE}<span class="zm-plus">1</span><span class="zm-heart hbhgbg"></span></div>`,
    '<div id="aahbhd" class="zm-buttons"></div>',
    '</div>',
  ].join('\n');
}
