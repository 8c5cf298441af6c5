// The money tree in the battle frame against the local zone server: the palace reads the
// day's counts (`cid=yqs`), opens the frame with `oper` "3", and a tap on the shake button
// exchanges gold for silver through rule 3100, or is refused when the gold is short.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EXCHANGED } from '../src/battle/money-tree/exchange';
import {
  MONEY_TREE_EXCHANGES_A_DAY,
  MONEY_TREE_QUERY,
  MONEY_TREE_SILVER,
} from '../src/shared/protocol/money-tree';
import { canvasPoint, openPhone, type Phone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));

function zoneDb(): Database.Database {
  return new Database(join(suite.server.dataDir, 'ver.sqlite'));
}

interface Purse {
  n0: number;
  n4: number;
  exchanges: number;
}

/** The character's silver and gold and the exchanges logged, as the zone database holds them. */
function purse(idus: number): Purse {
  const db = zoneDb();
  try {
    const row = db.prepare('SELECT n0, n4 FROM vs WHERE idus = ? AND galx = 7').get(idus) as {
      n0: number;
      n4: number;
    };
    const logged = db.prepare('SELECT count(*) AS n FROM yq WHERE idus = ?').get(idus) as { n: number };
    return { ...row, exchanges: logged.n };
  } finally {
    db.close();
  }
}

function setGold(idus: number, n4: number): void {
  const db = zoneDb();
  try {
    db.prepare('UPDATE vs SET n4 = ? WHERE idus = ? AND galx = 7').run(n4, idus);
  } finally {
    db.close();
  }
}

/** Opens the palace page as a demo player and watches which addresses answer 404. */
async function palace(phone: Phone, idus: number): Promise<string[]> {
  const missing: string[] = [];
  phone.page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await phone.page.goto(`${suite.server.url}/h.html?aid=demo-aid-${idus}`);
  await expect.poll(() => phone.page.evaluate(() => Number(db.idus)), { timeout: 15_000 }).toBe(idus);
  return missing;
}

/**
 * What the events hub's entry does: reads today's counts from the server, sets them and
 * `oper` "3", and opens the battle frame through the screen loader. Gives the counts read.
 */
function openMoneyTree(page: Page): Promise<{ sycs: number; gmcs: number }> {
  return page.evaluate(
    (query) =>
      new Promise<{ sycs: number; gmcs: number }>((resolve, reject) => {
        void db.sqajax('', query, {}, (_code, reply) => {
          const table = (reply as Record<string, { all?: Record<string, { sycs: number; gmcs: number }> }>)[
            query
          ];
          const row = table?.all?.[String(db.idus)];
          if (!row) {
            reject(new Error(`no counts in the reply: ${JSON.stringify(reply).slice(0, 200)}`));
            return;
          }
          const globals = globalThis as unknown as Record<string, unknown>;
          globals.oper = '3';
          globals.yaoqiansycs = row.sycs;
          globals.yaoqiansygmcs = row.gmcs;
          db.gethtm('wnew', 1);
          resolve({ sycs: row.sycs, gmcs: row.gmcs });
        });
      }),
    MONEY_TREE_QUERY,
  );
}

interface TreeView {
  /** The header's texts, left to right. */
  header: string[];
  button: boolean;
  counts: [unknown, unknown];
}

/** The money tree's layer as the running scene holds it; null while another scene runs. */
function treeView(page: Page): Promise<TreeView | null> {
  return page.evaluate(() => {
    const scene = stage.director.runningScene;
    const layer = scene?.children.find((child) => child instanceof mineyTree) as
      | InstanceType<typeof mineyTree>
      | undefined;
    if (!layer) return null;
    const header = layer.children
      .filter((child): child is InstanceType<typeof stage.Label> => child instanceof stage.Label)
      .sort((a, b) => a.x - b.x)
      .map((label) => String(label.text));
    return {
      header,
      button: layer.btn?.visible === true,
      counts: [globalThis.yaoqiansycs, globalThis.yaoqiansygmcs],
    };
  });
}

/** Taps the shake button, at (cavWi / 2, 285). */
async function tapShake(page: Page): Promise<void> {
  const width = await page.evaluate(() => stage.director.view.width);
  const at = await canvasPoint(page, width / 2, 285);
  await page.touchscreen.tap(at.x, at.y);
}

/** Waits until the default dialog's message area says `text`. */
async function dialogSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('#msg_mishu').textContent(), { timeout: 15_000 }).toContain(text);
}

/** Console problems, after checking that no address but a sound answered 404. */
function unexpected(problems: string[], missing: string[]): string[] {
  expect(missing.filter((path) => !path.endsWith('.mp3'))).toEqual([]);
  const notFound = problems.filter((p) => /Failed to load resource: .*404/.test(p));
  expect(notFound.length).toBeLessThanOrEqual(missing.length);
  return problems.filter((p) => !notFound.includes(p));
}

const header = (left: number, price: number) => [
  '今日剩余次数:',
  String(left),
  String(price),
  `=${MONEY_TREE_SILVER}`,
];

describe('the money tree', () => {
  it("exchanges the day's first 2 gold for 20000 silver through the server and shows the next price", async () => {
    const phone = await openPhone(suite.browser);
    const { page, problems, context } = phone;
    const missing = await palace(phone, 1001);
    const before = purse(1001);
    const replies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.url().includes('rco=3100')) replies.push(response.text());
    });

    expect(await openMoneyTree(page)).toEqual({ sycs: MONEY_TREE_EXCHANGES_A_DAY, gmcs: 0 });
    await expect.poll(() => page.locator('#divGame').isVisible(), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(() => treeView(page), { timeout: 15_000 })
      .toEqual({ header: header(10, 2), button: true, counts: [10, 0] });
    expect(await page.evaluate(() => myApp.config.tag)).toBe('gameCanvas');
    // The sheet's pictures are drawn: let them load before the picture is kept.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: join(shots, 'money-tree.png') });

    await tapShake(page);
    await expect.poll(async () => (await treeView(page))?.button).toBe(false);
    await dialogSays(page, EXCHANGED);
    expect(replies).toHaveLength(1);
    expect(await replies[0]).not.toContain('erxxror');

    // The server charged the first exchange's price and paid the silver, once.
    const after = purse(1001);
    expect(after).toEqual({
      n0: before.n0 + MONEY_TREE_SILVER,
      n4: before.n4 - 2,
      exchanges: before.exchanges + 1,
    });
    // The reply refreshed the player's rows in the store, and the scene shows the new counts.
    const stored = await page.evaluate(() => {
      const row = db.vs?.all?.[String(db.idus)] as { n0?: unknown; n4?: unknown } | undefined;
      return [Number(row?.n0), Number(row?.n4)];
    });
    expect(stored).toEqual([after.n0, after.n4]);
    expect(await treeView(page)).toEqual({ header: header(9, 4), button: true, counts: [9, 1] });
    expect(unexpected(problems, missing)).toEqual([]);

    // After a reload the palace reads the counts from the server: the tree opens at the next price.
    await page.reload();
    await expect.poll(() => page.evaluate(() => Number(db.idus)), { timeout: 15_000 }).toBe(1001);
    expect(await openMoneyTree(page)).toEqual({ sycs: MONEY_TREE_EXCHANGES_A_DAY - 1, gmcs: 1 });
    await expect
      .poll(() => treeView(page), { timeout: 15_000 })
      .toEqual({ header: header(9, 4), button: true, counts: [9, 1] });
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });

  it("shows the tree's header row uncovered, without the battle's loading text", async () => {
    const phone = await openPhone(suite.browser);
    const { page, problems, context } = phone;
    const missing = await palace(phone, 1004);
    await openMoneyTree(page);
    await expect
      .poll(() => treeView(page), { timeout: 15_000 })
      .toEqual({ header: header(10, 2), button: true, counts: [10, 0] });
    expect(await page.locator('#wnew_loading').isVisible()).toBe(false);
    // Each text of the header row, at y = cavHi − 20, is on the canvas and under nothing else.
    const view = await page.evaluate(() => [stage.director.view.width, stage.director.view.height]);
    const [width, height] = view as [number, number];
    const found: string[] = [];
    for (const dx of [-160, -100, 40, 120]) {
      const at = await canvasPoint(page, width / 2 + dx, height - 20);
      found.push(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id ?? '', at));
    }
    expect(found).toEqual(['gameCanvas', 'gameCanvas', 'gameCanvas', 'gameCanvas']);
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });

  it("refuses a player with too little gold with the server's message and changes nothing", async () => {
    setGold(1002, 1);
    const phone = await openPhone(suite.browser);
    const { page, problems, context } = phone;
    const missing = await palace(phone, 1002);
    const before = purse(1002);
    const replies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.url().includes('rco=3100')) replies.push(response.text());
    });

    await openMoneyTree(page);
    await expect
      .poll(() => treeView(page), { timeout: 15_000 })
      .toEqual({ header: header(10, 2), button: true, counts: [10, 0] });
    await tapShake(page);
    await dialogSays(page, '金元宝不足');
    expect(replies).toHaveLength(1);
    const reply = await replies[0];
    expect(reply).toContain('erxxror');
    expect(reply).toContain('金元宝不足');

    expect(purse(1002)).toEqual(before);
    expect(before.n4).toBe(1);
    // The counts and the labels stay, and the button stays hidden until the tree is opened again.
    await page.waitForTimeout(2_500);
    expect(await treeView(page)).toEqual({ header: header(10, 2), button: false, counts: [10, 0] });
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });
});
