// The partner change screen's server calls: the candidates, filling a free cell and the swap.
// Only card ids and cells go out; the server applies them to the player's own rows only.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { QUERY } from '../../shared/protocol/partners';

type Done = (reply: ServerReply) => void;

/** A formation cell: column 1-3, row 5-7. */
export interface Cell {
  x: number;
  y: number;
}

/** The player's partners and their types, merged into the store. */
export function readCandidates(db: Pick<Db, 'sqajax'>, done: Done): Promise<void> {
  return db.sqajax(
    null,
    QUERY.change,
    { whe: '' },
    (_code: number, reply: ServerReply) => done(reply),
    '&option=011',
  );
}

/** Card `id` into `cell`; `done` runs only on a reply without an error. */
export function fillCell(db: Pick<Db, 'sajax'>, id: number, cell: Cell, done: Done): Promise<void> {
  return db.sajax(
    'tj',
    `xx=${cell.x},yy=${cell.y}`,
    `id=${id}`,
    '',
    (_code: number, reply: ServerReply) => done(reply),
    '&mordata=us,vs',
    1,
  );
}

/**
 * One batch, run in order: the chosen card takes the replaced card's cell, the replaced card
 * leaves the formation, the chosen card's items come off, the replaced card's items pass to
 * it, and the items of both are read back.
 */
export function swapCards(
  db: Pick<Db, 'sajax'>,
  chosen: number,
  replaced: number,
  cell: Cell,
  done: Done,
): Promise<void> {
  return db.sajax(
    'tj|tj|ti|ti|ti@tj',
    `xx=${cell.x},yy=${cell.y}|xx=0,yy=0|xx=0,yy=0,idtj=0|idtj=${chosen}|all`,
    `id=${chosen}|id=${replaced}|idtj=${chosen}|idtj=${replaced}|idtj in(${chosen},${replaced})`,
    '001|001|001|001|',
    (_code: number, reply: ServerReply) => done(reply),
    '&mordata=us,vs',
    1,
  );
}
