// One copy of each module per page: a module that holds state must exist once, in the page's
// runtime. The build hands every bundle's metafile here and fails on a module found in two
// scripts, unless it is on the list of pure modules that may be copied.
import type { Metafile } from 'esbuild';

export interface BundleMeta {
  /** The script, for the message (e.g. "js/db.js"). */
  name: string;
  metafile: Metafile;
}

export interface SharedModule {
  module: string;
  scripts: string[];
}

/** Modules that end up (with any bytes) in more than one script and are not on `pure`. */
export function sharedModules(bundles: readonly BundleMeta[], pure: ReadonlySet<string>): SharedModule[] {
  const where = new Map<string, string[]>();
  for (const bundle of bundles) {
    for (const output of Object.values(bundle.metafile.outputs)) {
      for (const [module, use] of Object.entries(output.inputs)) {
        // page-runtime:<name> is the build's own stand-in that reaches the runtime.
        if (use.bytesInOutput === 0 || pure.has(module) || module.startsWith('page-runtime:')) continue;
        const scripts = where.get(module) ?? [];
        if (!scripts.includes(bundle.name)) scripts.push(bundle.name);
        where.set(module, scripts);
      }
    }
  }
  return [...where]
    .filter(([, scripts]) => scripts.length > 1)
    .map(([module, scripts]) => ({ module, scripts }))
    .sort((a, b) => a.module.localeCompare(b.module));
}

export function assertOneCopy(bundles: readonly BundleMeta[], pure: ReadonlySet<string>): void {
  const shared = sharedModules(bundles, pure);
  if (shared.length === 0) return;
  const lines = shared.map(({ module, scripts }) => `  ${module}: ${scripts.join(', ')}`);
  throw new Error(
    `modules bundled into more than one script (state must live once, in src/core/runtime/; a pure module goes on the list in tools/pure-modules.ts):\n${lines.join('\n')}`,
  );
}
