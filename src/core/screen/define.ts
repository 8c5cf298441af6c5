// The screen contract. A screen is a folder src/screens/<key>/ whose index.ts declares it once:
// its key, its HTML, its start function and the handlers its markup and records call by name.
// The build places the declaration in a screen-template script; the loader puts the HTML into
// a slot and calls the start function `dojs_<key>`.
import type { PageGlobals } from '../runtime/expose';

export const SCREEN_KEY = /^[a-z][a-z0-9]{0,19}$/;
const HANDLER_NAME = /^[A-Za-z_$][\w$]*$/;

type Handlers<K extends keyof PageGlobals> = { [P in K]: PageGlobals[P] };

export interface ScreenDeclaration<K extends keyof PageGlobals = never> {
  key: string;
  /** The screen's HTML; a function when it depends on the page (its tap attribute, say). */
  html: string | (() => string);
  /** Installed as `dojs_<key>`: draws the screen and calls the page's `showdiv` when done. */
  start: () => void;
  /** Page globals that the screen's markup, widget records or other screens call. */
  handlers?: Handlers<K>;
}

export interface Screen {
  readonly key: string;
  readonly html: () => string;
  readonly start: () => void;
  readonly handlers: Readonly<Record<string, unknown>>;
}

/** Checks a declaration once, so a bad one fails where it is written, naming the screen. */
export function defineScreen<K extends keyof PageGlobals = never>(declaration: ScreenDeclaration<K>): Screen {
  const { key, html, start } = declaration;
  const handlers: Record<string, unknown> = { ...(declaration.handlers ?? {}) };
  const fail = (why: string): never => {
    throw new Error(`screen ${JSON.stringify(key)}: ${why}`);
  };
  if (typeof key !== 'string' || !SCREEN_KEY.test(key)) fail('the key must be a short lower-case name');
  if (typeof start !== 'function') fail('the start function is missing');
  if (typeof html !== 'string' && typeof html !== 'function') fail('the HTML is missing');
  for (const [name, handler] of Object.entries(handlers)) {
    if (!HANDLER_NAME.test(name)) fail(`the handler name ${name} is not a name`);
    if (name.startsWith('dojs_')) fail(`${name}: start functions come from the key`);
    if (typeof handler !== 'function') fail(`the handler ${name} is not a function`);
  }
  return Object.freeze({
    key,
    html: typeof html === 'string' ? () => html : html,
    start,
    handlers: Object.freeze(handlers),
  });
}

/** The page global a screen's start function is installed as. */
export function startName(key: string): string {
  return `dojs_${key}`;
}
