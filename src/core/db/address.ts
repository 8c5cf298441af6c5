// Request addresses: where a request goes, and the query texts of the two request kinds.
// Statements and conditions are percent-encoded so every character reaches the server as
// written; player text inside them is already a quoted literal (sqlText).
import { zoneOfHost } from '../../shared/protocol/zone-of-host';
import { splitOutsideQuotes } from '../../shared/quote';
import { escapeRegExp } from '../start/params';
import { settings } from '../start/settings';
import { fallbackHost, hostUrl, isZoneCode, zoneBase } from '../start/zone';

/** Sets a query parameter: every existing value is replaced, else the pair is appended. */
export function setQueryParam(address: string, name: string, value: string): string {
  const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&#]*`, 'g');
  if (pattern.test(address))
    return address.replace(pattern, (_pair, lead: string) => `${lead}${name}=${value}`);
  return `${address}${address.includes('?') ? '&' : '?'}${name}=${value}`;
}

/** What the transport adds to every GET: the fixed callback name and the request time. */
export function withTransportParams(address: string, now: number): string {
  return setQueryParam(setQueryParam(address, 'callbackparam', 'jpn'), '_', String(Math.floor(now)));
}

export interface TargetInputs {
  /** The request's `setdomain` value as read from it (or the current screen's address). */
  setdomain: unknown;
  pageAddress: string;
  /** The page global `domain`. */
  domain: string;
  gameDomain?: string;
}

export type Target = { url: string } | { refused: string };

function servedHost(pageAddress: string): string | null {
  if (!/^https?:/i.test(pageAddress)) return null;
  try {
    return new URL(pageAddress).host;
  } catch {
    return null;
  }
}

/** The address a request path goes to. */
export function targetAddress(surl: string, inputs: TargetInputs): Target {
  const gameDomain = inputs.gameDomain ?? settings.gameDomain;
  const code = inputs.setdomain;
  if (code !== undefined && code !== null && code !== '') {
    const zone = String(code);
    if (!isZoneCode(zone)) return { refused: `setdomain is not a zone code: ${zone.slice(0, 20)}` };
    const at = surl.indexOf(gameDomain);
    const path = at === -1 ? surl : surl.slice(at + gameDomain.length);
    // A served page of that very zone asks its own host: same origin, whatever its name.
    const own = servedHost(inputs.pageAddress);
    if (own !== null && zoneOfHost(own, gameDomain) === zone) {
      return { url: new URL(`/${path.replace(/^\/+/, '')}`, inputs.pageAddress).href };
    }
    return { url: hostUrl(zoneBase(zone, gameDomain), path) };
  }
  if (!inputs.pageAddress.startsWith('http') && !surl.startsWith('http')) {
    return { url: hostUrl(inputs.domain || fallbackHost(gameDomain), surl) };
  }
  return { url: surl };
}

/** Splits a "|" list the way the server reads it: never inside a quoted literal. */
export function splitList(text: unknown): string[] {
  return splitOutsideQuotes(text === undefined || text === null ? '' : String(text));
}

export interface BatchParts {
  tables: readonly string[];
  statements: readonly string[];
  conditions: readonly string[];
  actions: readonly string[];
}

/** "db.jsp?idpg=..&n=.." with t/q/w/a of each statement, then `arg`. */
export function batchAddress(idpg: number, parts: BatchParts, arg = ''): string {
  let query = '';
  parts.statements.forEach((statement, i) => {
    if (i < parts.tables.length) query += `&t${i}=${parts.tables[i]}`;
    query += `&q${i}=${encodeURIComponent(statement)}`;
    if (i < parts.conditions.length) query += `&w${i}=${encodeURIComponent(parts.conditions[i] ?? '')}`;
    if (i < parts.actions.length) query += `&a${i}=${parts.actions[i]}`;
  });
  return `db.jsp?idpg=${idpg}&n=${parts.statements.length}${query}${arg}`;
}

/** The batch address of `sajax`'s four "|" lists. */
export function sajaxAddress(idpg: number, t: unknown, q: unknown, w: unknown, a: unknown, arg = ''): string {
  return batchAddress(
    idpg,
    { tables: splitList(t), statements: splitList(q), conditions: splitList(w), actions: splitList(a) },
    arg,
  );
}

/** `repl` as the members of its JSON text without the outer braces. */
export function replText(repl: unknown): string {
  if (repl === undefined || repl === null || typeof repl !== 'object') return '';
  const json = JSON.stringify(repl);
  return json.startsWith('{') && json.endsWith('}') ? json.slice(1, -1) : '';
}

/** "db.jsp?cid=..&idpg=.." + `arg` + "&repl=..". */
export function namedQueryAddress(cid: string, idpg: number, repl: unknown, arg = ''): string {
  return `db.jsp?cid=${cid}&idpg=${idpg}${arg}&repl=${encodeURIComponent(replText(repl))}`;
}
