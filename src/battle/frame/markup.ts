// The battle screen's HTML: the bar with skip, story, stage name and round counter, the
// holder of the engine canvas, the lucky-card panel and the story strip. It has no script
// of its own; taps are handler texts in the data attribute of the page's tap event, which
// the page's one delegated listener runs.
import { pageGlobal } from '../../core/runtime/expose';
import type { Navig } from '../../core/start/navig';
import { type TapEventName, tapAttribute, tapEventFor } from '../../core/toolkit/render/geometry';

export const FRAME_KEY = 'wnew';
/** Rounds a fight lasts at most; the counter never shows more. */
export const MAX_ROUNDS_SHOWN = 15;
export const DEFAULT_STAKE = '100';

/** The page's tap event: `sclick` as the widget renderer set it, else the renderer's own rule. */
export function pageTapEvent(): TapEventName {
  const sclick = pageGlobal('sclick');
  if (sclick === 'onclick' || sclick === 'ontouchstart') return sclick;
  return tapEventFor('', {
    touch: pageGlobal('iftouch') === true,
    safari: pageGlobal<Navig>('navig')?.safari === true,
  });
}

/** The frame's HTML with its taps bound to `tap` ("onclick" or "ontouchstart"). */
export function frameHtml(tap: TapEventName): string {
  const on = (handler: string) => `${tapAttribute(tap)}="${handler}"`;
  return [
    '<div id="divGame" class="wnew">',
    '<div id="zdbgtop">',
    '<div id="btntg" class="wnew-btn"></div>',
    '<div id="btnjq" class="wnew-btn"></div>',
    '<div id="pgctn" t="vs" en="ctn"></div>',
    `<div class="wnew-round">回合：<span id="hhcnt" ${on('jumpGame(1)')}>0</span>`,
    `<span ${on('jumpGame(1)')}>/${MAX_ROUNDS_SHOWN}</span></div>`,
    '</div>',
    '<div id="canvdiv"></div>',
    '<div id="zdhdtopdiv"></div>',
    '<div id="main_xyk" style="display:none">',
    '<div class="xyk-box">',
    '<div class="xyk-line">你所选择的幸运卡牌：<span id="myCard"></span></div>',
    `<div class="xyk-line xyk-link" ${on('choicelkag()')}>[重新选择]</div>`,
    '<div class="xyk-line">每天系统会对前一天进行统计，最少玩家支持的卡牌就是幸运卡！幸运者3倍回报。</div>',
    `<div class="xyk-line">支持：<input id="tzText" type="text" value="${DEFAULT_STAKE}" ${on('showwz(this)')}>`,
    '&nbsp;金元宝</div>',
    '<div id="tzbtn"></div>',
    '</div>',
    '<div class="xyk-box">',
    '<div class="xyk-line">您已经支持：<div id="tz_hisory"></div></div>',
    '<div class="xyk-line">上期幸运卡牌：<span id="sqxyk">无</span></div>',
    '<div id="kjtip"></div>',
    '<div class="xyk-claim"><div id="kaijiang"></div><div id="xykljbtn"></div></div>',
    '<div class="xyk-line">上期支持记录：<div id="sqjl"></div></div>',
    '</div>',
    '</div>',
    `<div id="wnew_jq" style="display:none" ${on('showjq()')}></div>`,
    '</div>',
    '<div id="usegongjian"></div>',
  ].join('');
}
