/*
 * Drives the palace page in a real browser to check login, a text round trip and recovery from a
 * dropped request. Tests share the suite's browser and server, but each opens its own page and
 * waits for db to hold a player id before using it. The problems list gathers what went wrong on
 * the page and is compared just before the context closes.
 */
import { describe, expect, it } from 'vitest';
import { sqlText } from '../src/shared/quote';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

describe('palace page session', () => {
  it('logs in by device id, restores the session and the server clock', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.locator('#my2 .divus').textContent()).not.toBe('');

    const session = await page.evaluate(() => ({
      idus: Number(db.idus),
      name: document.querySelector('.divus')?.textContent ?? '',
      lv: (globalThis as unknown as { lv?: number }).lv,
      clockSkew: Math.abs(db.gett() - Date.now()),
      serverTime: db.t,
    }));
    expect(session.idus).toBeGreaterThanOrEqual(1000);
    expect(session.name.length).toBeGreaterThan(0);
    expect(session.lv).toBeGreaterThan(0);
    expect(session.serverTime).toBeGreaterThan(0);
    expect(session.clockSkew).toBeLessThan(60_000);
    // The ticker writes the server's clock into the header.
    await expect.poll(() => page.locator('#shijian').textContent()).toMatch(/\d{1,2}:\d{1,2}/);

    expect(problems).toEqual([]);
    await context.close();
  });

  it('writes player text through a TableQuery and reads it back unchanged', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBeGreaterThanOrEqual(1000);

    // Mixes characters that SQL or a query string would treat specially; the doubled quote must
    // come back as two, not collapse into one.
    const text = "宫'斗|a&b#c+d%e┃后宫 ''x";
    // The template puts no quotes round the value, so quoting is left entirely to sqlText.
    const statement = `cnn=${sqlText(text)}`;
    const readBack = await page.evaluate(
      ({ statement }) =>
        new Promise<unknown>((resolve) => {
          const id = String(db.idus);
          db.sajax('us', statement, `id=${id}`, '', () => {
            // Nested in the write's callback so that the read cannot overtake the write.
            db.sajax(
              'us',
              'cnn',
              `id=${id}`,
              '',
              (_: number, reply: { us?: { all: Record<string, { cnn?: string }> } }) => {
                resolve(reply.us?.all[id]?.cnn);
              },
            );
          });
        }),
      { statement },
    );
    expect(readBack).toBe(text);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('keeps the page working after a transport failure', async () => {
    const { page, problems, context } = await openPhone(suite.browser);
    await page.goto(`${suite.server.url}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.evaluate(() => Number(db.idus))).toBeGreaterThanOrEqual(1000);
    // Installed only after login, because times: 1 aborts a single matching request and it has to
    // be the one sent below.
    await page.route('**/db.jsp*', (route) => route.abort('connectionrefused'), { times: 1 });
    const outcome = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          let continued = false;
          db.sajax('us', 'cnn', `id=${db.idus}`, '', () => {
            continued = true;
          });
          // A failed request gives no callback to wait for, so a fixed 500 ms wait settles the
          // promise.
          setTimeout(() => {
            const spinner = document.getElementById('ajax-loader');
            resolve(`${continued}:${spinner ? getComputedStyle(spinner).display : 'none'}`);
          }, 500);
        }),
    );
    // The callback did not run and the spinner is hidden; a missing spinner element also reads as
    // none.
    expect(outcome).toBe('false:none');
    // The aborted request is the only problem the page reports.
    expect(problems.filter((p) => !/db\.jsp|ERR_CONNECTION_REFUSED/.test(p))).toEqual([]);
    // Without this, the filtered check above would also pass if no request had been aborted.
    expect(problems.length).toBeGreaterThan(0);
    await context.close();
  });
});
