// The page's runtime: every module that holds state, built once into the start-up script.
// Later scripts are bundled without their own copies; the build hands them these modules
// through `runtimeModule` (access.ts), so all scripts of a page share one interpreter, one
// clock, one bridge, one display memory, one random source and one record of exposed names.
import * as bridge from './bridge';
import * as clock from './clock';
import * as display from './display';
import * as expose from './expose';
import * as random from './random';
import * as script from './script';

export const RUNTIME_MODULES = { bridge, clock, display, expose, random, script } as const;

export type RuntimeModules = typeof RUNTIME_MODULES;

export const RUNTIME_KEY = Symbol.for('quorvane.runtime');

/** Puts the runtime on the page; the start-up script does it before anything else runs. */
export function installRuntime(): void {
  (globalThis as unknown as Record<symbol, RuntimeModules>)[RUNTIME_KEY] = RUNTIME_MODULES;
}
