// The player of the character pages: the session's, or for a new account without a
// character its one account row, by the same rule as the session read.
import type { Db } from '../../core/db/model';
import { onlyAccount } from '../../core/db/rows';
import { isPlayerId } from '../../shared/protocol/ids';

/** The session's player id, or 0 for nobody; an account without character is taken as the player. */
export function sessionPlayer(db: Db): number {
  if (isPlayerId(db.idus)) return db.idus;
  const id = Number(onlyAccount(db.us));
  if (!isPlayerId(id)) return 0;
  db.idus = id;
  return id;
}
