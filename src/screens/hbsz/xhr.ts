// The lineup's server calls: moves on the formation board. Its read is shared with the
// cultivation screen; publishing the power is the page's `updVsZl`.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';

type Done = (reply: ServerReply) => void;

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
