// The browser measurements' common frame: a built client, a local zone server and Chromium,
// both closed whatever happens. A measurement that fails prints one line saying why.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startZoneServer, type ZoneServer } from '../e2e/harness';

export interface BrowserBench {
  /** What the printed lines start with. */
  label: string;
  /** A file below dist/html that the measurement needs built. */
  built: string;
  /** What the page reported, named in the failure line. */
  said?: () => readonly string[];
}

/** Runs `measure` against a fresh zone server and browser, once the client is built. */
export async function inBrowser(
  { label, built, said = () => [] }: BrowserBench,
  measure: (server: ZoneServer, browser: Browser) => Promise<void>,
): Promise<void> {
  if (!existsSync(join(process.cwd(), 'dist/html', built))) {
    console.log(`${label}: no build in dist/html (run npm run build)`);
    return;
  }
  let server: ZoneServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startZoneServer();
    browser = await launchBrowser();
    await measure(server, browser);
  } catch (error) {
    const reported = said();
    const seen = reported.length ? `; the page said: ${reported.slice(0, 3).join(' | ')}` : '';
    console.log(`${label}: not measured (${(error as Error).message.split('\n')[0]}${seen})`);
  } finally {
    await browser?.close();
    await server?.close();
  }
}
