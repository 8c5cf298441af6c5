// The local zone server: one Fastify app for every zone, the built client, db.jsp and login.jsp.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { answerDbJsp, sqliteRefusal } from './dbjsp';
import { Refusal } from './errors';
import type { Feature } from './features/define';
import { allowedOrigins, checkChangeAllowed, contentSecurityPolicy } from './guard';
import { callbackName, JSONP_TYPE, jsonp, refusalReply, statusReply } from './jsonp';
import { answerLogin } from './login';
import { MAX_HEADER_BYTES, MAX_URL_LENGTH, type Query } from './params';
import { buildRegistry } from './registry';
import { createSession, endSession, SESSION_COOKIE, sessionCookieOptions, sessionPlayer } from './session';
import { checkZoneCodes, DEFAULT_ZONES, type Zone, ZoneStore, zoneFromHost } from './zones';

export interface AppOptions {
  /** Folder of the zone databases, `<dataDir>/<zone>.sqlite`. */
  dataDir: string;
  /** What the server runs: tables, policies, named queries, rules (usually FEATURES). */
  features: readonly Feature[];
  /** The built client served at "/"; none when absent. */
  clientDir?: string;
  /** A zone's host is its code, a dot and this (default "localhost:8080"). */
  gameDomain?: string;
  /** Further origins allowed to call with credentials. */
  clientOrigins?: string[];
  /** Password of the seeded demo accounts (default "demo123"). */
  demoPassword?: string;
  /** Zone codes served (default ver, 002, 003, 004, 7). */
  zones?: string[];
  logger?: boolean;
  /** Where the log goes when `logger` is on (default standard output). */
  logStream?: NodeJS.WritableStream;
  /** The server clock in ms. */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyRequest {
    zoneCode: string;
  }
}

/** An address without its query: queries carry passwords, device ids and player text. */
function pathOnly(url: string): string {
  return url.split(/[?#]/)[0].slice(0, 200);
}

/** Log lines show the path only. */
function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    path: pathOnly(request.url),
    host: request.headers.host,
  };
}

/** Error texts may quote the address they failed on (a bad URL, a missing route): cut its query. */
function withoutQuery(text: string): string {
  return text.replace(/(\/[^\s"'`?#]*)[?#][^\s"'`]*/g, '$1');
}

function errorForLog(error: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: error.name,
    code: error.code,
    statusCode: error.statusCode,
    message: withoutQuery(String(error.message)),
    stack: withoutQuery(String(error.stack)),
  };
}

function errorStatus(error: { statusCode?: unknown }): number {
  const status = Number(error.statusCode);
  return Number.isInteger(status) && status >= 400 && status < 600 ? status : 500;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const gameDomain = options.gameDomain ?? 'localhost:8080';
  const zones = checkZoneCodes(options.zones ?? DEFAULT_ZONES);
  const store = new ZoneStore({
    dataDir: options.dataDir,
    registry: buildRegistry(options.features),
    zones,
    demoPassword: options.demoPassword ?? 'demo123',
    now,
  });
  const clientOrigins = options.clientOrigins ?? [];
  const origins = allowedOrigins({ gameDomain, zones, clientOrigins });
  const csp = contentSecurityPolicy(gameDomain);

  const app = Fastify({
    logger: options.logger
      ? { level: 'info', stream: options.logStream, serializers: { req: requestForLog, err: errorForLog } }
      : false,
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    // An address the router cannot read: answered without quoting it.
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      request.log.info({ path: pathOnly(request.url), code: error.code }, 'bad request address');
      reply.code(400).type('text/plain; charset=utf-8').send('bad request');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOnly(request.url);
    request.log.info({ method: request.method, path }, 'route not found');
    reply.code(404).type('text/plain; charset=utf-8').send(`not found: ${request.method} ${path}`);
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = errorStatus(error);
    const path = pathOnly(request.url);
    if (status >= 500) request.log.error({ err: error, path }, 'request failed');
    else request.log.info({ err: error, path }, 'request refused');
    const message = status >= 500 ? 'server error' : withoutQuery(String(error.message));
    reply.code(status).type('text/plain; charset=utf-8').send(message);
  });
  app.decorateRequest('zoneCode', '');
  app.addHook('onClose', () => store.close());

  app.addHook('onRequest', async (request, reply) => {
    const code = zoneFromHost(request.headers.host, gameDomain, store.codes, clientOrigins);
    if (code === null) {
      return reply.code(404).type('text/plain; charset=utf-8').send('unknown zone');
    }
    request.zoneCode = code;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('content-security-policy', csp);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    return payload;
  });

  await app.register(fastifyCookie);
  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST'],
  });

  const answer = async (
    request: FastifyRequest,
    work: (zone: Zone, callback: string, t: number) => Promise<string>,
  ): Promise<string> => {
    const t = now();
    const query = request.query as Query;
    const callback = callbackName(query.callbackparam);
    if (request.url.length > MAX_URL_LENGTH) return refusalReply(callback, '请求太大', t);
    try {
      return await work(await store.get(request.zoneCode), callback, t);
    } catch (error) {
      const refusal = sqliteRefusal(error);
      if (refusal) return refusalReply(callback, refusal.message, t);
      request.log.error({ err: error }, 'request failed');
      return refusalReply(callback, '服务器出错', t);
    }
  };

  // No HEAD twins: a HEAD of a write address would run the write.
  app.get('/db.jsp', { exposeHeadRoute: false }, async (request, reply) => {
    reply.type(JSONP_TYPE).header('cache-control', 'no-store');
    return answer(request, async (zone, callback, t) => {
      const idus = sessionPlayer(zone, request.cookies[SESSION_COOKIE], t);
      const body = answerDbJsp({
        zone,
        idus,
        now: t,
        query: request.query as Query,
        headers: request.headers,
        origins,
      });
      return jsonp(callback, body);
    });
  });

  app.get('/login.jsp', { exposeHeadRoute: false }, async (request, reply) => {
    reply.type(JSONP_TYPE).header('cache-control', 'no-store');
    return answer(request, async (zone, callback, t) => {
      const sid = request.cookies[SESSION_COOKIE];
      try {
        checkChangeAllowed(request.headers, origins);
        const outcome = await answerLogin(zone, request.query as Query, sessionPlayer(zone, sid, t), t);
        if (outcome.startSession !== undefined || outcome.endSession) {
          endSession(zone, sid);
          reply.clearCookie(SESSION_COOKIE, { path: '/' });
        }
        if (outcome.startSession !== undefined) {
          reply.setCookie(SESSION_COOKIE, createSession(zone, outcome.startSession, t), sessionCookieOptions);
        }
        return statusReply(callback, { res: outcome.res, id: outcome.id }, t);
      } catch (error) {
        // A refused login is an ordinary failure of the login path: id 0 and the reason.
        if (error instanceof Refusal) return statusReply(callback, { res: error.message, id: 0 }, t);
        throw error;
      }
    });
  });

  if (options.clientDir !== undefined) {
    const root = resolve(options.clientDir);
    if (existsSync(root)) {
      await app.register(fastifyStatic, { root, index: ['index.html'], dotfiles: 'deny' });
      // The login page is the way in; until it is built the palace page is.
      if (!existsSync(join(root, 'index.html'))) {
        const home = existsSync(join(root, 'dl.html')) ? '/dl.html' : '/h.html';
        app.get('/', (_request, reply) => reply.redirect(home));
      }
    } else app.log.warn(`client folder ${root} is missing: run npm run build`);
  }
  return app;
}
