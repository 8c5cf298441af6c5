// The recruiting screen's server calls: a draw (the server picks the card and decides
// whether it is free) and the zone's draw history of a kind.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { DRAW_RULES, KEY_VALUE, QUERY, ruleArguments } from '../../shared/protocol/partners';
import type { Kind } from './labels';

/** The draw of `kind`; `free` only says what the label offered. */
export function sendDraw(
  db: Pick<Db, 'sajax'>,
  me: number,
  kind: Kind,
  free: boolean,
  qid: string,
  done: (reply: ServerReply) => void,
): Promise<void> {
  return db.sajax(
    'zm',
    `idus=${me},lxtc={lxtc},type=${kind},free=${free ? 1 : 0},idtj=0`,
    '',
    '',
    (_code: number, reply: ServerReply) => done(reply),
    ruleArguments(DRAW_RULES[kind], { [KEY_VALUE]: qid }),
  );
}

export function readHistory(
  db: Pick<Db, 'sqajax'>,
  kind: Kind,
  done: (reply: ServerReply) => void,
): Promise<void> {
  return db.sqajax(
    null,
    QUERY.history,
    { typ: String(kind) },
    (_code: number, reply: ServerReply) => done(reply),
    '&option=011',
  );
}
