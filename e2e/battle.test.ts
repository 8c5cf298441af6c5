import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { openPhone, type Phone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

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
  cards: number;
}

/** The engine's node tree as far as the checks need it, read through the page globals. */
function sceneView(page: Page): Promise<SceneView> {
  return page.evaluate(() => {
    type Node = { children: readonly Node[]; text?: unknown; tag?: number; visible?: boolean };
    const running = stage.director.runningScene as (Node & { progress?: number }) | null;
    const labels: string[] = [];
    const walk = (node: Node) => {
      if (node instanceof stage.Label && node.visible !== false) labels.push(String(node.text));
      for (const child of node.children) walk(child);
    };
    if (running) walk(running);
    const layer = myApp.newLayer as unknown as Node | undefined;
    return {
      scene: running instanceof stage.PreloadScene ? 'preload' : running ? 'other' : 'none',
      progress: running instanceof stage.PreloadScene ? running.progress : null,
      percent: running instanceof stage.PreloadScene ? (labels[0] ?? null) : null,
      labels,
      cards: layer ? layer.children.filter((child) => (child.tag ?? 0) > 0).length : 0,
    };
  });
}

/** Console errors other than the 404s of pictures the client does not ship yet. */
function unexpected(problems: string[], missing: string[]): string[] {
  const pictures = missing.filter((path) => /^\/css\/.+\.(png|jpg)$/.test(path));
  expect(pictures).toEqual(missing);
  const notFound = problems.filter((p) => /Failed to load resource: .*404/.test(p));
  expect(notFound.length).toBeLessThanOrEqual(missing.length);
  return problems.filter((p) => !notFound.includes(p));
}

describe('battle screen', () => {
  it('opens the frame, preloads with missing pictures and draws the fight on the engine canvas', async () => {
    const { page, problems, context, missing } = await palace();
    // The battle's pictures answer one after another, slowly, and none exists yet.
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
      .toBe(8);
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

    // The scene shows the cards with their names and labels, and the canvas holds a picture.
    const [display] = (await globalsOf(page, ['w_json'])) as [{ 'tc@tj': { all: Record<string, unknown> } }];
    const names = Object.values(display['tc@tj'].all)
      .filter((row): row is { ctn: string } => typeof row === 'object' && row !== null && 'ctn' in row)
      .map((row) => row.ctn);
    await expect
      .poll(async () => (await sceneView(page)).labels.filter((l) => names.includes(l)).length)
      .toBeGreaterThan(0);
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

    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });

  it('plays the fight to its end, reports it and is paid by the server, once', async () => {
    const { page, problems, context, missing } = await palace();
    const silverNow = () =>
      page.evaluate(() => Number((db.vs?.all?.[String(db.idus)] as { n0?: number } | undefined)?.n0));
    // A fight an earlier test left open would be settled, and paid, when this one opens:
    // settle it first, and count from the silver the server holds then.
    const silver = await page.evaluate(
      async (headers) => {
        const ask = async (query: string) => {
          const reply = await fetch(`db.jsp?${query}&callbackparam=jpn`, { credentials: 'include', headers });
          return JSON.parse((await reply.text()).slice('jpn('.length, -1));
        };
        const open = await ask('n=1&t0=zd&q0=id&w0=&a0=');
        for (const key of open.zd.all.sx) await ask(`trign=rw&rco=3110&dj=1&lx=${key}`);
        const own = await ask(`n=1&t0=vs&q0=(idus)n0&w0=idus%3D${db.idus}&a0=`);
        return Number(own.vs.all[String(db.idus)].n0);
      },
      { [REQUEST_HEADER]: REQUEST_HEADER_VALUE },
    );
    await openBattle(page, CHALLENGE);

    // The scene asks the calculator for each next action until it decides the fight; the
    // battle page then reports it and takes the server's settlement.
    await expect.poll(() => globalsOf(page, ['win', 'rwjy']), { timeout: 30_000 }).toEqual([1, 100]);
    expect(await page.evaluate(() => wd.result)).toBe('1');
    await expect.poll(silverNow).toBe(silver + 100);
    await expect.poll(async () => (await sceneView(page)).labels).toContain('胜利');
    const fight = await page.evaluate(() => {
      const zd = db.sj?.zd as { all: Record<string, { id: number }> };
      return Number(zd.all[String((zd.all.sx as unknown as number[])[0])].id);
    });

    // A replay plays the kept fight again and reports nothing more.
    const replayed = await page.evaluate(() => {
      document.getElementById('hhcnt')?.replaceChildren('15');
      fightting1();
      replay();
      return document.getElementById('hhcnt')?.textContent;
    });
    // Back to 0 and at once 1: the replay's first round has begun.
    expect(replayed).toBe('1');
    expect(await globalsOf(page, ['isReplay'])).toEqual([true]);
    await page.waitForTimeout(300);
    expect(await silverNow()).toBe(silver + 100);

    // The same fight settled again, straight to the server: refused.
    const again = await page.evaluate(
      ({ id, headers }) =>
        fetch(`db.jsp?option=011&trign=rw&rco=3110&dj=1&lx=${id}&callbackparam=jpn`, {
          credentials: 'include',
          headers,
        }).then((reply) => reply.text()),
      { id: fight, headers: { [REQUEST_HEADER]: REQUEST_HEADER_VALUE } },
    );
    expect(again).toContain('erxxror');
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });

  it('runs taps on the frame through the toolkit: the story button once a second, the round counter skips', async () => {
    const { page, problems, context, missing } = await palace();
    await openBattle(page, CHALLENGE);
    await expect.poll(async () => (await sceneView(page)).cards).toBe(8);
    expect(await page.evaluate(() => document.getElementById('jg-1')?.getAttribute('fn'))).toBe('wnew');

    // The story button is a widget item: a second tap within the second is ignored.
    const story = page.locator('#btnjq_0');
    await story.tap();
    await expect.poll(() => page.locator('#wnew_jq').isVisible()).toBe(true);
    await story.tap();
    expect(await page.locator('#wnew_jq').isVisible()).toBe(true);
    await page.locator('#wnew_jq').tap();
    await expect.poll(() => page.locator('#wnew_jq').isVisible()).toBe(false);

    await page.locator('#hhcnt').tap();
    expect(await page.evaluate(() => wd.result !== '')).toBe(true);
    expect(await globalsOf(page, ['haseJump'])).toEqual([true]);
    await expect.poll(async () => (await sceneView(page)).labels).toContain('胜利');
    expect(unexpected(problems, missing)).toEqual([]);
    await context.close();
  });
});
