// The partner screen's server calls: the card lists, recruiting a fate card and advancing a
// partner. Only ids and the one-use key go out; the server does the rest.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import {
  ADVANCE_RULE,
  KEY_VALUE,
  QUERY,
  RECRUIT_FATE_RULE,
  ruleAddress,
  ruleArguments,
} from '../../shared/protocol/partners';

type Done = (reply: ServerReply) => void;

/** The player's cards, their types, their families' types and the combinations, not yet in the store. */
export function readLists(db: Pick<Db, 'sqajax'>, done: Done): Promise<void> {
  return db.sqajax(
    null,
    QUERY.lists,
    {},
    (_code: number, reply: ServerReply) => done(reply),
    '&option=011&merge=no',
  );
}

/** Rule 2420 on card `id`; nothing is sent without a login. */
export function recruitFate(db: Pick<Db, 'jp' | 'qx'>, id: number, qid: string, done: Done): Promise<void> {
  if (db.qx(1) !== '') return Promise.resolve();
  return db.jp(
    ruleAddress(RECRUIT_FATE_RULE, { [KEY_VALUE]: qid }, id),
    (_code: number, reply: ServerReply) => done(reply),
  );
}

/** Rule 2421 on card `id`, reading back the card and its new type (`{lxtc}`, set by the rule). */
export function advance(db: Pick<Db, 'sajax'>, id: number, qid: string, done: Done): Promise<void> {
  return db.sajax(
    'tj|tc@tj',
    'all|(lx)id,jj,lx1,lxt,ctn,cxt,lx,w,h,n4,lx2,lx3',
    `id=${id}|lx={lxtc}`,
    '',
    (_code: number, reply: ServerReply) => done(reply),
    ruleArguments(ADVANCE_RULE, { [KEY_VALUE]: qid }, id),
  );
}
