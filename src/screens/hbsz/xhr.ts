// The lineup's server calls: its read and moves on the formation board. Publishing the power
// is the page's `updVsZl`.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { QUERY } from '../../shared/protocol/partners';

type Done = (reply: ServerReply) => void;

/** The player's cards with types, worn items, training and combinations, unmerged. */
export function readLineup(db: Pick<Db, 'sqajax'>, shown: { rwdj: number; wh0: number }, done: Done) {
  return db.sqajax(
    null,
    QUERY.lineup,
    shown,
    (_code: number, reply: ServerReply) => done(reply),
    '&option=011&merge=no',
  );
}

export interface Move {
  id: number;
  x: number;
  y: number;
}

/** Cell writes of deployed cards, one batch; `done` runs only on a clean reply. */
export function moveCards(db: Pick<Db, 'sajax'>, moves: readonly Move[], done: Done): Promise<void> {
  return db.sajax(
    moves.map(() => 'tj').join('|'),
    moves.map((m) => `xx=${m.x},yy=${m.y}`).join('|'),
    moves.map((m) => `id=${m.id}`).join('|'),
    moves.map(() => '001').join('|'),
    (_code: number, reply: ServerReply) => done(reply),
    '&mordata=us,vs',
  );
}
