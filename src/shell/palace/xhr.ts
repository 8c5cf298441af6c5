// Every server call of the palace page: the home query, the news and the gold bill.
import type { Db } from '../../core/db/model';
import type { ServerReply } from '../../core/db/types';
import { HOME_QUERIES, type HomeValues } from '../../shared/protocol/palace';
import { toInt } from '../../shared/quote';

/** The news reply is no TableMap: it is handed on as it came, never merged. */
export const NEWS_PATH = 'news.jsp?merge=no';
export const BILL_SIZE = 40;

/** Sent without the login check: the page has just restored its session. */
const NO_LOGIN_CHECK = 1;

export function readHome(db: Db, values: HomeValues, done: (reply: ServerReply) => unknown): Promise<void> {
  return db.sqajax(
    null,
    HOME_QUERIES,
    { ...values },
    (_code, reply) => done(reply),
    '&option=011',
    NO_LOGIN_CHECK,
  );
}

export function readNews(db: Db, done: (reply: ServerReply) => unknown): Promise<void> {
  return db.jp(NEWS_PATH, (_code, reply) => done(reply));
}

/** The player's 40 latest gold changes and the descriptions of their rules. */
export function billRequest(idus: number): { t: string; q: string; w: string; a: string } {
  const id = toInt(idus);
  return {
    t: 'co@my|rw@my',
    q: 'n4,s4,modifyd,rco:rco|(rco)cn',
    w: `n4!=0 and idus=${id} order by id desc limit 0,${BILL_SIZE}|rco in ({0})`,
    a: '|',
  };
}

export function readBill(db: Db, done: (reply: ServerReply) => unknown): Promise<void> {
  const { t, q, w, a } = billRequest(db.idus);
  return db.sajax(t, q, w, a, (_code, reply) => done(reply), '&option=001', NO_LOGIN_CHECK);
}
