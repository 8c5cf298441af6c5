import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { resetLayout } from '../src/battle/state';
import { bowDamage } from '../src/shared/battle/bow';
import { BOW_LOG_GLOBAL, type BowShot, SETTLED_GLOBAL } from '../src/shared/protocol/fight';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { canvasPoint, openPhone, type Phone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();
const shots = fileURLToPath(new URL('./shots/', import.meta.url));

const CHALLENGE = 'wnew.html?usid=1002&pktype=4&bg_xq=';

/** Page globals that the battle page sets (win, rwjy, isReplay, ...). */
function globalsOf(page: Page, names: string[]): Promise<unknown[]> {
  return page.evaluate(
    (list) => list.map((name) => (globalThis as unknown as Record<string, unknown>)[name]),
    names,
  );
}

/** Opens the palace page as the demo player and watches which addresses answer 404. */
async function palace(): Promise<Phone & { missing: string[] }> {
  const phone = await openPhone(suite.browser);
  const missing: string[] = [];
  phone.page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await phone.page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
  await expect.poll(() => phone.page.evaluate(() => Number(db.idus))).toBe(1001);
  return { ...phone, missing };
}

/** Opens the battle screen through the screen loader, as the game's buttons do. */
async function openBattle(page: Page, address: string): Promise<void> {
  await page.evaluate((fn) => db.gethtm(fn, 1), address);
}

interface SceneView {
  scene: string;
  progress: number | null;
  percent: string | null;
  labels: string[];
  /** Card sprites on the boards. */
  cards: number;
  /** The entry is over (`begActionType` 2). */
  entered: boolean;
  bow: boolean;
  dialogue: boolean;
  banner: boolean;
  result: boolean;
  /** Floating numbers showing (the scene's children at z 999 with glyphs). */
  numbers: number;
  /** The result layer's two figures, as drawn. */
  figures: [string, string] | null;
}

/** The engine's node tree as far as the checks need it, read through the page globals. */
function sceneView(page: Page): Promise<SceneView> {
  return page.evaluate(() => {
    type Node = {
      children: readonly Node[];
      text?: unknown;
      tag?: number | null;
      visible?: boolean;
      zOrder?: number;
    };
    const running = stage.director.runningScene as (Node & { progress?: number }) | null;
    const labels: string[] = [];
    const walk = (node: Node) => {
      if (node.visible === false) return;
      if (node instanceof stage.Label) labels.push(String(node.text));
      for (const child of node.children) walk(child);
    };
    if (running) walk(running);
    const layer = myApp.newLayer as unknown as (Node & Record<string, unknown>) | undefined;
    const part = (name: string) => layer?.[name] as (Node & Record<string, unknown>) | null | undefined;
    const shown = (name: string) => part(name)?.visible === true;
    const ids = new Set(Object.keys(globalThis.allTj ?? {}).map(Number));
    const children = layer?.children ?? [];
    const result = part('wResultLayer');
    const text = (name: string) => String((result?.[name] as Node | null | undefined)?.text ?? '');
    return {
      scene: running instanceof stage.PreloadScene ? 'preload' : running ? 'other' : 'none',
      progress: running instanceof stage.PreloadScene ? running.progress : null,
      percent: running instanceof stage.PreloadScene ? (labels[0] ?? null) : null,
      labels,
      cards: children.filter((child) => ids.has(child.tag ?? 0)).length,
      entered: layer?.begActionType === 2,
      bow: shown('gjSprite'),
      dialogue: shown('dlLayer'),
      banner: shown('hhLayer'),
      result: shown('wResultLayer'),
      numbers: children.filter((c) => c.zOrder === 999 && c.visible !== false && c.children.length > 0)
        .length,
      figures: result ? [text('labYbV'), text('labSwV')] : null,
    };
  });
}

/** The scene's replay mark, which the bow borrows for its hint and its damage preview. */
function replayMark(page: Page): Promise<{ text: string; size: number; visible: boolean }> {
  return page.evaluate(() => {
    const label = (
      myApp.newLayer as unknown as { replayStr: { text: string; fontSize: number; visible: boolean } }
    ).replayStr;
    return { text: String(label.text), size: label.fontSize, visible: label.visible };
  });
}

/** The player's board cards where they stand, by card id. */
function playerPlaces(page: Page): Promise<Record<string, [number, number]>> {
  return page.evaluate(() => {
    const layer = myApp.newLayer as unknown as { children: { tag?: number | null; x: number; y: number }[] };
    const ids = new Set(Object.keys(playTj).map(Number));
    return Object.fromEntries(
      layer.children
        .filter((c) => ids.has(c.tag ?? 0))
        .map((c) => [String(c.tag), [c.x, c.y] as [number, number]]),
    );
  });
}

/** Console errors other than the 404s that `allowed` lets through. */
function unexpected(problems: string[], missing: string[], allowed: RegExp): string[] {
  expect(missing.filter((path) => !allowed.test(path))).toEqual([]);
  const notFound = problems.filter((p) => /Failed to load resource: .*404/.test(p));
  expect(notFound.length).toBeLessThanOrEqual(missing.length);
  return problems.filter((p) => !notFound.includes(p));
}

const PICTURES_AND_SOUNDS = /^\/css\/.+\.(png|jpg)$|\.mp3$/;
const SOUNDS = /\.mp3$/;

/**
 * Settles a fight an earlier test left open (it would be settled, and paid, when the next
 * opens), and gives the silver and reputation the server holds then.
 */
async function settleLeftovers(page: Page): Promise<[number, number]> {
  return page.evaluate(
    async (headers) => {
      const ask = async (query: string) => {
        const reply = await fetch(`db.jsp?${query}&callbackparam=jpn`, { credentials: 'include', headers });
        return JSON.parse((await reply.text()).slice('jpn('.length, -1));
      };
      const open = await ask('n=1&t0=zd&q0=id&w0=&a0=');
      for (const key of open.zd.all.sx) await ask(`trign=rw&rco=3110&dj=1&lx=${key}`);
      const own = await ask(`n=1&t0=vs&q0=(idus)n0,zg&w0=idus%3D${db.idus}&a0=`);
      const row = own.vs.all[String(db.idus)];
      return [Number(row.n0), Number(row.zg)] as [number, number];
    },
    { [REQUEST_HEADER]: REQUEST_HEADER_VALUE },
  );
}

/** The player's silver and reputation as the session's character record holds them. */
function wealth(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const row = db.vs?.all?.[String(db.idus)] as { n0?: number; zg?: number } | undefined;
    return [Number(row?.n0), Number(row?.zg)];
  });
}

describe('battle screen', () => {
  it('opens the frame, preloads with missing pictures and draws the fight on the engine canvas', async () => {
    const { page, problems, context, missing } = await palace();
    // The battle's pictures answer one after another, slowly, and none exists.
    let answered = 0;
    await page.route('**/css/*.png', async (route) => {
      answered += 1;
      await new Promise((resolve) => setTimeout(resolve, 120 * answered));
      await route.fulfill({ status: 404, body: '' });
    });
    await openBattle(page, CHALLENGE);

    await expect.poll(() => page.locator('#divGame').isVisible()).toBe(true);
    expect(await page.locator('#jg-0').isVisible()).toBe(false);
    const layout = await page.evaluate(() => {
      const box = (id: string) => {
        const r = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      };
      return {
        bar: box('zdbgtop')[1],
        bow: box('usegongjian'),
        canvas: box('gameCanvas'),
        counter: document.getElementById('hhcnt')?.textContent,
        inHolder: document.getElementById('gameCanvas')?.parentElement?.id,
      };
    });
    expect(layout).toEqual({ bar: 43, bow: [50, 75], canvas: [480, 800], counter: '0', inHolder: 'canvdiv' });

    // The engine starts on the frame's canvas and preloads with visible progress.
    const seen: SceneView[] = [];
    await expect
      .poll(
        async () => {
          const view = await sceneView(page);
          seen.push(view);
          return view.cards;
        },
        { timeout: 20_000, interval: 50 },
      )
      .toBe(await page.evaluate(() => Object.keys(allTj).filter((key) => key !== 'sx').length));
    expect(await page.evaluate(() => myApp.config.tag)).toBe('gameCanvas');
    const partway = seen.filter(
      (v) => v.scene === 'preload' && v.progress !== null && v.progress > 0 && v.progress < 1,
    );
    expect(partway.length).toBeGreaterThan(0);
    expect(partway.some((v) => /^\d{1,2}%$/.test(v.percent ?? ''))).toBe(true);
    expect(await page.evaluate(() => g_ressources.length)).toBeGreaterThan(0);
    expect(missing.filter((path) => path.endsWith('.png')).length).toBeGreaterThanOrEqual(
      await page.evaluate(() => g_ressources.length),
    );

    // Without pictures the cards still show their names, and the canvas holds a picture.
    const [display] = (await globalsOf(page, ['w_json'])) as [{ 'tc@tj': { all: Record<string, unknown> } }];
    const names = Object.values(display['tc@tj'].all)
      .filter((row): row is { ctn: string } => typeof row === 'object' && row !== null && 'ctn' in row)
      .map((row) => row.ctn);
    const shownNames = async () =>
      (await sceneView(page)).labels.filter((l) => names.includes(l.replaceAll('\n', ''))).length;
    await expect.poll(shownNames, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await page.locator('#zdbgtop').isVisible()).toBe(true);
    expect(await page.locator('#wnew_loading').isVisible()).toBe(false);
    const colours = await page.evaluate(() => {
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const pixels = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      const seenColours = new Set<number>();
      for (let i = 0; i < pixels.length; i += 4 * 97) {
        seenColours.add((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]);
      }
      return seenColours.size;
    });
    expect(colours).toBeGreaterThan(3);

    expect(unexpected(problems, missing, PICTURES_AND_SOUNDS)).toEqual([]);
    await context.close();
  });

  it('plays a fight with a bow shot to the result layer with the figures the server paid; replay and close work', async () => {
    const { page, problems, context, missing } = await palace();
    const [silver, reputation] = await settleLeftovers(page);
    const reports: { url: string; body: Promise<string> }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('rco=3110')) reports.push({ url: response.url(), body: response.text() });
    });
    await openBattle(page, CHALLENGE);

    // Entry, then the fight with its round banners; the bow shows once the entry is over.
    const views: SceneView[] = [];
    const look = async () => {
      const view = await sceneView(page);
      views.push(view);
      return view;
    };
    await expect.poll(async () => (await look()).bow, { timeout: 30_000, interval: 100 }).toBe(true);
    expect(views.some((v) => v.cards > 0 && !v.entered)).toBe(true);
    expect(await page.evaluate(() => wd.result)).toBe('');

    // A press held a little over a second and released over a living card of the enemy's
    // front row: power 3, the card loses D(3) at once and the shot is in the bow log.
    const target = await page.evaluate(
      () =>
        Object.entries(npcTj)
          .filter(([key]) => key !== 'sx')
          .map(([, card]) => card as unknown as { id: number; xx: number; yy: number; zt: number })
          .filter((card) => card.zt > 0)
          .sort((a, b) => b.yy - a.yy || a.id - b.id)[0],
    );
    const [cavWi, cavHi] = (await globalsOf(page, ['cavWi', 'cavHi'])) as [number, number];
    const board = resetLayout(cavWi, cavHi);
    const at = await canvasPoint(
      page,
      board.carleft + (target.xx - 1) * board.carwidth,
      board.npcFistTop + (3 - target.yy) * board.carheight,
    );
    const touch = await context.newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchEnd') =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }],
      });
    await finger('touchStart');
    await page.waitForTimeout(1_300);
    await finger('touchEnd');
    const shot = await page.evaluate(
      ([logName, id]) => ({
        log: (globalThis as unknown as Record<string, unknown>)[logName] as BowShot[],
        computed: wd.wProcessData.length,
        decided: wd.result !== '',
        zt: (npcTj[String(id)] as { zt: number }).zt,
        lv: Number((db.vs?.all?.[String(db.idus)] as { lv?: unknown } | undefined)?.lv),
      }),
      [BOW_LOG_GLOBAL, target.id] as const,
    );
    expect(shot.log).toHaveLength(1);
    expect(shot.log[0]).toMatchObject({ id: target.id, s: 3 });
    expect(shot.log[0].i).toBeLessThanOrEqual(shot.computed);
    expect(shot.decided).toBe(false);
    const [w_hgjc, w_gjfb] = (await globalsOf(page, ['w_hgjc', 'w_gjfb'])) as [number, number];
    expect(shot.zt).toBe(target.zt - bowDamage(3, shot.lv, w_hgjc, w_gjfb));

    await expect
      .poll(async () => (await look()).numbers, { timeout: 15_000, interval: 100 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}battle-fight.png` });

    // The fight plays to its end; the page reports it with the shot, the server accepts it.
    await expect.poll(async () => (await look()).result, { timeout: 90_000, interval: 250 }).toBe(true);
    expect(views.some((v) => v.banner)).toBe(true);
    const rounds = Number(await page.locator('#hhcnt').textContent());
    expect(rounds).toBeGreaterThanOrEqual(1);
    expect(rounds).toBeLessThanOrEqual(15);
    expect(reports).toHaveLength(1);
    expect(new URL(reports[0].url).searchParams.get('gj')).toBe(
      `${shot.log[0].i}.${shot.log[0].id}.${shot.log[0].s}`,
    );
    expect(await reports[0].body).not.toContain('erxxror');
    await expect.poll(() => globalsOf(page, [SETTLED_GLOBAL])).toEqual([true]);
    const [win, rwyyb, rwjy, settled] = (await globalsOf(page, ['win', 'rwyyb', 'rwjy', SETTLED_GLOBAL])) as [
      number,
      number,
      number,
      boolean,
    ];
    expect([win, settled]).toEqual([Number(await page.evaluate(() => wd.result)), true]);
    await expect.poll(() => wealth(page)).toEqual([silver + rwyyb, reputation + rwjy]);
    // The result layer shows the server's figures once they are in.
    await expect
      .poll(async () => (await look()).figures, { timeout: 15_000 })
      .toEqual([`+${rwyyb}`, `+${rwjy}`]);
    if (win === 1) expect(rwjy).toBeGreaterThan(0);
    // The store keeps the player's cards, and none of the opponent's.
    const owners = await page.evaluate(() => {
      const tj = (db.sj?.tj as { all: Record<string, { idus?: number }> } | undefined)?.all ?? {};
      return [
        ...new Set(Object.values(tj).flatMap((row) => (typeof row?.idus === 'number' ? [row.idus] : []))),
      ];
    });
    expect(owners).toEqual([1001]);
    // The palace's bottom bar has given way to the frame: the result's buttons are in reach.
    expect(await page.locator('#divnav').isVisible()).toBe(false);
    await page.waitForTimeout(2_500);
    await page.screenshot({ path: `${shots}battle-result.png` });

    // Replay: the kept fight plays again from the start, without the bow and without a report.
    const replayAt = await canvasPoint(page, 120, 80);
    await page.touchscreen.tap(replayAt.x, replayAt.y);
    await expect.poll(() => globalsOf(page, ['isReplay'])).toEqual([true]);
    await expect.poll(async () => (await look()).result).toBe(false);
    expect((await look()).bow).toBe(false);
    // After the shot emptied the label and the result hid it, the mark reads in full again.
    await expect
      .poll(() => replayMark(page), { timeout: 20_000 })
      .toEqual({ text: '战斗回放', size: 52, visible: true });
    expect((await look()).bow).toBe(false);
    // The round counter skips the rest: the result shows again.
    await page.locator('#hhcnt').tap();
    await expect.poll(async () => (await look()).result, { timeout: 15_000 }).toBe(true);
    expect(reports).toHaveLength(1);

    // Close: back to the palace's home panel, the battle stopped.
    await page.waitForTimeout(2_500);
    const closeAt = await canvasPoint(page, 360, 80);
    await page.touchscreen.tap(closeAt.x, closeAt.y);
    await expect.poll(() => page.locator('#jg-0').isVisible()).toBe(true);
    expect(await page.locator('#divGame').isVisible()).toBe(false);
    expect(await page.locator('#divnav').isVisible()).toBe(true);
    expect(reports).toHaveLength(1);

    // The same fight settled again, straight to the server: refused.
    const fightId = Number(new URL(reports[0].url).searchParams.get('lx'));
    const again = await page.evaluate(
      ({ id, headers }) =>
        fetch(`db.jsp?option=011&trign=rw&rco=3110&dj=1&lx=${id}&callbackparam=jpn`, {
          credentials: 'include',
          headers,
        }).then((reply) => reply.text()),
      { id: fightId, headers: { [REQUEST_HEADER]: REQUEST_HEADER_VALUE } },
    );
    expect(again).toContain('erxxror');
    expect(unexpected(problems, missing, SOUNDS)).toEqual([]);
    await context.close();
  }, 180_000);

  it('runs taps on the frame through the toolkit: the story button once a second, the round counter skips', async () => {
    const { page, problems, context, missing } = await palace();
    await openBattle(page, CHALLENGE);
    await expect.poll(async () => (await sceneView(page)).cards, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getElementById('jg-1')?.getAttribute('fn'))).toBe('wnew');

    // The story button is a widget item: a second tap within the second is ignored.
    const story = page.locator('#btnjq_0');
    await story.tap();
    await expect.poll(() => page.locator('#wnew_jq').isVisible()).toBe(true);
    await story.tap();
    expect(await page.locator('#wnew_jq').isVisible()).toBe(true);
    await page.locator('#wnew_jq').tap();
    await expect.poll(() => page.locator('#wnew_jq').isVisible()).toBe(false);

    // A skip during the entry: the result shows, and nothing of the fight comes back over it.
    expect((await sceneView(page)).entered).toBe(false);
    await page.locator('#hhcnt').tap();
    expect(await page.evaluate(() => wd.result !== '')).toBe(true);
    expect(await globalsOf(page, ['haseJump'])).toEqual([true]);
    await expect.poll(async () => (await sceneView(page)).result, { timeout: 15_000 }).toBe(true);
    await expect.poll(() => globalsOf(page, [SETTLED_GLOBAL])).toEqual([true]);
    const places = await playerPlaces(page);
    await page.waitForTimeout(4_000);
    const after = await sceneView(page);
    expect([after.result, after.bow, after.dialogue, after.banner]).toEqual([true, false, false, false]);
    expect(await playerPlaces(page)).toEqual(places);
    expect(unexpected(problems, missing, SOUNDS)).toEqual([]);
    await context.close();
  });
});
