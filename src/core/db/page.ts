// What the data layer reads of the page it runs in: the page globals of the start-up
// script and the helpers that later scripts install (each one used only when it is there).
import { toInt } from '../../shared/quote';
import { pageGlobal } from '../runtime/expose';
import { GALX } from '../start/scripts';
import { escapeHtml } from '../toolkit/escape';

/** The page global `idpg` as a whole number (-1 before a page sets it). */
export function pageIdpg(): number {
  return toInt(pageGlobal('idpg') ?? -1);
}

export function pageGalx(): number {
  return toInt(pageGlobal('galx') ?? GALX);
}

type Helper = (...args: unknown[]) => unknown;

interface Selection {
  [member: string]: unknown;
}

/**
 * A helper of a later script: a page function of that name, or else the member of that
 * name on an empty selection of the toolkit (`j()`). Undefined when neither is there.
 */
export function pageHelper(name: string): Helper | undefined {
  const direct = pageGlobal(name);
  if (typeof direct === 'function') return direct as Helper;
  const j = pageGlobal('j');
  if (typeof j !== 'function') return undefined;
  let selection: unknown;
  try {
    selection = (j as Helper)();
  } catch {
    return undefined;
  }
  if (typeof selection !== 'object' || selection === null) return undefined;
  const member = (selection as Selection)[name];
  return typeof member === 'function' ? (member as Helper).bind(selection) : undefined;
}

/** Calls a later script's helper when present; false when it is not there. */
export function callHelper(name: string, ...args: unknown[]): boolean {
  const helper = pageHelper(name);
  if (!helper) return false;
  helper(...args);
  return true;
}

/** The browser's plain alert, when there is one. */
export function plainAlert(text: string): void {
  const alert = pageGlobal('alert');
  if (typeof alert === 'function') (alert as (message: string) => void)(text);
}

/** A dialog with client-built markup; the browser's alert with `plain` when the dialog helper is missing. */
export function showDialog(markup: string, plain: string): void {
  if (!callHelper('jalert', markup)) plainAlert(plain);
}

/** A dialog with a plain text: the text is escaped before it becomes markup. */
export function showText(text: string): void {
  showDialog(escapeHtml(text), text);
}
