// The front door: headers of every answer (the strict page policy), which origins may call
// with credentials, which requests reach a data path at all, and which may change anything.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { Refusal, refuse } from './errors';
import { callbackName, DATA_REPLY_TYPE, refusalReply } from './jsonp';
import type { Query } from './params';

declare module 'fastify' {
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

/** Origins allowed to call with credentials: the configured client origins and the zone hosts. */
export function allowedOrigins(options: SiteOptions): Set<string> {
  const origins = new Set(options.clientOrigins.map((origin) => origin.replace(/\/+$/, '').toLowerCase()));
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

/**
 * Every data request, reads included: it carries our request header (which a page of another
 * origin can only send after a preflight that only the allowed origins pass), and a present
 * Origin, or else a Referer, is our own or an allowed one. Older web views send no Fetch
 * Metadata, so these do not lean on it.
 */
export function checkDataRequest(headers: Headers, own: string, origins: ReadonlySet<string>): void {
  if (header(headers, REQUEST_HEADER) !== REQUEST_HEADER_VALUE) refuse('请求不是来自游戏页面');
  const known = (origin: string) => origin === own || origins.has(origin);
  if (headers.origin !== undefined) {
    if (!known(header(headers, 'origin').toLowerCase())) refuse('请求来源不对');
    return;
  }
  const referer = header(headers, 'referer');
  if (referer !== '' && !known(originOf(referer))) refuse('请求来源不对');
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
}

/**
 * The hooks of the front door: data paths refuse requests the checks above turn away before
 * any zone is opened, and every answer (pages, data, 404s, errors) carries the strict headers;
 * data answers are plain text, so no page can run one as a script. Answers to addresses the
 * router cannot read skip the hooks: their handler sets `strictHeaders` itself.
 */
export function installFrontDoor(app: FastifyInstance, options: FrontDoorOptions): void {
  const headers = strictHeaders(options.csp);
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config?.dataPath !== true) return;
    try {
      checkDataRequest(request.headers, ownOrigin(request), options.origins);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      request.log.info({ reason: error.message }, 'data request refused at the door');
      const callback = callbackName((request.query as Query).callbackparam);
      return reply.send(refusalReply(callback, error.message, options.now()));
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.routeOptions?.config?.dataPath === true) {
      reply.type(DATA_REPLY_TYPE).header('cache-control', 'no-store');
    }
    reply.headers(headers);
    return payload;
  });
}
