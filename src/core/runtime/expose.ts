// The one door between modules and the page's global scope. Classic scripts share names
// through window; everything else imports.

type Globals = Record<string, unknown>;

const scope = globalThis as unknown as Globals;

// The record of who installed which name lives on the page, so that a test that reloads
// modules still sees what the page holds.
const OWNERS_KEY = Symbol.for('quorvane.exposed');

function pageOwners(): Map<string, string> {
  const holder = globalThis as unknown as Record<symbol, Map<string, string> | undefined>;
  let found = holder[OWNERS_KEY];
  if (found === undefined) {
    found = new Map();
    holder[OWNERS_KEY] = found;
  }
  return found;
}

const owners = pageOwners();

export interface ExposeOptions {
  /** Script that installs the names, for the error message when two scripts collide. */
  owner?: string;
  /** Names this call replaces on purpose (a later script taking over an earlier one). */
  replace?: readonly string[];
}

/** Every page global, as the `globals.d.ts` files declare them. */
export type PageGlobals = typeof globalThis;

/** Installs page globals; each name and its value's type must match its declaration. */
export function expose<K extends keyof PageGlobals>(
  names: { [P in K]: PageGlobals[P] },
  options: ExposeOptions = {},
): void {
  const owner = options.owner ?? 'script';
  for (const [name, value] of Object.entries(names)) {
    const previous = owners.get(name);
    if (previous !== undefined && !options.replace?.includes(name)) {
      throw new Error(`global ${name} is already installed by ${previous}`);
    }
    owners.set(name, owner);
    scope[name] = value;
  }
}

/** Whether `name` was installed with `expose`: handler texts may name only these. */
export function isExposed(name: string): boolean {
  return owners.has(name);
}

/** Reads a page global installed by an earlier script (or by the native part). */
export function pageGlobal<T = unknown>(name: string): T | undefined {
  return scope[name] as T | undefined;
}

/** Writes a page global that other scripts read by name (idpg, lv, domain, ...). */
export function setPageGlobal(name: string, value: unknown): void {
  scope[name] = value;
}

/** Test support: forget which names were installed. */
export function resetExposed(): void {
  for (const name of owners.keys()) delete scope[name];
  owners.clear();
}

/** Tests: installs stand-ins, partial fakes or names that no script declares yet. */
export function exposeStandIns(names: Globals, options: ExposeOptions = {}): void {
  expose(names as never, options);
}
