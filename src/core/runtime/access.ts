// The one accessor through which a later script reaches the page's runtime (host.ts). The
// build routes every import of a runtime module in those scripts here.
import type { RuntimeModules } from './host';

const RUNTIME_KEY = Symbol.for('quorvane.runtime');

export function runtimeModule<K extends keyof RuntimeModules>(name: K): RuntimeModules[K] {
  const runtime = (globalThis as unknown as Record<symbol, RuntimeModules | undefined>)[RUNTIME_KEY];
  const found = runtime?.[name];
  if (found === undefined) {
    throw new Error(`the page runtime (js/start.js) is not loaded: no module ${name}`);
  }
  return found;
}

/** One member of a runtime module (a call, so that the build can drop the unused ones). */
export function runtimeMember<M extends object, N extends keyof M>(module: M, name: N): M[N] {
  return module[name];
}
