// The art build's time: the generator the client build runs, drawing every picture of the
// manifest once into a temporary folder. Prints figures, asserts nothing about time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { writeArt } from '../tools/art';

const shippedDir = fileURLToPath(new URL('../html', import.meta.url));

export async function benchArt(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'qv-art-'));
  try {
    const started = performance.now();
    // As the build calls it: pictures that html/ ships are left out.
    const { written, shipped } = await writeArt(out, shippedDir);
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `art build (tools/art.ts writeArt into a temp folder, once): ${written.length} pictures in ` +
        `${seconds.toFixed(2)} s${shipped.length ? ` (${shipped.length} shipped in html/, not drawn)` : ''}`,
    );
  } catch (error) {
    console.log(`art build: not measured (${(error as Error).message.split('\n')[0]})`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('art.ts')) await benchArt();
