/*
 * Drives the palace page's screen loader through db.gethtm and checks which jg- slot a screen
 * lands in, which slot is on show and how often start functions run. Each test opens its own phone
 * context, loads h.html and waits for db.idus to become 1001 before it calls the loader. State is
 * read back from the DOM through slots, from db.curdiv and from counters that registerTestScreens
 * leaves in the page. The tests share just the suite's server and browser, so slots filled in one
 * don't carry over to the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

/**
 * Opened with its query string, yet the slot's fn is expected to be plain wnew, while the uri
 * attribute keeps the whole address with &ifjs=1 added.
 */
const BATTLE = 'wnew.html?usid=1002&pktype=4&bg_xq=';

/** The slots on show, by id, and the fn of each slot. */
function slots(page: Page): Promise<{ shown: string[]; fn: Record<string, string | null> }> {
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('[id^="jg-"]'));
    // offsetParent is null for a fixed-position element even when it is visible, so the client
    // rectangles decide in that case. An element under display: none fails both checks.
    return {
      shown: all
        .filter((el) => el.offsetParent !== null || el.getClientRects().length > 0)
        .map((el) => el.id),
      fn: Object.fromEntries(all.map((el) => [el.id, el.getAttribute('fn')])),
    };
  });
}

/** Console errors but those of the battle's pictures, which the client does not ship yet. */
function unexpected(problems: string[], missing: string[]): string[] {
  // Paths are checked before the console lines are dropped: a 404 for a script or page fails here,
  // so the filter below can't hide it.
  expect(missing.filter((path) => !/^\/css\/.+\.(png|jpg)$/.test(path))).toEqual([]);
  return problems.filter((p) => !/Failed to load resource: .*404/.test(p));
}

/** Small test screens t1, t2, t3 whose start functions count their runs and show their slot. */
function registerTestScreens(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    const runs: Record<string, number> = {};
    // The same object the start functions count in, so a later read of testRuns sees the current
    // numbers.
    scope.testRuns = runs;
    for (const key of ['t1', 't2', 't3']) {
      db.htma[key] = `<div id="${key}" class="test-screen">${key}</div>`;
      runs[key] = 0;
      // Put on the global object under dojs_ plus the key, the name by which the loader reaches a
      // screen's start function.
      scope[`dojs_${key}`] = () => {
        runs[key] += 1;
        showdiv?.();
      };
    }
  });
}

describe('screen loader on the palace page', () => {
  it('opens the battle frame, shows it again with mode 0 without a second start, and turns the slots over', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    const fights: string[] = [];
    const missing: string[] = [];
    // Both listeners are attached before the page loads, so no early request or 404 is missed.
    page.on('request', (request) => {
      if (request.url().includes('wnewzd')) fights.push(request.url());
    });
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBe(1001);
    expect((await slots(page)).shown).toEqual(['jg-0']);

    // The frame goes into jg-1; its start function asks for the fight and shows the slot.
    await page.evaluate((fn) => db.gethtm(fn, 1), BATTLE);
    // Read without polling: the uri and curdiv must be in place when the call returns, while the
    // slot may appear later. In these tests curdiv is one more than the number of the slot opened,
    // here 2 for jg-1.
    expect(
      await page.evaluate(() => [document.getElementById('jg-0')?.getAttribute('uri'), db.curdiv]),
    ).toEqual([`${BATTLE}&ifjs=1`, 2]);
    await expect.poll(async () => (await slots(page)).shown).toEqual(['jg-1']);
    expect(await page.locator('#divGame').isVisible()).toBe(true);
    await expect.poll(() => fights.length).toBe(1);

    // Home, then the frame again with mode "0": shown from its slot at once, no new fight.
    await page.evaluate(() => showzy?.());
    expect((await slots(page)).shown).toEqual(['jg-0']);
    await page.evaluate((fn) => db.gethtm(fn, '0'), BATTLE);
    expect((await slots(page)).shown).toEqual(['jg-1']);
    expect(await page.evaluate(() => db.curdiv)).toBe(2);

    // Three new screens: jg-2, jg-3, then round to jg-1, which holds the frame, so jg-2 again.
    await registerTestScreens(page);
    const opened: { key: string; slot: string | undefined; shown: string[]; curdiv: number }[] = [];
    for (const key of ['t1', 't2', 't3']) {
      await page.evaluate((k) => db.gethtm(k), key);
      // Waiting for the screen itself makes sure its start function has shown the slot before the
      // slots are read.
      await expect.poll(() => page.locator(`#${key}`).isVisible()).toBe(true);
      const view = await slots(page);
      opened.push({
        key,
        slot: Object.entries(view.fn).find(([, fn]) => fn === key)?.[0],
        shown: view.shown,
        curdiv: await page.evaluate(() => db.curdiv),
      });
    }
    // t3 takes over jg-2 from t1, so its fn changes from t1 to t3 and curdiv falls back from 4 to
    // 3.
    expect(opened).toEqual([
      { key: 't1', slot: 'jg-2', shown: ['jg-2'], curdiv: 3 },
      { key: 't2', slot: 'jg-3', shown: ['jg-3'], curdiv: 4 },
      { key: 't3', slot: 'jg-2', shown: ['jg-2'], curdiv: 3 },
    ]);
    expect((await slots(page)).fn['jg-1']).toBe('wnew');
    // The screens' start functions ran after any the mode-0 opening could have scheduled.
    expect(fights.length).toBe(1);
    expect(await page.evaluate(() => (globalThis as unknown as { testRuns: unknown }).testRuns)).toEqual({
      t1: 1,
      t2: 1,
      t3: 1,
    });
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });

  it('runs a screen opened with mode 2 unseen, and refuses a key that is no screen key', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBe(1001);
    await registerTestScreens(page);
    // The start function calls showdiv here as well, yet jg-0 must stay on show, so mode 2 has to
    // hold that back.
    await page.evaluate(() => db.gethtm('t1', 2));
    // Nothing becomes visible to wait for, so the run counter tells when the screen has started.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { testRuns: { t1: number } }).testRuns.t1))
      .toBe(1);
    expect((await slots(page)).shown).toEqual(['jg-0']);
    expect((await slots(page)).fn['jg-1']).toBe('t1');

    // The quote and bracket would end a string and a call if the key were pasted into script text.
    await page.evaluate(() => db.gethtm("x');alert(1);//"));
    await expect.poll(() => warnings.some((text) => text.includes('not a screen key'))).toBe(true);
    expect((await slots(page)).shown).toEqual(['jg-0']);
    // The one element left with an fn is jg-1 from the t1 opening: the refused key took no slot.
    expect(await page.evaluate(() => document.querySelectorAll('[fn]').length)).toBe(1);
    // No battle opens here, so the list must be empty without the picture filter. The refusal is a
    // warning, and the harness collects only console errors.
    expect(problems).toEqual([]);
    await context.close();
  });
});
