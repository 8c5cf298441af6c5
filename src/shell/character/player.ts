// The player of the character pages. The session read keeps the player id only from a
// character row, and a new account has none yet: its one account row names the player then.
import type { Db } from '../../core/db/model';
import { rowKeys } from '../../core/db/rows';
import { FIRST_PLAYER_ID } from '../../shared/protocol/ids';

/** The session's player id, or 0 for nobody; an account without character is taken as the player. */
export function sessionPlayer(db: Db): number {
  if (db.idus >= FIRST_PLAYER_ID) return db.idus;
  const accounts = rowKeys(db.us);
  const id = accounts.length === 1 ? Number(accounts[0]) : 0;
  if (!Number.isSafeInteger(id) || id < FIRST_PLAYER_ID) return 0;
  db.idus = id;
  return id;
}
