// The cultivation screen: the outshine view (one partner given to another at a factor the
// player picks) and the training view. It reads the player's cards with their kept training
// afresh each time it starts; the client sends ids and choices only, the server decides the
// numbers, and a refusal is shown by the data layer's dialog with the screen left as it was.
import { callHelper, pageHelper, plainAlert, showText } from '../../core/db/page';
import { firstResult, getTable, rowOf } from '../../core/db/rows';
import type { Row } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { screenInt } from '../../core/start/page-params';
import { pageJ } from '../../core/toolkit/el/page';
import { drawRecordInto } from '../../core/toolkit/render/button-bar';
import { KEY_VALUE, TRAIN_DROP_RULE, TRAIN_KEEP_RULE, TRAIN_RULE } from '../../shared/protocol/partners';
import { loadLineup } from '../../shell/partner/lineup-query';
import { isOwnPartner } from '../../shell/partner/own-cards';
import { requestKey } from '../../shell/partner/request-key';
import { num, pageDb, pageStore, qualityOf, text } from '../../shell/values';
import { baseOf, experienceGain, outshinePreview, trainedOf, trainingRoom } from './rules';
import { captionHtml, FACTOR_CAPTIONS, numbersHtml, OPTION_CAPTIONS, STATS, type Stats, TEXTS } from './view';
import { outshine, sendRule } from './xhr';

const ROW_ID = /^hb_(\d{1,15})$/;
const OPTION_ID = /^pyxz_(\d)$/;
/** The tick boxes' factors, in the order of `yyxz`, as the tenths the rule takes. */
const FACTORS = [5, 8, 10] as const;
const FACTOR_OF: Readonly<Record<string, number>> = { '0.5': 5, '0.8': 8, '1': 10 };

interface State {
  op: number;
  idtj: number;
  tjid: number;
  /** Tenths: 5, 8 or 10. */
  f: number;
  /** The training option of `pyxz`: 0 or 1. */
  option: number;
  /** The training result the server drew and the page shows, until kept or dropped. */
  pending: Stats | undefined;
  /** The room left that the server answered with the pending result. */
  room: number | undefined;
}

let state: State = fresh(0, -1, -1);
/** A request is on its way: a second tap sends nothing more. */
let sending = false;
/** Holders whose own listener is already wired (the screen's script may run again on them). */
const wired = new WeakSet<Element>();

function fresh(op: number, idtj: number, tjid: number): State {
  return { op, idtj, tjid, f: FACTORS[0], option: 0, pending: undefined, room: undefined };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function open(address: string): void {
  pageDb()?.gethtm(address, '1');
}

function helperText(name: string, ...args: unknown[]): string {
  return text(pageHelper(name)?.(...args));
}

function setText(id: string, value: unknown): void {
  const el = byId(id);
  if (el) el.textContent = text(value);
}

function setHtml(id: string, markup: string): void {
  const el = byId(id);
  if (el) el.innerHTML = markup;
}

interface Partner {
  id: number;
  card: Row;
  type: Row | undefined;
  trained: Stats;
}

/** One of the player's recruited partners from the store, with its type and kept training. */
function partner(id: number): Partner | undefined {
  if (id <= 0) return undefined;
  const sj = pageStore();
  const card = rowOf(getTable(sj, 'tj'), id);
  if (!card || !isOwnPartner(card, playerId(pageDb()))) return undefined;
  return {
    id,
    card,
    type: rowOf(getTable(sj, 'tc@tj'), card.lxtc),
    trained: trainedOf(getTable(sj, 'tjpy@tj'), id),
  };
}

/** Draws record `cid` into the element of the same id; that element, when drawn. */
function drawRecord(cid: string): HTMLElement | null {
  const holder = byId(cid);
  return drawRecordInto(cid, holder) ? holder : null;
}

/** Marks item `at` of a drawn record and unmarks the others. */
function mark(cid: string, at: number): void {
  const holder = byId(cid);
  if (!holder) return;
  const item = new RegExp(`^${cid}_(\\d+)$`);
  for (const el of Array.from(holder.querySelectorAll(`[id^="${cid}_"]`))) {
    const i = item.exec(el.id)?.[1];
    if (i === undefined) continue;
    const selection = pageJ()(el);
    if (Number(i) === at) selection.checkd();
    else selection.uncheckd();
  }
}

/** Tick boxes have no labels: each caption goes inside its box, so a tap on it ticks the box. */
function caption(cid: string, captions: readonly string[]): void {
  captions.forEach((c, i) => {
    byId(`${cid}_${i}`)?.insertAdjacentHTML('beforeend', captionHtml(c));
  });
}

function drawControls(): void {
  drawRecord('aayy1');
  mark('aayy1', state.op);
  const back = drawRecord('yy1qx');
  if (back && !wired.has(back)) {
    wired.add(back);
    back.addEventListener('click', () => pageDb()?.gethtm('hb', '1'));
  }
  drawRecord('yyxz');
  caption('yyxz', FACTOR_CAPTIONS);
  mark('yyxz', FACTORS.indexOf(state.f as (typeof FACTORS)[number]));
  drawRecord('btnyy');
  drawRecord('pyxz');
  caption('pyxz', OPTION_CAPTIONS);
  mark('pyxz', state.option);
  drawRecord('aapy');
}

function photo(p: Partner | undefined): string {
  return p ? helperText('getphoto', '', p.id, '', 0) : helperText('getphoto', '', '', '', 1);
}

function stars(p: Partner | undefined): string {
  return p ? helperText('getas', qualityOf(p.type?.lxt) + 1, 'xingx') : '';
}

function drawBox(
  p: Partner | undefined,
  ids: { pho: string; name: string; stars: string },
  empty = '',
): void {
  setHtml(ids.pho, photo(p));
  setText(ids.name, p ? text(p.type?.ctn) : empty);
  setHtml(ids.stars, stars(p));
}

/** One column of the numbers table; `preview` is the yellow column beside it. */
function drawNumbers(prefix: string, values: Stats | undefined, preview = false): void {
  for (const [k] of STATS)
    setText(`${prefix}${k}${preview ? 'h' : ''}`, values === undefined ? '' : values[k]);
}

function drawOutshine(): void {
  const receiver = partner(state.idtj);
  const given = state.tjid === state.idtj ? undefined : partner(state.tjid);
  drawBox(given, { pho: 'tjidpho', name: 'tjidname', stars: 'tjidxing' }, TEXTS.chooseGiven);
  setText('tjidjy', given ? num(given.card.n3) : '');
  drawBox(receiver, { pho: 'yytjpho', name: 'yytjname', stars: 'yytjxing' });
  setText('tjjy', receiver ? num(receiver.card.n3) : '');
  drawNumbers('jc', receiver ? baseOf(receiver.card) : undefined);
  drawNumbers('py', receiver?.trained);
  const after =
    receiver && given ? outshinePreview(receiver, given, state.f, getTable(pageStore(), 'tjpz')) : undefined;
  setText('addtjjy', given ? `+${experienceGain(given.card, state.f)}` : '');
  drawNumbers('jc', after?.base, true);
  drawNumbers('py', after?.trained, true);
}

function drawTraining(): void {
  const p = partner(state.idtj);
  drawBox(p, { pho: 'pytjpho', name: 'pytjname', stars: 'pyxing' });
  setHtml('tjifo_4_sxo', numbersHtml(p?.trained));
  setHtml('tjifo_4_sxn', numbersHtml(state.pending));
  const room = state.room ?? (p ? trainingRoom(p.card, p.type, p.trained) : undefined);
  setText('qlz', room ?? '');
}

function showView(training: boolean): void {
  const outView = byId('yy2lay');
  const trainView = byId('pylay');
  if (outView) outView.style.display = training ? 'none' : '';
  if (trainView) trainView.style.display = training ? '' : 'none';
}

function load(): Promise<void> {
  const db = pageDb();
  if (!db) return Promise.resolve();
  return loadLineup(db, () => {
    callHelper('showdiv');
    drawOutshine();
    drawTraining();
  });
}

/** Start: the parameters, the records and the view of `op`, then the cards from the server. */
export function dojs_yy(): void {
  state = fresh(screenInt('op') === 1 ? 1 : 0, screenInt('idtj'), screenInt('tjid'));
  sending = false;
  drawControls();
  showView(state.op === 1);
  drawOutshine();
  drawTraining();
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => load())
    .catch(() => {
      // The data layer reported it; the screen stays as drawn.
    });
}

/**
 * From the partner list, `goyy(button, 0|1)` opens this screen for the button's card; on this
 * screen, `goyy()` shows the outshine view.
 */
export function goyy(row?: unknown, op?: unknown): void {
  if (row instanceof Element) {
    const id = ROW_ID.exec(row.closest('[id^="hb_"]')?.id ?? '')?.[1];
    if (id === undefined) return;
    open(`yy.html?op=${num(op) === 1 ? 1 : 0}&idtj=${id}`);
    return;
  }
  state.op = 0;
  mark('aayy1', 0);
  showView(false);
}

/** "培养": the training view. */
export function gopy(): void {
  state.op = 1;
  mark('aayy1', 1);
  showView(true);
}

/** The consumed-partner box: the change screen in selection mode. */
export function chtj(): void {
  if (state.idtj > 0) open(`hbgh.html?type=0&showid=${state.idtj}`);
}

/** A factor tick box: 0.5, 0.8 or 1; the preview follows. */
export function ptyy(f?: unknown): void {
  const tenths = FACTOR_OF[String(f)];
  if (tenths === undefined) return;
  state.f = tenths;
  mark('yyxz', FACTORS.indexOf(tenths as (typeof FACTORS)[number]));
  drawOutshine();
}

/** "艳压": rule 2422. The consumed card leaves the store and the screen starts again for the receiver. */
export function sureyy(): void {
  if (sending) return;
  const { idtj, tjid, f } = state;
  if (!partner(idtj) || tjid === idtj || !partner(tjid)) {
    plainAlert(TEXTS.needGiven);
    return;
  }
  const db = pageDb();
  if (!db) return;
  sending = true;
  void outshine(db, idtj, tjid, f, requestKey(), () => {
    const cards = getTable(pageStore(), 'tj');
    if (cards?.all) delete cards.all[String(tjid)];
    open(`yy.html?op=0&idtj=${idtj}`);
  }).finally(() => {
    sending = false;
  });
}

/** The factor the next outshine sends (tenths). */
export function outshineFactor(): number {
  return state.f;
}

/** A tick box of `pyxz`: the option is the box's index. */
export function gpy(box?: unknown): void {
  let el = box instanceof Element ? box : null;
  while (el && !OPTION_ID.test(el.id)) el = el.parentElement;
  const at = Number(OPTION_ID.exec(el?.id ?? '')?.[1]);
  if (at !== 0 && at !== 1) return;
  state.option = at;
  mark('pyxz', at);
}

function statsOf(result: Row): Stats {
  return { gj: num(result.gj), fy: num(result.fy), zt: num(result.zt), sc: num(result.sc) };
}

function sendTraining(
  rco: number,
  values: Record<string, string | number>,
  done: (result: Row) => void,
): void {
  if (sending || !partner(state.idtj)) return;
  const db = pageDb();
  if (!db) return;
  sending = true;
  void sendRule(db, rco, { idtj: state.idtj, ...values }, (reply) => {
    const result = firstResult(reply);
    if (result) done(result);
  }).finally(() => {
    sending = false;
  });
}

/** "培养": rule 2423 with the chosen option; the drawn result shows as the new numbers. */
export function pybtn(): void {
  sendTraining(TRAIN_RULE, { op: state.option, [KEY_VALUE]: requestKey() }, (result) => {
    state.pending = statsOf(result);
    state.room = result.qlz === undefined ? undefined : num(result.qlz);
    drawTraining();
  });
}

/** "保存": rule 2424 keeps the result shown; the cards are read again for the kept training. */
export function sabtn(): void {
  if (!state.pending) {
    showText(TEXTS.noPending);
    return;
  }
  sendTraining(TRAIN_KEEP_RULE, { [KEY_VALUE]: requestKey() }, () => {
    state.pending = undefined;
    state.room = undefined;
    void load();
  });
}

/** "取消": rule 2425 drops the result shown. */
export function cnbtn(): void {
  if (!state.pending) return;
  sendTraining(TRAIN_DROP_RULE, {}, () => {
    state.pending = undefined;
    state.room = undefined;
    drawTraining();
  });
}
