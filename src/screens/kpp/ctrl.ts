// The card compendium: one tile per card type, lit when the player owns one, dimmed when the
// server lists the type as met, locked otherwise; a lit or dimmed tile pops up the type's card.
import { blanks } from '../../core/data/widget-types';
import { callHelper, pageHelper, plainAlert } from '../../core/db/page';
import { getTable, rowEntries, rowOf, rows } from '../../core/db/rows';
import type { Row, Table, TableMap } from '../../core/db/types';
import { pageJ } from '../../core/toolkit/el/page';
import { drawRecordInto } from '../../core/toolkit/render/button-bar';
import { wholeOr } from '../../shared/quote';
import { classIconOf, num, pageDb, pictureId, qualityOf, text } from '../../shell/values';
import { viewWidth } from '../../shell/view';
import { barHtml, CARD_WIDTH, PAGE_CLASS, popupText } from './view';
import { askCompendium } from './xhr';

/** Types above this number have no card to pop up. */
export const LAST_SHOWN_TYPE = 500;
/** The overlay that dims a met type's tile: its size and how far it moves up over the picture. */
const OVERLAY_SIZE = 107;
const OVERLAY_RISE = 67;

/** The card types of the latest answer. */
let types: Table | undefined;

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An element of the compendium that holds `from`, else of the page (the ranking board holds its own). */
function near(from: Element | null, id: string): HTMLElement | null {
  const page = from?.closest(`.${PAGE_CLASS}`);
  return page?.querySelector<HTMLElement>(`[id="${id}"]`) ?? byId(id);
}

type TileState = 'lit' | 'dimmed' | 'locked';

interface Tile {
  lx: number;
  state: TileState;
}

function tilesOf(answer: TableMap): Tile[] {
  const owned = new Set(rows(getTable(answer, 'tj@tc')).map((row) => text(row.lxtc)));
  const listed = new Set(
    rows(getTable(answer, 'tc@tj@ws'))
      .map((row) => text(row.lx2))
      .filter((art) => art !== ''),
  );
  const out: Tile[] = [];
  for (const [key, row] of rowEntries(getTable(answer, 'tc'))) {
    const lx = wholeOr(row.lx ?? key, null);
    if (lx === null) continue;
    // Owned wins: a type both owned and met is lit.
    const state = owned.has(String(lx)) ? 'lit' : listed.has(text(row.lx2)) ? 'dimmed' : 'locked';
    out.push({ lx, state });
  }
  return out;
}

/** The level plate of a drawn tile. */
function levelPlate(item: Element): HTMLElement | null {
  return item.querySelector<HTMLElement>(`[id="${item.id}_0"] [class^="tlxt2_"]`);
}

/** `kpp_showc(answer)`: draws the grid from the compendium's answer. */
export function kpp_showc(answer: unknown): void {
  const map = (typeof answer === 'object' && answer !== null ? answer : {}) as TableMap;
  types = getTable(map, 'tc');
  const list = byId('kplist');
  const tiles = tilesOf(map);
  const getphoto = pageHelper('getphoto');
  const drawn = drawRecordInto(
    'kplist',
    list,
    tiles.map((tile) => ({
      inhtml: tile.state === 'locked' ? '' : text(getphoto?.(tile.lx, '', {}, 0, 'aapho', 'tj@tc')),
    })),
  );
  if (!drawn || !list) return;
  tiles.forEach((tile, p) => {
    if (tile.state === 'locked') return;
    const item = list.querySelector<HTMLElement>(`[id="kplist_${p}"]`);
    if (!item) return;
    item.setAttribute('lx', String(tile.lx));
    const plate = levelPlate(item);
    if (plate) {
      plate.innerHTML = '';
      if (tile.state === 'dimmed') {
        plate.classList.add('opa');
        Object.assign(plate.style, {
          width: `${OVERLAY_SIZE}px`,
          height: `${OVERLAY_SIZE}px`,
          marginTop: `-${OVERLAY_RISE}px`,
        });
      }
    }
    item.querySelector(`[id="kplist_${p}_2"]`)?.remove();
  });
}

/** `kpp_ini`: asks for the compendium and draws it; only where a grid holder stands. */
export function kpp_ini(): void {
  const db = pageDb();
  if (!db || !byId('kplist')) return;
  void askCompendium(db, (answer) => {
    callHelper('showdiv');
    try {
      kpp_showc(answer);
    } catch (error) {
      plainAlert(errorText(error));
    }
  });
}

function typeRow(lx: number): Row {
  const row = rowOf(types, lx) ?? rowOf(getTable(pageDb()?.sj, 'tc'), lx);
  if (!row) throw new Error(`no card type ${lx}`);
  return row;
}

function fillCard(holder: HTMLElement, lx: number): void {
  const type = typeRow(lx);
  const quality = qualityOf(type.lxt);
  const frame = holder.querySelector<HTMLElement>('[id="kp_0"]');
  const art = holder.querySelector<HTMLElement>('[id="kp_0_0"]');
  const panel = holder.querySelector<HTMLElement>('[id="kp_0_2"]');
  if (!frame || !art || !panel) throw new Error('the card pop-up was not drawn');
  for (const name of Array.from(frame.classList)) if (/^gwbg\d$/.test(name)) frame.classList.remove(name);
  frame.classList.add(`gwbg${quality}`);
  const picture = pictureId(type.lx2);
  Object.assign(art.style, {
    width: `${CARD_WIDTH}px`,
    height: '456px',
    position: 'relative',
    backgroundImage: picture === '' ? '' : `url(css/kp/${picture}.png)`,
    backgroundSize: 'cover',
  });
  panel.classList.add('szhbk');
  panel.innerHTML = popupText({
    classIcon: classIconOf(type),
    name: text(type.ctn),
    stats: [num(type.gj), num(type.fy), num(type.zt), num(type.sc)],
    quality,
  });
  art.insertAdjacentHTML('beforeend', barHtml());
}

/** `showkp(tile)`: the tapped tile's type as a card in the pop-up box. */
export function showkp(tile: unknown): void {
  if (!(tile instanceof Element)) return;
  const lx = wholeOr(tile.getAttribute('lx'), null);
  if (lx === null || lx > LAST_SHOWN_TYPE) return;
  const holder = near(tile, 'kp');
  const box = near(tile, 'kpbox');
  if (!drawRecordInto('kp', holder, blanks(2)) || !holder) return;
  try {
    fillCard(holder, lx);
  } catch (error) {
    plainAlert(errorText(error));
  }
  if (!box) return;
  box.style.left = `${(viewWidth() - CARD_WIDTH) / 2}px`;
  pageJ()(box).fadeIn();
}

/** `kpcls(item)`: fades out the box two levels above the tapped card. */
export function kpcls(item: unknown): void {
  const box = item instanceof Element ? item.parentElement?.parentElement : null;
  if (box) pageJ()(box).fadeOut();
}

/** `dojs_kpp`: the screen's start. */
export function dojs_kpp(): void {
  const db = pageDb();
  if (!db) return;
  void db
    .setidus(() => kpp_ini())
    .catch(() => {
      // The data layer reported it; the compendium stays empty.
    });
}

/** Tests: a fresh page. */
export function resetKppState(): void {
  types = undefined;
}
