// Script bytes each page loads from the built client (dist/html): raw, gzip and brotli, per
// script and in all, as a served game page asks for them (the start-up script's order).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { scriptAddresses } from '../src/core/start/script-choice';
import { CLIENT_SCRIPTS } from '../src/core/start/scripts';

const dist = join(process.cwd(), 'dist/html');
const PAGES = ['h.html', 'dl.html', 'newvs.html', 'hbxz.html'];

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

export function benchBytes(): void {
  if (!existsSync(dist)) {
    console.log('script bytes: no build in dist/html (run npm run build)');
    return;
  }
  for (const page of PAGES.filter((p) => existsSync(join(dist, p)))) {
    const totals = [0, 0, 0];
    console.log(`script bytes of ${page} (raw, gzip, brotli):`);
    for (const src of pageScripts(page)) {
      const file = join(dist, src);
      const sizes = [size(file), size(`${file}.gz`), size(`${file}.br`)];
      sizes.forEach((n, i) => {
        totals[i] = (totals[i] ?? 0) + n;
      });
      console.log(`  ${src.padEnd(16)}${sizes.map(kb).join('')}`);
    }
    console.log(`  ${'in all'.padEnd(16)}${totals.map(kb).join('')}  (${pageScripts(page).length} requests)`);
  }
}
