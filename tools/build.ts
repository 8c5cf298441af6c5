// Builds the client into dist/html: one IIFE bundle per script of the start-up order, the
// screen-template scripts from the screen folders, the page scripts, the pages and style
// sheets copied from html/, the generated art, and brotli and gzip twins for the server.
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { brotliCompressSync, constants } from 'node:zlib';
import { type BuildOptions, build, type Plugin } from 'esbuild';
import { RUNTIME_MODULES, RUNTIME_SOURCES } from '../src/core/runtime/host';
import { type Screen, startName } from '../src/core/screen/define';
import { CLIENT_SCRIPTS, START_SCRIPT, screenScriptOf } from '../src/core/start/scripts';
import { writeArt } from './art';
import { assertOneCopy, type BundleMeta } from './bundle-check';
import { PURE_MODULES } from './pure-modules';
import { writeSound } from './sound';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const entries = join(root, 'src/entries');
const screensDir = join(root, 'src/screens');
const runtimeDir = join(root, 'src/core/runtime');
const COMPRESSED = /\.(js|css|html|json|txt|svg)$/;

export interface BuildResult {
  bundles: number;
  /** Scripts of the start-up order that no step has written yet (served as empty files). */
  placeholders: string[];
  screens: string[];
}

interface Job {
  /** The script as the page names it, e.g. "js/db.js". */
  name: string;
  /** A source file, or generated source. */
  source: { file: string } | { contents: string };
  /** Where the bundle goes (a second place for the "ceshi" mode's copy). */
  dests: string[];
  /** The start-up script hosts the page's runtime; every other script reaches it. */
  host: boolean;
}

/** The screen folders: src/screens/<key>/index.ts. */
export function screenKeys(dir = screensDir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => statSync(join(dir, name)).isDirectory() && existsSync(join(dir, name, 'index.ts')))
    .sort();
}

function screenScriptSource(keys: readonly string[], owner: string): string {
  const imports = keys.map(
    (key, i) => `import s${i} from ${JSON.stringify(join(screensDir, key, 'index.ts'))};`,
  );
  return [
    // Relative, so the installer comes from the page's runtime like every shared module.
    `import { installScreens } from "./src/core/screen/install.ts";`,
    ...imports,
    `installScreens([${keys.map((_, i) => `s${i}`).join(', ')}], ${JSON.stringify(owner)});`,
  ].join('\n');
}

/** The page globals the screens of `keys` install: each start function and its handlers. */
async function screenNames(keys: readonly string[], dir = screensDir): Promise<string[]> {
  const names: string[] = [];
  for (const key of keys) {
    const { default: screen } = (await import(pathToFileURL(join(dir, key, 'index.ts')).href)) as {
      default: Screen;
    };
    names.push(startName(screen.key), ...Object.keys(screen.handlers));
  }
  return names;
}

function resolveSource(dir: string, spec: string): string | undefined {
  const base = resolve(dir, spec);
  for (const file of [`${base}.ts`, base, join(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * In every script but the host, an import of a runtime module becomes a module that takes
 * the page's one instance through the accessor, so no script carries a copy of its own.
 * Each member is a module of its own, so the metafile tells which members a script keeps
 * (`usedRuntimeMembers`). `sources`: each runtime module's file (absolute) by its name.
 */
export function runtimePlugin(
  modules: Readonly<Record<string, object>> = RUNTIME_MODULES,
  sources: Readonly<Record<string, string>> = runtimeFiles(),
  access = join(runtimeDir, 'access.ts'),
): Plugin {
  const byFile = new Map(Object.entries(sources).map(([name, file]) => [file, name]));
  const host = join(runtimeDir, 'host.ts');
  const load = (contents: string[]) => ({
    contents: contents.join('\n'),
    loader: 'ts' as const,
    resolveDir: dirname(access),
  });
  return {
    name: 'page-runtime',
    setup(b) {
      b.onResolve({ filter: /^\.\.?\// }, (args) => {
        const file = resolveSource(args.resolveDir, args.path);
        if (!file) return undefined;
        if (file === host) throw new Error(`${args.importer} imports the runtime host: only js/start.js may`);
        const name = byFile.get(file);
        if (name === undefined) return undefined;
        return { path: name, namespace: 'page-runtime' };
      });
      b.onResolve({ filter: /^runtime:/, namespace: 'page-runtime' }, (args) => ({
        path: args.path.slice('runtime:'.length),
        namespace: 'page-runtime',
      }));
      b.onLoad({ filter: /.*/, namespace: 'page-runtime' }, (args) => {
        // "<module>#": the module's one handle; "<module>.<member>": one member.
        const [module, member] = args.path.split(/[.#]/) as [string, string | undefined];
        if (args.path.endsWith('#'))
          return load([
            `import { runtimeModule } from ${JSON.stringify(access)};`,
            // Marked pure so that a script without any of the members drops it.
            `export const m = /* @__PURE__ */ runtimeModule(${JSON.stringify(module)});`,
          ]);
        if (member !== undefined)
          return load([
            `import { runtimeMember } from ${JSON.stringify(access)};`,
            `import { m } from ${JSON.stringify(`runtime:${module}#`)};`,
            `export const ${member} = /* @__PURE__ */ runtimeMember(m, ${JSON.stringify(member)});`,
          ]);
        return load(
          Object.keys(modules[module] ?? {}).map(
            (n) => `export { ${n} } from ${JSON.stringify(`runtime:${module}.${n}`)};`,
          ),
        );
      });
    },
  };
}

/** The runtime members the scripts keep, by runtime module, from their metafiles. */
export function usedRuntimeMembers(metas: readonly BundleMeta[]): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  for (const { metafile } of metas) {
    for (const output of Object.values(metafile.outputs)) {
      for (const [input, use] of Object.entries(output.inputs)) {
        const found = /^page-runtime:([^.#]+)\.(.+)$/.exec(input);
        if (!found || use.bytesInOutput === 0) continue;
        const [, module, member] = found as unknown as [string, string, string];
        const members = used.get(module) ?? new Set<string>();
        members.add(member);
        used.set(module, members);
      }
    }
  }
  return used;
}

/**
 * For the start-up script: the runtime it puts on the page holds the members later scripts
 * keep, not every export of each module, which would all be bundled. The host module stays
 * imported for its key and so that every runtime module still loads.
 */
export function narrowHostPlugin(
  used: ReadonlyMap<string, ReadonlySet<string>>,
  modules: Readonly<Record<string, object>> = RUNTIME_MODULES,
  sources: Readonly<Record<string, string>> = runtimeFiles(),
  host = join(runtimeDir, 'host.ts'),
): Plugin {
  return {
    name: 'page-runtime-host',
    setup(b) {
      b.onResolve({ filter: /^\.\.?\// }, (args) =>
        resolveSource(args.resolveDir, args.path) === host
          ? { path: 'host', namespace: 'page-runtime-host' }
          : undefined,
      );
      b.onLoad({ filter: /.*/, namespace: 'page-runtime-host' }, () => {
        const imports: string[] = [];
        const entries = Object.keys(modules).map((module, i) => {
          const members = [...(used.get(module) ?? [])].filter((n) =>
            Object.hasOwn(modules[module] ?? {}, n),
          );
          const file = sources[module];
          if (members.length > 0 && file)
            imports.push(
              `import { ${members.map((n) => `${n} as m${i}_${n}`).join(', ')} } from ${JSON.stringify(file)};`,
            );
          return `${JSON.stringify(module)}: { ${members.map((n) => `${n}: m${i}_${n}`).join(', ')} }`;
        });
        return {
          contents: [
            `import { RUNTIME_KEY } from ${JSON.stringify(host)};`,
            ...imports,
            `export const RUNTIME_MODULES = { ${entries.join(', ')} };`,
            'export function installRuntime(): void {',
            '  (globalThis as unknown as Record<symbol, unknown>)[RUNTIME_KEY] = RUNTIME_MODULES;',
            '}',
          ].join('\n'),
          loader: 'ts',
          resolveDir: dirname(host),
        };
      });
    },
  };
}

function runtimeFiles(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(RUNTIME_SOURCES).map(([name, path]) => [name, join(root, 'src', path)]),
  );
}

// Zopfli finds a smaller deflate stream than zlib's best level for the same bytes; it is slow
// for each file, so a few workers share the files.
const GZIP_WORKER = `
const { parentPort } = require('node:worker_threads');
const { gzip } = require(${JSON.stringify(createRequire(import.meta.url).resolve('@gfx/zopfli'))});
parentPort.on('message', ({ file, bytes }) =>
  gzip(bytes, { numiterations: 5 }, (error, out) =>
    parentPort.postMessage({ file, out, error: error ? String(error) : null })));
`;

/** Gzip twins of `files` (name and bytes), written beside each. */
export async function gzipBeside(files: readonly [string, Uint8Array][]): Promise<void> {
  const queue = [...files];
  const count = Math.min(queue.length, Math.max(1, availableParallelism() - 1), 8);
  const run = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(GZIP_WORKER, { eval: true });
      const next = () => {
        const job = queue.shift();
        if (job) worker.postMessage({ file: job[0], bytes: job[1] });
        else void worker.terminate().then(() => resolve());
      };
      worker.on(
        'message',
        ({ file, out, error }: { file: string; out: Uint8Array; error: string | null }) => {
          if (error) {
            void worker.terminate();
            reject(new Error(`gzip of ${file} failed: ${error}`));
            return;
          }
          writeFileSync(`${file}.gz`, out);
          next();
        },
      );
      worker.on('error', reject);
      next();
    });
  await Promise.all(Array.from({ length: count }, run));
}

function filesToCompress(dir: string, found: [string, Uint8Array][] = []): [string, Uint8Array][] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesToCompress(path, found);
    else if (COMPRESSED.test(name)) {
      const bytes = readFileSync(path);
      if (bytes.length > 0) found.push([path, bytes]);
    }
  }
  return found;
}

async function compressTree(dir: string): Promise<void> {
  const files = filesToCompress(dir);
  for (const [file, bytes] of files) {
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    );
  }
  await gzipBeside(files);
}

export async function buildClient(options: { minify?: boolean; outDir?: string } = {}): Promise<BuildResult> {
  const out = options.outDir ?? join(root, 'dist/html');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'js'), { recursive: true });
  cpSync(join(root, 'html'), out, { recursive: true });
  await Promise.all([writeArt(out, join(root, 'html')), writeSound(out, join(root, 'html'))]);

  const screens = screenKeys();
  const jobs: Job[] = [];
  const placeholders: string[] = [];
  const empty: string[] = [];
  const writeEmpty = (file: string, dests: string[]) => {
    for (const dest of dests) {
      mkdirSync(dirname(dest), { recursive: true });
      writeFileSync(dest, '');
    }
    empty.push(file);
  };

  // The palace page's stand-ins for the names of the scripts it loads on a first open.
  const heldKeys: string[] = [];
  for (const script of CLIENT_SCRIPTS) {
    if (script.folder === 'page') continue;
    const dests = [join(out, 'js', script.file)];
    // The "ceshi" test mode loads the client's own scripts from the page's folder.
    if (script.folder === 'jspath') dests.push(join(out, script.file));
    const name = `js/${script.file}`;
    if (script.screens !== undefined) {
      const keys = screens.filter((key) => screenScriptOf(key) === script.screens);
      if (script.when === 'screens') heldKeys.push(...keys);
      if (keys.length > 0)
        jobs.push({ name, source: { contents: screenScriptSource(keys, script.file) }, dests, host: false });
      else writeEmpty(script.file, dests);
      continue;
    }
    const src = join(entries, `${script.entry}.ts`);
    if (script.entry && existsSync(src)) jobs.push({ name, source: { file: src }, dests, host: false });
    else {
      writeEmpty(script.file, dests);
      placeholders.push(script.file);
    }
  }
  const pageDir = join(entries, 'page');
  for (const name of existsSync(pageDir) ? readdirSync(pageDir) : []) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
      const file = name.replace(/\.ts$/, '.js');
      jobs.push({ name: file, source: { file: join(pageDir, name) }, dests: [join(out, file)], host: false });
    }
  }
  // The start-up script writes only scripts that hold code: an empty one would cost a request.
  jobs.unshift({
    name: `js/${START_SCRIPT}`,
    source: { file: join(entries, 'start.ts') },
    dests: [join(out, 'js', START_SCRIPT)],
    host: true,
  });

  const common: BuildOptions = {
    bundle: true,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    sourcemap: 'linked',
    minify: options.minify ?? true,
    // The game's texts stay as UTF-8 rather than \u escapes: a third of the bytes for each.
    charset: 'utf8',
    legalComments: 'none',
    metafile: true,
    write: false,
    define: {
      __QV_GAME_DOMAIN__: JSON.stringify(process.env.QV_GAME_DOMAIN ?? 'localhost:8080'),
      __QV_SERVICE_QQ__: JSON.stringify(process.env.QV_SERVICE_QQ ?? '800058830'),
      // Unset: zone "7"'s host; set but empty: the page's own host.
      __QV_FIGURE_HOST__: JSON.stringify(process.env.QV_FIGURE_HOST ?? null),
      __QV_QQ_MAIL_DOMAIN__: JSON.stringify(process.env.QV_QQ_MAIL_DOMAIN ?? 'qq.com'),
      __QV_PLATFORM_CHANNEL__: JSON.stringify(process.env.QV_PLATFORM_CHANNEL ?? 'gamehall'),
    },
    logLevel: 'warning',
  };
  const heldNames = await screenNames(heldKeys);
  const plugin = runtimePlugin();
  const bundle = async (job: Job, plugins: Plugin[]) => {
    const outfile = job.dests[0] as string;
    const source =
      'file' in job.source
        ? { entryPoints: [job.source.file] }
        : {
            stdin: {
              contents: job.source.contents,
              resolveDir: root,
              sourcefile: job.name,
              loader: 'ts' as const,
            },
          };
    const define = job.host
      ? {
          ...common.define,
          __QV_EMPTY_SCRIPTS__: JSON.stringify(empty),
          __QV_HELD_SCREEN_NAMES__: JSON.stringify(heldNames),
        }
      : common.define;
    const result = await build({ ...common, ...source, define, outfile, plugins });
    return { job, result };
  };
  const later = await Promise.all(jobs.filter((job) => !job.host).map((job) => bundle(job, [plugin])));
  const metasOf = (list: typeof later): BundleMeta[] =>
    list.map(({ job, result }) => ({
      name: job.name,
      metafile: result.metafile ?? { inputs: {}, outputs: {} },
    }));
  // The host is built last: its runtime holds what the other scripts turned out to keep.
  const hostPlugin = narrowHostPlugin(usedRuntimeMembers(metasOf(later)));
  const hosts = await Promise.all(jobs.filter((job) => job.host).map((job) => bundle(job, [hostPlugin])));
  const built = [...hosts, ...later];
  const metas = metasOf(built);
  assertOneCopy(metas, PURE_MODULES);

  for (const { job, result } of built) {
    const [first, ...copies] = job.dests as [string, ...string[]];
    for (const file of result.outputFiles ?? []) {
      for (const dest of [first, ...copies]) {
        const target = file.path === first ? dest : join(dirname(dest), relative(dirname(first), file.path));
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.contents);
      }
    }
  }
  await compressTree(out);
  return { bundles: jobs.length, placeholders, screens };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const result = await buildClient({ minify: process.env.QV_MINIFY !== '0' });
  console.log(
    `built ${result.bundles} bundles (screens: ${result.screens.join(', ') || 'none'}) into dist/html in ${Date.now() - started} ms` +
      (result.placeholders.length ? ` (empty for now: ${result.placeholders.join(', ')})` : ''),
  );
}
