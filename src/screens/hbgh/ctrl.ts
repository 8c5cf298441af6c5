import { callHelper, pageHelper, plainAlert, showText } from '../../core/db/page';
import { getTable, rowOf, rows } from '../../core/db/rows';
import type { ServerReply, TableMap } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { screenInt } from '../../core/start/page-params';
import { pageJ } from '../../core/toolkit/el/page';
import { drawRecordInto } from '../../core/toolkit/render/button-bar';
import { partnerCards } from '../../shell/partner/own-cards';
import { classIconOf, num, pageDb, pageStore, qualityOf, text } from '../../shell/values';
import { candidateHtml, FORMATION_BUTTONS, SELECTION_BUTTONS, TEXTS } from './view';
import { type Cell, fillCell, readCandidates, swapCards } from './xhr';

/** The formation's cells in fill order: front row first, left to right. */
const JSON_XY: readonly Cell[] = [
  { x: 1, y: 5 },
  { x: 2, y: 5 },
  { x: 3, y: 5 },
  { x: 1, y: 6 },
  { x: 2, y: 6 },
  { x: 3, y: 6 },
  { x: 1, y: 7 },
  { x: 2, y: 7 },
  { x: 3, y: 7 },
];

const ITEM_ID = /^selhb_(\d{1,15})$/;

interface Mode {
  /** -1: fill a free cell; else the deployed card to replace. */
  idtj: number;
  formation: boolean;
  /** Selection mode: the partner receiving the outshine. */
  showid: number;
}

let mode: Mode = { idtj: -1, formation: true, showid: -1 };
/** The cells still free, rebuilt each time the list is drawn. */
let jsonXy: Cell[] = [];
/** A change is on its way: a second tap sends nothing more. */
let sending = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function readMode(): Mode {
  return { idtj: screenInt('idtj'), formation: screenInt('type') === -1, showid: screenInt('showid') };
}

function helperText(name: string, ...args: unknown[]): string {
  return text(pageHelper(name)?.(...args));
}

/** The list: the answer's partners, ascending card id; a deployed card's cell is no longer free. */
function drawList(answer: TableMap): void {
  callHelper('showdiv');
  const holder = byId('selhb');
  jsonXy = JSON_XY.map((cell) => ({ ...cell }));
  if (!holder) return;
  const sj = pageStore();
  const types = getTable(sj, 'tc@tj');
  const items: Record<string, { inhtml: string; lxt: number }> = {};
  for (const { id, card } of partnerCards(getTable(answer, 'tj'), playerId(pageDb()))) {
    const x = num(card.xx);
    const y = num(card.yy);
    const deployed = x !== 0 && y !== 0;
    if (!mode.formation && (x !== 0 || y !== 0)) continue;
    if (deployed && mode.idtj === -1) {
      const taken = jsonXy.findIndex((cell) => cell.x === x && cell.y === y);
      if (taken >= 0) jsonXy.splice(taken, 1);
    }
    const type = rowOf(types, card.lxtc);
    const lxt = qualityOf(card.lxt ?? type?.lxt);
    items[id] = {
      lxt,
      inhtml: candidateHtml({
        photo: helperText('getphoto', '', id, '', 0),
        stars: helperText('getas', qualityOf(type?.lxt) + 1, 'xingx'),
        name: text(type?.ctn),
        deployed: x !== 0,
        kind: classIconOf(type),
      }),
    };
  }
  drawRecordInto('selhb', holder, items);
}

function load(): Promise<void> {
  const db = pageDb();
  if (!db) return Promise.resolve();
  return readCandidates(db, (reply: ServerReply) => drawList(reply as TableMap));
}

/** `hbgh_ini`: the mode's title and buttons, then the candidates from the server. */
export function hbgh_ini(): void {
  mode = readMode();
  sending = false;
  const title = byId('infotit');
  if (title) title.textContent = mode.formation ? TEXTS.formationTitle : TEXTS.selectionTitle;
  const buttons = byId('ghaach');
  if (buttons) drawRecordInto('aach', buttons, [...(mode.formation ? FORMATION_BUTTONS : SELECTION_BUTTONS)]);
  void load();
}

/** The screen's start, once the session is restored. */
export function dojs_hbgh(): void {
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => hbgh_ini())
    .catch(() => {
      // The data layer reported it; the screen stays as drawn.
    });
}

/** The card id of the marked candidate, when one is marked. */
function marked(): number | undefined {
  const holder = byId('selhb');
  if (!holder) return undefined;
  for (const item of Array.from(holder.querySelectorAll('[id^="selhb_"]'))) {
    const id = ITEM_ID.exec(item.id)?.[1];
    if (id !== undefined && pageJ()(item).ifcheck() === 1) return Number(id);
  }
  return undefined;
}

function open(address: string): void {
  pageDb()?.gethtm(address, '1');
}

function cardRow(id: number) {
  return rowOf(getTable(pageStore(), 'tj'), id);
}

/** Sends one change; on a clean reply `applied` updates the store, else the cards are read again. */
async function change(send: (done: () => void) => Promise<void>, applied: () => void, chosen: number) {
  if (sending) return;
  sending = true;
  let clean = false;
  try {
    await send(() => {
      clean = true;
      applied();
    });
  } finally {
    sending = false;
  }
  if (clean) open(`hbsz.html?redb=1&idtj=${chosen}`);
  else await load();
}

/** The store's items after a swap: the chosen card's come off, the replaced card's pass to it. */
function handOverItems(chosen: number, replaced: number): void {
  for (const item of rows(getTable(pageStore(), 'ti'))) {
    const wearer = num(item.idtj);
    if (wearer === chosen) Object.assign(item, { xx: 0, yy: 0, idtj: 0 });
    else if (wearer === replaced) item.idtj = chosen;
  }
}

/** "确定" in formation mode. */
export function chtjy(): Promise<void> {
  const db = pageDb();
  const chosen = marked();
  if (chosen === undefined) {
    plainAlert(TEXTS.noneChosen);
    return Promise.resolve();
  }
  if (chosen === mode.idtj) {
    plainAlert(TEXTS.sameCard);
    return Promise.resolve();
  }
  if (!db) return Promise.resolve();
  if (mode.idtj === -1) {
    const cell = jsonXy[0];
    // All nine cells are taken.
    if (!cell) return Promise.resolve();
    return change(
      (done) => fillCell(db, chosen, cell, done),
      () => {
        const row = cardRow(chosen);
        if (row) Object.assign(row, { xx: cell.x, yy: cell.y });
      },
      chosen,
    );
  }
  const replaced = mode.idtj;
  const old = cardRow(replaced);
  const cell = { x: num(old?.xx), y: num(old?.yy) };
  // Only a deployed card hands over a cell.
  if (cell.x === 0 || cell.y === 0) return Promise.resolve();
  return change(
    (done) => swapCards(db, chosen, replaced, cell, done),
    () => {
      const row = cardRow(chosen);
      if (row) Object.assign(row, { xx: cell.x, yy: cell.y });
      if (old) Object.assign(old, { xx: 0, yy: 0 });
      handOverItems(chosen, replaced);
    },
    chosen,
  );
}

/** "取消" in formation mode: the lineup, showing the card that was to be replaced. */
export function chtjc(): void {
  open(`hbsz.html?idtj=${mode.idtj}`);
}

/** "取消" in selection mode: the outshine view of the receiving partner. */
export function cxzbnt(): void {
  open(`yy.html?op=0&idtj=${mode.showid}`);
}

/** "确定选择": the outshine view with the card to consume. */
export function xzbnt(): void {
  const chosen = marked();
  if (chosen === undefined) {
    plainAlert(TEXTS.noneChosen);
    return;
  }
  if (chosen === mode.showid) {
    showText(TEXTS.samePartner);
    return;
  }
  open(`yy.html?op=0&idtj=${mode.showid}&tjid=${chosen}`);
}
