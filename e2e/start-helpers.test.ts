/*
 * Calls page helpers directly and checks the elements they create: the coins of one animation,
 * then two inputs placed in a form built by the test. Each test first waits for the global it
 * depends on. The input test ends by turning the typed text into a query string and parsing it
 * again, so it covers styling, key handling and encoding together.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('start-up helpers and bound inputs on the palace page', () => {
  it('a coin flight lays out fifteen coins that fly to the gold icon and vanish', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBeGreaterThanOrEqual(1000);
    await page.evaluate(() => bezier('jinyb', 0, 0, 0, 0, 'h_jinyb'));
    const coins = page.locator('#bezierdivjinyb > span');
    // Read once without polling, so all the spans must exist by the time the bezier call returns.
    expect(await coins.count()).toBe(15);
    // Mid-flight the first coin is on its way up to the header.
    await expect
      .poll(() => coins.first().evaluate((c) => c.getBoundingClientRect().top), { timeout: 3000 })
      .toBeLessThan(400);
    await expect.poll(() => coins.count(), { timeout: 5000 }).toBe(0);
    // The path list keeps its fifteen entries even after the coin elements are gone.
    expect(await page.evaluate(() => Paths?.bezier.length)).toBe(15);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a bound input turns pale yellow at the first key, and Enter does not submit the form', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => typeof grid)).toBe('object');
    await page.evaluate(() => {
      const form = document.createElement('form');
      form.id = 'bound';
      form.addEventListener('submit', (e) => {
        // Stops a submit from navigating away, which would lose the form and the flag set on the
        // next line.
        e.preventDefault();
        form.dataset.submitted = '1';
      });
      // Both inputs carry nr9, the same key geturi is given later to collect them.
      form.innerHTML = `${grid.inp('us', 'cem', '邮箱或qq', 'nr9', null, 'shd bd3 r5')}${grid.inp('us', 'cpw', '登录密码', 'nr9', null, 'shd bd3 r5')}`;
      document.body.prepend(form);
    });
    const mail = page.locator('#bound [en="cem"]');
    await mail.focus();
    // Focus alone must not colour the field; only the typing that follows may.
    expect(await mail.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 153)');
    await page.keyboard.type('a+b&c@例子.cn');
    expect(await mail.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 153)');
    await page.keyboard.press('Enter');
    expect(await page.locator('#bound').getAttribute('data-submitted')).toBeNull();
    await page.locator('#bound [en="cpw"]').focus();
    await page.keyboard.type(' ##pw ');
    const uri = await page.evaluate(() => db.geturi?.('us', 'nr9'));
    // Parsing shows whether the values were encoded: a raw a+b&c would decode to "a b" and split
    // off a second entry at the ampersand. Comparing the whole list also fixes the order and rules
    // out extra fields.
    expect([...new URLSearchParams(uri)]).toEqual([
      ['cem', 'a+b&c@例子.cn'],
      ['cpw', ' ##pw '],
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
