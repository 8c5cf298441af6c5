// The lineup's server calls: its read, publishing the power, and moves on the formation board.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { PUBLISH_POWER_RULE, QUERY, ruleAddress } from '../../shared/protocol/partners';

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

/** Rule 2426: the server works out and publishes the power itself. */
export function publishPower(db: Pick<Db, 'jp'>, done: Done): Promise<void> {
  return db.jp(ruleAddress(PUBLISH_POWER_RULE, {}), (_code: number, reply: ServerReply) => done(reply));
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
