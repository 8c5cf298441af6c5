// The carp-leap page's markup: the same on the page html/lvyu.html and as the palace screen.
import { BUTTONS_ID, LOADING_ID, SCREEN_ID } from '../../shared/game-page-ids';

export const TITLE = '鲤鱼跃龙门';
export const LOADING = '数据加载中，请稍后...';
/** The button bar's widget record. */
export const BUTTON_RECORD = 'aalvyu';

/** The top bar, the loading text, the game area and the button bar. */
export function lvyuHtml(): string {
  return [
    '<div class="lvyu-page">',
    '<div id="topdiv" class="lvyu-top">',
    '<div class="lvyu-strip"></div>',
    `<div class="lvyu-title">&nbsp;&nbsp;&nbsp;&nbsp;${TITLE}</div>`,
    '<table class="lvyu-orn"><tr><td></td><td></td><td></td></tr></table>',
    '</div>',
    `<div id="${LOADING_ID}" class="lvyu-loading"><br><br><br><br>${LOADING}</div>`,
    `<div id="${SCREEN_ID}" class="lvyu-screen"></div>`,
    `<div id="${BUTTONS_ID}" class="lvyu-buttons"></div>`,
    '</div>',
  ].join('\n');
}
