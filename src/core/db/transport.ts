// Text GETs. The data layer only ever asks for text; what it does with the text is its own
// business. Injectable so tests answer without a network.
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../../shared/protocol/request-header';
import { ReplyError } from './reply';

export interface TextRequest {
  url: string;
  /** Send the zone server's session cookie along (requests to db.jsp and login.jsp). */
  credentials: boolean;
  /** Never answer from a cache (file reads). */
  noCache?: boolean;
  /**
   * A form body ("name=value&...", values percent-encoded): the request goes as a POST, so
   * secrets such as passwords stay out of addresses and logs.
   */
  body?: string;
}

export type Transport = (request: TextRequest) => Promise<string>;

export type TransportFaultKind = 'network' | 'timeout';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFaultKind,
    /** HTTP status, 0 when there was no answer at all. */
    readonly status: number,
    /** The request state as the browser reports it. */
    readonly state: string,
  ) {
    super(`${kind} ${state} ${status}`.trim());
    this.name = 'TransportError';
  }
}

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Every request carries our request header: the zone server answers no data request without it,
 * and from a page of another origin it forces the preflight that only allowed origins pass.
 * Same-origin reads (page files, settings files) need no preflight for it.
 */
export function fetchTransport(timeoutMs = REQUEST_TIMEOUT_MS): Transport {
  return async ({ url, credentials, noCache, body }) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const form = body !== undefined;
      const response = await fetch(url, {
        method: form ? 'POST' : 'GET',
        headers: form
          ? { [REQUEST_HEADER]: REQUEST_HEADER_VALUE, 'content-type': 'application/x-www-form-urlencoded' }
          : { [REQUEST_HEADER]: REQUEST_HEADER_VALUE },
        body,
        credentials: credentials ? 'include' : 'same-origin',
        cache: noCache ? 'no-store' : 'default',
        signal: abort.signal,
      });
      if (!response.ok) throw new TransportError('network', response.status, response.statusText || 'error');
      return await response.text();
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (abort.signal.aborted) throw new TransportError('timeout', 0, 'timeout');
      throw new TransportError('network', 0, 'error');
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * The texts the client keeps for a failed request. None is shown: a failure stays silent,
 * but a page may hand them to a log through the data layer's failure hook.
 */
export function failureText(error: unknown): string {
  if (error instanceof TransportError) {
    if (error.kind === 'timeout') return '网络不给力，连接超时了！';
    return `${error.state}网络不给力！${error.status}`;
  }
  if (error instanceof ReplyError) return error.fault === 'empty' ? '没有新数据！' : '数据格式不匹配！';
  return '网络不给力！';
}
