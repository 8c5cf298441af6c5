/*
 * Bundles small fixture scripts with esbuild and checks the one-copy rule on their metafiles. The
 * first test shows the rule failing on plain builds, the second shows it holding once
 * `runtimePlugin` is in place, and the third narrows the runtime to what the other scripts use.
 * The last two also run the bundled code, which meets through `globalThis`, so each clears its
 * globals afterwards.
 */
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { narrowHostPlugin, runtimePlugin, usedRuntimeMembers } from './build';
import { assertOneCopy, type BundleMeta, sharedModules } from './bundle-check';

const fixture = join(process.cwd(), 'tools/fixtures/one-copy');

async function bundle(entry: string, plugins: Plugin[] = []): Promise<BundleMeta & { code: string }> {
  // `write: false` keeps the output in memory, so nothing lands in `/out`; `metafile: true`
  // supplies the inputs that `sharedModules` reads.
  const result = await build({
    entryPoints: [join(fixture, `${entry}.ts`)],
    bundle: true,
    format: 'iife',
    write: false,
    metafile: true,
    outfile: `/out/${entry}.js`,
    plugins,
    logLevel: 'silent',
  });
  return { name: entry, metafile: result.metafile, code: result.outputFiles[0]?.text ?? '' };
}

/**
 * Metafile inputs are keyed by path relative to the working directory, so these are relative while
 * `fixture` is absolute.
 */
const counterModule = 'tools/fixtures/one-copy/runtime/counter.ts';
const pureModule = 'tools/fixtures/one-copy/pure.ts';

describe('one copy of each module per page', () => {
  it('fails a build whose two scripts each carry a module that holds state', async () => {
    const bundles = [await bundle('first'), await bundle('second')];
    expect(sharedModules(bundles, new Set([pureModule]))).toEqual([
      { module: counterModule, scripts: ['first', 'second'] },
    ]);
    // Script names follow the order of `bundles`, so the pattern depends on `first` being built
    // before `second`.
    expect(() => assertOneCopy(bundles, new Set([pureModule]))).toThrow(/counter\.ts: first, second/);
    // A copied module that is not on the pure list fails too.
    expect(sharedModules(bundles, new Set()).map((s) => s.module)).toContain(pureModule);
  });

  it('passes once the stateful module is reached through the page runtime', async () => {
    const plugin = runtimePlugin(
      { counter: { next: () => 0 } },
      { counter: join(fixture, 'runtime/counter.ts') },
      join(fixture, 'runtime/access.ts'),
    );
    const bundles = [await bundle('first', [plugin]), await bundle('second', [plugin])];
    expect(() =>
      assertOneCopy(bundles, new Set([pureModule, 'tools/fixtures/one-copy/runtime/access.ts'])),
    ).not.toThrow();

    // Both scripts now count with the page's one counter.
    let count = 0;
    const scope = globalThis as unknown as Record<string | symbol, unknown>;
    scope[Symbol.for('fixture.runtime')] = { counter: { next: () => ++count } };
    try {
      for (const { code } of bundles) new Function(code)();
      // Both scripts advance the same `count`: the first call ends at 2 and the second carries on
      // to 4.
      expect([(scope.first as () => number)(), (scope.second as () => number)()]).toEqual([2, 4]);
    } finally {
      // `globalThis` outlives the test; a runtime left here could hide a host script that fails to
      // install its own.
      delete scope[Symbol.for('fixture.runtime')];
      delete scope.first;
      delete scope.second;
    }
  });

  it('puts on the page only the runtime members the other scripts keep', async () => {
    const counter = join(fixture, 'runtime/counter.ts');
    const modules = { counter: { next: () => 0, reset: () => '' } };
    const plugin = runtimePlugin(modules, { counter }, join(fixture, 'runtime/access.ts'));
    const later = [await bundle('first', [plugin]), await bundle('second', [plugin])];
    const used = usedRuntimeMembers(later);
    expect(Object.fromEntries([...used].map(([m, names]) => [m, [...names]]))).toEqual({ counter: ['next'] });

    // Built last, because `used` comes from the finished bundles of the other scripts.
    const host = await bundle('start', [
      narrowHostPlugin(used, modules, { counter }, join(fixture, 'runtime/host.ts')),
    ]);
    expect(host.code).not.toContain('counter reset');
    const scope = globalThis as unknown as Record<string | symbol, unknown>;
    try {
      // The host goes first, so the runtime is in place before the scripts that reach for it.
      for (const { code } of [host, ...later]) new Function(code)();
      expect(Object.keys(scope[Symbol.for('fixture.runtime')] as object)).toEqual(['counter']);
      // The page's one counter, reached by both scripts.
      expect([(scope.first as () => number)(), (scope.second as () => number)()]).toEqual([2, 4]);
    } finally {
      delete scope[Symbol.for('fixture.runtime')];
      delete scope.first;
      delete scope.second;
    }
  });
});
