// The local zone server: one Fastify app for every zone, the built client, db.jsp and login.jsp.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { answerDbJsp, needsEveryZone, sqliteRefusal } from './dbjsp';
import { Refusal } from './errors';
import type { Feature } from './features/define';
import { answerNews } from './features/palace/news';
import { syncPlace } from './features/sync/files';
import { masterBase } from './features/sync/master';
import { installSync } from './features/sync/routes';
import { installFormBody, requestFields } from './form-body';
import {
  allowedOrigins,
  checkChangeAllowed,
  contentSecurityPolicy,
  DATA_ROUTE,
  installFrontDoor,
  strictHeaders,
} from './guard';
import { callbackName, jsonp, refusalReply, statusReply } from './jsonp';
import { answerLogin } from './login';
import { LoginLimit } from './login-limit';
import { MAX_HEADER_BYTES, MAX_URL_LENGTH, type Query } from './params';
import { buildRegistry } from './registry';
import { createSession, endSession, SESSION_COOKIE, sessionCookieOptions, sessionPlayer } from './session';
import { checkZoneCodes, DEFAULT_ZONES, hostZones, type Zone, ZoneStore } from './zones';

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
  /** Development: source maps (`*.map`) are served too. */
  dev?: boolean;
  /** The operator's copies of client files, served ahead of the client (default `<dataDir>/sync`). */
  syncDir?: string;
  /** The master host operators copy client files from; without one this server is a master. */
  syncMaster?: string;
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
  const registry = buildRegistry(options.features);
  const store = new ZoneStore({
    dataDir: options.dataDir,
    registry,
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
      // The hooks do not run for these answers.
      reply.code(400).headers(strictHeaders(csp)).type('text/plain; charset=utf-8').send('bad request');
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
  app.addHook('onClose', () => store.close());

  installFrontDoor(app, { origins, csp, now, zoneOf: hostZones(gameDomain, store.codes, clientOrigins) });

  // Failed logins per zone: the same name on two zones is two accounts.
  const loginLimits = new Map<string, LoginLimit>();
  const loginLimit = (code: string): LoginLimit => {
    const known = loginLimits.get(code);
    if (known) return known;
    const limit = new LoginLimit();
    loginLimits.set(code, limit);
    return limit;
  };

  // Only the data paths read the one cookie there is: parsing every request's cookies is waste.
  await app.register(fastifyCookie, { hook: false });
  const sessionId = (request: FastifyRequest): string | undefined => {
    const header = request.headers.cookie;
    return header ? app.parseCookie(header)[SESSION_COOKIE] : undefined;
  };

  const failed = (request: FastifyRequest, callback: string, t: number, error: unknown): string => {
    const refusal = sqliteRefusal(error);
    if (refusal) return refusalReply(callback, refusal.message, t);
    request.log.error({ err: error }, 'request failed');
    return refusalReply(callback, '服务器出错', t);
  };
  const answer = (
    request: FastifyRequest,
    work: (zone: Zone, callback: string, t: number) => string | Promise<string>,
  ): string | Promise<string> => {
    const t = now();
    const query = request.query as Query;
    const callback = callbackName(query.callbackparam);
    if (request.url.length > MAX_URL_LENGTH) return refusalReply(callback, '请求太大', t);
    // An open zone and a synchronous answer (every db.jsp request) need no promise at all.
    const open = store.opened(request.zoneCode);
    try {
      const result = open
        ? work(open, callback, t)
        : store.get(request.zoneCode).then((zone) => work(zone, callback, t));
      return typeof result === 'string'
        ? result
        : result.catch((error) => failed(request, callback, t, error));
    } catch (error) {
      return failed(request, callback, t, error);
    }
  };

  app.get('/db.jsp', DATA_ROUTE, (request) => {
    const query = request.query as Query;
    const reply = (zone: Zone, callback: string, t: number, everyZone?: readonly Zone[]) => {
      const idus = sessionPlayer(zone, sessionId(request), t);
      const body = answerDbJsp({ zone, idus, now: t, query, headers: request.headers, origins, everyZone });
      return jsonp(callback, body);
    };
    // A rule that writes to every zone opens them all first; any other request opens only its own.
    if (!needsEveryZone(registry, query)) return answer(request, reply);
    return answer(request, async (zone, callback, t) => reply(zone, callback, t, await store.all()));
  });

  app.get('/news.jsp', DATA_ROUTE, (request) => {
    return answer(request, (zone, callback, t) =>
      jsonp(callback, answerNews(zone, sessionPlayer(zone, sessionId(request), t), t)),
    );
  });

  // Passwords come in a POST body only; a device login and a zone binding may still be a GET.
  installFormBody(app);
  const loginRoute = (request: FastifyRequest, reply: FastifyReply) => {
    return answer(request, async (zone, callback, t) => {
      const sid = sessionId(request);
      try {
        const fields = requestFields(request.method, request.query as Query, request.body);
        checkChangeAllowed(request.headers, origins);
        const door = {
          limit: loginLimit(request.zoneCode),
          address: request.ip,
          site: `http://${request.zoneCode}.${gameDomain}/`,
          zones: () => store.all(),
        };
        const outcome = await answerLogin(zone, fields, sessionPlayer(zone, sid, t), t, door);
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
  };
  app.get('/login.jsp', DATA_ROUTE, loginRoute);
  app.post('/login.jsp', DATA_ROUTE, loginRoute);

  // Web mode's start link: the palace page, with the address's parameters.
  app.get('/h.jsp', (request, reply) => {
    const at = request.url.indexOf('?');
    reply.redirect(at === -1 ? '/h.html' : `/h.html${request.url.slice(at)}`);
  });

  const synced = syncPlace(options.syncDir ?? join(options.dataDir, 'sync'));
  const clientRoot = options.clientDir === undefined ? undefined : resolve(options.clientDir);
  installSync(app, {
    answer,
    player: (zone, request, t) => sessionPlayer(zone, sessionId(request), t),
    origins,
    place: synced,
    roots: clientRoot !== undefined && existsSync(clientRoot) ? [synced.files, clientRoot] : [synced.files],
    master: options.syncMaster ? masterBase(options.syncMaster) : undefined,
  });

  if (clientRoot !== undefined) {
    const root = clientRoot;
    if (existsSync(root)) {
      const dev = options.dev === true;
      await app.register(fastifyStatic, {
        // Copied files first: each has twins of its own, so no older twin of the client wins.
        root: [synced.files, root],
        index: ['index.html'],
        dotfiles: 'deny',
        // The build writes .br and .gz twins; a file without one is sent as it is.
        preCompressed: true,
        allowedPath: (path) => dev || !path.toLowerCase().endsWith('.map'),
      });
      // The login page is the way in; until it is built the palace page is.
      if (!existsSync(join(root, 'index.html'))) {
        const home = existsSync(join(root, 'dl.html')) ? '/dl.html' : '/h.html';
        app.get('/', (_request, reply) => reply.redirect(home));
      }
    } else app.log.warn(`client folder ${root} is missing: run npm run build`);
  }
  return app;
}
