// Reading a zone server reply: the body is "jpn(" + an object + ")". It is parsed as data,
// never run.
import { toStrictJson } from './relaxed-json';
import type { ServerReply, StatusEntry } from './types';

export const ERROR_MARKER = 'erxxror';

/** Why a reply could not be read. */
export type ReplyFault = 'empty' | 'format';

export class ReplyError extends Error {
  constructor(readonly fault: ReplyFault) {
    super(fault === 'empty' ? 'empty reply' : 'reply is not a data object');
    this.name = 'ReplyError';
  }
}

/** The text inside the `jpn(` ... `)` wrapper (a bare object passes unchanged). */
export function unwrap(text: string): string {
  let body = text.trim();
  if (body.endsWith(';')) body = body.slice(0, -1).trimEnd();
  const open = body.indexOf('(');
  if (open !== -1 && /^[A-Za-z_$][\w$]*$/.test(body.slice(0, open).trim()) && body.endsWith(')')) {
    body = body.slice(open + 1, -1);
  }
  return body.trim();
}

/** The reply object of a reply text; throws a ReplyError when there is none. */
export function parseReply(text: string): ServerReply {
  const body = unwrap(text);
  if (body === '') throw new ReplyError('empty');
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // Some legacy files write their keys unquoted.
    try {
      value = JSON.parse(toStrictJson(body));
    } catch {
      throw new ReplyError('format');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ReplyError('format');
  return value as ServerReply;
}

/** Whether a text is in the reply form "jpn(" ... ")". */
export function isWrapped(text: string): boolean {
  const body = text.trim();
  return body.startsWith('jpn(') && (body.endsWith(')') || body.endsWith(');'));
}

/** The first status entry of a reply, when it has one. */
export function firstStatus(reply: ServerReply | null | undefined): StatusEntry | undefined {
  const upd = reply?.upd;
  if (!Array.isArray(upd)) return undefined;
  const first = upd[0];
  return typeof first === 'object' && first !== null ? first : undefined;
}

/** The server's error message of a reply (marker replaced), or null when the reply is not an error. */
export function errorMessage(reply: ServerReply): string | null {
  const res = firstStatus(reply)?.res;
  if (typeof res !== 'string' || !res.toLowerCase().includes(ERROR_MARKER)) return null;
  return res.replace(/erxxror/gi, '出错了');
}
