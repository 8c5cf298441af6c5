// The way in for a new account: character creation with a random name, the first-partner
// carousel, and the palace with that partner on its strip.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { openPhone, useBrowserSuite } from './harness';

/**
 * The suite's getters throw until its beforeAll has run, so server and browser may be read only
 * inside hooks and tests, as register and zoneDb do.
 */
const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));

/** Registers a fresh account through login.jsp from the page, so its session cookie is the browser's. */
async function register(page: Page, qq: string): Promise<number> {
  // The page must stand on the zone's origin first, because the relative address /login.jsp in the
  // fetch below resolves against it.
  await page.goto(`${suite.server.url}/dl.html`);
  // The callback runs in the browser and can't see this module's variables, so the number and the
  // request header travel as its argument.
  const answer = await page.evaluate(
    async ({ qq, header, value }) => {
      const body = new URLSearchParams({ qq, cem: '', cpw: 'secret#1', cbd: 'e2e' });
      const reply = await fetch('/login.jsp?callbackparam=jpn', {
        method: 'POST',
        headers: { [header]: value, 'content-type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
        credentials: 'include',
      });
      return reply.text();
    },
    { qq, header: REQUEST_HEADER, value: REQUEST_HEADER_VALUE },
  );
  // The answer is read as text, so the id is picked out by pattern. Without a match
  // Number(undefined) gives NaN, and !(id > 1000) catches that too, where id <= 1000 would let it
  // through.
  const id = Number(/"id":\s*(\d+)/.exec(answer)?.[1]);
  if (!(id > 1000)) throw new Error(`registration failed: ${answer}`);
  return id;
}

function zoneDb(): Database.Database {
  // Read-only, because the running server still owns this database. The caller closes the
  // connection.
  return new Database(join(suite.server.dataDir, 'ver.sqlite'), { readonly: true });
}

describe('a new account', () => {
  it('creates its character, chooses its first partner on the carousel and reaches the palace with it', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    const id = await register(page, '88001234');
    // Emptied in place: the listeners from openPhone hold this same array, and the final check
    // should count only what happens after registration.
    problems.length = 0;

    await page.goto(`${suite.server.url}/newvs.html`);
    const name = page.locator('#vsname');
    await expect.poll(() => name.inputValue(), { timeout: 15_000 }).not.toBe('点击输入角色名');
    const first = await name.inputValue();
    await page.locator('#sjbtn_0').tap();
    await expect.poll(() => name.inputValue()).not.toBe('');
    const chosen = await name.inputValue();
    expect(chosen.length).toBeGreaterThanOrEqual(3);
    expect(first).not.toContain(' ');
    expect(await page.locator('#xzsex_0').getAttribute('class')).toContain('z_girl');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'newvs.png') });

    await page.locator('#gamebtn_0').tap();
    await page.waitForURL(/hbxz\.html/, { timeout: 15_000 });
    // The carousel draws on the canvas: wait for its first frame (pixels that are not black).
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement | null;
            const g = canvas?.getContext('2d');
            // A missing canvas counts as no lit pixels, so the poll tries again instead of
            // failing.
            if (!canvas || !g) return 0;
            const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
            let lit = 0;
            // Four bytes make a pixel, so the step samples pixels 0, 97, 194 and so on, adding
            // red, green and blue. A sum of 60, as from (20, 20, 20), still counts as dark.
            for (let i = 0; i < data.length; i += 4 * 97) if (data[i] + data[i + 1] + data[i + 2] > 60) lit++;
            return lit;
          }),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(100);
    await page.screenshot({ path: join(shots, 'hbxz.png') });

    // A tap without a sideways slide turns the carousel once: the right card comes to the front.
    const order = await page.evaluate(() => {
      const json = (globalThis as unknown as { hbxzJson?: { tc?: { all?: object } } }).hbxzJson;
      return Object.keys(json?.tc?.all ?? {})
        .filter((key) => /^\d+$/.test(key))
        .map(Number)
        .sort((a, b) => a - b);
    });
    expect(order).toHaveLength(4);
    // Touch points count from the top of the 854-high view: 590 above the bottom edge is y 264,
    // and the later tap at 300 is y 554.
    await page.touchscreen.tap(240, 854 - 590);
    await page.waitForTimeout(1200);
    await page.touchscreen.tap(240, 854 - 300);
    await page.waitForURL(/h\.html/, { timeout: 15_000 });

    const db = zoneDb();
    try {
      const cards = db.prepare('SELECT id, lxtc FROM tj WHERE idus = ?').all(id) as {
        id: number;
        lxtc: number;
      }[];
      // Comparing the whole list also proves that the account owns exactly one card.
      expect(cards.map((c) => c.lxtc)).toEqual([order[3]]);
      await expect
        .poll(
          () => page.locator('#aafnd [idtj]').evaluateAll((els) => els.map((el) => el.getAttribute('idtj'))),
          {
            timeout: 15_000,
          },
        )
        .toEqual([String(cards[0]?.id)]);
    } finally {
      db.close();
    }
    await context.close();
    // The array lives in the test process, so it is still readable after the context has closed.
    expect(problems).toEqual([]);
  });
});
