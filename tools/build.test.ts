/*
 * Runs the gzip worker pool on real files in a temporary folder, then unpacks each twin and holds
 * its size against zlib's.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { gzipBeside } from './build';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the gzip twins the server sends', () => {
  it('hold each file byte for byte, smaller than zlib at its best level, for more files than workers', async () => {
    dir = mkdtempSync(join(tmpdir(), 'qv-gzip-'));
    // Twelve files exceed the cap of 8 workers, so some worker has to take a second job from the
    // queue.
    const files = Array.from({ length: 12 }, (_, i): [string, Uint8Array] => {
      // The index shifts the sequence (file 0 starts 0, 7, 14; file 1 starts 1, 8, 15), so swapped
      // twins fail the comparison.
      const text = `var 宫${i}=${JSON.stringify(Array.from({ length: 400 }, (_, k) => `名${(k * 7 + i) % 90}`))};`;
      const file = join(dir, `s${i}.js`);
      writeFileSync(file, text);
      return [file, Buffer.from(text)];
    });
    await gzipBeside(files);
    for (const [file, bytes] of files) {
      const twin = readFileSync(`${file}.gz`);
      expect(gunzipSync(twin).equals(Buffer.from(bytes)), file).toBe(true);
      expect(twin.length).toBeLessThanOrEqual(gzipSync(bytes, { level: 9 }).length);
    }
  });
});
