// Builds the data layer object `db`: one per page, its members closing over the object so
// that a member handed around on its own (db.gett as a callback) still works.

import { currentBridge } from '../bridge';
import { pageGlobal } from '../runtime/expose';
import { pageParams } from '../start/page-params';
import { qx, sajax, sqajax } from './batch';
import { addhtm, gethtm, geval } from './loader';
import { getft, mergeInto } from './merge';
import type { Db, DbContext, DbDeps } from './model';
import { setnw } from './network';
import { dofunc, gajax, jp } from './request';
import { alerta, getnrid, getrd } from './services';
import { getd, gets, gett, getus, setidus, showidus } from './session';
import { setv } from './session-view';
import { fetchTransport } from './transport';

export const STRZM = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function defaultReport(kind: string, text: string): void {
  // Transport failures stay silent; a refused request or screen is a caller's fault worth a trace.
  if (kind === 'refused') console.warn(`refused: ${text}`);
}

export function createDb(overrides: Partial<DbDeps> = {}): Db {
  const deps: DbDeps = {
    transport: overrides.transport ?? fetchTransport(),
    bridge: overrides.bridge ?? currentBridge,
    params: overrides.params ?? pageParams,
    report: overrides.report ?? defaultReport,
    // Looked up at each call, so a page's (or a test's) timer is the one in use.
    later: overrides.later ?? ((run, ms) => void setTimeout(run, ms)),
    navigate: overrides.navigate ?? ((address) => pageGlobal<Location>('location')?.assign(address)),
  };
  const ctx = { deps } as DbContext;
  const db: Db = {
    sj: undefined,
    us: null,
    vs: null,
    idus: 0,
    t: 0,
    t0: 0,
    role: 0,
    vip: 0,
    nw: 1,
    downf: 0,
    strzm: STRZM,
    ldb: null,
    htma: {},
    curdiv: 1,

    merge: (json, argj) => {
      // Only an object can be a reply; anything else leaves the store as it was.
      if (typeof json === 'object' && json !== null) db.sj = mergeInto(db.sj, json, argj);
      return json;
    },
    getft: (fieldname) => getft(fieldname),
    jp: (surl, func, argj, body) => jp(ctx, surl, func, argj, body),
    sajax: (t, q, w, a, func, arg, notqx) => sajax(ctx, t, q, w, a, func, arg, notqx),
    sqajax: (json, cid, repl, func, arg, notqx) => sqajax(ctx, json, cid, repl, func, arg, notqx),
    getus: (sw, func) => getus(ctx, sw, func),
    setidus: (func) => setidus(ctx, func),
    showidus: (func, json) => showidus(ctx, func, json),
    qx: (showf, cidus) => qx(ctx, showf, cidus),
    gajax: (surl, func) => gajax(ctx, surl, func),
    dofunc: (func, json) => dofunc(ctx, func, json),
    setnw: (set) => setnw(ctx, set),
    gett: () => gett(ctx),
    gets: () => gets(ctx),
    getd: (h) => getd(ctx, h),
    setv: (r, t) => setv(r, t),
    getnrid: () => getnrid(),
    getrd: (n) => getrd(ctx, n),
    alerta: (aRco) => alerta(ctx, aRco),
    gethtm: (fn, ifjs) => gethtm(ctx, fn, ifjs),
    addhtm: (fn, ifjs, uri) => addhtm(ctx, fn, ifjs, uri),
    geval: (fn) => geval(ctx, fn),
  };
  ctx.db = db;
  return db;
}

/** The page function named as every request's callback; replies are parsed, so it does nothing. */
export function jpn(): void {}
