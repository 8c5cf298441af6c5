// The screen loader: `gethtm`, `addhtm` and `geval` of `db`. It puts a screen's HTML into one
// of the hosting page's slots, tells the page to hide what it shows, and 40 ms later calls
// the screen's start function; the screen calls the page's `showdiv` once it has drawn.
// A screen's script text is data: it is kept in the template store but never run.
import { pageGlobal } from '../runtime/expose';
import { loadHeldScreens, screenScriptsHeld } from '../start/held-screens';
import {
  chooseSlot,
  hidesFirst,
  isOwnRelativeAddress,
  isScreenKey,
  pseudoAddress,
  runModeText,
  runsAgain,
  SCRIPT_DELAY_MS,
  splitPageFile,
  splitScreenKey,
} from './loader-rules';
import type { DbContext } from './model';

const SLOT_PREFIX = 'jg-';

function byId(id: string): Element | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function pageFunction(name: string): ((...args: unknown[]) => unknown) | undefined {
  const found = pageGlobal(name);
  return typeof found === 'function' ? (found as (...args: unknown[]) => unknown) : undefined;
}

/** A text short enough for a report line. */
function shown(text: string): string {
  return JSON.stringify(text.length > 60 ? `${text.slice(0, 60)}…` : text);
}

function template(ctx: DbContext, key: string): string | undefined {
  const store = ctx.db.htma;
  const html = store && Object.hasOwn(store, key) ? store[key] : undefined;
  return typeof html === 'string' ? html : undefined;
}

export function gethtm(ctx: DbContext, fn: unknown, ifjs?: unknown): void {
  const { db, deps } = ctx;
  const text = String(fn ?? '');
  // Only the palace page hosts screens; elsewhere the key is the page to go to.
  if (!pageFunction('showdiv')) {
    if (isOwnRelativeAddress(text)) deps.navigate(text);
    else deps.report('refused', `not an address of ours: ${shown(text)}`);
    return;
  }
  const { key, query } = splitScreenKey(text);
  if (!isScreenKey(key)) {
    deps.report('refused', `not a screen key: ${shown(text)}`);
    return;
  }
  if (template(ctx, key) !== undefined) {
    addhtm(ctx, key, ifjs, query);
    return;
  }
  // The palace page loads the screen script it held back before it looks for a page file.
  if (screenScriptsHeld()) {
    loadHeldScreens().then(
      () => gethtm(ctx, fn, ifjs),
      (error: Error) => deps.report('failure', error.message),
    );
    return;
  }
  // The screen's own page file; a file that cannot be read was already shown by gajax.
  void db.gajax(`${key}.html`, (file: string) => {
    const parts = splitPageFile(file);
    if (!parts) {
      deps.report('failure', `the page file of screen ${key} has no body and script to take`);
      return;
    }
    db.htma ??= {};
    db.htma[key] = parts.html;
    db.htma[`js${key}`] = parts.script;
    addhtm(ctx, key, ifjs, query);
  });
}

export function addhtm(ctx: DbContext, fn: unknown, ifjs?: unknown, uri?: string): void {
  const { db, deps } = ctx;
  const key = String(fn ?? '');
  if (!isScreenKey(key)) {
    deps.report('refused', `not a screen key: ${shown(key)}`);
    return;
  }
  const mode = runModeText(ifjs);
  const hidediv = pageFunction('hidediv');
  const openedIn = typeof document === 'undefined' ? [] : document.querySelectorAll(`[fn="${key}"]`);

  if (openedIn.length === 1) {
    byId(`${SLOT_PREFIX}0`)?.setAttribute('uri', pseudoAddress(key, uri, ifjs));
    if (hidesFirst(mode)) hidediv?.(key);
    if (runsAgain(mode)) deps.later(() => geval(ctx, key), SCRIPT_DELAY_MS);
    else pageFunction('showdiv')?.();
    return;
  }

  const html = template(ctx, key);
  const choice = chooseSlot(Number(db.curdiv), {
    exists: (n) => byId(`${SLOT_PREFIX}${n}`) !== null,
    keyIn: (n) => byId(`${SLOT_PREFIX}${n}`)?.getAttribute('fn') ?? null,
  });
  if (html === undefined || !choice) {
    deps.report(
      'refused',
      html === undefined ? `no template for screen ${key}` : `no slot for screen ${key}`,
    );
    return;
  }
  const slot = byId(`${SLOT_PREFIX}${choice.slot}`) as Element;
  byId(`${SLOT_PREFIX}0`)?.setAttribute('uri', pseudoAddress(key, uri, ifjs));
  db.curdiv = choice.slot;
  slot.setAttribute('fn', key);
  slot.innerHTML = html;
  if (hidesFirst(mode)) hidediv?.(key);
  deps.later(() => geval(ctx, key), SCRIPT_DELAY_MS);
  db.curdiv = choice.next;
}

export function geval(ctx: DbContext, fn: unknown): void {
  const key = String(fn ?? '');
  if (!isScreenKey(key)) {
    ctx.deps.report('refused', `not a screen key: ${shown(key)}`);
    return;
  }
  const start = pageFunction(`dojs_${key}`);
  if (start) {
    start();
    return;
  }
  // A screen read from a page file brings its script as text; text is never run.
  const script = ctx.db.htma?.[`js${key}`];
  if (typeof script === 'string' && script.trim() !== '') {
    ctx.deps.report('refused', `screen ${key} has no start function; its script text is not run`);
  }
}
