// What the registry reads of the page: the members other parts of the toolkit hang on the
// page's one selection, and running the continuations it is given without stopping a frame.

import { pageGlobal } from '../../runtime/expose';
import { runContinuation } from '../../runtime/script';
import type { EntryFunc } from './types';

type Member = (...args: unknown[]) => unknown;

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

/** Runs a continuation of the registry; one that fails is reported, and the frame goes on. */
export function runReported(func: EntryFunc | undefined, value: unknown, what: string): void {
  if (func === undefined || func === null || func === '') return;
  try {
    if (typeof func !== 'function' && typeof func !== 'string')
      throw new TypeError(`${what} is neither a script text nor a function`);
    runContinuation(func, value);
  } catch (error) {
    reportFailure(what, error);
  }
}
