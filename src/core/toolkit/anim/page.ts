// What the registry and the dialogs read of the page: the server clock and the session of
// `db`, and the members other parts of the toolkit hang on the page's one selection.

import type { Db } from '../../db/model';
import { rowOf } from '../../db/rows';
import type { Row } from '../../db/types';
import { clock } from '../../runtime/clock';
import { pageGlobal } from '../../runtime/expose';
import { runScript } from '../../runtime/script';
import type { EntryFunc } from './types';

type Member = (...args: unknown[]) => unknown;

function pageDb(): Partial<Db> | undefined {
  const db = pageGlobal<Partial<Db>>('db');
  return typeof db === 'object' && db !== null ? db : undefined;
}

/** The server's time in ms (the device's before the data layer is there). */
export function serverNow(): number {
  const db = pageDb();
  return typeof db?.gett === 'function' ? db.gett() : clock.now();
}

/** The logged-in player's id (0 for nobody). */
export function playerId(): number {
  return Number(pageDb()?.idus) || 0;
}

/** The player's account row (`us`), when the session has one. */
export function accountRow(): Row | undefined {
  const db = pageDb();
  return db ? rowOf(db.us, db.idus) : undefined;
}

/** The player's character row (`vs`), when the session has one. */
export function characterRow(): Row | undefined {
  const db = pageDb();
  return db ? rowOf(db.vs, db.idus) : undefined;
}

/**
 * A member of the page's selection library on the element (or on an empty selection),
 * bound to that selection; undefined when the library or the member is not there.
 */
export function memberOf(target: Element | undefined, name: string): Member | undefined {
  const j = pageGlobal<unknown>('j');
  if (typeof j !== 'function') return undefined;
  const selection = (j as (target?: Element) => unknown)(target);
  if (typeof selection !== 'object' || selection === null) return undefined;
  const member = (selection as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as Member).bind(selection) : undefined;
}

/** Reports a continuation that failed without stopping the caller's loop. */
export function reportFailure(what: string, error: unknown): void {
  console.error(`${what} failed`, error);
}

/** Runs a continuation: a script text through the interpreter, or a function with code 0 and value. */
export function runContinuation(func: EntryFunc | undefined, value: unknown, what: string): void {
  if (func === undefined || func === null || func === '') return;
  try {
    if (typeof func === 'function') func(0, value);
    else if (typeof func === 'string') runScript(func);
    else throw new TypeError(`${what} is neither a script text nor a function`);
  } catch (error) {
    reportFailure(what, error);
  }
}
