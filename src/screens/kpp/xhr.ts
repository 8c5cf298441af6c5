// The compendium's one server call.
import type { Db } from '../../core/db/model';
import type { TableMap } from '../../core/db/types';
import { QUERY } from '../../shared/protocol/partners';

/** The card types, the player's cards and the types met in fights; `done` gets the answer. */
export function askCompendium(db: Pick<Db, 'sqajax'>, done: (answer: TableMap) => void): Promise<void> {
  return db.sqajax(
    null,
    QUERY.compendium,
    {},
    (_code: number, answer: TableMap) => done(answer),
    '&option=011',
  );
}
