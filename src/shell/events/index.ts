// The event helpers as page functions: child cards, the ticker's message texts and the
// bow bonus. They read the data layer through the page global `db` at call time.
import { callHelper } from '../../core/db/page';
import { getTable } from '../../core/db/rows';
import type { Row } from '../../core/db/types';
import { accountRow, characterRow, playerId, serverNow } from '../../core/page-state';
import { datePart } from '../../core/toolkit/dates';
import { pageDb, text } from '../values';
import { bowBonus } from './bow-bonus';
import { fillBonusText } from './bow-bonus-view';
import { childCardRequest, waitingEvents } from './child-cards';
import { messageText } from './messages';

function female(): boolean {
  return Number(characterRow()?.sex) === 0;
}

/** `fp_showChild(ifcall)`: claims the child cards of waiting events, then the page's own step. */
function fpShowChild(ifcall?: unknown): Promise<void> {
  // The page that asks for the step (ifcall true) defines fp_createChildBtn.
  const next = () => {
    if (ifcall) callHelper('fp_createChildBtn');
  };
  const db = pageDb();
  const request = db ? childCardRequest(playerId(db), waitingEvents(db.sj)) : null;
  if (!db || !request) {
    next();
    return Promise.resolve();
  }
  // An error reply is shown by the data layer and the continuation does not run.
  return db.sajax(request.t, request.q, request.w, request.a, next, request.arg, 1);
}

/** `gethgjc()`: the bow bonus; fills the career screen's explanation the first time. */
function gethgjc(): number {
  const store = pageDb()?.sj;
  const result = bowBonus({
    events: getTable(store, 'cm@8'),
    training: getTable(store, 'tjpy@tj'),
    recommended: getTable(store, 'vs@2'),
    female: female(),
    qq: text(accountRow()?.qq),
    now: serverNow(),
    datePart,
  });
  if (typeof document !== 'undefined') fillBonusText(document, result.lines);
  return result.bonus;
}

export const eventHelpers = {
  fp_showChild: fpShowChild,
  cm_getctn: (obj: Row | null | undefined, sjn: unknown): string => messageText(obj, pageDb()?.sj, sjn),
  gethgjc,
};
