/*
 * Tests the front door by sending requests to two in-process servers, one normal and one in
 * development mode, that share a temporary client folder. Data requests are tried with good and
 * bad headers, and the database is dumped before and after a refusal to show that nothing changed.
 * Further groups cover preflights, the strict headers on different kinds of answer, and the choice
 * between a script and its compressed twins. Two tests skip the servers and call the guard's
 * functions directly. The servers and the session are made once in `beforeAll`, so the tests share
 * one database.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_HEADER } from '../src/shared/protocol/request-header';
import { allowedOrigins, checkDataRequest } from './guard';
import { autoLogin, dumpZone, get, rows, startTestServer, type TestServer, tq } from './test-support';

let server: TestServer;
let devServer: TestServer;
let clientDir: string;
let sid: string;

/**
 * Both twins are compressed from this same text, so whichever form is served must decode back to
 * it.
 */
const SCRIPT = `window.x = "${'x'.repeat(200)}";`;

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'qv-client-'));
  mkdirSync(join(clientDir, 'js'));
  writeFileSync(join(clientDir, 'h.html'), '<!doctype html><title>h</title>');
  writeFileSync(join(clientDir, 'js', 'start.js'), SCRIPT);
  writeFileSync(join(clientDir, 'js', 'start.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(clientDir, 'js', 'start.js.gz'), gzipSync(SCRIPT));
  // Has no twin on purpose, for the fallback test.
  writeFileSync(join(clientDir, 'js', 'plain.js'), 'void 0;');
  writeFileSync(join(clientDir, 'js', 'start.js.map'), '{"version":3}');
  writeFileSync(join(clientDir, '.secret'), 'hidden');
  const options = { clientDir, gameDomain: 'qv.test:8080', clientOrigins: ['http://app.example:3000'] };
  server = await startTestServer(options);
  devServer = await startTestServer({ ...options, dev: true });
  sid = await autoLogin(server.app, 'demo-aid-1001');
});
afterAll(async () => {
  await server.close();
  await devServer.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Both addresses concern the record of the logged-in account 1001, so a refusal below is due to
 * the headers and not to missing rights.
 */
const READ = tq('us', 'cem,qq', 'id=1001');
const WRITE = tq('us', 's3=2', 'id=1001');
const NO_HEADER = { [REQUEST_HEADER]: undefined };

describe('the request header and the origin of a data request', () => {
  // The door checks the header first, then Origin, and looks at Referer only when Origin is
  // absent. The expected message shows which check stopped the request. `nonsense` does not parse
  // as an address, so its origin becomes `null`, which is not a known one.
  const refused: [string, Record<string, string | undefined>, string][] = [
    ['no request header', NO_HEADER, '请求不是来自游戏页面'],
    ['a wrong header value', { [REQUEST_HEADER]: '0' }, '请求不是来自游戏页面'],
    ['a page of another site', { origin: 'http://evil.example' }, '请求来源不对'],
    ['another port of the same host', { origin: 'http://127.0.0.1:9999' }, '请求来源不对'],
    ['another subdomain', { origin: 'http://evil.qv.test:8080' }, '请求来源不对'],
    ['an opaque origin', { origin: 'null' }, '请求来源不对'],
    ['a foreign Referer without Origin', { referer: 'http://127.0.0.1:9999/attack.html' }, '请求来源不对'],
    ['a Referer that is no address', { referer: 'nonsense' }, '请求来源不对'],
    // An allowed Origin does not excuse a missing header.
    [
      'a zone origin without the header',
      { ...NO_HEADER, origin: 'http://003.qv.test:8080' },
      '请求不是来自游戏页面',
    ],
  ];

  // Each of the nine header sets is tried as a read, a write and a login, which gives 27 tests.
  it.each(
    refused.flatMap(([name, headers, message]) => [
      [`a read with ${name}`, READ, headers, message],
      [`a write with ${name}`, WRITE, headers, message],
      [`a login with ${name}`, '/login.jsp?aid=demo-aid-1002', headers, message],
    ]),
  )('refuses %s and changes nothing', async (_name, url, headers, message) => {
    const before = dumpZone(server.dataDir);
    const reply = await get(server.app, url, { sid, headers });
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    // Only the time and the refusal come back: a key named after a table would mean that rows had
    // been read.
    expect(Object.keys(reply.body).sort()).toEqual(['t', 'upd']);
    expect(reply.text).not.toContain('demo1001@example.com');
    // Matters for the login cases, where a refused request must not hand out a session.
    expect(reply.sid).toBeUndefined();
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it.each([
    ['no Origin and no Referer', {}],
    ['its own origin', { origin: 'http://127.0.0.1:8080' }],
    ['its own origin, spelt in capitals', { origin: 'HTTP://127.0.0.1:8080' }],
    ['a zone origin', { origin: 'http://003.qv.test:8080' }],
    ['the configured client origin', { origin: 'http://app.example:3000' }],
    ['a page of its own as Referer', { referer: 'http://127.0.0.1:8080/h.html?aid=x' }],
  ])('answers a read and a write with %s', async (_name, headers) => {
    const read = await get(server.app, READ, { sid, headers });
    expect(rows(read.body, 'us')[1001]).toMatchObject({ cem: 'demo1001@example.com', qq: 100001 });
    // The write sets the same value in each case, so the cases do not depend on their order.
    const write = await get(server.app, WRITE, { sid, headers });
    expect(write.body.upd[0]).toEqual({ res: 'ok', id: 1001, cont: 1 });
  });

  it('takes the own origin from the host the request was sent to', () => {
    // The set is left empty so that only the server's own origin can match. The same Origin then
    // passes for host `ver` and fails for host `002`.
    const origins = new Set<string>();
    const headers = { [REQUEST_HEADER]: '1', origin: 'http://ver.qv.test:8080' };
    expect(() => checkDataRequest(headers, 'http://ver.qv.test:8080', origins)).not.toThrow();
    expect(() => checkDataRequest(headers, 'http://002.qv.test:8080', origins)).toThrow('请求来源不对');
  });

  // The request passes the door, but a navigation is refused for changes unless `sec-fetch-site`
  // is `none`. A link on the game's own page is therefore turned away as well.
  it('keeps refusing writes by a link even with the header', async () => {
    const before = dumpZone(server.dataDir);
    const reply = await get(server.app, WRITE, {
      sid,
      headers: { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'same-origin' },
    });
    expect(reply.body.upd[0].res).toContain('不能通过链接修改数据');
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('CORS preflight', () => {
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/db.jsp?n=1',
      headers: {
        host: '127.0.0.1:8080',
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': REQUEST_HEADER,
      },
    });

  it('lets an allowed origin send our header with credentials', async () => {
    const reply = await preflight('http://app.example:3000');
    expect(reply.statusCode).toBe(204);
    // The origin is echoed by name because browsers reject the wildcard `*` for requests with
    // credentials.
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.example:3000');
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(String(reply.headers['access-control-allow-headers']).split(',')).toContain(REQUEST_HEADER);
  });

  // For these origins the door adds no CORS headers and passes the request on. No route answers
  // it, hence the 404.
  it.each(['http://evil.example', 'http://127.0.0.1:9999', 'null'])(
    'gives %s no preflight',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.statusCode).toBe(404);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers['access-control-allow-headers']).toBeUndefined();
    },
  );
});

describe('strict headers on every answer', () => {
  // The rows take different ways out: a route, the hook that rejects an unknown host, the 404
  // answer, and the handler for unreadable addresses. The last one skips the hooks and has to set
  // the headers itself. `%zz` is no valid percent escape, so the router cannot decode that path.
  it.each([
    ['a page', '/h.html', 200],
    ['a script', '/js/plain.js', 200],
    ['a data reply', READ, 200],
    ['a login reply', '/login.jsp?aid=nobody', 200],
    ['an address the router cannot read', '/login.jsp%zz?cpw=x', 400],
    ['a missing path', '/nosuch.html', 404],
    ['an unknown zone', { url: '/h.html', host: 'zz9.qv.test:8080' }, 404],
    ['a closed dot file', '/.secret', 403],
  ] as const)('%s', async (_name, target, status) => {
    const { url, host } = typeof target === 'string' ? { url: target, host: undefined } : target;
    const reply = await get(server.app, url, { host });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('same-origin');
  });

  // No session is sent, so a data path must keep its plain-text type and `jpn(...)` wrapper even
  // for a caller who is not logged in.
  it.each([READ, '/login.jsp?aid=demo-aid-1003'])('answers the data path %s as plain text', async (url) => {
    const reply = await get(server.app, url);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.text).toMatch(/^jpn\(\{.*\}\)$/s);
  });
});

describe('static files', () => {
  // Brotli wins when both are accepted, even though `gzip` is named first in the third row.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
  ])('serves the precompressed twin for accept-encoding %j', async (accept, encoding) => {
    const reply = await server.app.inject({
      url: '/js/start.js',
      headers: { host: '127.0.0.1:8080', 'accept-encoding': accept },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The type must be that of the script, not one derived from the `.br` or `.gz` ending.
    expect(reply.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    // Without an encoding the lookup finds no decoder, and the bytes are compared as they are.
    const decode =
      { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((bytes: Buffer) => bytes);
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  it('falls back to the plain file when it has no twin', async () => {
    const reply = await server.app.inject({
      url: '/js/plain.js',
      headers: { host: '127.0.0.1:8080', 'accept-encoding': 'br, gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('void 0;');
  });

  // `%2E` is an escaped dot, so both addresses name the same file. The rule has to hold for the
  // decoded path, not just for the text of the address.
  it.each(['/js/start.js.map', '/js/start.js%2Emap'])('serves %s only in development', async (url) => {
    expect((await get(server.app, url)).status).toBe(404);
    const dev = await get(devServer.app, url);
    expect(dev.status).toBe(200);
    expect(dev.text).toBe('{"version":3}');
  });
});

describe('configured origins', () => {
  it('keep only http(s) origins: "null" would let in every file page and sandboxed frame', () => {
    const origins = allowedOrigins({
      gameDomain: 'qv.test:8080',
      zones: ['003'],
      clientOrigins: ['null', 'https://App.Example/', 'file:///sdcard/h.html', 'http://a.example:80'],
    });
    expect([...origins].sort()).toEqual(
      ['http://003.qv.test:8080', 'http://a.example', 'http://qv.test:8080', 'https://app.example'].sort(),
    );
  });
});
