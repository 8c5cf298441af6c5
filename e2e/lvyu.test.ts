// The carp-leap page against the local zone server: the game starts in its area, a few
// presses climb at least one ledge, and "提交" exchanges the score once through rule 3105.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

/** Waits until the default dialog's message area says `text`. */
async function dialogSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('#msg_mishu').textContent(), { timeout: 15_000 }).toContain(text);
}

const steps = (page: Page) => page.evaluate(() => mini.steps());
const silver = (page: Page) =>
  page.evaluate(() => Number((db.vs?.all as Record<string, { n0?: unknown }> | undefined)?.[db.idus]?.n0));

/** Presses until the run has climbed a ledge: a leap takes about 0.7 s, a new run starts after a fall. */
async function climb(page: Page): Promise<number> {
  for (let press = 0; press < 40; press += 1) {
    await page.locator('#screen canvas').tap();
    await page.waitForTimeout(900);
    const now = await steps(page);
    if (now > 0) return now;
  }
  return steps(page);
}

describe('the carp-leap page', () => {
  it('plays the one-button game and exchanges the run once per visit', async () => {
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/lvyu.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus)), { timeout: 15_000 }).toBe(1001);

    // After the game's first frame: its area and the buttons show, the loading text is gone.
    await page.locator('#screen canvas').waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('#clickButton').waitFor({ state: 'visible' });
    expect(await page.locator('#fb-root').count()).toBe(0);
    expect(await page.locator('#clickButton').textContent()).toMatch(/返回.*提交/);
    expect(await page.locator('#topdiv').textContent()).toContain('鲤鱼跃龙门');

    const before = await silver(page);
    const score = await climb(page);
    expect(score).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/shots/lvyu.png' });

    await page.locator('#aalvyu_1').tap();
    await dialogSays(page, '恭喜小主，兑换成功！');
    // The reply brought the character's row back with the silver the server paid.
    expect(await silver(page)).toBeGreaterThan(before);
    expect(await page.evaluate(() => hasduihuan)).toBe(1);
    await page.locator('#guidemishu #msgb_0').tap();
    // The dialogs hold taps for a second after a close, so the closing touch reaches nothing below.
    await page.waitForTimeout(1100);

    await page.locator('#aalvyu_1').tap();
    await dialogSays(page, '小主，此次您已经兑换过了！');
    expect(problems).toEqual([]);
  });

  it('refuses "提交" without a login, and "返回" goes to the palace page', async () => {
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/lvyu.html`);
    await page.locator('#clickButton').waitFor({ state: 'visible', timeout: 15_000 });
    await climb(page);
    await page.locator('#aalvyu_1').tap();
    await dialogSays(page, '没有登陆无法提交数据');
    expect(problems).toEqual([]);

    await Promise.all([page.waitForURL(/\/h\.html$/), page.locator('#aalvyu_0').tap()]);
  });

  it("opens from the palace page's horn as a screen that loads the game itself", async () => {
    const { page, problems } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.locator('#loadbg').isVisible(), { timeout: 15_000 }).toBe(false);
    expect(await page.evaluate(() => typeof globalThis.mini)).toBe('undefined');

    await page.locator('#hornrow .h-horn').tap();
    // The slot shows 2550 ms after the login is settled.
    const slot = page.locator('[id^="jg-"][fn="lvyu"]');
    await slot.locator('#screen canvas').waitFor({ state: 'visible', timeout: 15_000 });
    await slot.locator('#aalvyu_1').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/shots/lvyu-screen.png' });
    expect(problems).toEqual([]);
  });
});
