// The way in, in Chromium against a local zone server: the login page's time to its login
// box, a login round trip (the POST to login.jsp until its answer), and the first-partner
// page's time to the carousel's first drawn frame for a new account with a character. The
// pages' script bytes are printed by bytes.ts. Prints figures, asserts nothing.
import type { Page } from 'playwright-core';
import { openPhone } from '../e2e/harness';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { inBrowser } from './browser';
import { median } from './median';

const RUNS = 5;

/** A login.jsp POST from the page, timed there; the answer's text. */
function post(page: Page, fields: Record<string, string>): Promise<{ ms: number; text: string }> {
  return page.evaluate(
    async ({ fields, header, value }) => {
      const started = performance.now();
      const reply = await fetch('/login.jsp?callbackparam=jpn', {
        method: 'POST',
        headers: { [header]: value, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        credentials: 'include',
      });
      const text = await reply.text();
      return { ms: performance.now() - started, text };
    },
    { fields, header: REQUEST_HEADER, value: REQUEST_HEADER_VALUE },
  );
}

/** Ms until the canvas shows a drawn frame (enough pixels that are not black). */
function carouselDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement | null;
      const g = canvas?.getContext('2d');
      if (!canvas || !g || canvas.width === 0) return false;
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      let lit = 0;
      for (let i = 0; i < data.length; i += 4 * 97) if (data[i] + data[i + 1] + data[i + 2] > 60) lit++;
      return lit > 100;
    },
    undefined,
    { timeout: 30_000, polling: 16 },
  );
}

export async function benchEntry(): Promise<void> {
  await inBrowser({ label: 'entry pages', built: 'dl.html' }, async (server, browser) => {
    const box: number[] = [];
    const logins: number[] = [];
    const carousel: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openPhone(browser);
      let started = Date.now();
      await page.goto(`${server.url}/dl.html`);
      await page.locator('#logind .dlbox').waitFor({ timeout: 30_000 });
      box.push(Date.now() - started);

      // A new account each run: register, then time a login with its password.
      const qq = String(70_000_000 + run);
      const registered = await post(page, { qq, cem: '', cpw: 'bench#pw1', cbd: 'bench' });
      if (!/"id":\s*\d{4,}/.test(registered.text)) throw new Error(`registration failed: ${registered.text}`);
      logins.push(
        (await post(page, { idpg: '-98', navig: '', caid: '', cem: `${qq}@qq.com`, cpw: 'bench#pw1' })).ms,
      );

      // Character creation through its page, then the first-partner page to its first frame.
      await page.goto(`${server.url}/newvs.html`);
      await page.locator('#gamebtn_0').waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => (document.getElementById('vsname') as HTMLInputElement | null)?.value !== '',
      );
      await page.locator('#gamebtn_0').tap();
      await page.waitForURL(/hbxz\.html/, { timeout: 30_000 });
      started = Date.now();
      await page.reload();
      await carouselDrawn(page);
      carousel.push(Date.now() - started);
      await context.close();
    }
    console.log(`login page: login box shown in ${median(box)} ms (median of ${RUNS}, first ${box[0]} ms)`);
    console.log(
      `login round trip (POST login.jsp, scrypt included): ${median(logins).toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(`first-partner page: carousel's first frame in ${median(carousel)} ms (median of ${RUNS})`);
  });
}
