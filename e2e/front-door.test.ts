// A page of another origin of the same site (another loopback port) attacks a logged-in
// player in the same browser: it can neither read the player's private columns nor write.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dumpZone } from '../server/test-support';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { openPhone, useBrowserSuite } from './harness';

const suite = useBrowserSuite();

let attacker: Server;
let attackerUrl: string;

const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
const readPath = `db.jsp?${query({ idpg: '-1', n: '1', t0: 'us', q0: 'cem,qq', w0: "aid=''", a0: '' })}`;
const writePath = (text: string) =>
  `db.jsp?${query({ idpg: '-1', n: '1', t0: 'us', q0: `cnn='${text}'`, w0: 'id=1001', a0: '' })}`;

/**
 * The attacker's page: a script element after the player's account, a link and an image that
 * write, a frame. It sends no Referer, so only our request header tells its requests apart.
 */
function attackPage(zone: string): string {
  return `<!doctype html><meta charset="utf-8"><meta name="referrer" content="no-referrer"><title>prize</title>
<script>
  window.stolen = [];
  window.steal = function (data) { window.stolen.push(data); };
</script>
<script id="read" src="${zone}/${readPath}&callbackparam=steal"
  onload="document.title = 'script ran'" onerror="document.title = 'script blocked'"></script>
<a id="link" href="${zone}/${writePath('by-link')}&callbackparam=jpn">win</a>
<img src="${zone}/${writePath('by-image')}&callbackparam=jpn">
<iframe id="frame" src="${zone}/h.html"></iframe>`;
}

beforeAll(async () => {
  attacker = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(attackPage(String(new URL(request.url ?? '/', 'http://x').searchParams.get('zone'))));
  });
  await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
  attackerUrl = `http://127.0.0.1:${(attacker.address() as AddressInfo).port}`;
});
afterAll(async () => {
  attacker.closeAllConnections();
  await new Promise((resolve) => attacker.close(resolve));
});

describe('a page of another origin', () => {
  it('cannot read or write as the logged-in player, while the game page keeps working', async () => {
    const zone = suite.server.url;
    const { context, page, problems } = await openPhone(suite.browser, { touch: false });
    await page.goto(`${zone}/h.html?aid=demo-aid-1001`);
    await expect.poll(() => page.locator('#my2 .divus').textContent()).toBe('林婉清');
    await page.close();
    const cookies = await context.cookies(zone);
    expect(cookies.map((cookie) => cookie.name)).toContain('qvsid');
    const before = dumpZone(suite.server.dataDir);

    const evil = await context.newPage();
    await evil.goto(`${attackerUrl}/?zone=${encodeURIComponent(zone)}`);
    await expect.poll(() => evil.title()).toBe('script blocked');
    expect(await evil.evaluate(() => (window as unknown as { stolen: unknown[] }).stolen)).toEqual([]);

    // Fetches with the player's cookie: no-cors answers are opaque, the others never pass CORS.
    const ours = { [REQUEST_HEADER]: REQUEST_HEADER_VALUE };
    const attempts: [string, RequestInit][] = [
      [writePath('by-no-cors'), { mode: 'no-cors' }],
      [readPath, {}],
      [readPath, { headers: ours }],
      [writePath('by-cors'), { headers: ours }],
    ];
    const outcomes = await evil.evaluate(
      (list) =>
        Promise.all(
          list.map(async ([url, init]) => {
            try {
              const reply = await fetch(url, { credentials: 'include', ...init });
              return reply.type === 'opaque' ? 'opaque' : `read: ${await reply.text()}`;
            } catch {
              return 'failed';
            }
          }),
        ),
      attempts.map(([path, init]) => [`${zone}/${path}&callbackparam=jpn`, init] as [string, RequestInit]),
    );
    expect(outcomes).toEqual(['opaque', 'failed', 'failed', 'failed']);

    // The frame of the game page is refused; the link shows a refusal and changes nothing.
    const frame = evil.frames().find((f) => f !== evil.mainFrame());
    expect(frame).toBeDefined();
    const framed = await frame?.evaluate(() => document.getElementById('mydiv') !== null).catch(() => false);
    expect(framed).toBe(false);
    await evil.click('#link');
    await evil.waitForURL(/db\.jsp/);
    expect(await evil.textContent('body')).toContain('erxxror');
    expect(await evil.textContent('body')).not.toContain('demo1001@example.com');
    await evil.close();

    expect(dumpZone(suite.server.dataDir)).toEqual(before);

    // The game's own page, on the same cookie, restores the session without a device id.
    const own = await context.newPage();
    own.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    await own.goto(`${zone}/h.html`);
    await expect.poll(() => own.locator('#my2 .divus').textContent()).toBe('林婉清');
    expect(await own.evaluate(() => Number(db.idus))).toBe(1001);
    expect(problems).toEqual([]);
    await context.close();
  });
});
