// The cultivation screen's markup: the tabs and the back button, the outshine view and the
// training view (hidden until training is chosen).
export const TEXTS = {
  line: '把某伙伴的经验和已培养的属性送给另一名伙伴',
  chooseGiven: '选择消耗的伙伴',
  needGiven: '请选择消耗的伙伴',
} as const;

const STATS = [
  ['gj', '攻击'],
  ['fy', '防御'],
  ['zt', '生命'],
  ['sc', '速度'],
] as const;

function statRows(): string {
  return STATS.map(
    ([k, label]) =>
      `<tr><td>${label}</td><td id="jc${k}"></td><td id="jc${k}h" class="yy-h"></td>` +
      `<td id="py${k}"></td><td id="py${k}h" class="yy-h"></td></tr>`,
  ).join('');
}

export function yyHtml(): string {
  return [
    '<div class="yy-page">',
    '<div class="yy-top"><div id="aayy1"></div><div id="yy1qx"></div></div>',
    '<div id="yy2lay">',
    `<div class="yy-line">${TEXTS.line}</div>`,
    '<div id="yyobj" class="yy-obj"><div id="tjidpho"></div>',
    `<div id="tjidname">${TEXTS.chooseGiven}</div><div id="tjidxing"></div>`,
    '<div>经验：<span id="tjidjy"></span></div></div>',
    '<div class="yy-arrow"></div>',
    '<div id="tjifo_1"><div id="yytjpho"></div><div id="yytjname"></div><div id="yytjxing"></div>',
    '<div>经验：<span id="tjjy"></span><span id="addtjjy"></span></div></div>',
    `<table class="yy-stats"><tr><th></th><th colspan="2">基础</th><th colspan="2">培养</th></tr>${statRows()}</table>`,
    '<div id="yyxz"></div><div id="btnyy"></div>',
    '</div>',
    '<div id="pylay" style="display:none">',
    '<div id="tjifo_4"><div id="pytjpho"></div><div id="pytjname"></div><div id="pyxing"></div></div>',
    '<div id="tjifo_4_sxo"></div><div>潜力 <span id="qlz"></span></div><div class="yy-arrow"></div>',
    '<div id="tjifo_4_sxn"></div><div id="pyxz"></div><div id="aapy"></div>',
    '</div>',
    '</div>',
  ].join('\n');
}
