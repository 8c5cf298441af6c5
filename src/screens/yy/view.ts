// The cultivation screen's markup: the tabs and the back button, the outshine view and the
// training view (hidden until training is chosen). Names from the server are escaped here.
import { escapeHtml } from '../../core/toolkit/escape';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { pageTapEvent } from '../../shell/values';

export const TEXTS = {
  line: '把某伙伴的经验和已培养的属性送给另一名伙伴',
  chooseGiven: '选择消耗的伙伴',
  needGiven: '请选择消耗的伙伴',
  experience: '经验：',
  base: '基础',
  trained: '培养',
  potential: '潜力',
  noPending: '请先培养',
} as const;

/** The factor tick boxes' captions, in the order of `yyxz`. */
export const FACTOR_CAPTIONS = ['50%', '80%', '100%'] as const;
/** The training options' captions, in the order of `pyxz`: the server's option 0 and 1. */
export const OPTION_CAPTIONS = ['2000银两', '10金元宝'] as const;

/** The rows of the numbers: attack, defence, hit points, speed. */
export const STATS = [
  ['gj', '攻击'],
  ['fy', '防御'],
  ['zt', '血量'],
  ['sc', '先攻'],
] as const;

export type StatKey = (typeof STATS)[number][0];
export type Stats = Record<StatKey, number>;

function statRows(): string {
  return STATS.map(
    ([k, label]) =>
      `<tr><td class="yy-lab"><span class="yy-ic zb_${k}"></span>${label}</td>` +
      `<td id="jc${k}"></td><td id="jc${k}h" class="yy-h"></td>` +
      `<td id="py${k}"></td><td id="py${k}h" class="yy-h"></td></tr>`,
  ).join('');
}

/** A partner box: photo, name, stars and, in the outshine view, the experience line. */
function box(
  id: string,
  parts: { pho: string; name: string; stars: string; exp?: string; tap?: string },
): string {
  const tap = parts.tap === undefined ? '' : ` ${tapAttribute(pageTapEvent())}="${parts.tap}"`;
  return [
    `<div id="${id}" class="yy-box yyk"${tap}>`,
    `<div id="${parts.pho}" class="yy-pho"></div>`,
    `<div id="${parts.name}" class="yy-name yahei wei20"></div>`,
    `<div id="${parts.stars}" class="yy-stars"></div>`,
    parts.exp ?? '',
    '</div>',
  ].join('');
}

export function yyHtml(): string {
  return [
    '<div class="yy-page">',
    '<div class="yy-top"><div id="aayy1" class="yy-tabs"></div><div id="yy1qx" class="yy-back"></div></div>',
    '<div id="yy2lay" class="yy-lay">',
    `<div class="yy-line yahei wei18">${TEXTS.line}</div>`,
    '<div class="yy-pair">',
    box('yyobj', {
      pho: 'tjidpho',
      name: 'tjidname',
      stars: 'tjidxing',
      tap: 'chtj()',
      exp: `<div class="yy-exp yahei wei16">${TEXTS.experience}<span id="tjidjy"></span></div>`,
    }),
    '<div class="yy-arrow yyjt"></div>',
    box('tjifo_1', {
      pho: 'yytjpho',
      name: 'yytjname',
      stars: 'yytjxing',
      exp:
        `<div class="yy-exp yahei wei16">${TEXTS.experience}<span id="tjjy"></span>` +
        '<span id="addtjjy" class="yy-add"></span></div>',
    }),
    '</div>',
    '<table class="yy-stats yaheif wei18">',
    `<tr><th></th><th colspan="2">${TEXTS.base}</th><th colspan="2">${TEXTS.trained}</th></tr>`,
    statRows(),
    '</table>',
    '<div class="yy-ticks"><div id="yyxz"></div></div>',
    '<div id="btnyy" class="yy-go"></div>',
    '</div>',
    '<div id="pylay" class="yy-lay" style="display:none">',
    box('tjifo_4', { pho: 'pytjpho', name: 'pytjname', stars: 'pyxing' }),
    '<div class="yy-pair">',
    '<div id="tjifo_4_sxo" class="yy-nums yyk yahei wei18"></div>',
    '<div class="yy-arrow yyjt"></div>',
    '<div id="tjifo_4_sxn" class="yy-nums yyk yahei wei18"></div>',
    '</div>',
    `<div class="yy-qlz yaheif wei20">${TEXTS.potential}：<span id="qlz"></span></div>`,
    '<div class="yy-ticks"><div id="pyxz"></div></div>',
    '<div id="aapy" class="yy-go"></div>',
    '</div>',
    '</div>',
  ].join('\n');
}

/** A tick box's caption, placed inside its item so a tap on the text ticks it too. */
export function captionHtml(caption: string): string {
  return `<span class="yycap yaheif wei18">${escapeHtml(caption)}</span>`;
}

/** The four numbers of a training, one line each; empty when there are none. */
export function numbersHtml(stats: Stats | undefined): string {
  if (!stats) return '';
  return STATS.map(
    ([k, label]) =>
      `<div class="yy-num"><span class="yy-ic zb_${k}"></span>${label}` +
      `<span class="yy-v">${escapeHtml(String(stats[k]))}</span></div>`,
  ).join('');
}
