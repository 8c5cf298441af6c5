// `addhy(obj)`: a friend request to another player of the zone, from the player search (a
// row element inside "search_<id>") or the player card (the id itself).
import { callHelper, plainAlert, showText } from '../../core/db/page';
import { getTable, rowOf } from '../../core/db/rows';
import { characterRow, playerId } from '../../core/page-state';
import { isElement } from '../../core/toolkit/el/nodes';
import { escapeHtml } from '../../core/toolkit/escape';
import { isPlayerId } from '../../shared/protocol/ids';
import { toInt } from '../../shared/quote';
import { pageDb } from '../values';
import { FRIEND_TEXTS, friendDecision, friendWrite } from './friend';

const SEARCH_ROW = 'search_';
/** Closing the success dialog of a search row opens the player search again. */
const BACK_TO_SEARCH = "db.gethtm('jy')";

/**
 * Null means that no id can be had from `obj`; `addhy` then ends without a message.
 */
function otherPlayer(obj: unknown): number | null {
  let id: unknown = obj;
  if (isElement(obj)) {
    let el: Element | null = obj;
    // The climb starts at the element itself, so the search block may also be passed directly.
    while (el && !el.id.startsWith(SEARCH_ROW)) el = el.parentElement;
    if (!el) return null;
    id = el.id.slice(SEARCH_ROW.length);
  }
  // `toInt` throws for a text like "12ab". Only a number may leave here, because `friendWrite`
  // puts it straight into the condition text.
  try {
    return toInt(id);
  } catch {
    return null;
  }
}

function tell(message: string): void {
  showText(message);
}

function addhy(obj: unknown): Promise<void> {
  const db = pageDb();
  const other = otherPlayer(obj);
  const me = playerId(db);
  if (!db || other === null || !isPlayerId(me)) return Promise.resolve();
  // The own id is itself a valid player id, so it needs its own test and text.
  if (other === me || !isPlayerId(other)) {
    tell(other === me ? FRIEND_TEXTS.self : FRIEND_TEXTS.noPlayer);
    return Promise.resolve();
  }
  const store = db.sj;
  const own = characterRow(db);
  // A missing or non-numeric VIP level reads as 0. If the `vip` row is absent, the limit is
  // undefined and `friendDecision` doesn't refuse for the count.
  const decision = friendDecision({
    count: (rowOf(getTable(store, 'vs'), me) ?? own)?.s2,
    limit: rowOf(getTable(store, 'vip'), Number(own?.vip) || 0)?.hy,
    friends: getTable(store, 'uu'),
    other,
  });
  if (decision.kind === 'refuse') {
    tell(decision.text);
    return Promise.resolve();
  }
  const write = friendWrite(me, other);
  const fromSearch = isElement(obj);
  return db.sajax(
    write.t,
    write.q,
    write.w,
    write.a,
    () => {
      const options = fromSearch ? { gbfun: BACK_TO_SEARCH } : null;
      // The dialog takes markup, so its text is escaped; the plain alert is the fallback and takes
      // the text as it is.
      if (!callHelper('jalert', escapeHtml(FRIEND_TEXTS.sent), 0, options)) plainAlert(FRIEND_TEXTS.sent);
    },
    '',
    1,
  );
}

export const friendHelpers = { addhy };
