/*
 * Checks page helpers by comparing the rows the page holds in db.sj, or reads back through
 * db.sajax, with what the helpers draw and send. The first test lets the page load link births to
 * cards by itself, then calls the claim again by hand. The second opens dialogs and compares a
 * stored count before and after. Both poll, since the page goes on working after goto resolves.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

interface Rows {
  all: Record<string, Record<string, unknown>>;
}

describe('shell helpers on the palace page', () => {
  it('claim the child card of a birth once the home panel is read', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    const births = () =>
      page.evaluate(() => {
        // Yields an empty list until the rows have arrived, so polling can start straight after
        // navigation.
        const events = Object.values((db.sj?.['cm@8'] as Rows | undefined)?.all ?? {});
        return events.filter((e) => e.ifr === 3 || e.ifr === 4).map((e) => Number(e.idtj));
      });
    // Has to come before the next poll: every() is true for an empty list, which would pass before
    // any birth was read.
    await expect.poll(async () => (await births()).length).toBeGreaterThan(0);
    await expect.poll(async () => (await births()).every((idtj) => idtj > 0)).toBe(true);
    const cards = await page.evaluate(() =>
      Object.values((db.sj?.tj as Rows | undefined)?.all ?? {}).filter((card) => Number(card.idpg) === -96),
    );
    // Both sides go through the same default sort, so row order does not matter; the ids
    // themselves must match exactly as numbers.
    expect(cards.map((card) => card.id).sort()).toEqual((await births()).sort());

    // A second claim finds nothing waiting and sends nothing.
    const sent: string[] = [];
    // Attached after the first claim has finished, so requests from page load are not recorded.
    page.on('request', (request) => sent.push(request.url()));
    await page.evaluate(() => fp_showChild(false));
    expect(sent.filter((url) => url.includes('trign=child'))).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('open the recharge and VIP dialogs, and count each opening', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBeGreaterThanOrEqual(1000);
    const opened = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const id = String(db.idus);
            db.sajax('vs', 'yy', `idus=${id}`, '', (_: number, reply: { vs?: Rows }) =>
              resolve(Number(reply.vs?.all[id]?.yy)),
            );
          }),
      );
    // Taken as a baseline because the stored count need not start at zero.
    const before = await opened();

    await page.evaluate(() => cz_ini());
    const dialog = page.locator('#guidezhbinfo');
    await expect.poll(() => dialog.locator('.czrow').count()).toBe(6);
    expect(await dialog.locator('.czrow').first().getAttribute('i')).toBe('12005');
    expect(await dialog.locator('#czjl').innerHTML()).not.toBe('');
    expect(await dialog.locator('#tovip').textContent()).toContain('查看vip特权');
    await page.screenshot({ path: 'e2e/shots/recharge-dialog.png' });
    await page.evaluate(() => cz_inia());
    // Queries again on each poll until cz_ini and cz_inia have both been counted: a baseline of 5
    // must reach 7. The tovip opening comes later and is not part of this sum.
    await expect.poll(opened).toBe(before + 2);

    await page.evaluate(() => tovip());
    await expect.poll(() => dialog.locator('.vipbox').count()).toBe(11);
    expect(problems).toEqual([]);
    await context.close();
  });
});
