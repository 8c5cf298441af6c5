// The card details' markup, built from values the controller has read and checked. Every
// text from a row (names, descriptions, skills, comments, authors) is escaped here.
import { escapeHtml } from '../../core/toolkit/escape';

export const TITLE = '详细信息';
export const TEXTS = {
  back: '返回',
  comment: '我要点评',
  note: '上方数据表示：卡牌基础值+培养值',
  opens: '级开放',
  close: '关闭',
  submit: '提交',
  hint: '提示：留言不能超过60字。',
  colon: '：',
} as const;

/** The comment field and its counter. */
export const FIELD_ID = 'ttly';
export const COUNTER_ID = 'ttlynum';
export const STATS_ID = 'kpxxid';

export function kpxxHtml(): string {
  return [
    '<div class="kpxx-page">',
    '<div id="topdiv" class="kpxx-top">',
    `<div class="kpxx-title yaheif wei30">${TITLE}</div>`,
    '<div id="kpTBtn" class="kpxx-back"></div>',
    '</div>',
    '<div id="kpxxDiv" class="kpxx-body"></div>',
    '</div>',
  ].join('');
}

export interface CardPanel {
  quality: number;
  /** Checked picture id ("" for none). */
  picture: string;
  /** The class icon's style class ("" for none). */
  classIcon: string;
  name: string;
  /** Markup of the record drawn into the stat box. */
  stats: string;
  /** Markup of the stars. */
  stars: string;
}

export function cardPanel(card: CardPanel): string {
  const art = card.picture === '' ? '' : ` style="background-image:url(css/kp/${card.picture}.png)"`;
  const icon = card.classIcon === '' ? '' : `<div class="kpxx-class ${escapeHtml(card.classIcon)}"></div>`;
  return (
    `<div class="kpxx-card kpbg${card.quality}">` +
    `<div class="kpxx-art"${art}></div>` +
    icon +
    `<div class="kpxx-name yaheif wei25">${escapeHtml(card.name)}</div>` +
    `<div id="${STATS_ID}" class="kpxx-stats">${card.stats}</div>` +
    `<div class="kpxx-stars">${card.stars}</div>` +
    `<div class="kpxx-note yahei wei16">${TEXTS.note}</div>` +
    '</div>'
  );
}

export interface SkillEntry {
  /** The skill's number, a whole number: it goes into the entry's handler. */
  lx: number;
  name: string;
  level: string;
}

export function introPanel(
  description: string,
  skills: readonly SkillEntry[],
  tap: string,
  button: string,
): string {
  const entries = skills
    .map(
      (s) =>
        `<div class="kpxx-skill" ${tap}="kpJnShow(${s.lx})">` +
        `<div class="kpxx-skname yaheif wei20">${escapeHtml(s.name)}</div>` +
        `<div class="kpxx-sklv yahei wei16">${escapeHtml(s.level)}${TEXTS.opens}</div>` +
        '</div>',
    )
    .join('');
  const list = entries === '' ? '' : `<div class="kpxx-skills">${entries}</div>`;
  return (
    '<div class="kpxx-intro">' +
    `<div class="kpxx-cxt yahei wei18">${escapeHtml(description)}</div>` +
    list +
    `<div class="kpxx-plbtn">${button}</div>` +
    '</div>'
  );
}

export interface FateRow {
  name: string;
  text: string;
  active: boolean;
}

/** The fate table: its header, then each combination with a 10 px spacer after it. */
export function fateTable(list: readonly FateRow[]): string {
  const lines = list
    .map((row) => {
      const look = row.active ? 'on' : 'off';
      return (
        `<tr class="kpxx-fate-${look}">` +
        `<td class="kpxx-fate-icon"><div class="${row.active ? 'z_szjc' : 'x_szjc'}"></div></td>` +
        `<td><div class="kpxx-fate-name yaheif wei20">${escapeHtml(row.name)}</div>` +
        `<div class="kpxx-fate-text yahei wei16">${escapeHtml(row.text)}</div></td>` +
        '</tr><tr><td colspan="2" class="kpxx-spacer"></td></tr>'
      );
    })
    .join('');
  return (
    '<table class="kpxx-fate" cellspacing="0" cellpadding="0">' +
    '<tr><td colspan="2"><div class="sz_tfjc"></div></td></tr>' +
    lines +
    '</table>'
  );
}

export interface CommentLine {
  author: string;
  text: string;
}

export function commentsPanel(lines: readonly CommentLine[]): string {
  const body = lines
    .map(
      (line) =>
        '<div class="kpxx-cm yahei wei18">' +
        `<span class="kpxx-cm-name">${escapeHtml(line.author)}${TEXTS.colon}</span>` +
        `<span class="kpxx-cm-text">${escapeHtml(line.text)}</span>` +
        '</div>',
    )
    .join('');
  return `<div class="kpxx-comments"><div class="plhead"></div>${body}</div>`;
}

export interface SkillDialog {
  /** Checked icon number ("" for none). */
  icon: string;
  name: string;
  text: string;
  button: string;
}

export function skillDialog(skill: SkillDialog): string {
  return (
    '<div class="kpxx-skdlg">' +
    `<div class="kpxx-skicon"><div class="jn jn${skill.icon}"></div></div>` +
    `<div class="kpxx-skdlg-name yaheif wei25">${escapeHtml(skill.name)}</div>` +
    `<div class="kpxx-skdlg-text yahei wei18">${escapeHtml(skill.text)}</div>` +
    `<div class="kpxx-dlgbtn">${skill.button}</div>` +
    '</div>'
  );
}

/** What the counter under the field says with `left` characters to go (below 0: too many). */
export function counterText(left: number): string {
  return left >= 0 ? `还可以输入${left}字` : `已超出${-left}字`;
}

export function commentDialog(max: number, button: string): string {
  return (
    '<div class="kpxx-pldlg">' +
    // No maxlength: the browser would count code units, the counter counts characters as the server does.
    `<textarea id="${FIELD_ID}" class="kpxx-field yahei wei18" rows="4"></textarea>` +
    `<div class="kpxx-hint yahei wei16">${TEXTS.hint}</div>` +
    `<div id="${COUNTER_ID}" class="kpxx-counter yahei wei16">${counterText(max)}</div>` +
    `<div class="kpxx-dlgbtn">${button}</div>` +
    '</div>'
  );
}
