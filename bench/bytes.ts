// Script bytes each page loads from the built client (dist/html): raw, gzip and brotli, per
// script and in all, as a served game page asks for them (the start-up script's order).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { scriptAddresses } from '../src/core/start/script-choice';
import { CLIENT_SCRIPTS } from '../src/core/start/scripts';

const dist = join(process.cwd(), 'dist/html');
const PAGES = ['h.html', 'dl.html', 'newvs.html', 'hbxz.html'];
/** The main page, whose scripts have a budget; the engine's is apart. */
const MAIN_PAGE = 'h.html';
const ENGINE = 'js/stage.js';
const MAIN_BUDGET_KB = 100;
const ENGINE_BUDGET_KB = 40;

function size(file: string): number {
  return existsSync(file) ? statSync(file).size : 0;
}

/** The scripts of a page: those in its markup, with the start-up script's written ones after it. */
function pageScripts(page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const own = [...html.matchAll(/<script[^>]*\ssrc="([^"?]+)/g)].map((m) => m[1] as string);
  const empty = new Set(
    CLIENT_SCRIPTS.filter((s) => s.folder !== 'page' && size(join(dist, 'js', s.file)) === 0).map(
      (s) => s.file,
    ),
  );
  const written = scriptAddresses(`http://127.0.0.1/${page}`, 'js/', 0, empty).map(
    (a) => a.split('?')[0] as string,
  );
  const start = own.findIndex((src) => src.endsWith('start.js'));
  return start < 0 ? own : [...own.slice(0, start + 1), ...written, ...own.slice(start + 1)];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(9);

/** Raw, gzip and brotli bytes of each script. */
function scriptSizes(src: string): number[] {
  const file = join(dist, src);
  return [size(file), size(`${file}.gz`), size(`${file}.br`)];
}

function sum(rows: number[][]): number[] {
  return [0, 1, 2].map((i) => rows.reduce((n, row) => n + (row[i] ?? 0), 0));
}

/** "under" or "OVER" the budget, for gzip (what a plain-http page is sent) and brotli. */
function againstBudget(label: string, sizes: number[], budgetKb: number): string {
  const verdict = (n: number) => `${(n / 1024).toFixed(1)} KB ${n < budgetKb * 1024 ? 'under' : 'OVER'}`;
  return `${label}: ${verdict(sizes[1] ?? 0)} gzip, ${verdict(sizes[2] ?? 0)} brotli (budget ${budgetKb} KB compressed)`;
}

export function benchBytes(): void {
  if (!existsSync(dist)) {
    console.log('script bytes: no build in dist/html (run npm run build)');
    return;
  }
  for (const page of PAGES.filter((p) => existsSync(join(dist, p)))) {
    const scripts = pageScripts(page);
    const sizes = new Map(scripts.map((src) => [src, scriptSizes(src)]));
    console.log(`script bytes of ${page} (raw, gzip, brotli):`);
    for (const [src, row] of sizes) console.log(`  ${src.padEnd(16)}${row.map(kb).join('')}`);
    console.log(
      `  ${'in all'.padEnd(16)}${sum([...sizes.values()])
        .map(kb)
        .join('')}  (${scripts.length} requests)`,
    );
    if (page !== MAIN_PAGE) continue;
    const rest = [...sizes].filter(([src]) => src !== ENGINE).map(([, row]) => row);
    console.log(`  ${againstBudget(`main page's scripts, ${ENGINE} apart`, sum(rest), MAIN_BUDGET_KB)}`);
    console.log(`  ${againstBudget(`engine ${ENGINE}`, sizes.get(ENGINE) ?? [0, 0, 0], ENGINE_BUDGET_KB)}`);
  }
}
