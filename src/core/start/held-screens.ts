// The palace page does not write the partner screens' script at start, so the page starts
// lighter: it loads when one of its screens first opens, or when a name it installs is first
// called (a ranking board's button calls kpp_ini). Until then each such name stands in and
// calls the screen's own function once the script has run.
import { expose, pageGlobal } from '../runtime/expose';

type Handler = (...args: unknown[]) => unknown;

let held: readonly string[] = [];
const standIns = new Set<string>();
let loading: Promise<void> | null = null;

/** Adds a script that runs in order after those added before it, as written ones do. */
export function appendScript(address: string, what = 'script'): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = false;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error(`the ${what} ${address} did not load`));
    });
    document.head.append(script);
  });
}

/** Whether `name` is still a stand-in the held script will replace. */
export function isStandIn(name: string): boolean {
  return standIns.has(name);
}

/** The held script has taken over `name`. */
export function standInReplaced(name: string): void {
  standIns.delete(name);
}

/** Whether screens wait for a held script: the loader loads it before it reads a page file. */
export function screenScriptsHeld(): boolean {
  return held.length > 0;
}

/** The held scripts, loaded once; after a failure the next call tries again. */
export function loadHeldScreens(): Promise<void> {
  if (held.length === 0) return Promise.resolve();
  loading ??= Promise.all(held.map((address) => appendScript(address, 'screen script'))).then(() => {
    held = [];
  });
  const current = loading;
  current.catch(() => {
    if (loading === current) loading = null;
  });
  return current;
}

/**
 * Holds `addresses` back and installs a stand-in for each name they install (`names`): a call
 * loads them and then calls the name's own function with the same arguments.
 */
export function holdScreenScripts(addresses: readonly string[], names: readonly string[]): void {
  if (addresses.length === 0) return;
  held = [...addresses];
  const installed: Record<string, Handler> = {};
  for (const name of names) {
    const standIn: Handler = (...args) => {
      loadHeldScreens().then(
        () => {
          const own = pageGlobal<Handler>(name);
          if (typeof own === 'function' && own !== standIn) own(...args);
          else console.error(`${name} is missing: the screen scripts loaded without it`);
        },
        (error: Error) => console.error(`${name} cannot run: ${error.message}`),
      );
    };
    installed[name] = standIn;
    standIns.add(name);
  }
  expose(installed as never, { owner: 'start.js' });
}
