// Every answer of a data path is "<callback>(" + strict JSON + ")", sent as plain text: the
// client strips the wrapper and parses the JSON, and no page can run the answer as a script.
import { markError } from './errors';
import { ReadTable } from './table';

export interface Status {
  res: string;
  id: number;
  cont?: number;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

/** The callback the request named, when it is a plain identifier; else the fixed `jpn`. */
export function callbackName(requested: unknown): string {
  return typeof requested === 'string' && IDENTIFIER.test(requested) ? requested : 'jpn';
}

/** JSON.stringify(body), with the tables of reads written by their own faster writer. */
function replyJson(body: Record<string, unknown>): string {
  let text = '{';
  for (const name of Object.keys(body)) {
    const member = body[name];
    const json = member instanceof ReadTable ? member.json() : JSON.stringify(member);
    // Members JSON has no form for (undefined, functions) are left out, as JSON.stringify does.
    if (json === undefined) continue;
    text += `${text.length === 1 ? '' : ','}${JSON.stringify(name)}:${json}`;
  }
  return `${text}}`;
}

const LINE_ENDS = /[\u2028\u2029]/g;

export function jsonp(callback: string, body: Record<string, unknown>): string {
  let json = replyJson(body);
  // U+2028/2029 are line ends to older script-text parsers of the wrapper: keep them escaped.
  if (json.includes('\u2028') || json.includes('\u2029')) {
    json = json.replace(LINE_ENDS, (end) => (end === '\u2028' ? '\\u2028' : '\\u2029'));
  }
  return `${callback}(${json})`;
}

export function statusReply(
  callback: string,
  status: Status,
  t: number,
  extra: Record<string, unknown> = {},
): string {
  return jsonp(callback, { ...extra, upd: [status], t });
}

export function refusalReply(callback: string, message: string, t: number): string {
  return statusReply(callback, { res: markError(message), id: 0, cont: 0 }, t);
}

export const DATA_REPLY_TYPE = 'text/plain; charset=utf-8';
