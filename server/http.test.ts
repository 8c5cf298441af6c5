/*
 * Exercises the HTTP side of the server: the built client and its headers, cross-origin answers,
 * the choice of a zone from the host name, and the guard on changing requests. A single server,
 * started before the tests over a temporary client folder, is shared by them, so a zone database
 * opened in one test stays for the later ones. Page and data requests go to that server, one of
 * them over a real socket. The host table and the guard table call zoneFromHost and
 * checkChangeAllowed directly and need no server.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkChangeAllowed } from './guard';
import { GAME_HEADERS, get, order, startTestServer, type TestServer, tq } from './test-support';
import { zoneFromHost } from './zones';

/**
 * Both are filled in beforeAll, which runs after the describe bodies have been collected, so read
 * them inside a test or hook only.
 */
let server: TestServer;
let clientDir: string;

/**
 * Compared as a whole string, so the order of directives and the spacing count. The qv.test:8080
 * entries must agree with the gameDomain given to the server below.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http://*.qv.test:8080 http://qv.test:8080; media-src 'self'; " +
  "connect-src 'self' http://*.qv.test:8080 http://qv.test:8080; frame-src 'self'; frame-ancestors 'self'; " +
  "object-src 'none'; base-uri 'self'";

beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'qv-client-'));
  mkdirSync(join(clientDir, 'js'));
  // No index.html is written on purpose of the test for "/", which expects a redirect to a login
  // page.
  writeFileSync(join(clientDir, 'h.html'), '<!doctype html><title>h</title>');
  writeFileSync(join(clientDir, 'js', 'start.js'), 'void 0;');
  // The file really exists, so a refusal of /.secret cannot be mistaken for a missing file.
  writeFileSync(join(clientDir, '.secret'), 'hidden');
  server = await startTestServer({
    clientDir,
    gameDomain: 'qv.test:8080',
    clientOrigins: ['http://app.example:3000'],
  });
});
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('static client and headers', () => {
  // The second row shows that the query passes through unchanged: were %26 decoded on the way,
  // aid=a&b would split into two parameters.
  it.each([
    ['/h.jsp', '/h.html'],
    ['/h.jsp?xq=003&aid=a%26b', '/h.html?xq=003&aid=a%26b'],
  ])('sends the start link %s on to %s', async (url, target) => {
    const reply = await get(server.app, url);
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe(target);
  });

  it('serves the built client with the strict page policy', async () => {
    const page = await get(server.app, '/h.html');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>h</title>');
    expect(page.headers['content-security-policy']).toBe(CSP);
    const script = await get(server.app, '/js/start.js');
    expect(script.text).toBe('void 0;');
    expect(script.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends the policy on server answers too, and keeps dot files and outside paths closed', async () => {
    const reply = await get(server.app, tq('pg', 'all'));
    expect(reply.headers['content-security-policy']).toBe(CSP);
    // Any status but 200 will do for the dot file, while the two paths that climb out of the
    // folder must give 404. The second spells ".." as %2e%2e, so decoding must not open a way
    // round the check.
    expect((await get(server.app, '/.secret')).status).not.toBe(200);
    expect((await get(server.app, '/../package.json')).status).toBe(404);
    expect((await get(server.app, '/%2e%2e/package.json')).status).toBe(404);
  });

  it('answers no HEAD on the server paths, so no write runs twice or unseen', async () => {
    const reply = await server.app.inject({ method: 'HEAD', url: tq('pg', 'all') });
    expect(reply.statusCode).toBe(404);
  });

  it('refuses an oversized address over a real socket with a normal reply', async () => {
    // Port 0 lets the system pick a free port, and listen returns the address to call.
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    // The value alone has 30,000 characters, beyond Node's default limit of 16 KiB for a request
    // head. A request injected in process would not meet that limit, hence the socket.
    const reply = await fetch(`${address}${tq('us', `cnn='${'x'.repeat(30_000)}'`, 'id=1001')}`, {
      headers: GAME_HEADERS,
    });
    // The refusal travels as status 200 with a marked message in the usual wrapper, so the client
    // can read it like any data answer.
    expect(reply.status).toBe(200);
    expect(await reply.text()).toMatch(/^jpn\(\{"upd":\[\{"res":"erxxror:请求太大"/);
  });

  it('sends / to the login page when the client has no index page', async () => {
    const reply = await get(server.app, '/');
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toMatch(/^\/(dl|h)\.html$/);
  });
});

describe('CORS', () => {
  // The last row has the right domain but a zone that is not served: the domain alone does not
  // earn the headers.
  it.each([
    ['a zone host', 'http://003.qv.test:8080', true],
    ['the game domain', 'http://qv.test:8080', true],
    ['a configured client origin', 'http://app.example:3000', true],
    ['another site', 'http://evil.example', false],
    ['an unserved zone', 'http://999.qv.test:8080', false],
  ])('%s', async (_case, origin, allowed) => {
    const reply = await get(server.app, tq('pg', 'all'), { headers: { origin } });
    if (allowed) {
      // The origin itself must come back, since browsers reject the wildcard "*" for requests with
      // credentials.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-credentials']).toBe('true');
    } else expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('zones', () => {
  // Null means that the host serves no zone. Letter case and port do not matter for names under
  // the game domain, but the label must be a known zone: 7.qv.test gives 7 and yd.qv.test gives
  // null. evilqv.test fails because no dot parts it from the domain, and a.002.qv.test because it
  // has one label too many.
  it.each([
    ['ver.qv.test:8080', 'ver'],
    ['003.QV.test:8080', '003'],
    ['7.qv.test', '7'],
    ['qv.test:8080', 'ver'],
    ['localhost:8080', 'ver'],
    ['localhost', 'ver'],
    ['002.localhost:5173', '002'],
    ['127.0.0.1:41234', 'ver'],
    ['127.8.9.10', 'ver'],
    ['[::1]:8080', 'ver'],
    ['app.example:3000', 'ver'],
    ['', null],
    ['yd.qv.test:8080', null],
    ['002.evil.com', null],
    ['002.qv.test.evil.com', null],
    ['qv.test.evil.com:8080', null],
    ['evil.example', null],
    ['evilqv.test', null],
    ['a.002.qv.test', null],
    // A bare address cannot be a rebound name of another site: it means the default zone.
    ['10.0.0.5:8080', 'ver'],
    ['[::2]:8080', 'ver'],
    ['[fe80::1%25eth0]:8080', null],
    ['999.0.0.1', null],
    ['[::1]x', null],
    ['../../x.qv.test', null],
    ['ver.qv.test/../x', null],
  ])('host %j serves zone %j', (host, zone) => {
    const zones = new Set(['ver', '002', '003', '004', '7']);
    // The last argument explains the app.example:3000 row: a configured client origin gets the
    // default zone.
    expect(zoneFromHost(host, 'qv.test:8080', zones, ['http://app.example:3000'])).toBe(zone);
  });

  it('keeps each zone in its own file, created on first use', async () => {
    // Holds only while no earlier test has sent this server a request for zone 004.
    expect(existsSync(join(server.dataDir, '004.sqlite'))).toBe(false);
    const reply = await get(server.app, '/login.jsp?aid=demo-aid-1001', { host: '004.qv.test:8080' });
    expect(reply.body.upd[0].id).toBe(0);
    expect(existsSync(join(server.dataDir, '004.sqlite'))).toBe(true);
    // The catalogue is there in every zone; the demo accounts only in the default one.
    const catalogue = await get(server.app, tq('vip', 'vip', 'vip=10'), { host: '004.qv.test:8080' });
    expect(order(catalogue.body, 'vip')).toEqual([11]);
  });

  // The first host has the right domain and an unknown label, the second a zone-like label on a
  // foreign domain.
  it.each([
    ['zz9.qv.test:8080', 'zz9'],
    ['002.evil.com', '002'],
  ])('answers the host %j with a plain 404 and opens no file for zone %j', async (host, zone) => {
    const reply = await get(server.app, '/db.jsp?n=1&t0=pg&q0=all', { host });
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('unknown zone');
    expect(existsSync(join(server.dataDir, `${zone}.sqlite`))).toBe(false);
  });
});

describe('change guard', () => {
  const origins = new Set(['http://ver.qv.test:8080']);
  // Requests without Sec-Fetch headers pass. A cross-site request passes in cors mode with a
  // listed origin but not in no-cors mode, and a navigation passes when its site is none but not
  // when it comes from a page of the same origin.
  it.each([
    [{}, true],
    [{ 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, true],
    [{ 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors', origin: 'http://ver.qv.test:8080' }, true],
    [{ 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors', origin: 'http://ver.qv.test:8080' }, true],
    [{ 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate' }, true],
    [{ 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, false],
    [{ 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' }, false],
  ])('%j allowed: %s', (headers, allowed) => {
    // The guard refuses by throwing, so the call is wrapped in a function for expect to run.
    const check = () => checkChangeAllowed(headers, origins);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});
