// The card details: one owned card drawn large with its stats as base + training, its type's
// skills and fate combinations, and the players' comments on the type, with a dialog to add
// one. Parameters come from the screen's own address on the home slot; the skill and comment
// tables come from this visit's answer, never from what earlier visits left in the store.
import { callHelper, pageHelper } from '../../core/db/page';
import { getTable, rowEntries, rowOf, rows } from '../../core/db/rows';
import type { Row, TableMap } from '../../core/db/types';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { screenParam } from '../../core/start/page-params';
import { recordMarkup, widgetRecord } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { COMMENT_MAX } from '../../shared/protocol/partners';
import { wholeOr } from '../../shared/quote';
import { classIconOf, num, pageDb, pageTapEvent, pictureId, qualityOf, text } from '../../shell/values';
import {
  COUNTER_ID,
  cardPanel,
  commentDialog,
  commentsPanel,
  counterText,
  type FateRow,
  FIELD_ID,
  fateTable,
  introPanel,
  type SkillEntry,
  STATS_ID,
  skillDialog,
  TEXTS,
} from './view';
import { askDetails, sendComment } from './xhr';

/** The page global of the combinations in force, shared with the lineup and the derivation. */
export const ACTIVE_COMBINATIONS = 'hbsz_zfjc';
export const SKILL_DIALOG_TOP = 575;
const STATS = ['gj', 'fy', 'zt', 'sc'] as const;
const COMMENT_LOOK = 'x_noy cent yaheif wei20 x_szpl';

/** The card shown: its id, its worth as the opener computed it, and whether the partner list opened it. */
let curIdtj = -1;
let curKpsj = -1;
let fromList = false;
/** The shown card's type, once its rows were found; the comment is on this type. */
let cardType: number | null = null;
/** This visit's answer. */
let details: TableMap = {};
let sending = false;
/** Counts the visits: an answer that comes after the screen was opened again is dropped. */
let visit = 0;

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function readParams(): void {
  curIdtj = wholeOr(screenParam('idtj'), -1);
  const worth = Number(screenParam('kpsj'));
  curKpsj = Number.isFinite(worth) ? worth : -1;
  fromList = text(screenParam('fn')) === '1';
}

function activeList(): string[] {
  const list = pageGlobal<unknown>(ACTIVE_COMBINATIONS);
  if (Array.isArray(list)) return list as string[];
  const fresh: string[] = [];
  setPageGlobal(ACTIVE_COMBINATIONS, fresh);
  return fresh;
}

function names(value: unknown, family: number): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === family;
}

/** `hd_getCCMs(f)`: the fate table of family f, the combinations in force marked. */
export function hd_getCCMs(family: unknown): string {
  const active = new Set(activeList().map(String));
  const f = Number(family);
  const source = getTable(pageDb()?.sj, fromList ? 'cc@1' : 'cc');
  const list: FateRow[] = [];
  for (const [id, row] of rowEntries(source)) {
    if (![row.lxtc, row.tclx1, row.tclx2, row.tclx3].some((v) => names(v, f))) continue;
    list.push({ name: text(row.ctn), text: text(row.ctx), active: active.has(id) });
  }
  return fateTable(list);
}

function skillsOf(answer: TableMap): SkillEntry[] {
  const skills = getTable(answer, 'sk@ts');
  const out: SkillEntry[] = [];
  for (const slot of rows(getTable(answer, 'ts'))) {
    const skill = rowOf(skills, slot.lxsk);
    const lx = wholeOr(skill?.lx ?? slot.lxsk, null);
    if (lx === null) continue;
    out.push({ lx, name: text(skill?.ctn), level: text(slot.dj) });
  }
  return out;
}

function commentsOf(answer: TableMap) {
  const comments = getTable(answer, 'cm@3');
  // A header that counts no row: the panel keeps its header alone.
  if (comments?.a && num(comments.a.maxr) === 0) return [];
  const authors = getTable(answer, 'vs@cm@3');
  return rows(comments).map((row) => ({ author: text(rowOf(authors, row.idus)?.cnt), text: text(row.ctn) }));
}

function drawBack(): void {
  const record = widgetRecord('aatbtn');
  const holder = byId('kpTBtn');
  if (!record || !holder) return;
  record.ca = `${TEXTS.back}|goBackKp()`;
  holder.innerHTML = recordMarkup('aatbtn');
}

/** The comment button: its plate carries no word of its own, so the item gets one, centred. */
function commentButton(): string {
  const record = widgetRecord('plbtn');
  if (record) {
    record.ca = `${TEXTS.comment}|kpPlun()`;
    record.class0 = COMMENT_LOOK;
  }
  return recordMarkup('plbtn');
}

/** Base + training into the stat box, attack, defence, hit points and speed in this order. */
function writeStats(card: Row): void {
  const box = byId(STATS_ID);
  if (!box) return;
  STATS.forEach((stat, i) => {
    const cell = box.querySelector<HTMLElement>(`[id="hbxx_${i}_1"]`);
    if (!cell) return;
    const base = Object.hasOwn(card, `o${stat}`) ? card[`o${stat}`] : card[stat];
    cell.textContent = `${num(base)}+${num(card[`py${stat}`])}`;
    cell.style.textAlign = 'center';
  });
}

function draw(answer: TableMap, card: Row, type: Row): void {
  details = answer;
  drawBack();
  // The list exists before the derivation, so this card's combinations are marked on the first visit.
  activeList();
  callHelper('initjdata', String(curIdtj), 'tj');
  const quality = qualityOf(type.lxt);
  const html =
    cardPanel({
      quality,
      picture: pictureId(type.lx2),
      classIcon: classIconOf(type),
      name: text(type.ctn),
      stats: recordMarkup('hbxx'),
      stars: text(pageHelper('getas')?.(quality + 1, 'xing')),
    }) +
    introPanel(text(type.cxt), skillsOf(answer), tapAttribute(pageTapEvent()), commentButton()) +
    hd_getCCMs(type.lx3) +
    commentsPanel(commentsOf(answer));
  const body = byId('kpxxDiv');
  if (!body) return;
  body.innerHTML = html;
  writeStats(rowOf(getTable(pageDb()?.sj, 'tj'), curIdtj) ?? card);
}

/** `kpxx_ini`: finds the card and its type in the store and asks for the rest. */
export function kpxx_ini(): void {
  const db = pageDb();
  details = {};
  cardType = null;
  for (const id of ['kpTBtn', 'kpxxDiv']) {
    const el = byId(id);
    if (el) el.innerHTML = '';
  }
  if (!db) return;
  const card = rowOf(getTable(db.sj, 'tj'), curIdtj);
  const type = card ? rowOf(getTable(db.sj, 'tc@tj'), card.lxtc) : undefined;
  const typeId = wholeOr(card?.lxtc, null);
  // Without the card's rows the screen keeps its title alone.
  if (!card || !type || typeId === null) return;
  cardType = typeId;
  const mine = ++visit;
  void askDetails(db, { id: curIdtj, type: typeId, family: wholeOr(type.lx3, 0) }, (answer) => {
    if (mine === visit) draw(answer, card, type);
  });
}

function dialogButton(item: string): string {
  const record = widgetRecord('dhbtn');
  if (!record) return '';
  record.cfun = '';
  record.ca = item;
  return recordMarkup('dhbtn');
}

/** `kpJnShow(s)`: one skill of this visit's answer in a dialog. */
export function kpJnShow(s: unknown): void {
  const skills = getTable(details, 'sk@ts');
  const skill = rowOf(skills, s) ?? rows(skills).find((row) => String(row.lx) === String(s));
  if (!skill) return;
  const markup = skillDialog({
    icon: pictureId(skill.jpg),
    name: text(skill.ctn),
    text: text(skill.cxt),
    button: dialogButton(`${TEXTS.close}|cls()`),
  });
  callHelper('jalert', markup, 0, { ifms: -1, ifgb: -1 }, null, SKILL_DIALOG_TOP);
}

function field(): HTMLTextAreaElement | null {
  const el = byId(FIELD_ID);
  return el instanceof HTMLTextAreaElement ? el : null;
}

/** Characters as the server counts them: a picture character made of two code units is one. */
function characters(value: string): number {
  return [...value].length;
}

function showLeft(): void {
  const counter = byId(COUNTER_ID);
  const left = COMMENT_MAX - characters(field()?.value ?? '');
  if (!counter) return;
  counter.textContent = counterText(left);
  counter.classList.toggle('kpxx-over', left < 0);
}

/** `kpPlun`: the comment dialog, its counter following every change of the field. */
export function kpPlun(): void {
  const markup = commentDialog(COMMENT_MAX, dialogButton(`${TEXTS.submit}|plSend()`));
  callHelper('jalert', markup, 1, { ifms: -1, ifgb: 1 });
  field()?.addEventListener('input', showLeft);
}

function reopenAddress(): string {
  return `kpxx.html?idtj=${curIdtj}&kpsj=${curKpsj}${fromList ? '&fn=1' : ''}`;
}

/** `plSend`: posts the field's text as a comment on the card's type, then opens the details again. */
export function plSend(): void {
  const db = pageDb();
  const value = field()?.value ?? '';
  if (!db || value.trim() === '' || cardType === null || sending) return;
  // The field keeps to the limit as typed; a longer text is not sent and the counter says why.
  if (characters(value) > COMMENT_MAX) {
    showLeft();
    return;
  }
  sending = true;
  void sendComment(db, value, cardType, () => db.gethtm(reopenAddress(), '1')).finally(() => {
    sending = false;
  });
}

/** `goBackKp`: to the partner list when it opened the details, else to the lineup as it stands. */
export function goBackKp(): void {
  const db = pageDb();
  if (!db) return;
  if (fromList) db.gethtm('hb', '1');
  else db.gethtm('hbsz', '0');
}

/** `dojs_kpxx`: the screen's start. */
export function dojs_kpxx(): void {
  readParams();
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => {
      pageGlobal<() => void>('showdiv')?.();
      kpxx_ini();
    })
    .catch(() => {
      // The data layer reported it; the details keep their title alone.
    });
}

/** Tests: a fresh page. */
export function resetKpxxState(): void {
  curIdtj = -1;
  curKpsj = -1;
  fromList = false;
  cardType = null;
  details = {};
  sending = false;
}
