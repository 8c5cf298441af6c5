// Browser tests: Debian's Chromium driven by playwright-core against a real local zone
// server on a free loopback port, in a phone-sized touch view.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../server/app';
import { FEATURES } from '../server/features';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Chromium from the setting QV_CHROMIUM, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.QV_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (apt-get install chromium) or set QV_CHROMIUM');
}

export interface ZoneServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startZoneServer(): Promise<ZoneServer> {
  const clientDir = join(root, 'dist/html');
  if (!existsSync(join(clientDir, 'js/start.js'))) throw new Error('dist/html is missing: run npm run build');
  const dataDir = mkdtempSync(join(tmpdir(), 'qv-e2e-'));
  const app = await buildApp({ dataDir, clientDir, features: FEATURES, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors, page errors and CSP violations seen so far. */
  problems: string[];
}

/** A phone-sized view; `touch: false` gives a mouse and clicks, as on a desk. */
export async function openPhone(
  browser: Browser,
  { touch = true }: { touch?: boolean } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 480, height: 854 },
    hasTouch: touch,
    isMobile: touch,
    locale: 'zh-CN',
  });
  // CSP violations surface as events in the page; report them on the console we watch.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A picture still loading when its page moves on is dropped by the browser, not failed.
    const dropped =
      request.failure()?.errorText === 'net::ERR_ABORTED' &&
      ['image', 'media', 'font'].includes(request.resourceType());
    if (!dropped) problems.push(`request failed: ${request.url()}`);
  });
  return { context, page, problems };
}

/** The point on the page of a point of the game canvas (origin bottom left, y up). */
export function canvasPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([cx, cy]) => {
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return {
        x: box.left + (cx * box.width) / canvas.width,
        y: box.top + ((canvas.height - cy) * box.height) / canvas.height,
      };
    },
    [x, y],
  );
}

export interface BrowserSuite {
  readonly server: ZoneServer;
  readonly browser: Browser;
}

/** One zone server and one browser for the test file, started before and closed after it. */
export function useBrowserSuite(): BrowserSuite {
  let server: ZoneServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startZoneServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} has not started`);
    return value;
  };
  return {
    get server() {
      return started(server, 'zone server');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}
