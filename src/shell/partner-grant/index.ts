// `wn_funzm(lxtc)`, called by the card carousel with the chosen type: on the first-partner
// page it grants that partner and opens the palace; on the battle frame it fills the
// lucky-card panel with the chosen card instead.
import { getTable, rowOf } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { hideNow, showNow } from '../../core/runtime/display';
import { pageGlobal } from '../../core/runtime/expose';
import { recordMarkup, widgetRecord } from '../../core/toolkit/render/button-bar';
import { toInt } from '../../shared/quote';
import { pageDb, text } from '../values';
import { confirmItems, grantBatch } from './grant';

export const FIRST_PARTNER_PAGE = 'hbxz';
export const PALACE_PAGE = 'h.html';

let granting = false;

function typeId(lxtc: unknown): number | null {
  try {
    const id = toInt(lxtc);
    return id > 0 ? id : null;
  } catch {
    return null;
  }
}

/** True when the grant was answered and the palace opens; false when the page stays (nothing sent, refused, failed). */
async function grantFirstPartner(lxtc: number): Promise<boolean> {
  const db = pageDb();
  // One grant in flight: a second tap while the first is answered sends nothing.
  if (!db || granting) return false;
  granting = true;
  const batch = grantBatch(lxtc, playerId(db));
  let left = false;
  try {
    await db.sajax(
      batch.t,
      batch.q,
      batch.w,
      batch.a,
      () => {
        left = true;
        pageGlobal<Location>('location')?.replace(PALACE_PAGE);
      },
      batch.arg,
    );
  } catch {
    // A request that could not be sent was already reported by the data layer.
  } finally {
    granting = false;
  }
  return left;
}

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** The lucky card on the battle frame: the panel names the chosen card and its button confirms it. */
function chooseLuckyCard(lxtc: number): void {
  const record = widgetRecord('dhbtn');
  const button = byId('tzbtn');
  if (record && button) {
    record.ca = confirmItems(lxtc);
    button.innerHTML = recordMarkup('dhbtn');
  }
  const canvas = byId('canvdiv');
  if (canvas) hideNow(canvas);
  const card = byId('myCard');
  const types = getTable(pageGlobal<TableMap>('hbxzJson'), 'tc');
  if (card) card.textContent = text(rowOf(types, lxtc)?.ctn);
  const panel = byId('main_xyk');
  if (panel) showNow(panel);
}

/**
 * `wn_funzm(lxtc)`: the carousel's choice. Resolves when a grant's answer has been handled:
 * true when the page goes on to the palace, false when the choice stays open.
 */
function wn_funzm(lxtc: unknown): Promise<boolean> {
  const id = typeId(lxtc);
  if (id === null) return Promise.resolve(false);
  if (text(pageGlobal('lurl')).includes(FIRST_PARTNER_PAGE)) return grantFirstPartner(id);
  chooseLuckyCard(id);
  return Promise.resolve(true);
}

export const partnerGrantHelpers = { wn_funzm };
