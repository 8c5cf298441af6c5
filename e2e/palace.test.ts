import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PALACE_SCREENS } from '../src/shell/palace/screens';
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

/** What the page should show, worked out from the session and the store in the page. */
function expected(page: Page) {
  return page.evaluate(() => {
    const me = db.vs?.all?.[String(db.idus)] as Record<string, unknown>;
    const sj = db.sj as Record<string, { all?: Record<string, Record<string, unknown>> }>;
    const level = sj.tjpz?.all?.[String(me.lv)] ?? {};
    const span = Number(level.xpz);
    const share = ((Number(me.zg) - (Number(level.rwpz) - span)) / span) * 100;
    const wz = Number(me.wz);
    const own = Object.keys(sj.tj?.all ?? {})
      .filter((key) => key !== 'sx')
      .filter((key) => {
        const row = sj.tj?.all?.[key] ?? {};
        return Number(row.xx) > 0 && Number(row.idus) === db.idus;
      })
      .sort((a, b) => Number(a) - Number(b))
      .slice(0, wz);
    return {
      name: String(me.cnt),
      lv: String(me.lv),
      vip: `vip${String(me.vip)}`,
      gold: String(me.n4),
      silver: String(me.n0),
      width: `${Math.min(100, Math.max(0, share))}%`,
      wz,
      items: Math.min(8, wz + 1) + (wz < 3 ? 1 : 0),
      cards: own,
      count: `${Math.min(own.length, Math.min(wz, 7))}/${Math.min(wz, 7)}`,
    };
  });
}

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

    const want = await expected(page);
    await expect.poll(async () => (await shown(page)).count).toBe(want.count);
    const seen = await shown(page);
    expect(seen).toMatchObject({
      name: want.name,
      lv: want.lv,
      vip: want.vip,
      gold: want.gold,
      silver: want.silver,
      width: want.width,
      items: want.items,
      cards: want.cards,
    });
    expect(want.cards.length).toBeGreaterThan(0);
    expect(seen.locked.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual(
      want.wz < 3 ? [want.wz, want.wz + 1] : want.wz < 8 ? [want.wz] : [],
    );

    // Side texts of the menus.
    await expect.poll(() => page.locator('#aatopr_2_2').textContent()).toBe('储秀宫');
    expect(await page.locator('#aatop_0_2').textContent()).toMatch(/伙伴$/);
    expect(await page.locator('#aatopr_0_2').textContent()).toMatch(/^剩余\d+次$/);
    expect(await page.locator('#aatopr_1_2').textContent()).toMatch(
      /^(参与和探访|离开战大约\d+分|赠:送子丸)$/,
    );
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

    // A menu opens its screen into a slot, and its back button goes home.
    await page.locator('#aatop_0').tap();
    await expect.poll(() => shownSlots(page)).toEqual(['jg-1']);
    expect(await page.locator('#jg-1 .zwkf-t').textContent()).toBe('伙伴');
    await page.locator('#jg-1 .zwkf-b').tap();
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

  it('opens every listed screen into the slots in turn and comes back home from each', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    const slots: string[] = [];
    for (const key of Object.keys(PALACE_SCREENS)) {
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
