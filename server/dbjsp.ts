// db.jsp: TableQuerys, named queries and rule requests, answered as JSONP.
import JSON5 from 'json5';
import { BOW_LOG_PARAM } from '../src/shared/protocol/fight';
import { type DbRequest, runDbRequest, type StatementInput } from './batch';
import { Refusal, refuse } from './errors';
import { refuseWhileSuspended } from './features/account/suspension';
import { parseBowLog } from './features/battle/bow-log';
import { checkChangeAllowed } from './guard';
import type { Status } from './jsonp';
import { MAX_STATEMENTS, one, type Query, text, wholeNumber } from './params';
import type { Registry, RuleInput } from './registry';
import type { Zone } from './zones';

export interface DbJspInput {
  zone: Zone;
  idus: number;
  now: number;
  query: Query;
  headers: Record<string, string | string[] | undefined>;
  origins: ReadonlySet<string>;
  /** Every configured zone, open: given when `needsEveryZone` says the request needs them. */
  everyZone?: readonly Zone[];
}

/** Whether the request's rule writes to every zone, so that they must all be open first. */
export function needsEveryZone(registry: Registry, query: Query): boolean {
  const trigger = text(query, 'trign');
  if (trigger === '') return false;
  const rule =
    trigger === 'rw' ? registry.rules.get(wholeNumber(query, 'rco') ?? 0) : registry.triggers.get(trigger);
  return rule?.everyZone === true;
}

/** The request's parts as the batch runner takes them. */
export function readDbRequest(query: Query): DbRequest {
  const statements: StatementInput[] = [];
  const n = wholeNumber(query, 'n');
  if (n !== null) {
    if (n < 0 || n > MAX_STATEMENTS) refuse(`语句数不对：${n}`);
    for (let i = 0; i < n; i++) {
      const table = one(query, `t${i}`);
      const q = one(query, `q${i}`);
      if (table === undefined || q === undefined) refuse(`缺少第 ${i + 1} 条语句`);
      statements.push({ table, q, w: text(query, `w${i}`), a: text(query, `a${i}`) });
    }
  } else if (one(query, 't0') !== undefined) refuse('缺少参数 n');

  const named: DbRequest['named'] = [];
  const cid = text(query, 'cid');
  const trigger = text(query, 'trign');
  // Named queries and the rule of one request share its values.
  const values = cid !== '' || trigger !== '' ? readRepl(text(query, 'repl')) : {};
  if (cid !== '') {
    for (const name of cid.split('|')) named.push({ name, params: values });
  }

  let rule: DbRequest['rule'] = null;
  if (trigger !== '') {
    const input: RuleInput = {
      rco: wholeNumber(query, 'rco') ?? 0,
      dj: wholeNumber(query, 'dj'),
      lx: wholeNumber(query, 'lx'),
      gj: parseBowLog(one(query, BOW_LOG_PARAM)),
    };
    if (trigger === 'rw' && input.rco <= 0) refuse('缺少规则号 rco');
    rule = { trigger, input, values };
  }
  if (!statements.length && !named.length && !rule) refuse('请求不完整');
  return {
    statements,
    named,
    rule,
    mordata: text(query, 'mordata') === 'us,vs',
    totals: asksTotals(text(query, 'option')),
  };
}

/**
 * `option` digits: a second digit 1 ("011", "010", "01") asks that a paged read's header give
 * the total of matching rows; without it the header counts the rows sent, which spares
 * counting the whole table.
 */
function asksTotals(option: string): boolean {
  return option.charAt(1) === '1';
}

/** `repl`: the members of an object literal of texts, without its braces. */
function readRepl(repl: string): Record<string, unknown> {
  if (repl.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON5.parse(`{${repl}}`);
  } catch {
    refuse('查询参数格式不对');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) refuse('查询参数格式不对');
  return parsed as Record<string, unknown>;
}

export function answerDbJsp(input: DbJspInput): Record<string, unknown> {
  const request = readDbRequest(input.query);
  const result = runDbRequest(
    input.zone,
    input.idus,
    input.now,
    request,
    () => {
      checkChangeAllowed(input.headers, input.origins);
      // A suspended account may read, and change nothing.
      refuseWhileSuspended(input.zone, input.idus, input.now);
    },
    input.everyZone,
  );
  const status: Status = { res: 'ok', id: result.id, cont: result.cont };
  // The tables are this reply's own: the reply is built on them rather than copied.
  const body: Record<string, unknown> = result.tables;
  body.upd = [status];
  body.t = input.now;
  if (result.session) {
    body.us = result.session.us;
    body.vs = result.session.vs;
  }
  if (result.rd) body.rd = result.rd;
  return body;
}

/** SQLite's own refusals (a duplicate row, a missing value) are the request's fault, not ours. */
export function sqliteRefusal(error: unknown): Refusal | null {
  if (error instanceof Refusal) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return null;
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
    return new Refusal('数据已存在');
  if (code.startsWith('SQLITE_CONSTRAINT')) return new Refusal('数据不完整');
  return new Refusal('语句无法执行');
}
