// The player's cards with their types, worn items, training and combinations in one answer,
// as the lineup and the cultivation screen read them.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { QUERY } from '../../shared/protocol/partners';

/** The named query's answer, unmerged: the caller decides what replaces the store's copy. */
export function readLineup(
  db: Pick<Db, 'sqajax'>,
  shown: { rwdj: number; wh0: number },
  done: (reply: ServerReply) => void,
) {
  return db.sqajax(
    null,
    QUERY.lineup,
    shown,
    (_code: number, reply: ServerReply) => done(reply),
    '&option=011&merge=no',
  );
}
