// The cultivation screen's server calls. Only card ids, the factor and the one-use key go
// out; the server decides the numbers.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { KEY_VALUE, OUTSHINE_RULE, ruleAddress } from '../../shared/protocol/partners';

type Done = (reply: ServerReply) => void;

/**
 * A rule of this screen with its values: 2422 (outshine), 2423 (train, keyed, `op`),
 * 2424 (keep, keyed) and 2425 (drop) on card `idtj`.
 */
export function sendRule(
  db: Pick<Db, 'jp' | 'qx'>,
  rco: number,
  values: Record<string, string | number>,
  done: Done,
): Promise<void> {
  if (db.qx(1) !== '') return Promise.resolve();
  return db.jp(ruleAddress(rco, values), (_code: number, reply: ServerReply) => done(reply));
}

/** Rule 2422: card `tjid` is given to card `idtj` at factor `f` (tenths: 5, 8 or 10). */
export function outshine(
  db: Pick<Db, 'jp' | 'qx'>,
  idtj: number,
  tjid: number,
  f: number,
  qid: string,
  done: Done,
): Promise<void> {
  return sendRule(db, OUTSHINE_RULE, { [KEY_VALUE]: qid, idtj, tjid, f }, done);
}
