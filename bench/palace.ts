// The palace page in Chromium against a local zone server: the time from navigation to the
// drawn home panel (overlay lifted, menus drawn), and the script bytes the browser fetched.
// The scripts' sizes per bundle are printed by bytes.ts. Prints figures, asserts nothing.
import { openPhone } from '../e2e/harness';
import { inBrowser } from './browser';
import { median } from './median';

const RUNS = 5;

export async function benchPalace(): Promise<void> {
  await inBrowser({ label: 'palace page', built: 'js/start.js' }, async (server, browser) => {
    const times: number[] = [];
    let scripts = { requests: 0, bytes: 0 };
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openPhone(browser);
      const fetched: Promise<number>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          fetched.push(
            response.body().then(
              (body) => body.length,
              () => 0,
            ),
          );
      });
      const started = Date.now();
      await page.goto(`${server.url}/h.html?aid=demo-aid-1001`);
      await page.waitForFunction(
        () =>
          document.getElementById('aatop_0') !== null &&
          document.getElementById('loadbg')?.style.display === 'none',
        undefined,
        { timeout: 30_000 },
      );
      times.push(Date.now() - started);
      const sizes = await Promise.all(fetched);
      scripts = { requests: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) };
      await context.close();
    }
    console.log(
      `palace page: drawn home panel in ${median(times)} ms (median of ${RUNS}, first ${times[0]} ms); ` +
        `${scripts.requests} scripts, ${(scripts.bytes / 1024).toFixed(1)} KB of script fetched (decoded)`,
    );
  });
}
