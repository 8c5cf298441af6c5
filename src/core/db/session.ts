// The player's session: automatic login by device id, the account and character records,
// and the server clock restarted from every reply that carries them.
import { timeOfDay } from '../../shared/game-day';
import { isPlayerId } from '../../shared/protocol/ids';
import { sqlText } from '../../shared/quote';
import { zoneDomain } from '../page-state';
import { clock } from '../runtime/clock';
import { runContinuation } from '../runtime/script';
import { getv } from '../start/params';
import { fallbackHost, hostUrl } from '../start/zone';
import { datePart } from '../toolkit/dates';
import { batchAddress } from './address';
import type { DbContext } from './model';
import { pageGalx, pageIdpg, showText } from './page';
import { firstStatus } from './reply';
import { getTable, onlyAccount, rowKeys, rowOf, serverOrder } from './rows';
import { paintSession } from './session-view';
import type { Continuation, ServerReply } from './types';

const HOUR = 3_600_000;

/** The session query: the account rows matching `sw` and their highest-level character of this game. */
export function getus(ctx: DbContext, sw?: string | null, func?: Continuation<number> | null): Promise<void> {
  const condition = sw ? String(sw) : "aid=''";
  let url: string;
  try {
    url = batchAddress(
      pageIdpg(),
      {
        tables: ['us', 'vs'],
        statements: ['all:id', '(idus)all'],
        conditions: [condition, `galx=${pageGalx()} and idus in ({0}) order by lv desc limit 0,1`],
        actions: [''],
      },
      '&option=011',
    );
  } catch (error) {
    ctx.deps.report('refused', (error as Error).message);
    return Promise.resolve();
  }
  return ctx.db.jp(url, (_code, reply) => ctx.db.showidus(func, reply), {});
}

/** Restores the session: repaint when logged in, else log in by the device id `aid`, else read it. */
export function setidus(ctx: DbContext, func?: Continuation<number> | null): Promise<void> {
  const { db, deps } = ctx;
  const aid = String(getv('aid', '', undefined, deps.params) ?? '');
  if (isPlayerId(db.idus)) return db.showidus(func);
  if (aid === '') return db.getus('', func);
  const domain = zoneDomain();
  const login = hostUrl(domain || fallbackHost(), `login.jsp?aid=${encodeURIComponent(aid)}`);
  return db.jp(login, (_code, reply) => {
    const id = Number(firstStatus(reply)?.id ?? 0);
    if (!isPlayerId(id) && !deps.params.pageAddress().includes('dl.html')) {
      const text = `无法自动登录：${aid} ${domain}`;
      showText(text);
      return undefined;
    }
    return db.getus(`aid=${sqlText(aid)}`, func);
  });
}

/** Takes the session from a reply (when given), paints it, and continues with the player id. */
export async function showidus(
  ctx: DbContext,
  func?: Continuation<number> | null,
  json?: ServerReply | null,
): Promise<void> {
  const { db } = ctx;
  if (json) {
    const t = Number(json.t);
    db.t0 = clock.now();
    // A reply without a server time leaves the clock on device time rather than broken.
    db.t = Number.isFinite(t) && json.t !== undefined ? t : db.t0;
    db.us = getTable(json, 'us') ?? db.us;
    db.vs = getTable(json, 'vs') ?? db.vs;
    const first = serverOrder(db.vs)[0] ?? rowKeys(db.vs)[0] ?? onlyAccount(db.us);
    if (first !== undefined) {
      const account = rowOf(db.us, first);
      const id = Number(first);
      if (account && Number.isSafeInteger(id)) {
        db.idus = id;
        db.role = Number(account.role) || 0;
        db.vip = Number(account.vip) || 0;
      }
    }
  }
  if (isPlayerId(db.idus)) paintSession(db);
  await runContinuation(func, db.idus, json);
}

/** The server's time now in ms (device time before any session refresh). */
export function gett(ctx: DbContext): number {
  return ctx.db.t + (clock.now() - ctx.db.t0);
}

/** Ms since midnight at UTC+8. */
export function gets(ctx: DbContext): number {
  return timeOfDay(gett(ctx));
}

/** "Y-M-D" (device time zone) of the server time `h` hours ago. */
export function getd(ctx: DbContext, h?: number): string {
  return datePart(gett(ctx) - (Number(h) || 0) * HOUR);
}
