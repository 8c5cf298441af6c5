// Headers of every answer (the strict page policy) and the cross-site rules: which origins
// may call with credentials, and which requests may change anything.
import { refuse } from './errors';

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
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Origins allowed to call with credentials: the configured client origins and the zone hosts. */
export function allowedOrigins(options: SiteOptions): Set<string> {
  const origins = new Set(options.clientOrigins.map((origin) => origin.replace(/\/+$/, '')));
  for (const code of options.zones) origins.add(`http://${code}.${options.gameDomain}`);
  origins.add(`http://${options.gameDomain}`);
  return origins;
}

type Headers = Record<string, string | string[] | undefined>;

function header(headers: Headers, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A request that changes something (a login, a write, a rule) must not come from a page of
 * another site or from following a link: the cookie alone proves nothing there.
 */
export function checkChangeAllowed(headers: Headers, origins: ReadonlySet<string>): void {
  if (header(headers, 'sec-fetch-mode') === 'navigate' && header(headers, 'sec-fetch-site') !== 'none') {
    refuse('不能通过链接修改数据');
  }
  if (header(headers, 'sec-fetch-site') === 'cross-site' && !origins.has(header(headers, 'origin'))) {
    refuse('请求来源不对');
  }
}
