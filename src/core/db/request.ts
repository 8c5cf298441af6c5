// The one request function `jp`, the file reads of `gajax` and `dofunc`. Replies are data:
// parsed, checked for the error marker, merged, then handed to the continuation.

import { zoneDomain } from '../page-state';
import { clock } from '../runtime/clock';
import { pageGlobal } from '../runtime/expose';
import { runContinuation, runScript } from '../runtime/script';
import { getv } from '../start/params';
import { targetAddress, withTransportParams } from './address';
import { showErrorDialog } from './error-dialog';
import type { DbContext, TextCallback } from './model';
import { keepReply, offlineReply } from './offline-cache';
import { plainAlert } from './page';
import { errorMessage, isWrapped, parseReply } from './reply';
import { hideSpinner, showSpinner } from './spinner';
import { failureText, TransportError } from './transport';
import type { Continuation, MergeOptions, ServerReply } from './types';

export async function jp(
  ctx: DbContext,
  surl: string,
  func?: Continuation<ServerReply> | null,
  argj?: MergeOptions | null,
  body?: string,
): Promise<void> {
  const { db, deps } = ctx;
  const path = String(surl ?? '');
  if (db.nw === -2) db.setnw();
  // A form post is never answered from the offline cache: it changes something.
  if ((db.nw === 0 || db.nw === -1) && body === undefined) {
    const cached = offlineReply(db.ldb, path, db.gett(), deps.params.screenAddress() ?? '');
    if (cached) await handleReply(ctx, path, cached, func, argj);
    return;
  }

  const target = targetAddress(path, {
    setdomain: getv('setdomain', '', path, deps.params),
    pageAddress: deps.params.pageAddress(),
    domain: zoneDomain(),
  });
  if ('refused' in target) {
    deps.report('refused', target.refused);
    return;
  }
  const url = withTransportParams(target.url, clock.now());

  showSpinner();
  let reply: ServerReply;
  try {
    reply = parseReply(await deps.transport({ url, credentials: true, body }));
  } catch (error) {
    // Silent by design: the spinner goes and nothing else happens.
    hideSpinner();
    deps.report('failure', failureText(error));
    return;
  }
  hideSpinner();
  await handleReply(ctx, path, reply, func, argj);
}

async function handleReply(
  ctx: DbContext,
  path: string,
  reply: ServerReply,
  func: Continuation<ServerReply> | null | undefined,
  argj: MergeOptions | null | undefined,
): Promise<void> {
  const { db } = ctx;
  const message = errorMessage(reply);
  if (message !== null) {
    showErrorDialog(message);
    return;
  }
  if (Array.isArray(reply.upd) && reply.upd.length === 0) keepReply(db.ldb, path, reply);
  if (path.includes('mordata=us,vs')) await db.showidus('', reply);
  // A script text is shown the reply as it came, a function the merged one.
  if (typeof func === 'string') {
    runContinuation(func, reply);
    return;
  }
  const data = path.includes('merge=no') ? reply : (db.merge(reply, argj ?? {}) as ServerReply);
  await runContinuation(func, data);
}

interface RuntimeReader {
  invoke(method: string, path: string, done: TextCallback): unknown;
}

export async function gajax(ctx: DbContext, surl: string, func: string | TextCallback): Promise<void> {
  const { deps } = ctx;
  const path = String(surl ?? '');
  const read = () => deps.transport({ url: path, credentials: false, noCache: true });

  if (typeof func === 'string') {
    let text: string;
    try {
      text = await read();
    } catch {
      return;
    }
    runScript(func, { locals: { data: text } });
    return;
  }
  if (typeof func !== 'function') return;

  const Runtime = pageGlobal('OpSphinx');
  if (typeof Runtime === 'function') {
    const reader = new (Runtime as new () => RuntimeReader)();
    if (typeof reader.invoke === 'function') reader.invoke('test', path, func);
    return;
  }
  const bridge = deps.bridge();
  if (Number(pageGlobal('windowjs')) === 1 && bridge.offers('getf')) {
    await func(String(bridge.call('getf', path) ?? ''));
    return;
  }
  let text: string;
  try {
    text = await read();
  } catch (error) {
    // A missing settings or device-id file is normal: it reads as empty, as the bridge's file read does.
    if (path.includes('ifgs.txt') || path === 'UUID') {
      await func('');
      return;
    }
    const fault = error instanceof TransportError ? error : new TransportError('network', 0, 'error');
    plainAlert(`${fault.kind}${fault.state}${fault.status || ''}${path}`);
    return;
  }
  await func(text);
}

export function dofunc(
  _ctx: DbContext,
  func: Continuation<unknown> | null | undefined,
  json: unknown,
): unknown {
  // A function is handed a reply text as data; a script text sees it as it came.
  let data = json;
  if (typeof func === 'function' && typeof json === 'string' && isWrapped(json)) {
    try {
      data = parseReply(json);
    } catch {
      return undefined;
    }
  }
  return runContinuation(func, data, json);
}
