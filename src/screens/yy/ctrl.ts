// The cultivation screen: the outshine view (one partner given to another at a factor the
// player picks) and the training view. The client sends ids only; the server decides.
import { pageHelper } from '../../core/db/page';
import { getTable, rowOf } from '../../core/db/rows';
import type { Row, ServerReply } from '../../core/db/types';
import { screenInt } from '../../core/start/page-params';
import { escapeHtml } from '../../core/toolkit/escape';
import { KEY_VALUE, TRAIN_DROP_RULE, TRAIN_KEEP_RULE, TRAIN_RULE } from '../../shared/protocol/partners';
import { num, pageDb, pageStore, text } from '../../shell/values';
import { requestKey } from '../zm/key';
import { TEXTS } from './view';
import { outshine, training } from './xhr';

const ROW_ID = /^hb_(\d{1,15})$/;
/** The tick boxes' factors and the tenths the rule takes. */
const FACTORS: Readonly<Record<string, number>> = { '0.5': 5, '0.8': 8, '1': 10 };

interface State {
  op: number;
  idtj: number;
  tjid: number;
  /** Tenths: 5, 8 or 10. */
  f: number;
}

let state: State = { op: 0, idtj: -1, tjid: -1, f: 5 };
/** An outshine is on its way: a second tap sends nothing more. */
let sending = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function open(address: string): void {
  pageDb()?.gethtm(address, '1');
}

function setText(id: string, value: unknown): void {
  const el = byId(id);
  if (el) el.textContent = text(value);
}

function showCard(id: number, nameId: string, jyId: string): boolean {
  const card = id > 0 ? rowOf(getTable(pageStore(), 'tj'), id) : undefined;
  if (!card) return false;
  const type = rowOf(getTable(pageStore(), 'tc@tj'), card.lxtc);
  const el = byId(nameId);
  if (el) el.innerHTML = escapeHtml(text(type?.ctn));
  setText(jyId, num(card.n3));
  return true;
}

function drawOutshine(): void {
  const receiver = showCard(state.idtj, 'yytjname', 'tjjy');
  if (receiver) {
    const card = rowOf(getTable(pageStore(), 'tj'), state.idtj);
    for (const k of ['gj', 'fy', 'zt', 'sc']) setText(`jc${k}`, num(card?.[k]));
  }
  if (!showCard(state.tjid, 'tjidname', 'tjidjy')) setText('tjidname', TEXTS.chooseGiven);
}

function showView(training: boolean): void {
  const outView = byId('yy2lay');
  const trainView = byId('pylay');
  if (outView) outView.style.display = training ? 'none' : '';
  if (trainView) trainView.style.display = training ? '' : 'none';
}

/** Start: the parameters, then the view of `op`. */
export function dojs_yy(): void {
  state = { op: screenInt('op') === 1 ? 1 : 0, idtj: screenInt('idtj'), tjid: screenInt('tjid'), f: 5 };
  sending = false;
  pageHelper('showdiv')?.();
  drawOutshine();
  showView(state.op === 1);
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
  showView(false);
}

/** "培养": the training view. */
export function gopy(): void {
  state.op = 1;
  showView(true);
}

/** The consumed-partner box: the change screen in selection mode. */
export function chtj(): void {
  open(`hbgh.html?type=0&showid=${state.idtj}`);
}

/** A factor tick box: 0.5, 0.8 or 1. */
export function ptyy(f?: unknown): void {
  const tenths = FACTORS[String(f)];
  if (tenths !== undefined) state.f = tenths;
}

/** "艳压": rule 2422; afterwards the screen is read again for the receiver. */
export function sureyy(): void {
  if (sending) return;
  if (state.idtj <= 0 || state.tjid <= 0) {
    pageHelper('alert')?.(TEXTS.needGiven);
    return;
  }
  const db = pageDb();
  if (!db) return;
  sending = true;
  const { idtj } = state;
  void outshine(db, idtj, state.tjid, state.f, requestKey(), (_reply: ServerReply) => {
    sending = false;
    open(`yy.html?op=0&idtj=${idtj}`);
  }).finally(() => {
    sending = false;
  });
}

/** The factor the next outshine sends (tenths), for tests. */
export function outshineFactor(): number {
  return state.f;
}

/** The training option chosen in `pyxz` (0 or 1). */
let trainOp = 0;

/** A tick box of `pyxz`: the option is the box's place among the boxes (or its id's number). */
export function gpy(box?: unknown): void {
  if (!(box instanceof Element)) return;
  const holder = byId('pyxz');
  const boxes = holder ? Array.from(holder.querySelectorAll('[id]')) : [];
  const at = boxes.findIndex((el) => el === box || el.contains(box));
  const n = at >= 0 ? at : Number(/_(\d)$/.exec(box.id)?.[1] ?? 0);
  trainOp = n === 1 ? 1 : 0;
}

function firstResult(reply: ServerReply): Row | undefined {
  const rd = reply.rd as unknown;
  if (!Array.isArray(rd) || !Array.isArray(rd[0])) return undefined;
  const first = rd[0][0] as unknown;
  return typeof first === 'object' && first !== null ? (first as Row) : undefined;
}

function showNumbers(id: string, result: Row | undefined): void {
  const el = byId(id);
  if (!el || !result) return;
  el.textContent = ['gj', 'fy', 'zt', 'sc'].map((k) => `${k}:${num(result[k])}`).join(' ');
  if (result.qlz !== undefined) setText('qlz', num(result.qlz));
}

function sendTraining(rco: number, keyed: boolean, into: string): void {
  if (sending || state.idtj <= 0) return;
  const db = pageDb();
  if (!db) return;
  sending = true;
  const values: Record<string, string | number> = { idtj: state.idtj };
  if (rco === TRAIN_RULE) values.op = trainOp;
  if (keyed) values[KEY_VALUE] = requestKey();
  void training(db, rco, values, (reply) => showNumbers(into, firstResult(reply))).finally(() => {
    sending = false;
  });
}

/** "培养": rule 2423 with the chosen option; the pending result shows as the new numbers. */
export function pybtn(): void {
  sendTraining(TRAIN_RULE, true, 'tjifo_4_sxn');
}

/** "保存": rule 2424 keeps the pending result. */
export function sabtn(): void {
  sendTraining(TRAIN_KEEP_RULE, true, 'tjifo_4_sxo');
}

/** "取消": rule 2425 drops the pending result. */
export function cnbtn(): void {
  sendTraining(TRAIN_DROP_RULE, false, 'tjifo_4_sxo');
}
