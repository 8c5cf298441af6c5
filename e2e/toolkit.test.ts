// The page toolkit in Chromium on the palace page: real widget records drawn and tapped on a
// touch phone and on a click device, the tap guard, a dialog with its mask and secretary,
// the animation registry's counter and countdown, and a strip dragged, flung and snapped.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, type Phone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

type DeviceKind = 'touch' | 'click';

interface Device extends Phone {
  kind: DeviceKind;
  /** The tap event the toolkit chose for this device before any record was drawn. */
  sclickAtLoad: string;
}

/** What the test puts on the page: a recorder that item handlers call by name. */
interface TestGlobals {
  e2eTap: (item: Element) => void;
  e2eTaps: { id: string; at: number }[];
}

/**
 * The palace page as the demo player, with a test area drawn from real widget records: the
 * equipment tab row (single selection), the palace's top menu (momentary selection) and the
 * chapter strip in a window of the view's width. Their handlers are pointed at a recorder,
 * since the screens they name are not on this page.
 */
async function openDevice(kind: DeviceKind): Promise<Device> {
  const phone = await openPhone(suite.browser, { touch: kind === 'touch' });
  const { page, problems } = phone;
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
  await expect.poll(() => page.evaluate(() => Number(db.idus))).toBeGreaterThanOrEqual(1000);
  await expect.poll(() => page.evaluate(() => typeof ui === 'object' && 'equip' in ui.ui.all)).toBe(true);

  // The home panel is drawn and its overlay gone; the test area then takes the place of
  // the page's own top menu, whose record it draws again.
  await expect.poll(() => page.locator('#loadbg').isHidden()).toBe(true);
  const sclickAtLoad = await page.evaluate(() => sclick);
  await page.evaluate(() => {
    document.getElementById('aatop')?.remove();
    // Handler texts reach only names the page exposed: register the recorder as exposeStandIns() does.
    const owners = (globalThis as unknown as Record<symbol, Map<string, string>>)[
      Symbol.for('quorvane.exposed')
    ];
    owners.set('e2eTap', 'toolkit.test');
    const g = globalThis as unknown as TestGlobals;
    g.e2eTaps = [];
    g.e2eTap = (item: Element) => g.e2eTaps.push({ id: item.id, at: performance.now() });

    const area = document.createElement('div');
    area.id = 'e2e-area';
    area.style.cssText = 'position:absolute;left:0;top:40px;width:480px;z-index:999998;background:#2b1717;';
    area.innerHTML =
      '<div id="equip" style="overflow:hidden;"></div>' +
      '<div id="aatop" style="overflow:hidden;"></div>' +
      '<div id="e2e-window" style="width:480px;height:52px;"><div id="juan"></div></div>' +
      '<p><b id="e2e-count">100</b> <span id="e2e-countdown"></span></p>';
    document.body.append(area);

    const toRecorder = (ca: unknown) =>
      String(ca)
        .split('`')
        .map((item) => {
          const fields = item.split('|');
          fields[1] = 'e2eTap(this)';
          return fields.join('|');
        })
        .join('`');
    const { equip, aatop, juan } = ui.ui.all;
    equip.ca = toRecorder(equip.ca);
    aatop.ca = toRecorder(aatop.ca);
    juan.cfun = 'e2eTap(this)';
    for (const record of [equip, aatop, juan]) j().geta(record);
  });
  return { ...phone, kind, sclickAtLoad };
}

async function tap(device: Device, selector: string): Promise<void> {
  if (device.kind === 'touch') await device.page.tap(selector);
  else await device.page.click(selector);
}

function taps(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as TestGlobals).e2eTaps.map((t) => t.id));
}

function classOf(page: Page, id: string): Promise<string> {
  return page.evaluate((id) => document.getElementById(id)?.className ?? '', id);
}

/** Which row of its look picture an element shows: 0% normal, 50% pressed, 100% selected. */
function lookRow(page: Page, id: string): Promise<string> {
  return page.evaluate((id) => {
    const el = document.getElementById(id);
    return el ? getComputedStyle(el).backgroundPositionY : '';
  }, id);
}

describe('widget taps', () => {
  it.each<DeviceKind>(['touch', 'click'])(
    'on a %s device an item runs its handler once a second',
    async (kind) => {
      const device = await openDevice(kind);
      const { page, problems, context } = device;

      // Touch devices react as the finger lands; click devices on the click.
      const wiring = await page.evaluate(() => {
        const item = document.getElementById('equip_0') as Element;
        const tapsOn = ['data-ontouchstart', 'data-onclick'].filter((a) =>
          item.getAttribute(a)?.includes('wtap'),
        );
        return { tapsOn, items: document.getElementById('equip')?.getAttribute('n') };
      });
      expect(wiring).toEqual({
        tapsOn: [kind === 'touch' ? 'data-ontouchstart' : 'data-onclick'],
        items: '4',
      });
      expect(device.sclickAtLoad).toBe(kind === 'touch' ? 'ontouchstart' : 'onclick');

      if (kind === 'click') {
        // The hover look follows the mouse on devices without touch.
        await page.hover('#equip_1');
        expect(await classOf(page, 'equip_1')).toContain('z_tab');
        await page.mouse.move(470, 840);
        expect(await classOf(page, 'equip_1')).toContain('x_tab');
      }

      const started = Date.now();
      await tap(device, '#equip_0');
      await tap(device, '#equip_0'); // within the guard: ignored
      await tap(device, '#equip_2'); // another item: runs, and takes the single selection
      // All three came within the first tap's second, so the repeat fell under its guard.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await taps(page)).toEqual(['equip_0', 'equip_2']);
      expect(await page.evaluate(() => [0, 1, 2, 3].map((i) => j(`#equip_${i}`).ifcheck()))).toEqual([
        0, 0, 1, 0,
      ]);
      // The selected tab shows the pressed row of the tab picture, the others the normal row.
      expect([await lookRow(page, 'equip_2'), await lookRow(page, 'equip_1')]).toEqual(['50%', '0%']);

      await page.waitForTimeout(Math.max(0, started + 1300 - Date.now()));
      await tap(device, '#equip_0');
      expect(await taps(page)).toEqual(['equip_0', 'equip_2', 'equip_0']);

      // The momentary menu shows its pressed look for half a second only.
      await tap(device, '#aatop_1');
      expect(await taps(page)).toContain('aatop_1');
      expect(await page.evaluate(() => j('#aatop_1').ifcheck())).toBe(1);
      expect(await lookRow(page, 'aatop_1')).toBe('50%');
      await expect.poll(() => page.evaluate(() => j('#aatop_1').ifcheck()), { timeout: 1500 }).toBe(0);
      // Its icon and corner parts are drawn where the record puts them.
      const parts = await page.evaluate(() =>
        ['aatop_1_1', 'aatop_1_2'].map(
          (id) => getComputedStyle(document.getElementById(id) as Element).position,
        ),
      );
      expect(parts).toEqual(['absolute', 'absolute']);

      expect(problems).toEqual([]);
      await context.close();
    },
  );
});

describe('dialogs', () => {
  it('shows the box over a mask with the secretary; the close button hides it, the mask 100 ms later', async () => {
    const device = await openDevice('touch');
    const { page, problems, context } = device;
    await page.evaluate(() => {
      j().jalert('<span id="e2e-message">内务府的折子已经送到。</span>', 1, { titl: '提示' });
    });

    // Every part is shown (the holder has no height of its own: its parts are placed in it).
    const shown = await page.evaluate(() => {
      const mask = getComputedStyle(document.getElementById('divzhezao') as Element);
      const box = (document.getElementById('msgdiv') as HTMLElement).getBoundingClientRect();
      return {
        parts: ['guidemishu', 'msgdiv', 'e2e-message', 'mishudiv', 'yanjing', 'divzhezao', 'msgb_0'].filter(
          (id) => document.getElementById(id)?.checkVisibility() === true,
        ),
        maskZ: mask.zIndex,
        maskPicture: mask.backgroundImage,
        secretary: document.getElementById('mishudiv')?.className,
        inView: box.left >= 0 && box.right <= 480 && box.bottom <= 854,
        blink: dhjson.yanjing?.type,
      };
    });
    expect(shown).toMatchObject({
      parts: ['guidemishu', 'msgdiv', 'e2e-message', 'mishudiv', 'yanjing', 'divzhezao', 'msgb_0'],
      maskZ: '99995',
      inView: true,
      blink: 7,
    });
    expect(shown.maskPicture).toContain('opa11.png');
    expect(['mishu', 'mishu1']).toContain(shown.secretary);
    // The skin's edge pictures all decode (placeholders under .png names and the body's .jpg).
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLImageElement>('#msgdiv img')).map(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toEqual([true, true, true, true]);
    const body = await page.evaluate(async () => {
      const img = new Image();
      img.src = 'css/mishu.jpg';
      await img.decode();
      return img.naturalWidth;
    });
    expect(body).toBe(64);

    // When the box and the mask go, seen from inside the page.
    await page.evaluate(() => {
      const times: Record<string, number> = {};
      (globalThis as unknown as { e2eHidden: Record<string, number> }).e2eHidden = times;
      for (const id of ['guidemishu', 'divzhezao']) {
        const el = document.getElementById(id) as HTMLElement;
        new MutationObserver(() => {
          if (el.style.display === 'none' && times[id] === undefined) times[id] = performance.now();
        }).observe(el, { attributes: true, attributeFilter: ['style'] });
      }
    });
    await tap(device, '#msgb_0');
    const hidden = () =>
      page.evaluate(() => (globalThis as unknown as { e2eHidden: Record<string, number> }).e2eHidden);
    await expect.poll(async () => Object.keys(await hidden()).sort()).toEqual(['divzhezao', 'guidemishu']);
    const times = await hidden();
    const delay = times.divzhezao - times.guidemishu;
    expect(delay).toBeGreaterThanOrEqual(90);
    expect(delay).toBeLessThan(400);
    expect(await page.evaluate(() => 'yanjing' in dhjson)).toBe(false);

    // The closing touch does not reach the items below for a second.
    await tap(device, '#equip_3');
    expect(await taps(page)).toEqual([]);
    await page.waitForTimeout(1100);
    await tap(device, '#equip_3');
    expect(await taps(page)).toEqual(['equip_3']);

    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('animation registry', () => {
  it('rolls a counter to its target and counts a countdown down to its end', async () => {
    const { page, problems, context } = await openDevice('touch');
    const seen = await page.evaluate(
      () =>
        new Promise<{ counter: string[]; countdown: string[]; ran: number; took: number; left: string[] }>(
          (resolve) => {
            const counter: string[] = [];
            const countdown: string[] = [];
            const watch = (id: string, into: string[]) => {
              const el = document.getElementById(id) as HTMLElement;
              new MutationObserver(() => into.push(el.textContent ?? '')).observe(el, {
                childList: true,
                characterData: true,
                subtree: true,
              });
            };
            watch('e2e-count', counter);
            watch('e2e-countdown', countdown);
            let ran = 0;
            const start = performance.now();
            dhjson['e2e-count'] = { mb: 120 };
            dhjson['e2e-countdown'] = {
              type: 9,
              mb: db.gett() + 2500,
              strh: '后免费',
              func: () => {
                ran += 1;
              },
            };
            dh();
            const wait = () => {
              if (ran > 0 && !('e2e-count' in dhjson)) {
                const took = performance.now() - start;
                // A little longer: an ended countdown must not run its continuation again.
                setTimeout(() => resolve({ counter, countdown, ran, took, left: Object.keys(dhjson) }), 300);
              } else if (performance.now() - start > 8000)
                resolve({ counter, countdown, ran, took: -1, left: [] });
              else setTimeout(wait, 50);
            };
            wait();
          },
        ),
    );
    expect(seen.counter).toEqual(Array.from({ length: 20 }, (_, i) => String(101 + i)));
    expect(seen.countdown[0]).toMatch(/^2秒后免费$/);
    expect(seen.countdown).toContain('1秒后免费');
    expect(new Set(seen.countdown).size).toBe(2);
    expect(seen.ran).toBe(1);
    expect(seen.took).toBeGreaterThan(1400);
    expect(seen.left).not.toContain('e2e-countdown');
    expect(await page.evaluate(() => document.getElementById('e2e-count')?.textContent)).toBe('120');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('strips', () => {
  /** Item outer width of the chapter strip (116 px and a 2 px margin each side). */
  const ITEM = 120;
  /** The strip's left when item i is centred in the 480 px window. */
  const centred = (i: number) => 240 - ITEM * i;

  interface Pointer {
    down(x: number, y: number): Promise<void>;
    move(x: number, y: number): Promise<void>;
    up(): Promise<void>;
  }

  /** A finger through the browser's input pipeline, or the mouse. */
  async function pointerOf(device: Device): Promise<Pointer> {
    const { page } = device;
    if (device.kind === 'click') return mousePointer(page);
    const cdp: CDPSession = await device.context.newCDPSession(page);
    return {
      async down(x, y) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      },
      async move(x, y) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      },
      async up() {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    };
  }

  function mousePointer(page: Page): Pointer {
    return {
      async down(x, y) {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }

  function stripLeft(page: Page): Promise<number> {
    return page.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.getElementById('juan') as Element).left),
    );
  }

  function centreIndex(page: Page): Promise<number> {
    return page.evaluate(() => j('#juan').vali());
  }

  /** Drags from (x, y) by dx in steps, pausing between them; returns the left just before release. */
  async function drag(
    page: Page,
    pointer: Pointer,
    x: number,
    y: number,
    dx: number,
    steps: number,
    pause: number,
  ) {
    await pointer.down(x, y);
    for (let i = 1; i <= steps; i++) {
      if (pause > 0) await page.waitForTimeout(pause);
      await pointer.move(x + (dx * i) / steps, y);
    }
    const held = await stripLeft(page);
    await pointer.up();
    return held;
  }

  it.each<DeviceKind>(['touch', 'click'])(
    'on a %s device a strip follows the drag and snaps to an item',
    async (kind) => {
      const device = await openDevice(kind);
      const { page, problems, context } = device;
      const layout = await page.evaluate(() => {
        const strip = document.getElementById('juan') as HTMLElement;
        const window = strip.parentElement as HTMLElement;
        return {
          items: strip.getAttribute('n'),
          width: strip.getBoundingClientRect().width,
          clips: getComputedStyle(window).overflowX,
          y: window.getBoundingClientRect().top + 26,
        };
      });
      // One row of 23 chapters, seen through a window of the view's width.
      expect(layout).toMatchObject({ items: '23', width: 23 * ITEM, clips: 'hidden' });
      const { y } = layout;

      await page.evaluate(() => {
        j('#juan').anim(10);
      });
      await expect.poll(() => stripLeft(page)).toBe(centred(10));
      expect(await centreIndex(page)).toBe(10);

      const pointer = await pointerOf(device);
      // A slow short drag moves the strip with the finger, then on by one item.
      const held = await drag(page, pointer, 300, y, 30, 6, 60);
      // Moves reach the page once a frame: the last may still be on its way.
      expect(held).toBeGreaterThan(centred(10) + 10);
      expect(held).toBeLessThanOrEqual(centred(10) + 30);
      await expect.poll(() => stripLeft(page)).toBe(centred(9));
      await drag(page, pointer, 300, y, -30, 6, 60);
      await expect.poll(() => stripLeft(page)).toBe(centred(10));

      // A fling carries the strip several items past where the finger left it.
      await drag(page, pointer, 400, y, -300, 5, 0);
      await page.waitForTimeout(800);
      const flung = await stripLeft(page);
      expect(Math.abs(flung % ITEM)).toBe(0);
      expect(flung).toBeLessThanOrEqual(centred(15));
      expect(flung).toBeGreaterThanOrEqual(centred(22));
      expect(await centreIndex(page)).toBe((240 - flung) / ITEM);
      // No item was tapped by any of it.
      expect(await taps(page)).toEqual([]);

      if (kind === 'touch') {
        // A short touch centres the touched item and taps it, once: the browser's own click
        // runs the item, and the click after the glide falls within the tap guard.
        await page.evaluate(() => {
          j('#juan').anim(10);
        });
        await expect.poll(() => stripLeft(page)).toBe(centred(10));
        const touched = await page.evaluate(
          (y) => document.elementFromPoint(60, y)?.closest('[i]')?.id ?? '',
          y,
        );
        expect(touched).toBe('juan_8');
        await page.tap('#juan_8', { position: { x: 20, y: 20 } });
        await expect.poll(() => stripLeft(page)).toBe(centred(8));
        await page.waitForTimeout(700);
        expect(await taps(page)).toEqual(['juan_8']);
      }

      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
