// Builds the client into dist/html: one IIFE bundle per script of the start-up order,
// the page scripts, and the pages and style sheets copied from html/.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, build } from 'esbuild';
import { CLIENT_SCRIPTS, START_SCRIPT } from '../src/core/start/scripts';
import { writeArt } from './art';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist/html');
const entries = join(root, 'src/entries');

export interface BuildResult {
  bundles: number;
  placeholders: string[];
}

export async function buildClient(options: { minify?: boolean } = {}): Promise<BuildResult> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'js'), { recursive: true });
  cpSync(join(root, 'html'), out, { recursive: true });
  await writeArt(out, join(root, 'html'));

  const common: BuildOptions = {
    bundle: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    sourcemap: 'linked',
    minify: options.minify ?? false,
    legalComments: 'none',
    define: { __QV_GAME_DOMAIN__: JSON.stringify(process.env.QV_GAME_DOMAIN ?? 'localhost:8080') },
    logLevel: 'warning',
  };

  const jobs: { src: string; dest: string }[] = [];
  const placeholders: string[] = [];
  const add = (entry: string, dest: string) => {
    const src = join(entries, `${entry}.ts`);
    if (existsSync(src)) jobs.push({ src, dest });
    else {
      // A script that a later step writes: an empty file keeps every page loading.
      mkdirSync(dirname(dest), { recursive: true });
      writeFileSync(dest, '');
      if (!placeholders.includes(entry)) placeholders.push(entry);
    }
  };

  add('start', join(out, 'js', START_SCRIPT));
  for (const script of CLIENT_SCRIPTS) {
    if (!script.entry) continue;
    add(script.entry, join(out, 'js', script.file));
    // The "ceshi" test mode loads the client's own scripts from the page's folder.
    if (script.folder === 'jspath') add(script.entry, join(out, script.file));
  }
  const pageDir = join(entries, 'page');
  if (existsSync(pageDir)) {
    for (const name of readdirSync(pageDir)) {
      if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
        jobs.push({ src: join(pageDir, name), dest: join(out, name.replace(/\.ts$/, '.js')) });
      }
    }
  }

  await Promise.all(jobs.map((job) => build({ ...common, entryPoints: [job.src], outfile: job.dest })));
  return { bundles: jobs.length, placeholders };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = Date.now();
  const result = await buildClient({ minify: process.env.QV_MINIFY === '1' });
  console.log(
    `built ${result.bundles} bundles into dist/html in ${Date.now() - started} ms` +
      (result.placeholders.length ? ` (empty for now: ${result.placeholders.join(', ')})` : ''),
  );
}
