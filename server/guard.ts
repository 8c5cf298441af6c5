// The front door: headers of every answer (the strict page policy), which origins may call
// with credentials, which requests reach a data path at all, and which may change anything.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { refuse } from './errors';
import { callbackName, DATA_REPLY_TYPE, refusalReply } from './jsonp';
import type { Query } from './params';

declare module 'fastify' {
  interface FastifyRequest {
    /** The served zone the Host header names (set before any handler runs). */
    zoneCode: string;
    /** The route is a data path (read once: the route options are built anew on each read). */
    dataPath: boolean;
  }
  interface FastifyContextConfig {
    /** A data path: guarded by the front door and answered as plain text. */
    dataPath?: boolean;
  }
}

/**
 * Route options of every data path (db.jsp, login.jsp and any later one). No HEAD twin: a
 * HEAD of a write address would run the write.
 */
export const DATA_ROUTE = { exposeHeadRoute: false, config: { dataPath: true } } as const;

export interface SiteOptions {
  gameDomain: string;
  zones: readonly string[];
  clientOrigins: readonly string[];
}

export function contentSecurityPolicy(gameDomain: string): string {
  const zoneHosts = `http://*.${gameDomain} http://${gameDomain}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${zoneHosts}`,
    "media-src 'self'",
    `connect-src 'self' ${zoneHosts}`,
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Origins allowed to call with credentials: the configured client origins and the zone hosts.
 * Only http(s) origins count: "null" is what file pages and sandboxed frames of any site send,
 * so configuring it would let every such page in.
 */
export function allowedOrigins(options: SiteOptions): Set<string> {
  const origins = new Set(
    options.clientOrigins
      .map((origin) => originOf(origin.trim()).toLowerCase())
      .filter((origin) => origin !== 'null'),
  );
  for (const code of options.zones) origins.add(`http://${code}.${options.gameDomain}`.toLowerCase());
  origins.add(`http://${options.gameDomain}`.toLowerCase());
  return origins;
}

type Headers = Record<string, string | string[] | undefined>;

function header(headers: Headers, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The origin of an absolute http(s) address; "null" for anything else. */
function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : 'null';
  } catch {
    return 'null';
  }
}

/** The origin the request was sent to: a page of it is the server's own. */
export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${header(request.headers, 'host').toLowerCase()}`;
}

function isKnownOrigin(origin: string, own: string, origins: ReadonlySet<string>): boolean {
  return origin === own || origins.has(origin);
}

/**
 * Every data request, reads included: it carries our request header (which a page of another
 * origin can only send after a preflight that only the allowed origins pass), and a present
 * Origin, or else a Referer, is our own or an allowed one. Older web views send no Fetch
 * Metadata, so these do not lean on it.
 */
export function checkDataRequest(headers: Headers, own: string, origins: ReadonlySet<string>): void {
  const reason = dataRequestRefusal(headers, own, origins);
  if (reason !== null) refuse(reason);
}

/** Why `checkDataRequest` turns a request away, or null: the door answers without throwing. */
function dataRequestRefusal(headers: Headers, own: string, origins: ReadonlySet<string>): string | null {
  if (header(headers, REQUEST_HEADER) !== REQUEST_HEADER_VALUE) return '请求不是来自游戏页面';
  if (headers.origin !== undefined) {
    return isKnownOrigin(header(headers, 'origin').toLowerCase(), own, origins) ? null : '请求来源不对';
  }
  const referer = header(headers, 'referer');
  return referer !== '' && !isKnownOrigin(originOf(referer), own, origins) ? '请求来源不对' : null;
}

/**
 * A request that changes something (a login, a write, a rule) must not come from a page of
 * another site or from following a link: the cookie alone proves nothing there.
 */
export function checkChangeAllowed(headers: Headers, origins: ReadonlySet<string>): void {
  if (header(headers, 'sec-fetch-mode') === 'navigate' && header(headers, 'sec-fetch-site') !== 'none') {
    refuse('不能通过链接修改数据');
  }
  if (
    header(headers, 'sec-fetch-site') === 'cross-site' &&
    !origins.has(header(headers, 'origin').toLowerCase())
  ) {
    refuse('请求来源不对');
  }
}

/** The headers every answer carries. */
export function strictHeaders(csp: string): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  };
}

export interface FrontDoorOptions {
  origins: ReadonlySet<string>;
  csp: string;
  now: () => number;
  /** The zone a Host header names, or null for a host that is not served. */
  zoneOf: (host: string | undefined) => string | null;
}

/** What a preflight of an allowed origin may ask for. */
const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD, POST',
  'access-control-allow-headers': REQUEST_HEADER,
  'access-control-max-age': '600',
} as const;

/**
 * CORS for every answer: an allowed origin is reflected with credentials, any other gets
 * nothing, and only an allowed origin gets a preflight (the others fall through to "not
 * found"). Returns false when it has answered the request itself.
 */
function applyCors(request: FastifyRequest, reply: FastifyReply, origins: ReadonlySet<string>): boolean {
  // The answer depends on Origin, so caches must keep them apart.
  reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined || !origins.has(origin.toLowerCase())) return true;
  reply.header('access-control-allow-origin', origin).header('access-control-allow-credentials', 'true');
  if (request.raw.method !== 'OPTIONS') return true;
  if (!request.headers['access-control-request-method']) {
    reply.code(400).type('text/plain').send('Invalid Preflight Request');
    return false;
  }
  // A 204 without a length keeps some web views waiting for a body.
  reply.headers(PREFLIGHT_HEADERS).code(204).header('content-length', '0').send();
  return false;
}

/**
 * The hooks of the front door: an unserved host is "not found"; data paths refuse requests
 * the checks above turn away before any zone is opened; CORS as in `applyCors`; every answer
 * (pages, data, 404s, errors) carries the strict headers, and data answers are plain text,
 * so no page can run one as a script. Answers to addresses the router cannot read skip the
 * hooks: their handler sets `strictHeaders` itself. The hooks are plain callbacks: a promise
 * per hook and request costs more than the checks.
 */
export function installFrontDoor(app: FastifyInstance, options: FrontDoorOptions): void {
  const headers = strictHeaders(options.csp);
  app.decorateRequest('zoneCode', '');
  app.decorateRequest('dataPath', false);
  app.addHook('onRequest', (request, reply, done) => {
    request.dataPath = request.routeOptions.config?.dataPath === true;
    const code = options.zoneOf(request.headers.host);
    if (code === null) {
      reply.code(404).type('text/plain; charset=utf-8').send('unknown zone');
      return;
    }
    request.zoneCode = code;
    if (request.dataPath) {
      const reason = dataRequestRefusal(request.headers, ownOrigin(request), options.origins);
      if (reason !== null) {
        request.log.info({ reason }, 'data request refused at the door');
        const callback = callbackName((request.query as Query).callbackparam);
        reply.send(refusalReply(callback, reason, options.now()));
        return;
      }
    }
    if (applyCors(request, reply, options.origins)) done();
  });
  app.addHook('onSend', (request, reply, _payload, done) => {
    if (request.dataPath) {
      reply.type(DATA_REPLY_TYPE).header('cache-control', 'no-store');
    }
    reply.headers(headers);
    done();
  });
}
