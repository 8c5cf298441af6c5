// The player's cards with their types, worn items, training and combinations in one answer,
// as the lineup and the cultivation screen read them, and how that answer enters the store.

import type { Db } from '../../core/db/model';
import { getTable, rowEntries, rowOf } from '../../core/db/rows';
import type { ServerReply, TableMap } from '../../core/db/types';
import { playerId } from '../../core/page-state';
import { gameDayStart } from '../../shared/game-day';
import { QUERY } from '../../shared/protocol/partners';
import { num, pageStore } from '../values';

/** Tables the answer replaces whole: merging never drops a worn item or a replaced training. */
const WHOLE = ['ti@tj', 'tjpy@tj'] as const;

/** The answer in the store: worn items and training whole, and none of the player's cards it no longer lists. */
export function takeLineup(db: Db, reply: ServerReply): void {
  const answer = reply as TableMap;
  const rest: TableMap = {};
  for (const [name, table] of Object.entries(answer)) {
    if (!(WHOLE as readonly string[]).includes(name)) rest[name] = table;
  }
  db.merge(rest);
  const store = pageStore();
  for (const name of WHOLE) {
    const table = answer[name];
    if (table) store[name] = table;
  }
  const cards = getTable(answer, 'tj');
  const held = getTable(store, 'tj');
  if (!cards?.all || !held?.all) return;
  // The cards of others (a fight's opponents) stay; an own card the server no longer has goes.
  const me = playerId(db);
  for (const [id, card] of rowEntries(held)) {
    if (num(card.idus) === me && !Object.hasOwn(cards.all, id)) delete held.all[id];
  }
}

/** Reads the player's cards for the character's level and game day, takes them, then `done`. */
export function loadLineup(db: Db, done: () => void) {
  const character = rowOf(getTable(pageStore(), 'vs'), playerId(db));
  const shown = { rwdj: num(character?.lv), wh0: gameDayStart(db.gett()) };
  return db.sqajax(
    null,
    QUERY.lineup,
    shown,
    (_code: number, reply: ServerReply) => {
      takeLineup(db, reply);
      done();
    },
    '&option=011&merge=no',
  );
}
