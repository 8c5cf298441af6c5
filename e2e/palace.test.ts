import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eveningLabel } from '../src/shell/palace/home-rules';
import { pendingKeys } from '../src/shell/palace/screens';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));

/** The slots on show (not the holder of the encounter screen's top bar). */
function shownSlots(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[id^="jg-"]:not(#jg-1-t)'))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => el.id),
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
  await expect.poll(() => page.locator('#loadbg').isVisible(), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => page.locator('#aatop_0').count()).toBe(1);
}

/**
 * What demo account 1001 shows on a fresh zone: 林婉清 of level 35 with VIP 3, 520 gold and
 * 86000 silver, reputation 60 % into level 35's span (server/seed.ts), five lineup places
 * (2 + 35 / 10), so six strip items with the last one locked, and five deployed cards
 * (the demo lineups of server/features/battle/catalogue.ts) filling them.
 */
const DEMO = {
  name: '林婉清',
  lv: '35',
  vip: 'vip3',
  gold: '520',
  silver: '86000',
  width: '60%',
  items: 6,
  locked: [5],
  deployed: 5,
  count: '5/5',
};

function shown(page: Page) {
  return page.evaluate(() => {
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';
    const items = Array.from(document.querySelectorAll('#aafnd > [id^="aafnd_"]'));
    return {
      name: text('#my2 .divus'),
      title: text('#my2 .zyfh'),
      lv: text('#mylv [en="lv"]'),
      vip: Array.from(document.querySelector('#nir1 .vip')?.classList ?? []).find((c) => /^vip\d+$/.test(c)),
      gold: text('#vsn4'),
      silver: text('#vsn0'),
      width: (document.querySelector('.vszg') as HTMLElement | null)?.style.width,
      items: items.length,
      cards: items.map((el) => el.getAttribute('idtj')).filter((id) => id !== null),
      locked: items.map((_, i) => document.getElementById(`aafnd_${i}_0`)?.classList.contains('suo')),
      count: text('#h_szhbtd .spanysz'),
    };
  });
}

describe('palace page', () => {
  it('draws the header, the strip, the menus, the ticker and the broadcasts, and opens screens from them', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);

    await expect.poll(async () => (await shown(page)).count).toBe(DEMO.count);
    const seen = await shown(page);
    expect(seen).toMatchObject({
      name: DEMO.name,
      lv: DEMO.lv,
      vip: DEMO.vip,
      gold: DEMO.gold,
      silver: DEMO.silver,
      width: DEMO.width,
      items: DEMO.items,
    });
    expect(seen.cards).toHaveLength(DEMO.deployed);
    expect(seen.locked.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual(DEMO.locked);

    // Side texts of the menus.
    await expect.poll(() => page.locator('#aatopr_2_2').textContent()).toBe('储秀宫');
    expect(await page.locator('#aatop_0_2').textContent()).toMatch(/伙伴$/);
    expect(await page.locator('#aatopr_0_2').textContent()).toMatch(/^剩余\d+次$/);
    // The evening label, drawn anew on the page's server clock and read in the same moment.
    const [before, label, after] = await page.evaluate(() => {
      const at = db.gets();
      h_inicm();
      return [at, document.getElementById('aatopr_1_2')?.textContent ?? '', db.gets()] as const;
    });
    expect([eveningLabel(before), eveningLabel(after)]).toContain(label);
    expect(await page.locator('#aatop_2_2').textContent()).not.toBe('');

    // The ticker runs, and an author's markup shows as the characters it is made of.
    const ticker = page.locator('#news');
    expect(await ticker.textContent()).toContain('<b>');
    expect(await page.locator('#news b').count()).toBe(0);
    const left = () => ticker.evaluate((el) => (el as HTMLElement).style.left);
    const first = await left();
    await expect.poll(left).not.toBe(first);
    await expect.poll(() => page.locator('#shijian').textContent()).toMatch(/\d{1,2}:\d{1,2}/);

    // The broadcast box, from the news.
    await expect.poll(() => page.locator('#cmdiv .cmline').count()).toBeGreaterThan(0);
    expect(await page.locator('#cmdiv .cmname').first().textContent()).not.toBe('');

    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, 'palace.png') });

    // The gold bill.
    await page.locator('#h_jinyb').tap();
    await expect.poll(() => page.getByText('我的金元宝账单').isVisible()).toBe(true);
    expect(await page.locator('.bill .billrow').count()).toBeGreaterThan(1);
    await page.evaluate(() => j().cls('zhbinfo'));

    // A menu opens its screen into a slot (the partner list), and the navigation bar's first button goes home.
    await page.locator('#aatop_0').tap();
    await expect.poll(() => shownSlots(page)).toEqual(['jg-1']);
    expect(await page.locator('#jg-1').getAttribute('fn')).toBe('hb');
    await expect.poll(() => page.locator('#jg-1 [id^="hb_"]').count()).toBeGreaterThan(0);
    await page.locator('#aanav_0').tap();
    await expect.poll(() => shownSlots(page)).toEqual(['jg-0']);
    expect(await page.evaluate(() => [document.getElementById('jg-0')?.getAttribute('uri'), fn])).toEqual([
      'h.html',
      'h',
    ]);

    // The title comes from the start-up script's title helpers.
    expect(seen.title).not.toBe('');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens every placeholder screen into the slots in turn and comes back home from each', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    const slots: string[] = [];
    // A built screen has a browser test of its own (the carp leap's in lvyu.test.ts).
    for (const key of pendingKeys()) {
      await page.evaluate((k) => db.gethtm(k), key);
      const slot = `[id^="jg-"][fn="${key}"]`;
      await expect.poll(() => page.locator(slot).isVisible()).toBe(true);
      slots.push((await page.locator(slot).getAttribute('id')) ?? '');
      expect(await shownSlots(page)).toHaveLength(1);
      await page.locator(`${slot} .zwkf-b`).tap();
      await expect.poll(() => shownSlots(page)).toEqual(['jg-0']);
    }
    expect(slots.slice(0, 4)).toEqual(['jg-1', 'jg-2', 'jg-3', 'jg-1']);
    expect(problems).toEqual([]);
    await context.close();
  });
});
