// The recruiting screen: the three kinds' free-draw labels and countdowns, a draw and its
// result card, the first steps of the new player's guide, and the zone's draw history.
// The server decides the card and whether a draw is free; the screen only mirrors it.
import type { Code } from '../../core/data/code';
import { items } from '../../core/data/widget-types';
import { pageHelper } from '../../core/db/page';
import { firstResult, getTable, rowKeys, rowOf, serverOrder } from '../../core/db/rows';
import type { Row, ServerReply, Table, TableMap } from '../../core/db/types';
import { characterRow, playerId } from '../../core/page-state';
import { hideNow, showNow, styleOf } from '../../core/runtime/display';
import { pageGlobal } from '../../core/runtime/expose';
import type { AnimationEntry, AnimationRegistry } from '../../core/toolkit/anim/types';
import { getshenyu } from '../../core/toolkit/dates';
import { escapeHtml } from '../../core/toolkit/escape';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { CHILD_STAGE } from '../../shared/protocol/palace';
import { ownCards } from '../../shell/partner/own-cards';
import { requestKey } from '../../shell/partner/request-key';
import { classIconOf, num, pageDb, pageStore, pictureId, qualityOf, text } from '../../shell/values';
import { dialogLeft, scrollTop } from '../../shell/view';
import { COUNTDOWN_SUFFIX, KINDS, type Kind, kindLabel } from './labels';
import {
  CAN_ADVANCE,
  CANNOT_ADVANCE,
  HIDDEN_BY_RESULT,
  HISTORY_TITLE,
  type HistoryLine,
  historyMarkup,
} from './view';
import { readHistory, sendDraw } from './xhr';

export const FIRST_PARTNER_PAGE = 'hbxz.html';
/** Taps closer than this to the last accepted one (server clock) are a double tap. */
export const TAP_GAP_MS = 2000;
/** After asking the main page for fresh draw headers, the labels are worked out again this much later. */
export const RELOAD_WAIT_MS = 3000;
/** A countdown with less than this left is ended by the registry at once: waited out by a timer instead. */
const REGISTRY_END_MS = 1000;
export const COUNTING_COLOUR = 'red';
export const FREE_COLOUR = 'black';
export const GUIDE_RESULT = '此子红光满面霸气侧漏，定是一员福将！若有主人悉心培养，假以时日必成大器！';
export const GUIDE_DEPLOY = '子曾经曰：免费的苦力不用白不用。把刚刚招揽的伙伴派上阵吧！';
const GUIDE_RESULT_TOP = 495;
const HISTORY_TOP = 93;
const POINTER_SIZE = '196px';
/** The guide's pointer: a sprite sheet stepped by the registry. */
export const POINTER_ENTRY: AnimationEntry = { type: 2, mb: 96, sd: 0.2, h: 200, re: 99 };
export const RESULT_POINTER = 'aahbhd_1_1';
export const DRAW_POINTER = 'aazm_1_2';
export const NAV_POINTER = 'aanav_3_0';
const PENDING_PULSE = 'aaqyev_0_2';

const state = {
  /** Server time of the last accepted draw tap (0 when the script starts). */
  tapAt: 0,
  /** Per kind, the past end a header reload was already asked for. */
  reloadedFor: [Number.NaN, Number.NaN, Number.NaN] as number[],
  soon: undefined as ReturnType<typeof setTimeout> | undefined,
  reload: undefined as ReturnType<typeof setTimeout> | undefined,
};

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function registry(): AnimationRegistry | undefined {
  const entries = pageGlobal<AnimationRegistry>('dhjson');
  return typeof entries === 'object' && entries !== null ? entries : undefined;
}

function code(): Partial<Code> {
  return pageGlobal<Partial<Code>>('code') ?? {};
}

function hide(id: string): void {
  const el = byId(id);
  if (el) hideNow(el);
}

function show(id: string): void {
  const el = byId(id);
  if (el) showNow(el);
}

function setStyle(el: Element, values: Record<string, string>): void {
  const style = styleOf(el);
  if (!style) return;
  for (const [name, value] of Object.entries(values)) style.setProperty(name, value);
}

function paint(el: HTMLElement, label: string, colour: string): void {
  el.textContent = label;
  setStyle(el, { color: colour });
}

function countdownText(ms: number): string {
  return getshenyu(Math.max(0, ms) / 1000) + COUNTDOWN_SUFFIX;
}

function wait(timer: 'soon' | 'reload', ms: number): void {
  if (state[timer] !== undefined) clearTimeout(state[timer]);
  state[timer] = setTimeout(() => {
    state[timer] = undefined;
    zm_showc();
  }, ms);
}

/** The three labels: a free text in black, or a countdown in red on the animation registry. */
export function zm_showc(): void {
  const db = pageDb();
  if (!db) return;
  const now = db.gett();
  const sj = pageStore();
  const entries = registry();
  let soonest = Number.POSITIVE_INFINITY;
  let reload = false;
  for (const kind of KINDS) {
    const key = `news_zm_${kind}`;
    if (entries) delete entries[key];
    const el = byId(key);
    if (!el) continue;
    const label = kindLabel(kind, getTable(sj, `zm@${kind}`), now);
    if ('free' in label) {
      paint(el, label.free, FREE_COLOUR);
      continue;
    }
    const left = label.until - now;
    paint(el, countdownText(left), COUNTING_COLOUR);
    if (left >= REGISTRY_END_MS) {
      if (entries) entries[key] = { type: 9, mb: label.until, strh: COUNTDOWN_SUFFIX, func: zm_showc };
    } else if (left > 0) {
      soonest = Math.min(soonest, left);
    } else if (state.reloadedFor[kind] !== label.until) {
      // The headers are behind the server's day: ask once for them, never count to a past end.
      state.reloadedFor[kind] = label.until;
      reload = true;
    }
  }
  if (Number.isFinite(soonest)) wait('soon', soonest + 1);
  if (reload) {
    pageHelper('initj')?.(0);
    wait('reload', RELOAD_WAIT_MS);
  }
}

function drawRecords(cids: string): void {
  pageHelper('getaa')?.(cids);
}

/** The screen's start. */
export function dojs_zm(): void {
  state.tapAt = 0;
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => {
      if (num(characterRow(db)?.s0) === 0) {
        pageGlobal<Location>('location')?.replace(FIRST_PARTNER_PAGE);
        return;
      }
      const chang = widgetRecord('btnchang');
      if (chang) chang.ca = "去领取|db.gethtm('jl','1')";
      drawRecords('aazm,zmxx,btnchang,aazmhis');
      pageHelper('showdiv')?.();
      zm_showc();
    })
    .catch(() => {
      // The data layer reported it; the screen stays as drawn.
    });
}

// --- a draw -----------------------------------------------------------------------------

/** The types that a draw turns into fate, as the server counts them: no child card, no card given up. */
function ownedTypes(sj: TableMap, me: number): Set<string> {
  const owned = new Set<string>();
  for (const { card } of ownCards(getTable(sj, 'tj'), me)) {
    if (num(card.idpg) === CHILD_STAGE || num(card.f1) < 0) continue;
    owned.add(text(card.lxtc));
  }
  return owned;
}

function drawnType(result: Row | undefined): Row | undefined {
  const types = result?.tc as Table | undefined;
  const key = serverOrder(types)[0] ?? rowKeys(types)[0];
  return key === undefined ? undefined : rowOf(types, key);
}

/** A free draw counts at once: the kind's header and its order list take the new row. */
function countFreeDraw(kind: Kind, now: number, id: unknown): void {
  const sj = pageStore();
  const name = `zm@${kind}`;
  let table = getTable(sj, name);
  if (!table) {
    table = { a: { maxr: 0 }, all: {} };
    sj[name] = table;
  }
  table.a ??= {};
  table.a.modifyd = now;
  table.a.maxr = num(table.a.maxr) + 1;
  const key = text(id);
  if (!/^\d{1,15}$/.test(key)) return;
  table.all ??= {};
  table.all[key] = { id: Number(key), modifyd: now };
  table.all.sx = [...serverOrder(table), key];
}

function fillCard(type: Row): void {
  const stats = [type.gj, type.fy, type.zt, type.sc];
  stats.forEach((value, i) => {
    const box = byId(`zmxx_${i}_0`);
    if (box) box.textContent = text(value);
  });
  const advance = byId('hbjinj');
  if (advance) advance.textContent = num(type.jj) >= 1 ? CAN_ADVANCE : CANNOT_ADVANCE;
  const lxt = qualityOf(type.lxt);
  const kind = byId('quan');
  if (kind) kind.className = `zm-class ${classIconOf(type)}`.trim();
  const frame = byId('kpbg');
  if (frame) frame.className = `zm-card gwbg${lxt}`;
  const name = byId('hdname');
  if (name) name.textContent = text(type.ctn);
  const stars = byId('xing');
  if (stars) stars.innerHTML = text(pageHelper('getas')?.(lxt + 1, 'xing'));
  const art = byId('hdkp');
  const picture = pictureId(type.lx2);
  if (art) setStyle(art, { 'background-image': picture === '' ? 'none' : `url("css/kp/${picture}.png")` });
}

function freeSlot(): boolean {
  const me = characterRow(pageDb());
  return num(me?.wz) > num(me?.s8);
}

function guideStep(): boolean {
  const me = characterRow(pageDb());
  return num(me?.s0) === 2 && num(me?.s8) === 1;
}

function setPointer(
  id: string,
  picture: string,
  options: { dropTopl?: boolean; repeatDown?: boolean },
): void {
  const el = byId(id);
  if (!el) return;
  if (options.dropTopl) el.classList.remove('topl');
  el.classList.add('topsz');
  setStyle(el, {
    'background-image': `url("${picture}")`,
    'background-repeat': options.repeatDown ? 'repeat-y' : 'no-repeat',
    width: POINTER_SIZE,
    height: POINTER_SIZE,
    'z-index': '99999',
  });
  const entries = registry();
  if (entries) entries[id] = { ...POINTER_ENTRY };
}

function clearPointer(id: string): void {
  const entries = registry();
  if (entries) delete entries[id];
  const el = byId(id);
  if (!el) return;
  el.classList.remove('topsz');
  setStyle(el, { 'background-image': 'none' });
}

function showResult(kind: Kind, reply: ServerReply, owned: Set<string>): void {
  const db = pageDb();
  if (!db) return;
  const result = firstResult(reply);
  const type = drawnType(result);
  if (!type) {
    zm_showc();
    return;
  }
  const label = byId(`news_zm_${kind}`);
  if (label) label.textContent = '';
  const known = owned.has(text(type.lx));
  if (known) {
    show('hbhg');
    hide('hbhd');
  } else {
    show('hbhd');
    hide('hbhg');
  }
  if (num(result?.free) === 1) {
    const upd = Array.isArray(reply.upd) ? reply.upd[0] : undefined;
    countFreeDraw(kind, db.gett(), upd?.id);
  }
  fillCard(type);
  for (const id of HIDDEN_BY_RESULT) hide(id);
  const buttons = widgetRecord('aahbhd');
  if (buttons)
    buttons.ca = freeSlot()
      ? items('伙伴上阵|golist()|', '继续|goon()|')
      : items('伙伴列表|golist()|', '继续|goon()|');
  drawRecords('aahbhd');
  show('hddiv');
  pageHelper('adh')?.({ kpbg: 'r', xing: 't' });
  zm_showc();
  if (guideStep()) {
    pageHelper('jalert')?.(escapeHtml(GUIDE_RESULT), 0, { ifms: -2 }, undefined, GUIDE_RESULT_TOP);
    setPointer(RESULT_POINTER, 'css/kp/xssz1.png', { dropTopl: true });
  }
}

function kindOf(obj: Element): Kind | undefined {
  const i = Number(obj.getAttribute('i'));
  return (KINDS as readonly number[]).includes(i) ? (i as Kind) : undefined;
}

/** A tap on a draw button: one draw of the button's kind. */
export function funzm(obj?: unknown): void {
  const db = pageDb();
  if (!db || !(obj instanceof Element)) return;
  const now = db.gett();
  if (now - state.tapAt < TAP_GAP_MS) return;
  state.tapAt = now;
  const entries = registry();
  if (entries) delete entries[PENDING_PULSE];
  // The opening pick is not offered: its items draw nothing.
  if (obj.id.includes('aakc')) return;
  const kind = kindOf(obj);
  if (kind === undefined) return;
  const free = (byId(`news_zm_${kind}`)?.textContent ?? '').includes('还剩下');
  const me = playerId(db);
  // Taken before sending: the reply's merge puts the drawn card into the store.
  const owned = ownedTypes(pageStore(), me);
  void sendDraw(db, me, kind, free, requestKey(), (reply) => showResult(kind, reply, owned));
}

/** "继续": back to the kind panels. */
export function goon(): void {
  hide('hddiv');
  show('zmbg');
  if (!guideStep()) return;
  clearPointer(DRAW_POINTER);
  pageHelper('jalert')?.(escapeHtml(GUIDE_DEPLOY));
  setPointer(NAV_POINTER, 'css/kp/xssz2.png', { repeatDown: true });
  pageHelper('dh')?.();
}

/** "伙伴上阵" / "伙伴列表": the lineup while a place is free, else the partner list. */
export function golist(): void {
  hide('hddiv');
  pageDb()?.gethtm(freeSlot() ? 'hbsz' : 'hb', '1');
}

// --- history ----------------------------------------------------------------------------

function historyLines(reply: TableMap): HistoryLine[] {
  const draws = getTable(reply, 'zm');
  const names = getTable(reply, 'vs@zm');
  const cards = getTable(reply, 'tc@zm');
  const colours = code().lxtcolor;
  // The latest answer's rows, each once, oldest first.
  const keys = [...new Set(serverOrder(draws))].sort((a, b) => num(a) - num(b));
  const lines: HistoryLine[] = [];
  for (const key of keys) {
    const row = rowOf(draws, key);
    if (!row) continue;
    const card = rowOf(cards, row.lxtc);
    lines.push({
      name: text(rowOf(names, row.idus)?.cnt),
      card: text(card?.ctn),
      colour: text(colours?.[qualityOf(card?.lxt)]),
    });
  }
  return lines;
}

/** The zone's latest draws of a kind, in a dialog. */
export function zm_checkHis(kind?: unknown): void {
  const db = pageDb();
  const k = Number(kind);
  if (!db || !(KINDS as readonly number[]).includes(k)) return;
  void readHistory(db, k as Kind, (reply) => {
    pageHelper('jalert')?.(
      historyMarkup(historyLines(reply)),
      0,
      { clas: 'zhbinfo', ifms: -1, titl: HISTORY_TITLE },
      dialogLeft(),
      scrollTop() + HISTORY_TOP,
    );
  });
}

/** Tests: a fresh script run. */
export function resetZmState(): void {
  state.tapAt = 0;
  state.reloadedFor = [Number.NaN, Number.NaN, Number.NaN];
  if (state.soon !== undefined) clearTimeout(state.soon);
  if (state.reload !== undefined) clearTimeout(state.reload);
  state.soon = undefined;
  state.reload = undefined;
}
