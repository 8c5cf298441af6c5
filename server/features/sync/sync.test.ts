// The operator's file sync against a second server as master: only operators, only listed
// addresses inside the sync folder, only bytes that match the list; what is copied is served
// ahead of the built client.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { autoLogin, GAME_HEADERS, get, startTestServer, type TestServer, unwrap } from '../../test-support';

/**
 * Gives the lower-case hex digest of the text's UTF-8 bytes, the form the master's list uses, so a
 * test can compare a listed value with the text it wrote itself.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Writes the files into a fresh temporary folder and returns its path. Parent folders are made
 * first, because writing `css/kp/5.png` would fail without them. An empty record gives an empty
 * folder.
 */
function clientFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qv-client-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** Every file below a folder, twins left out. */
function filesBelow(root: string): string[] {
  // The recursive listing names folders too, hence the `isFile` test. Sorting makes the result
  // comparable with `LISTED` whatever order the disk gives.
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(root, path)).isFile() && !/\.(br|gz)$/.test(path))
    .sort();
}

/**
 * The texts of `h.html` and `js/start.js` differ from those in the zone's own client folder, so a
 * served body shows which copy it came from.
 */
const MASTER_FILES = {
  'h.html': '<!doctype html><title>new palace</title>',
  'js/start.js': 'console.log("new start")',
  'js/code7.json': '{"v":2}',
  'css/ui.css': 'body{color:gold}',
  'css/kp/5.png': 'new card picture',
  // A page script beside the pages: no name of the list reads as it.
  'h.js': 'console.log("page script")',
  // The build's own twins and maps are never listed.
  'js/start.js.br': 'twin',
  'js/start.js.map': '{}',
};
// A twin older than its file: a copy must take the file's own bytes.
const MASTER_TWINS = {
  'css/ui.css.gz': gzipSync('body{color:grey}'),
  'css/ui.css.br': brotliCompressSync('old'),
};
/**
 * Must stay in sorted order: the last group compares it as a whole with the sorted output of
 * `filesBelow`.
 */
const LISTED = ['css/kp/5.png', 'css/ui.css', 'h.html', 'js/code7.json', 'js/start.js'];

/**
 * The zone is shared between groups and not reset. The refusal tests expect an empty sync folder
 * and version 0/0, so the group that really copies has to stay last.
 */
let master: TestServer;
let masterUrl: string;
let zone: TestServer;
let zoneClient: string;
let operator: string;
let player: string;

/**
 * Port 0 lets the system pick a free port, which can be read only once `listen` has resolved.
 */
async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

/**
 * Changes the role directly in the server's database file, over a connection of its own. The
 * sessions are opened before this runs, so the operator tests pass only if the role is looked up
 * after login.
 */
function setRole(server: TestServer, id: number, role: number): void {
  const db = new Database(join(server.dataDir, 'ver.sqlite'));
  db.prepare('UPDATE us SET role = ? WHERE id = ?').run(role, id);
  db.close();
}

/**
 * Fields given as pairs can repeat a name, which a record cannot. The extra headers are spread
 * last and so replace a default of the same name.
 */
async function post(
  app: FastifyInstance,
  fields: Record<string, string> | string[][],
  options: { sid?: string; headers?: Record<string, string> } = {},
) {
  // `inject` runs the request through hooks and routes without a network connection. The Host
  // header matters because the front door finds the zone by it before a route runs.
  const response = await app.inject({
    method: 'POST',
    url: '/dd.jsp',
    headers: {
      host: '127.0.0.1:8080',
      ...GAME_HEADERS,
      'content-type': 'application/x-www-form-urlencoded',
      ...options.headers,
    },
    cookies: options.sid ? { qvsid: options.sid } : {},
    payload: new URLSearchParams(fields).toString(),
  });
  return unwrap(response.body) as Record<string, unknown> & { ret?: string };
}

/**
 * `filesBelow` throws on a missing folder, so this relies on the server having made it before the
 * first copy.
 */
const synced = (server: TestServer) => filesBelow(join(server.dataDir, 'sync', 'files'));

beforeAll(async () => {
  const masterClient = clientFolder(MASTER_FILES);
  for (const [path, bytes] of Object.entries(MASTER_TWINS)) writeFileSync(join(masterClient, path), bytes);
  master = await startTestServer({ clientDir: masterClient });
  masterUrl = await listen(master.app);
  // The old twin is plain text, not a brotli stream: if it were served for the new script,
  // decompressing the answer in the last test would fail.
  zoneClient = clientFolder({
    'h.html': '<!doctype html><title>old palace</title>',
    'js/start.js': 'console.log("old start")',
    'js/start.js.br': 'an old twin the copy must not leave in front',
  });
  zone = await startTestServer({ clientDir: zoneClient, syncMaster: masterUrl });
  operator = await autoLogin(zone.app, 'demo-aid-1001');
  player = await autoLogin(zone.app, 'demo-aid-1002');
  // Role 8 may sync and role 7 may not, so the two accounts sit on either side of the limit.
  setRole(zone, 1001, 8);
  setRole(zone, 1002, 7);
});
afterAll(async () => {
  await zone.close();
  await master.close();
  rmSync(zoneClient, { recursive: true, force: true });
});

describe('who may sync', () => {
  it.each<[string, 'none' | 'player' | 'operator', Record<string, string>]>([
    ['no session', 'none', {}],
    ['a player below the operator role', 'player', {}],
    ['an operator, from a page of another site', 'operator', { 'sec-fetch-site': 'cross-site' }],
    [
      'an operator, by following a link',
      'operator',
      { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'cross-site' },
    ],
  ])('%s: copying and saving are refused, nothing is written', async (_case, who, headers) => {
    const sid = who === 'operator' ? operator : who === 'player' ? player : undefined;
    // Both kinds of change are tried, a copy (`u`) and a version record (`shtml`), since each
    // needs the same refusal.
    for (const body of [{ u: 'js/start.js' }, { shtml: 'jpn({tjs:5,tpng:6})' }] as Record<string, string>[]) {
      const reply = await post(zone.app, body, { sid, headers });
      expect(reply.ret).not.toContain('ok');
    }
    expect(synced(zone)).toEqual([]);
    expect((await get(zone.app, '/ver.txt')).body).toEqual({ tjs: 0, tpng: 0 });
  });

  it('refuses a request without the game page header at the door', async () => {
    // The session is the operator's, so the emptied header alone causes the refusal. The door
    // answers in another shape than the sync route, so the whole reply is searched instead of
    // `ret`.
    const reply = await post(
      zone.app,
      { u: 'js/start.js' },
      { sid: operator, headers: { 'x-quorvane-request': '' } },
    );
    expect(JSON.stringify(reply)).toContain('erxxror');
    expect(synced(zone)).toEqual([]);
  });

  it('relays the master list to operators only', async () => {
    const refused = await get(zone.app, '/ver.jsp?tjs=0&tpng=0&duibi=1&getjsp=', { sid: player });
    expect(refused.body.upd[0].res).toContain('erxxror');
    const relayed = await get(zone.app, '/ver.jsp?tjs=0&tpng=0&duibi=1&getjsp=', { sid: operator });
    // The comparison includes the order: files directly in the root, `js` or `css` come first by
    // bare name, then those of sub-folders, with `#` in place of the slash. `css/kp/5.png` is
    // therefore listed as `kp#5.png`.
    expect(Object.keys(relayed.body).filter((key) => key !== 'tjs' && key !== 'tpng')).toEqual([
      'code7.json',
      'h.html',
      'start.js',
      'ui.css',
      'kp#5.png',
    ]);
    expect(relayed.body['kp#5.png']).toBe(sha256('new card picture'));
  });
});

describe('what a copy may write', () => {
  // The empty string is sent as a present but empty `u`, which is a different case from leaving
  // the field out.
  it.each([
    '../escape.js',
    'js/../../escape.js',
    '/etc/passwd',
    'js\\start.js',
    'css/.hidden',
    'css/kp/%2e%2e/5.png',
    'css/a b.png',
    'http://evil.example/x.js',
    'js/start.js.br',
    '',
  ])('refuses the address %j without writing', async (address) => {
    const reply = await post(zone.app, { u: address }, { sid: operator });
    expect(reply.ret).not.toContain('ok');
    expect(synced(zone)).toEqual([]);
  });

  it.each([
    ['a file the master does not have', 'css/none.png'],
    ['a root page script, which no list name reads as', 'h.js'],
    ['a name read from the wrong folder', 'css/start.js'],
  ])('refuses %s', async (_case, address) => {
    const reply = await post(zone.app, { u: address }, { sid: operator });
    // The exact message shows that these well-formed addresses got as far as the list lookup.
    // `start.js` is listed, but it stands for `js/start.js`, so `css/start.js` finds no entry.
    expect(reply.ret).toBe('不在主服务器的文件表里');
    expect(synced(zone)).toEqual([]);
  });

  // The form parser gathers a repeated name into an array, here `['h.html', '../h.html']`. The
  // first value alone would be acceptable, so taking just one of them would hide the second.
  it.each([
    [
      'an address sent twice',
      [
        ['u', 'h.html'],
        ['u', '../h.html'],
      ],
    ],
    [
      'an address and a record at once',
      [
        ['u', 'h.html'],
        ['shtml', 'jpn({tjs:1,tpng:2})'],
      ],
    ],
  ])('refuses %s', async (_case, fields) => {
    expect((await post(zone.app, fields, { sid: operator })).ret).not.toContain('ok');
    expect(synced(zone)).toEqual([]);
  });

  it('refuses a version record in any other form', async () => {
    // The accepted form has bare keys and plain digits, as in `jpn({tjs:1,tpng:2})`. Trailing
    // code, quoted keys, a minus sign and an empty text each break it.
    for (const shtml of ['jpn({tjs:1,tpng:2});x()', 'jpn({"tjs":1,"tpng":2})', 'jpn({tjs:-1,tpng:2})', '']) {
      expect((await post(zone.app, { shtml }, { sid: operator })).ret).not.toContain('ok');
    }
    expect((await get(zone.app, '/ver.txt')).body).toEqual({ tjs: 0, tpng: 0 });
  });
});

describe('a master whose bytes do not match its list', () => {
  let fake: Server;
  let liar: TestServer;
  // Shared by the cases below; each one overwrites both entries before its request, so nothing
  // carries over.
  const answers: Record<string, string> = {};

  beforeAll(async () => {
    fake = createServer((request, response) => {
      // The query is cut off, so `/ver.jsp` finds its answer whatever parameters the server adds.
      const path = String(request.url).split('?')[0] as string;
      const text = answers[path];
      response.writeHead(text === undefined ? 404 : 200, { 'content-type': 'text/plain' }).end(text ?? '');
    });
    await new Promise<void>((done) => fake.listen(0, '127.0.0.1', done));
    liar = await startTestServer({
      clientDir: clientFolder({}),
      syncMaster: `http://127.0.0.1:${(fake.address() as AddressInfo).port}`,
    });
  });
  afterAll(async () => {
    await liar.close();
    await new Promise((done) => fake.close(done));
  });

  // In the second case the digest does match the served `x`, so the bytes cannot be the reason for
  // the refusal. In the first, the list holds the digest of `expected` while `tampered` is served.
  it.each([
    ['bytes changed on the way', `jpn({"tjs":5,"tpng":5,"start.js":"${sha256('expected')}"})`, 'tampered'],
    [
      'a list naming a path out of the folder',
      `jpn({"tjs":5,"tpng":5,"..#..#start.js":"${sha256('x')}"})`,
      'x',
    ],
    ['a list whose value is no SHA-256', 'jpn({"tjs":5,"tpng":5,"start.js":"abc"})', 'x'],
  ])('%s: nothing is written', async (_case, list, file) => {
    answers['/ver.jsp'] = list;
    answers['/js/start.js'] = file;
    const sid = await autoLogin(liar.app, 'demo-aid-1001');
    setRole(liar, 1001, 9);
    const reply = await post(liar.app, { u: 'js/start.js' }, { sid });
    expect(reply.ret).not.toContain('ok');
    expect(synced(liar)).toEqual([]);
  });
});

describe('a good sync', () => {
  it('copies exactly the listed files, serves them ahead of the client, and saves the version', async () => {
    const listed = await get(zone.app, '/ver.jsp?tjs=0&tpng=0&duibi=1&getjsp=', { sid: operator });
    // The versions are taken from the relayed list, so the records saved below carry the master's
    // own numbers.
    const { tjs, tpng } = listed.body as unknown as { tjs: number; tpng: number };
    for (const address of LISTED) {
      expect((await post(zone.app, { u: address }, { sid: operator })).ret).toBe('ok');
    }
    expect(synced(zone)).toEqual(LISTED);

    // Sent without Accept-Encoding, so the plain files answer. For `css/ui.css` this also shows
    // that the gold text was copied, not the grey one in the master's old twin.
    for (const address of LISTED) {
      const plain = await zone.app.inject({ url: `/${address}`, headers: { host: '127.0.0.1:8080' } });
      expect(plain.body).toBe(MASTER_FILES[address as keyof typeof MASTER_FILES]);
    }
    const compressed = await zone.app.inject({
      url: '/js/start.js',
      headers: { host: '127.0.0.1:8080', 'accept-encoding': 'br' },
    });
    // The raw bytes are needed here, since reading a brotli stream as a string would damage it.
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(MASTER_FILES['js/start.js']);

    // The core files' version alone: the files of sub-folders stay listed.
    const core = await post(zone.app, { shtml: `jpn({tjs:${tjs},tpng:0})` }, { sid: operator });
    expect(core).toMatchObject({ ret: 'ok', tjs, tpng: 0 });
    const after = await get(zone.app, `/ver.jsp?tjs=${tjs}&tpng=0&duibi=1&getjsp=`, { sid: operator });
    // With `tjs` up to date the four core names drop out, while `tpng` at 0 still brings up the
    // picture in `css/kp`.
    expect(Object.keys(after.body)).toEqual(['tjs', 'tpng', 'kp#5.png']);

    await post(zone.app, { shtml: `jpn({tjs:${tjs},tpng:${tpng}})` }, { sid: operator });
    expect((await get(zone.app, '/ver.txt')).body).toEqual({ tjs, tpng });
    const nothing = await get(zone.app, `/ver.jsp?tjs=${tjs}&tpng=${tpng}&duibi=1&getjsp=`, {
      sid: operator,
    });
    // With both numbers equal to the master's, the list holds the versions and no file.
    expect(Object.keys(nothing.body)).toEqual(['tjs', 'tpng']);
  });
});
