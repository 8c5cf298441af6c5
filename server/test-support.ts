// Helpers for the server tests: a fresh app on a temp folder, JSONP requests through
// inject, and a dump of every table to show that a refusal changed nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { type AppOptions, buildApp } from './app';
import { FEATURES } from './features';
import { SESSION_COOKIE } from './session';

export const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  clock: { now: number };
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qv-server-'));
  const clock = { now: T0 };
  const app = await buildApp({ dataDir, now: () => clock.now, features: FEATURES, ...options });
  const server: TestServer = {
    app,
    dataDir,
    clock,
    // The app a test put in place of the first one (a restart) is the one closed.
    async close() {
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/** A test file's server, with demo players logged in and its zone file open. */
export interface PlayersZone {
  server: TestServer;
  /** The zone file, to set up and read what a test needs. */
  db: Database.Database;
  /** Each logged-in demo player's session, by account id. */
  sids: Record<number, string>;
}

/**
 * Starts a server before the file's tests, logs the demo players `ids` in and opens the zone
 * file; closes both after the tests. The fields are set from the first test on.
 */
export function zoneWithPlayers(ids: readonly number[], options: Partial<AppOptions> = {}): PlayersZone {
  const zone = { sids: {} } as PlayersZone;
  beforeAll(async () => {
    zone.server = await startTestServer(options);
    for (const id of ids) zone.sids[id] = await autoLogin(zone.server.app, `demo-aid-${id}`);
    zone.db = new Database(join(zone.server.dataDir, 'ver.sqlite'));
  });
  afterAll(async () => {
    zone.db?.close();
    await zone.server?.close();
  });
  return zone;
}

export const DAY_MS = 24 * 3600 * 1000;

export interface Reply {
  status: number;
  text: string;
  /** The object inside "jpn(...)". */
  body: Record<string, unknown> & { upd: { res: string; id: number; cont?: number }[]; t: number };
  headers: Record<string, unknown>;
  sid?: string;
}

export function unwrap(text: string, callback = 'jpn'): Reply['body'] {
  if (!text.startsWith(`${callback}(`) || !text.endsWith(')'))
    throw new Error(`not a JSONP reply: ${text.slice(0, 80)}`);
  return JSON.parse(text.slice(callback.length + 1, -1));
}

export interface RequestOptions {
  sid?: string;
  host?: string;
  /** Added to (or, as undefined, taken from) what the game's own page sends. */
  headers?: Record<string, string | undefined>;
  /** The client address (default 127.0.0.1). */
  address?: string;
}

/** The headers the game's own requests carry. */
export const GAME_HEADERS = { [REQUEST_HEADER]: REQUEST_HEADER_VALUE };

export function get(app: FastifyInstance, url: string, options: RequestOptions = {}): Promise<Reply> {
  return send(app, 'GET', url, undefined, options);
}

/** A POST whose fields go in a form body, as the login page sends passwords. */
export function post(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  options: RequestOptions = {},
): Promise<Reply> {
  const form = { 'content-type': 'application/x-www-form-urlencoded', ...options.headers };
  return send(app, 'POST', url, new URLSearchParams(fields).toString(), { ...options, headers: form });
}

async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  payload: string | undefined,
  options: RequestOptions,
): Promise<Reply> {
  const headers: Record<string, string> = {};
  const given = { host: options.host ?? '127.0.0.1:8080', ...GAME_HEADERS, ...options.headers };
  for (const [name, value] of Object.entries(given)) if (value !== undefined) headers[name] = value;
  const response = await app.inject({
    method,
    url,
    headers,
    payload,
    remoteAddress: options.address,
    cookies: options.sid ? { [SESSION_COOKIE]: options.sid } : {},
  });
  const cookie = response.cookies.find((c) => c.name === SESSION_COOKIE && c.value !== '');
  return {
    status: response.statusCode,
    text: response.body,
    body: /^jpn\(.*\)$/s.test(response.body) ? unwrap(response.body) : ({} as Reply['body']),
    headers: response.headers,
    sid: cookie?.value,
  };
}

/** A db.jsp address from its parts, each value percent-encoded as the client does. */
export function dbUrl(params: Record<string, string | number>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/db.jsp?idpg=-1&${query}&callbackparam=jpn&_=1`;
}

/** A rule's address, with the session tables in its reply; a value left undefined is not sent. */
export function ruleUrl(rco: number, values: Record<string, string | number | undefined> = {}): string {
  const sent: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) sent[name] = value;
  return dbUrl({ option: '011', mordata: 'us,vs', trign: 'rw', rco, ...sent });
}

/** A one-statement TableQuery. */
export function tq(t: string, q: string, w = '', a = '', extra: Record<string, string> = {}): string {
  return dbUrl({ n: 1, t0: t, q0: q, w0: w, a0: a, ...extra });
}

export async function autoLogin(app: FastifyInstance, aid: string, host?: string): Promise<string> {
  const reply = await get(app, `/login.jsp?aid=${encodeURIComponent(aid)}`, { host });
  if (!reply.sid) throw new Error(`no session for ${aid}: ${reply.text}`);
  return reply.sid;
}

/** Every row of every table of a zone file, server tables included. */
export function dumpZone(dataDir: string, zone = 'ver'): Record<string, unknown[]> {
  const db = new Database(join(dataDir, `${zone}.sqlite`), { readonly: true, fileMustExist: true });
  try {
    const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    const dump: Record<string, unknown[]> = {};
    for (const { name } of names) dump[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all();
    return dump;
  } finally {
    db.close();
  }
}

/** Every table of a zone but the sessions, whose last-seen time moves with every request. */
export function zoneState(dataDir: string, zone = 'ver'): Record<string, unknown[]> {
  const { sessions: _, ...rest } = dumpZone(dataDir, zone);
  return rest;
}

/** What the first statement or rule of a batch answered: "ok" or "erxxror:" and its message. */
export function res(reply: Reply): string {
  return reply.body.upd[0]?.res ?? '';
}

/**
 * Sends a request that must be refused with `message` (a text is the whole message, a
 * pattern is found in it) and checks that it left every table of the zone as it was.
 */
export async function expectRefused(
  server: TestServer,
  send: () => Promise<Reply>,
  message: string | RegExp,
): Promise<void> {
  const before = zoneState(server.dataDir);
  const answer = res(await send());
  if (typeof message === 'string') expect(answer).toBe(`erxxror:${message}`);
  else {
    expect(answer).toMatch(/^erxxror:/);
    expect(answer).toMatch(message);
  }
  expect(zoneState(server.dataDir)).toEqual(before);
}

export type Rows = Record<string, Record<string, unknown>>;

/** The rows of a reply table, without `sx`. */
export function rows(body: Reply['body'], table: string): Rows {
  const all = { ...((body[table] as { all: Rows & { sx?: unknown } }).all ?? {}) };
  delete all.sx;
  return all as Rows;
}

export function order(body: Reply['body'], table: string): unknown[] {
  return (body[table] as { all: { sx: unknown[] } }).all.sx;
}
