// The two request kinds built from callers' texts: the batch TableQuery and the named
// query, each behind the login check.
import { FIRST_PLAYER_ID } from '../../shared/protocol/ids';
import { namedQueryAddress, sajaxAddress } from './address';
import type { DbContext } from './model';
import { callHelper, pageIdpg, showText } from './page';
import type { Continuation, ServerReply } from './types';

export const NOT_LOGGED_IN = '您尚未登录！';
export const NOT_OWNER = '这不是属于您的，无法操作!';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Login and ownership check: "" when it passes, else the message (shown with `showf` 1). */
export function qx(ctx: DbContext, showf?: unknown, cidus?: unknown): string {
  const id = ctx.db.idus;
  let message = '';
  if (id === 0) message = '';
  else if (id > 0 && id < FIRST_PLAYER_ID) message = NOT_LOGGED_IN;
  else if (given(cidus) && String(cidus) !== String(id)) message = NOT_OWNER;
  if (message && Number(showf) === 1 && !callHelper('funalert', message, '', 6)) {
    showText(message);
  }
  return message;
}

/** Runs `build`, refusing the request (reported, not sent) when an address value is bad. */
function address(ctx: DbContext, build: () => string): string | null {
  try {
    return build();
  } catch (error) {
    ctx.deps.report('refused', (error as Error).message);
    return null;
  }
}

export function sajax(
  ctx: DbContext,
  t: string,
  q: string,
  w?: string | null,
  a?: string | null,
  func?: Continuation<ServerReply> | null,
  arg?: string | null,
  notqx?: unknown,
): Promise<void> {
  if (notqx === undefined && ctx.db.qx(1) !== '') return Promise.resolve();
  const url = address(ctx, () => sajaxAddress(pageIdpg(), t, q, w, a, arg ?? ''));
  return url === null ? Promise.resolve() : ctx.db.jp(url, func, {});
}

export function sqajax(
  ctx: DbContext,
  _json: unknown,
  cid: string,
  repl?: Record<string, unknown> | null,
  func?: Continuation<ServerReply> | null,
  arg?: string | null,
  notqx?: unknown,
): Promise<void> {
  if (notqx === undefined && ctx.db.qx(1) !== '') return Promise.resolve();
  const url = address(ctx, () => namedQueryAddress(String(cid ?? ''), pageIdpg(), repl, arg ?? ''));
  return url === null ? Promise.resolve() : ctx.db.jp(url, func, {});
}
