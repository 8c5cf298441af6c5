// The palace page starts without the partner screens' script and loads it once, on the first
// open of one of its screens or the first call of a name it installs.
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('the palace page holding the partner screens back', () => {
  it('asks for their script only when one first opens, once, and then opens every one of them', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/js/htm7.js') asked.push(request.url());
    });
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.locator('#loadbg').isVisible(), { timeout: 15_000 }).toBe(false);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBe(1001);
    expect(asked).toEqual([]);
    expect(await page.evaluate(() => [typeof goyy, db.htma?.zm === undefined])).toEqual(['function', true]);

    // A name of the held script, called before any of its screens opened: it loads, then runs.
    await page.evaluate(() => kpp_ini());
    await expect.poll(() => page.evaluate(() => typeof db.htma?.zm)).toBe('string');
    expect(asked).toHaveLength(1);

    for (const key of ['zm', 'hb', 'kpp']) {
      await page.evaluate((k) => db.gethtm(k), key);
      await expect
        .poll(() => page.locator(`[id^="jg-"][fn="${key}"]`).isVisible(), { timeout: 10_000 })
        .toBe(true);
    }
    expect(asked).toHaveLength(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
