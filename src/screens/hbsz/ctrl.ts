// The lineup. It always reads the player's cards afresh (after a change on the change screen
// the store's cells and items are not current) and puts the answer's worn items and training
// in place of the store's whole, since merging never drops an item taken off or a training
// replaced. Cells change only by the player's own `tj` writes; the server checks every lineup.
import { callHelper, pageHelper } from '../../core/db/page';
import { getTable, rowOf, rows } from '../../core/db/rows';
import type { Row } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { hideNow, showNow } from '../../core/runtime/display';
import { setPageGlobal } from '../../core/runtime/expose';
import { screenInt } from '../../core/start/page-params';
import { pageJ } from '../../core/toolkit/el/page';
import { drawRecordInto } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { wholeOr } from '../../shared/quote';
import { loadLineup } from '../../shell/partner/lineup-query';
import { partnerCards } from '../../shell/partner/own-cards';
import { num, pageDb, pageStore, pageTapEvent, pictureId, qualityOf, text } from '../../shell/values';
import { bigCardHtml, boardCell, OVERVIEW_ROWS, overviewCells, wornHtml } from './view';
import { type Move, moveCards } from './xhr';

/** The change-partner button's `i`. */
const CHANGE_BUTTON = 3;
const STATS = ['gj', 'fy', 'zt', 'sc'] as const;
/** The page global of the combinations in force, which the card details read. */
const ACTIVE_COMBINATIONS = 'hbsz_zfjc';

/** The partner shown (-1: none). */
let shown = -1;
/** The card marked on the formation board. */
let boardMark: number | undefined;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function helperText(name: string, ...args: unknown[]): string {
  return text(pageHelper(name)?.(...args));
}

function me(): number {
  return playerId(pageDb());
}

function session(): Row | undefined {
  return rowOf(getTable(pageStore(), 'vs'), me());
}

interface Partner {
  id: number;
  card: Row;
  type: Row | undefined;
}

function partners(): Partner[] {
  const types = getTable(pageStore(), 'tc@tj');
  return partnerCards(getTable(pageStore(), 'tj'), me()).map(({ id, card }) => ({
    id: Number(id),
    card,
    type: rowOf(types, card.lxtc),
  }));
}

const deployedOf = (card: Row) => num(card.xx) !== 0 && num(card.yy) !== 0;

/** Deployed partners, front row first, left to right. */
function deployed(): Partner[] {
  return partners()
    .filter((p) => deployedOf(p.card))
    .sort((a, b) => num(a.card.yy) - num(b.card.yy) || num(a.card.xx) - num(b.card.xx));
}

function shownPartner(): Partner | undefined {
  return partners().find((p) => p.id === shown);
}

/** The whole worth, worn items included, as the derivation left it; the bare card's without one. */
function worthOf(p: Partner): number {
  const c = p.card;
  if (c.zsj !== undefined) return num(c.zsj);
  return num(pageHelper('getHBSJ')?.(1, p.type?.n4, c.gj, c.fy, c.sc, c.zt));
}

function mark(holder: HTMLElement | null, selector: string, pick: (el: Element) => boolean): void {
  if (!holder) return;
  for (const el of Array.from(holder.querySelectorAll(selector))) {
    const selection = pageJ()(el);
    if (pick(el)) selection.checkd();
    else selection.uncheckd();
  }
}

/** The strip: deployed partners, then the free places up to the unlocked count. */
function drawStrip(list: readonly Partner[], places: number): void {
  const strip = byId('szhb');
  const tiles = Array.from({ length: Math.max(places, list.length) }, (_, i) => {
    const p = list[i];
    return { inhtml: p ? helperText('getphoto', '', p.id, '', 0) : '' };
  });
  drawRecordInto('szhb', strip, tiles);
  list.forEach((p, i) => {
    byId(`szhb_${i}`)?.setAttribute('tj', String(p.id));
  });
  mark(strip, '[id^="szhb_"][i]', (el) => el.getAttribute('tj') === String(shown));
  const at = list.findIndex((p) => p.id === shown);
  if (strip) placeStrip(strip, at);
}

/**
 * The strip from its start, where a tap on a free place left it slid; the shown tile is
 * glided to the centre only when it lies past the window's edge.
 */
function placeStrip(strip: HTMLElement, index: number): void {
  const selection = pageJ()(strip);
  selection.stop(true, false);
  strip.style.left = '0px';
  const tile = byId(`szhb_${index}`);
  const window = strip.parentElement;
  if (!tile || !window) return;
  if (tile.getBoundingClientRect().right <= window.getBoundingClientRect().right) return;
  selection.anim(index);
}

/** The big card, its item slots, skills, worth and description. */
function drawShown(): void {
  const p = shownPartner();
  const big = byId('szhba');
  const card = p && {
    quality: qualityOf(p.type?.lxt),
    picture: pictureId(p.type?.lx2),
    name: text(p.type?.ctn),
  };
  drawRecordInto('szhba', big, card ? [{ inhtml: bigCardHtml(card) }] : []);
  if (p) byId('szhba_0')?.setAttribute('tj', String(p.id));
  const slots = byId('hbzb');
  drawRecordInto('hbzb', slots);
  drawRecordInto('hbjn', byId('hbjn'));
  if (p) {
    const itemTypes = getTable(pageStore(), 'tc@ti@tj');
    for (const item of rows(getTable(pageStore(), 'ti@tj'))) {
      // A worn item's `yy` is its slot kind, 1-3.
      if (num(item.idtj) !== p.id) continue;
      const slot = byId(`hbzb_${num(item.yy) - 1}`);
      if (!slot || !slots?.contains(slot)) continue;
      slot.setAttribute('idti', text(item.id));
      const label = byId(`${slot.id}_0`);
      if (label) label.innerHTML = wornHtml(text(rowOf(itemTypes, item.lxtc)?.ctn));
    }
  }
  const worth = byId('sjspan');
  if (worth) worth.textContent = String(p ? worthOf(p) : 0);
  const cxt = byId('hbcxt');
  if (cxt) cxt.textContent = text(p?.type?.cxt);
}

/** The squad overview: a row per deployed partner (seven at most), then the sums of all of them. */
function drawOverview(list: readonly Partner[]): number[] {
  const sums = STATS.map((s) => list.reduce((sum, p) => sum + num(p.card[s]), 0));
  for (let i = 0; i < OVERVIEW_ROWS; i++) {
    const row = byId(`tr${i}`);
    const p = list[i];
    if (!row) continue;
    if (!p) {
      hideNow(row);
      continue;
    }
    row.innerHTML = overviewCells([text(p.type?.ctn), num(p.card.dj), ...STATS.map((s) => num(p.card[s]))]);
    showNow(row);
  }
  const total = byId('trsj');
  if (total) total.innerHTML = overviewCells(['', '', ...sums]);
  return sums;
}

function drawAll(): void {
  const list = deployed();
  const places = num(session()?.wz);
  const count = byId('sznum');
  if (count) count.textContent = `${list.length}/${places}`;
  drawStrip(list, places);
  drawShown();
  const [attack = 0] = drawOverview(list);
  // The page's publishing helper, given numbers only; the server works the figure out itself.
  byId('szgs')?.setAttribute(tapAttribute(pageTapEvent()), `updVsZl(${Math.trunc(attack)},${me()})`);
}

/** The screen's start: the header, then the cards from the server. */
export function dojs_hbsz(): void {
  const db = pageDb();
  if (!db) return;
  shown = screenInt('idtj');
  boardMark = undefined;
  void db
    .setidus(() => {
      // A lineup left with its board open and started again in its slot opens without it.
      const pic = byId('szpic');
      drawRecordInto('szpic', pic);
      if (pic) showNow(pic);
      for (const id of ['szlogo', 'szfh', 'buzhen']) {
        const el = byId(id);
        if (el) hideNow(el);
      }
      // The same listener again when the script reruns in its slot: the browser keeps one.
      byId('buzhen')?.addEventListener('click', onBoard);
      return loadLineup(db, () => {
        // This lineup's combinations, marked anew in the card details.
        setPageGlobal(ACTIVE_COMBINATIONS, []);
        pageHelper('initjdata')?.('all', 'tj');
        if (!shownPartner()) shown = deployed()[0]?.id ?? -1;
        callHelper('showdiv');
        drawAll();
      });
    })
    .catch(() => {
      // The data layer reported it; the screen stays as drawn.
    });
}

function open(address: string): void {
  pageDb()?.gethtm(address, '1');
}

/** Opens the change screen in formation mode; the guide reads the global `type` there. */
function openChange(idtj: number): void {
  setPageGlobal('type', -1);
  open(`hbgh.html?idtj=${idtj}&type=-1`);
}

function attr(el: unknown, name: string): string {
  return el instanceof Element ? (el.getAttribute(name) ?? '') : '';
}

export function showtjt(tile?: unknown): void {
  const id = wholeOr(attr(tile, 'tj'), -1);
  if (id < 0) {
    openChange(-1);
    return;
  }
  shown = id;
  mark(byId('szhb'), '[id^="szhb_"][i]', (el) => el.getAttribute('tj') === String(id));
  drawShown();
}

/** The big card opens the partner's details. */
export function showtja(_card?: unknown): void {
  goKpxx();
}

export function chZb(el?: unknown): void {
  if (!shownPartner()) return;
  const i = wholeOr(attr(el, 'i'), -1);
  if (i === CHANGE_BUTTON) {
    // A partner off the board (shown from another screen) has no cell to hand over: it fills one.
    const p = shownPartner();
    openChange(p && deployedOf(p.card) ? shown : -1);
    return;
  }
  if (i < 0 || i > 2) return;
  const idti = wholeOr(attr(el, 'idti'), -1);
  if (idti > 0) open(`zbqh.html?idti=${idti}&idtj=${shown}&type=${i + 1}`);
  else open(`zb.html?type=${i + 1}&idtj=${shown}`);
}

export function goKpxx(): void {
  const p = shownPartner();
  if (p) open(`kpxx.html?idtj=${p.id}&kpsj=${worthOf(p)}`);
}

function drawBoard(): void {
  const board = byId('buzhen');
  if (!board) return;
  const at = new Map(deployed().map((p) => [`${num(p.card.xx)},${num(p.card.yy)}`, p]));
  const cells: string[] = [];
  for (let y = 5; y <= 7; y++) {
    for (let x = 1; x <= 3; x++) {
      const p = at.get(`${x},${y}`);
      cells.push(boardCell(x, y, p?.id, text(p?.type?.ctn), p !== undefined && p.id === boardMark));
    }
  }
  board.innerHTML = cells.join('');
}

/** A tap on the board: marks a card, then moves it to the next cell tapped (swapping with one there). */
function onBoard(event: Event): void {
  const cell = (event.target as Element | null)?.closest('[xx]');
  if (!cell) return;
  const here = wholeOr(cell.getAttribute('tj'), -1);
  const x = num(cell.getAttribute('xx'));
  const y = num(cell.getAttribute('yy'));
  const moving = boardMark === undefined ? undefined : partners().find((p) => p.id === boardMark);
  if (!moving || here === moving.id) {
    boardMark = here > 0 ? here : undefined;
    drawBoard();
    return;
  }
  const moves: Move[] = [{ id: moving.id, x, y }];
  if (here > 0) moves.push({ id: here, x: num(moving.card.xx), y: num(moving.card.yy) });
  const db = pageDb();
  if (!db) return;
  boardMark = undefined;
  const moved = () => {
    for (const m of moves) {
      const row = rowOf(getTable(pageStore(), 'tj'), m.id);
      if (row) Object.assign(row, { xx: m.x, yy: m.y });
    }
    drawAll();
  };
  // Refused or not, the board shows the store's cells with nothing marked.
  void moveCards(db, moves, moved).then(drawBoard, drawBoard);
}

/** The formation board in place of the lineup's button. */
export function sz(): void {
  const board = byId('buzhen');
  if (!board) return;
  boardMark = undefined;
  drawBoard();
  showNow(board);
  const back = byId('szfh');
  drawRecordInto('szfh', back);
  if (back) showNow(back);
  const pic = byId('szpic');
  if (pic) hideNow(pic);
}

export function szfh(): void {
  for (const id of ['buzhen', 'szfh']) {
    const el = byId(id);
    if (el) hideNow(el);
  }
  const pic = byId('szpic');
  if (pic) showNow(pic);
  drawAll();
}
