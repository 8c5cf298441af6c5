// The partner screens against the local zone server, as the demo player with a free lineup
// place: recruiting (a free draw, then a paid one), the partner list, placing a partner
// through the lineup and the change screen, and a card's details with a comment of markup.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COMMENTED_TYPE, DEMO_COMMENT, RECRUITING_DEMO_PLAYER } from '../server/features/partners/seed';
import { TRAINING_COSTS } from '../server/features/partners/training';
import { TAP_GAP_MS } from '../src/screens/zm/ctrl';
import { DRAW_PRICES, DRAW_RULES, TRAIN_KEEP_RULE, TRAIN_RULE } from '../src/shared/protocol/partners';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));
const ME = RECRUITING_DEMO_PLAYER;
const COMMENT_AUTHOR = 1003;
/** Partners carry this `idpg`; a fate card not yet recruited does not. */
const PARTNER = -99;

function zoneDb(): Database.Database {
  return new Database(join(suite.server.dataDir, 'ver.sqlite'), { readonly: true });
}

function read<T>(sql: string, ...args: unknown[]): T {
  const db = zoneDb();
  try {
    return db.prepare(sql).get(...args) as T;
  } finally {
    db.close();
  }
}

const gold = () => read<{ n4: number }>('SELECT n4 FROM vs WHERE idus = ? AND galx = 7', ME).n4;
const card = (id: number) =>
  read<{ idus: number; lxtc: number; idpg: number; xx: number; yy: number } | undefined>(
    'SELECT idus, lxtc, idpg, xx, yy FROM tj WHERE id = ?',
    id,
  );

/** The player's first partner of the type that carries the seeded comment. */
const commentedPartner = () =>
  read<{ id: number }>(
    'SELECT id FROM tj WHERE idus = ? AND lxtc = ? AND idpg = ? ORDER BY id LIMIT 1',
    ME,
    COMMENTED_TYPE,
    PARTNER,
  ).id;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // Entrance slides settle first.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${suite.server.url}/h.html?aid=demo-aid-${ME}`);
  await expect.poll(() => page.locator('#loadbg').isVisible(), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => page.evaluate(() => Number(db.idus))).toBe(ME);
}

/** The screen `key` on show in a slot. */
function screen(page: Page, key: string) {
  return page.locator(`[id^="jg-"][fn="${key}"]`);
}

async function openRecruiting(page: Page): Promise<void> {
  await page.locator('#aatop_2').tap();
  await expect.poll(() => screen(page, 'zm').locator('#aazm_0').isVisible()).toBe(true);
  await expect.poll(() => page.locator('#news_zm_0').textContent()).not.toBe('');
}

interface Drawn {
  free: number;
  idtj: number;
  lxtc: number;
  name: string;
}

function jsonp(body: string): Record<string, unknown> {
  return JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')')));
}

/** A tap on the first kind's button: the server's answer, and its result panel on show. */
async function drawOnce(page: Page): Promise<Drawn> {
  const answered = page.waitForResponse((r: Response) => r.url().includes(`rco=${DRAW_RULES[0]}`));
  await page.locator('#aazm_0').tap();
  const reply = jsonp(await (await answered).text());
  const result = (
    reply.rd as Array<Array<Omit<Drawn, 'name'> & { tc: { all: Record<string, { ctn: string }> } }>>
  )[0][0];
  await expect.poll(() => page.locator('#hddiv').isVisible()).toBe(true);
  return { free: result.free, idtj: result.idtj, lxtc: result.lxtc, name: result.tc.all[result.lxtc].ctn };
}

/** A tap as a player makes it: the element scrolled clear of the fixed bars first. */
async function tapInView(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.tap();
}

const headerGold = async (page: Page) => Number(await page.locator('#vsn4').textContent());

describe('the partner screens', () => {
  it('recruits with a free draw, then a paid one that costs its price, and lists the drawn card', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    await openRecruiting(page);
    await shot(page, 'zm');
    const start = gold();
    expect(await headerGold(page)).toBe(start);

    // The day's first draw of the kind is free, whatever the page asks.
    expect(await page.locator('#news_zm_0').textContent()).toContain('还剩下');
    const free = await drawOnce(page);
    expect(free.free).toBe(1);
    expect(gold()).toBe(start);
    expect(await page.locator('#hdname').textContent()).toBe(free.name);
    await shot(page, 'zm-result');

    // "继续": the kind counts down to its next free draw, so the next draw is paid.
    await tapInView(page.locator('#aahbhd_1'));
    await expect.poll(() => page.locator('#zmbg').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#news_zm_0').textContent()).toMatch(/后免费$/);
    await page.waitForTimeout(TAP_GAP_MS + 200);
    const paid = await drawOnce(page);
    expect(paid.free).toBe(0);
    expect(gold()).toBe(start - DRAW_PRICES[0]);
    await expect.poll(() => headerGold(page)).toBe(start - DRAW_PRICES[0]);
    expect(await page.locator('#hdname').textContent()).toBe(paid.name);
    const drawn = card(paid.idtj);
    expect(drawn).toMatchObject({ idus: ME, lxtc: paid.lxtc });

    // Home, then the partner list: a partner has its row there, a fate card its tile under "缘份".
    await page.locator('#aanav_0').tap();
    await expect.poll(() => page.locator('#jg-0').isVisible()).toBe(true);
    await page.locator('#aatop_0').tap();
    const list = screen(page, 'hb');
    await expect.poll(() => list.locator('[id^="hb_"]').count()).toBeGreaterThan(0);
    await shot(page, 'hb');
    if (drawn?.idpg !== PARTNER) await page.locator('#aayf_1').tap();
    const entry = list.locator(drawn?.idpg === PARTNER ? `#hb_${paid.idtj}` : `#yf_${paid.idtj}`);
    await expect.poll(() => entry.count()).toBe(1);
    expect(await entry.textContent()).toContain(paid.name);

    expect(problems).toEqual([]);
    await context.close();
  });

  it('puts the newest benched partner on the lineup through "伙伴上阵", a free place and the change screen', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    await openRecruiting(page);
    await drawOnce(page);
    const places = read<{ wz: number }>('SELECT wz FROM vs WHERE idus = ? AND galx = 7', ME).wz;
    const before = read<{ n: number }>(
      'SELECT count(*) AS n FROM tj WHERE idus = ? AND idpg = ? AND xx > 0 AND yy > 0',
      ME,
      PARTNER,
    ).n;
    expect(before).toBeLessThan(places);
    const { id: joining } = read<{ id: number }>(
      'SELECT id FROM tj WHERE idus = ? AND idpg = ? AND xx = 0 AND yy = 0 ORDER BY id DESC LIMIT 1',
      ME,
      PARTNER,
    );

    // With a free place the result offers the lineup.
    const lineupButton = page.locator('#aahbhd_0');
    expect(await lineupButton.textContent()).toBe('伙伴上阵');
    await tapInView(lineupButton);
    const lineup = screen(page, 'hbsz');
    const strip = lineup.locator('#szhb > [id^="szhb_"]');
    await expect.poll(() => strip.count()).toBe(places);
    expect(await lineup.locator('#sznum').textContent()).toBe(`${before}/${places}`);
    expect(await lineup.locator(`#szhb [tj="${joining}"]`).count()).toBe(0);
    await shot(page, 'hbsz');

    // The first tile without a card opens the change screen in formation mode.
    const empty = lineup.locator('#szhb > [id^="szhb_"]:not([tj])').first();
    await empty.tap();
    const change = screen(page, 'hbgh');
    const candidate = change.locator(`#selhb_${joining}`);
    await expect.poll(() => candidate.count()).toBe(1);
    expect(await change.locator('#infotit').textContent()).toBe('选择要更换的伙伴');
    expect(await candidate.textContent()).not.toContain('已上阵');
    await shot(page, 'hbgh');
    await tapInView(candidate);
    await change.locator('#aach_1').tap();

    // Back on the lineup: the partner stands on the strip, and the server holds its cell.
    await expect.poll(() => lineup.locator(`#szhb [tj="${joining}"]`).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => lineup.locator('#sznum').textContent()).toBe(`${before + 1}/${places}`);
    const placed = card(joining);
    expect(placed?.xx).toBeGreaterThan(0);
    expect(placed?.yy).toBeGreaterThan(0);
    expect(await lineup.locator('#szhba [tj]').getAttribute('tj')).toBe(String(joining));
    // The strip that the free place's tap slid starts again: the placed partner's tile shows whole.
    const width = page.viewportSize()?.width ?? 0;
    const placedTile = lineup.locator(`#szhb [tj="${joining}"]`);
    await expect
      .poll(async () => {
        const box = await placedTile.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= width;
      })
      .toBe(true);
    await shot(page, 'hbsz-placed');

    expect(problems).toEqual([]);
    await context.close();
  });

  it("shows a card's details with another player's comment of quotes, backslashes and markup as text", async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    const id = commentedPartner();
    const typeName = read<{ ctn: string }>('SELECT ctn FROM tc WHERE lx = ?', COMMENTED_TYPE).ctn;
    const author = read<{ cnt: string }>(
      'SELECT cnt FROM vs WHERE idus = ? AND galx = 7',
      COMMENT_AUTHOR,
    ).cnt;

    // From the partner list, the card's photo opens its details.
    await page.locator('#aatop_0').tap();
    const row = screen(page, 'hb').locator(`#hb_${id} .hb-pho`);
    await expect.poll(() => row.count()).toBe(1);
    await row.tap();
    const details = screen(page, 'kpxx');
    const comment = details.locator('.kpxx-cm');
    await expect.poll(() => comment.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const lines = await comment.evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.kpxx-cm-name')?.textContent ?? '',
        el.querySelector('.kpxx-cm-text')?.textContent ?? '',
      ]),
    );
    expect(lines).toContainEqual([expect.stringContaining(author), DEMO_COMMENT]);
    expect(await details.locator('.kpxx-comments b').count()).toBe(0);
    await shot(page, 'kpxx');
    await comment.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(page, 'kpxx-comments');

    // The compendium: the owned type's tile is lit, and a tap shows that type's card.
    await page.evaluate(() => db.gethtm('kpp'));
    const compendium = screen(page, 'kpp');
    const tile = compendium.locator(`#kplist [lx="${COMMENTED_TYPE}"]`);
    await expect.poll(() => tile.count(), { timeout: 10_000 }).toBe(1);
    await shot(page, 'kpp');
    await tapInView(tile);
    const popup = compendium.locator('#kpbox');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.kpp-name').textContent()).toBe(typeName);
    await shot(page, 'kpp-card');

    expect(problems).toEqual([]);
    await context.close();
  });

  it('trains a partner from the list, keeps the result, and shows the outshine view', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await openHome(page);
    const id = commentedPartner();
    const silver = () => read<{ n0: number }>('SELECT n0 FROM vs WHERE idus = ? AND galx = 7', ME).n0;
    const before = silver();

    // "培养" on the partner's row opens the cultivation screen on its training view.
    await page.locator('#aatop_0').tap();
    const train = screen(page, 'hb').locator(`#hbbtn_${id}_1`);
    await expect.poll(() => train.count()).toBe(1);
    await tapInView(train);
    const yy = screen(page, 'yy');
    await expect.poll(() => yy.locator('#pylay').isVisible(), { timeout: 10_000 }).toBe(true);

    const trained = page.waitForResponse((r: Response) => r.url().includes(`rco=${TRAIN_RULE}`));
    await yy.locator('#aapy_0').tap();
    await trained;
    await expect.poll(() => yy.locator('#tjifo_4_sxn').textContent()).not.toBe('');
    expect(silver()).toBe(before - TRAINING_COSTS[0].amount);
    await shot(page, 'yy-training');

    const kept = page.waitForResponse((r: Response) => r.url().includes(`rco=${TRAIN_KEEP_RULE}`));
    await yy.locator('#aapy_1').tap();
    await kept;
    const rows = read<{ pending: number; keptRows: number }>(
      'SELECT SUM(f1 = 1) AS pending, SUM(f1 = 0) AS keptRows FROM tjpy WHERE idtj = ?',
      id,
    );
    expect(rows).toEqual({ pending: 0, keptRows: 1 });

    // The "艳压" tab: the receiver is this partner, the consumed one still to be chosen.
    await yy.locator('#aayy1_0').tap();
    await expect.poll(() => yy.locator('#yy2lay').isVisible()).toBe(true);
    expect(await yy.locator('#tjidname').textContent()).toBe('选择消耗的伙伴');
    await shot(page, 'yy');

    expect(problems).toEqual([]);
    await context.close();
  });
});
