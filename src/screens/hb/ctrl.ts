// The partner screen: the partner list and the fate list over the player's cards in the
// store, the way to a card's details, recruiting a fate card and advancing a partner.
import type { WidgetRecord } from '../../core/data/widget-types';
import { pageHelper, plainAlert, showText } from '../../core/db/page';
import { getTable, rowOf } from '../../core/db/rows';
import type { ServerReply } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { hideNow, showNow } from '../../core/runtime/display';
import { pageGlobal } from '../../core/runtime/expose';
import type { AnimationRegistry } from '../../core/toolkit/anim/types';
import type { JStatic } from '../../core/toolkit/el/library';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { takeLineup } from '../../shell/partner/lineup-query';
import { PARTNER, partnerCards } from '../../shell/partner/own-cards';
import { requestKey } from '../../shell/partner/request-key';
import { num, pageDb, pageStore, pageTapEvent, qualityOf, text } from '../../shell/values';
import { fateCards, fateOffer, fateSpeed, nextType, typeOf } from './rules';
import { fateTile, partnerRow, TOP_TIER } from './view';
import { advance, readLists, recruitFate } from './xhr';

const CARD_ID = /^\d{1,15}$/;
const GOZM_LINE = '96px';

/** A recruit or advance on its way: a second tap before its answer sends nothing. */
let sending = false;

function once(request: () => Promise<void>): void {
  if (sending) return;
  sending = true;
  void request().finally(() => {
    sending = false;
  });
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function helperText(name: string, ...args: unknown[]): string {
  return text(pageHelper(name)?.(...args));
}

/** A record's markup under an id of its own (`<cid>_<card>`), so every row's items stay distinct. */
function recordFor(cid: string, card: string): string {
  const record = widgetRecord(cid);
  if (!record) return '';
  return helperText('geta', { ...record, cid: `${cid}_${card}` } satisfies WidgetRecord);
}

function markTab(i: number): void {
  const j = pageGlobal<JStatic>('j');
  if (!j) return;
  for (const k of [0, 1]) {
    const tab = byId(`aayf_${k}`);
    if (!tab) continue;
    if (k === i) j(tab).checkd();
    else j(tab).uncheckd();
  }
}

function setList(markup: string, tiles: boolean): HTMLElement | null {
  const list = byId('hblist');
  if (!list) return null;
  // The last entrance slide fixed the list's width and may still move items of these ids.
  const entries = pageGlobal<AnimationRegistry>('dhjson');
  if (entries) for (const key of Object.keys(entries)) if (key.startsWith('hblist')) delete entries[key];
  list.style.removeProperty('width');
  list.innerHTML = markup;
  list.classList.toggle('hb-tiles', tiles);
  return list;
}

/** "伙伴": one row per recruited partner, ascending card id. */
export function createKp(): void {
  pageHelper('showdiv')?.();
  const sj = pageStore();
  const tj = getTable(sj, 'tj');
  const types = getTable(sj, 'tc@tj');
  const tap = tapAttribute(pageTapEvent());
  const markup = partnerCards(tj, playerId(pageDb())).map(({ id, card }, index) => {
    const type = typeOf(types, card);
    const lxt = qualityOf(type?.lxt);
    return partnerRow(index, {
      id,
      quality: lxt,
      photo: helperText('getphoto', '', id, '', 0),
      name: text(type?.ctn),
      stars: helperText('getas', lxt + 1, 'xing'),
      buttons: recordFor('hbbtn', id),
      tap,
    });
  });
  if (!setList(markup.join(''), false)) return;
  pageHelper('adh')?.({ hblist: 'l' });
  const box = byId('gozmbox');
  if (box) showNow(box);
}

/** "缘份": one tile per card holding fate, ascending card id. */
export function createYf(): void {
  const sj = pageStore();
  const tj = getTable(sj, 'tj');
  const types = getTable(sj, 'tc@tj');
  const markup = fateCards(tj, playerId(pageDb())).map(({ id, card }, index) => {
    const type = typeOf(types, card);
    const offer = fateOffer(card, type);
    return fateTile(index, {
      id,
      photo: helperText('getphoto', '', id, '', 0, 'aapho', 'tj', 1),
      name: text(type?.ctn),
      stars: helperText('getas', qualityOf(type?.lxt) + 1, 'xingx'),
      button: recordFor(offer.button, id),
      fate: num(card.sl),
      speed: fateSpeed(card),
      note: offer.note,
    });
  });
  setList(markup.join(''), true);
  const box = byId('gozmbox');
  if (box) hideNow(box);
}

/** The card id of the row or tile (`<prefix><id>`) around a tapped element. */
function cardAround(el: unknown, prefix: 'hb_' | 'yf_'): number | undefined {
  if (!(el instanceof Element)) return undefined;
  const holder = el.closest(`[id^="${prefix}"]`);
  const id = holder?.id.slice(prefix.length) ?? '';
  return CARD_ID.test(id) ? Number(id) : undefined;
}

/** A partner's photo: its details, back to this list. */
export function hb_goKpxx(cell?: unknown): void {
  const id = cardAround(cell, 'hb_');
  const db = pageDb();
  if (id === undefined || !db) return;
  const sj = pageStore();
  const card = rowOf(getTable(sj, 'tj'), id);
  const type = typeOf(getTable(sj, 'tc@tj'), card);
  const worth = num(pageHelper('getHBSJ')?.(1, type?.n4, card?.gj, card?.fy, card?.sc, card?.zt));
  db.gethtm(`kpxx.html?idtj=${id}&kpsj=${worth}&fn=1`, '1');
}

function succeeded(reply: ServerReply): { ok: boolean; message: string } {
  const upd = Array.isArray(reply.upd) ? reply.upd[0] : undefined;
  const message = text(upd?.res);
  return { ok: message.includes('ok'), message };
}

/** "招募": the fate card becomes a partner. */
export function funhbzh(btn?: unknown): void {
  const id = cardAround(btn, 'yf_');
  const db = pageDb();
  if (id === undefined || !db) return;
  once(() =>
    recruitFate(db, id, requestKey(), (reply) => {
      const { ok, message } = succeeded(reply);
      if (!ok) {
        plainAlert(message);
        return;
      }
      const card = rowOf(getTable(pageStore(), 'tj'), id);
      if (card) card.idpg = PARTNER;
      // The server also starts the partner at level 1 with that level's numbers: read them.
      return readLists(db, (lists) => {
        takeLineup(db, lists);
        markTab(0);
        createKp();
      });
    }),
  );
}

/** "进阶": the partner moves to its family's next tier. */
export function funhbjj(btn?: unknown): void {
  const id = cardAround(btn, 'yf_');
  const db = pageDb();
  if (id === undefined || !db) return;
  const sj = pageStore();
  const card = rowOf(getTable(sj, 'tj'), id);
  const next = nextType(getTable(sj, 'tc@tc@tj'), typeOf(getTable(sj, 'tc@tj'), card));
  if (!next) {
    showText(TOP_TIER);
    return;
  }
  once(() =>
    advance(db, id, requestKey(), (reply) => {
      const { ok, message } = succeeded(reply);
      if (ok) createYf();
      else plainAlert(message);
    }),
  );
}

/** The screen's start: the tabs, the recruiting box, then the lists from the server. */
export function dojs_hb(): void {
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => {
      pageHelper('getaa')?.('aayf');
      markTab(0);
      pageHelper('getaa')?.('gozm');
      const label = byId('gozm_0_0');
      if (label) label.style.lineHeight = GOZM_LINE;
      return readLists(db, (reply) => {
        takeLineup(db, reply);
        createKp();
      });
    })
    .catch(() => {
      // The data layer reported it; the screen stays as drawn.
    });
}
