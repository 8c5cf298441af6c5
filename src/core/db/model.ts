// The data layer object `db` as pages, screens and handler texts see it, and what it needs
// from outside (transport, bridge, address parameters), injectable for tests.
import type { Bridge } from '../bridge';
import type { ParamSource } from '../start/params';
import type { FieldType } from './merge';
import type { OfflineStore } from './offline-cache';
import type { Transport } from './transport';
import type { Continuation, MergeOptions, Row, ServerReply, Table, TableMap } from './types';

/** A file read's continuation: the file's text (empty when a missing "ifgs.txt" is read). */
export type TextCallback = (text: string) => unknown;

export interface Db {
  /** The table store; unset on the login and character pages until the first reply. */
  sj: TableMap | undefined;
  /** Session account table (`us` of the latest reply that carried the session). */
  us: Table | null;
  /** Session character table, keyed by player id. */
  vs: Table | null;
  /** The logged-in player's id; below FIRST_PLAYER_ID = nobody. */
  idus: number;
  /** Server time in ms at the latest session refresh. */
  t: number;
  /** Device time in ms at that refresh. */
  t0: number;
  role: number;
  vip: number;
  /** Network state: 1 wifi, 0/-1 none, 2/3 mobile data, 4 connected, -2 ask the bridge first. */
  nw: number;
  /** Update-download flag shared with the login page. */
  downf: number;
  /** Character set of `getrd`. */
  strzm: string;
  /** The offline cache's database; never opened. */
  ldb: OfflineStore | null;

  merge(json: TableMap, argj?: MergeOptions | null): TableMap;
  getft(fieldname: string): FieldType;
  /** With `body` (a form text) the request goes as a POST of that body. */
  jp(
    surl: string,
    func?: Continuation<ServerReply> | null,
    argj?: MergeOptions | null,
    body?: string,
  ): Promise<void>;
  sajax(
    t: string,
    q: string,
    w?: string | null,
    a?: string | null,
    func?: Continuation<ServerReply> | null,
    arg?: string | null,
    notqx?: unknown,
  ): Promise<void>;
  sqajax(
    json: unknown,
    cid: string,
    repl?: Record<string, unknown> | null,
    func?: Continuation<ServerReply> | null,
    arg?: string | null,
    notqx?: unknown,
  ): Promise<void>;
  getus(sw?: string | null, func?: Continuation<number> | null): Promise<void>;
  setidus(func?: Continuation<number> | null): Promise<void>;
  showidus(func?: Continuation<number> | null, json?: ServerReply | null): Promise<void>;
  qx(showf?: unknown, cidus?: unknown): string;
  gajax(surl: string, func: string | TextCallback): Promise<void>;
  dofunc(func: Continuation<unknown> | null | undefined, json: unknown): unknown;
  setnw(set?: unknown): void;
  gett(): number;
  gets(): number;
  getd(h?: number): string;
  setv(r: Row | null | undefined, t: string): void;
  getnrid(): string;
  getrd(n: number): string;
  alerta(aRco: unknown): void;

  // The screen loader.
  /** Screen templates: key K holds the HTML, "js" + K the script text (kept as data only). */
  htma: Record<string, string>;
  /** The slot ("jg-" + number) the next new screen goes into. */
  curdiv: number;
  /** Opens a screen: key, optionally ".html" and a query; `ifjs` is the run mode. */
  gethtm(fn: string, ifjs?: unknown): void;
  /** Puts the screen `fn` into a slot; `uri` is the query ("?..."), absent without ".html". */
  addhtm(fn: string, ifjs?: unknown, uri?: string): void;
  /** Runs the screen's start function `dojs_<fn>`. */
  geval(fn: string): void;

  // Installed on the same object by a later script (bound inputs).
  dbajax?(...args: unknown[]): unknown;
  /** "field=value&..." of the inputs bound to table `t` and row `rid`, values percent-encoded. */
  geturi?(t: unknown, rid: unknown): string;
}

export type ReportKind = 'failure' | 'refused';

export interface DbDeps {
  /** Text GETs (fetch in the browser). */
  transport: Transport;
  /** The native part of this page (the null bridge on the plain web site), asked at each use. */
  bridge: () => Bridge;
  /** The page's address and the current screen's pseudo-address. */
  params: ParamSource;
  /**
   * Where failures go that the player is not shown: transport failures (with the text the
   * client keeps for them), requests refused for a bad address value, and screens the
   * loader refused or could not open.
   */
  report: (kind: ReportKind, text: string) => void;
  /** Runs `run` after `ms` milliseconds (the screen loader's 40 ms). */
  later: (run: () => void, ms: number) => void;
  /** Sends the page to another address of ours. */
  navigate: (address: string) => void;
}

/** What the members' implementations share: the object itself and its outside. */
export interface DbContext {
  db: Db;
  deps: DbDeps;
}
