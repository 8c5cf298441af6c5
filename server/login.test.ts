/*
 * Drives login.jsp on a running server through its whole range: automatic login by device id,
 * login by name and password, registration, logout and the binding of an account in another zone.
 * It also checks that passwords travel in the request body only and stay out of the log. One
 * server with a known demo password is shared, and accounts, device bindings and sessions carry
 * over from test to test, so a few tests rely on what an earlier one left. Session ids are checked
 * by asking the server which account they act as, and refusals by comparing dumps of the zone's
 * database from before and after.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_HEADER } from '../src/shared/protocol/request-header';
import { SESSION_IDLE_MS } from './session';
import {
  autoLogin,
  dumpZone,
  GAME_HEADERS,
  get,
  order,
  post,
  type Reply,
  rows,
  startTestServer,
  type TestServer,
  tq,
  unwrap,
} from './test-support';

let server: TestServer;
/**
 * Grows over the whole run, so a test interested in its own lines must remember where it started.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // Catches the server's log in memory. done() has to be called for each chunk, or the stream
  // would hold back the later ones.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  server = await startTestServer({ logger: true, logStream, demoPassword: 'open-sesame' });
});
afterAll(() => server.close());

const LOGIN = '/login.jsp?callbackparam=jpn&_=1';
/**
 * Sends the device id as caid, while registration below sends it as aid. An empty caid stands for
 * a login that names no device.
 */
const login = (name: string, password: string, caid = '') =>
  post(server.app, LOGIN, { idpg: '-98', navig: '', caid, cem: name, cpw: password });
/**
 * Fields left out are sent as empty strings, so the refusal cases need to name only what matters
 * to them.
 */
const register = (fields: { aid?: string; qq?: string; cem?: string; cpw?: string }) =>
  post(server.app, LOGIN, {
    idpg: '-98',
    aid: fields.aid ?? '',
    cbd: 'phone',
    cbid: '',
    qq: fields.qq ?? '',
    cem: fields.cem ?? '',
    cpw: fields.cpw ?? '',
  });

/** The account a session acts as, read back through the session query. */
async function sessionAccount(sid: string | undefined, host?: string): Promise<number[]> {
  // An ended or unknown session gives an empty list, which the tests read as "logged out". The
  // host must be that of the zone that opened the session.
  const reply = await get(server.app, tq('us', 'all:id', "aid=''"), { sid, host });
  return order(reply.body, 'us') as number[];
}

describe('automatic login by device id', () => {
  it('opens a session with an HttpOnly, SameSite=Lax cookie for a bound device', async () => {
    const reply = await get(server.app, '/login.jsp?aid=demo-aid-1003');
    expect(reply.body.upd).toEqual([{ res: '登录成功', id: 1003 }]);
    // The header may be a single string or a list, and String() makes either one searchable.
    const cookie = String(reply.headers['set-cookie']);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).toMatch(/Path=\//);
    // 43 characters of this alphabet carry 6 bits each, the length that 32 bytes take in unpadded
    // base64url: 256 / 6, rounded up.
    expect(reply.sid).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await sessionAccount(reply.sid)).toEqual([1003]);
  });

  it.each(['unknown-device', ''])('answers id 0 and no session for the device %j', async (aid) => {
    const reply = await get(server.app, `/login.jsp?aid=${aid}`);
    expect(reply.body.upd[0].id).toBe(0);
    expect(reply.body.upd[0].res).not.toContain('成功');
    expect(reply.sid).toBeUndefined();
  });

  it('starts a fresh session on each login and ends the one the request came with', async () => {
    const old = await autoLogin(server.app, 'demo-aid-1004');
    // The old cookie goes along with this login, which is how the server knows which session to
    // end.
    const again = await get(server.app, '/login.jsp?aid=demo-aid-1004', { sid: old });
    expect(again.sid).toBeDefined();
    expect(again.sid).not.toBe(old);
    expect(await sessionAccount(old)).toEqual([]);
    expect(await sessionAccount(again.sid)).toEqual([1004]);
  });

  it('keeps no session id in the database, only its hash', async () => {
    const sid = await autoLogin(server.app, 'demo-aid-1002');
    // The whole dump is searched as one text, so a session id stored in any dumped table or column
    // would be found.
    const text = JSON.stringify(dumpZone(server.dataDir));
    expect(text).not.toContain(sid);
  });

  it('ends an idle session after the idle time', async () => {
    const sid = await autoLogin(server.app, 'demo-aid-1002');
    // One millisecond past the idle limit. The clock is shared by the whole file, so it is moved
    // back afterwards.
    server.clock.now += SESSION_IDLE_MS + 1;
    try {
      expect(await sessionAccount(sid)).toEqual([]);
    } finally {
      // Stands in finally so that a failed check cannot leave the clock ahead, where sessions of
      // later tests would be judged by the wrong time.
      server.clock.now -= SESSION_IDLE_MS + 1;
    }
  });
});

describe('login with a name and password', () => {
  // Both names belong to account 1004. The second row binds the same device id again, which must
  // work as well as the first time.
  it.each([
    ['e-mail', 'demo1004@example.com'],
    ['QQ number', '100004'],
  ])('logs in by %s and binds the device id sent', async (_kind, name) => {
    const reply = await login(name, 'open-sesame', 'new-phone-1004');
    expect(reply.body.upd).toEqual([{ res: '登录成功', id: 1004 }]);
    expect(await sessionAccount(reply.sid)).toEqual([1004]);
    // Sent without a session, so only the stored device binding can lead to account 1004.
    const auto = await get(server.app, '/login.jsp?aid=new-phone-1004');
    expect(auto.body.upd[0].id).toBe(1004);
  });

  it('moves a device id to the account that logged in last', async () => {
    await login('demo1002@example.com', 'open-sesame', 'shared-phone');
    // A device id leads to one account at a time: this login takes shared-phone away from 1002.
    await login('demo1003@example.com', 'open-sesame', 'shared-phone');
    const auto = await get(server.app, '/login.jsp?aid=shared-phone');
    expect(auto.body.upd[0].id).toBe(1003);
  });

  // A wrong password and an unknown name get the same words, so the answer does not tell which
  // names exist. Only the empty password, which needs no lookup to refuse, has a message of its
  // own.
  it.each([
    ['a wrong password', 'demo1001@example.com', 'demo123', '帐号或密码错误'],
    ['an unknown name', 'nobody@example.com', 'open-sesame', '帐号或密码错误'],
    ['an empty password', 'demo1001@example.com', '', '请输入帐号和密码'],
  ])('refuses %s with id 0 and no session', async (_case, name, password, message) => {
    const reply = await login(name, password);
    expect(reply.body.upd).toEqual([{ res: message, id: 0 }]);
    expect(reply.sid).toBeUndefined();
  });

  it('never writes a password into the log', async () => {
    // Both passwords are accepted ones, so the log is checked for requests that run the full
    // course of login and registration.
    await login('demo1001@example.com', 'open-sesame');
    await register({ cem: 'logcheck@example.com', cpw: 'Secret-Text-42' });
    // Without this check and the one for the path, the test would pass on a log that caught
    // nothing.
    expect(logLines.length).toBeGreaterThan(0);
    const log = logLines.join('');
    expect(log).toContain('/login.jsp');
    expect(log).not.toContain('open-sesame');
    expect(log).not.toContain('Secret-Text-42');
  });

  // Both values carry a mark that occurs nowhere else, so a single pattern finds them in the log
  // and in the reply.
  const secret = 'cem=a&cpw=Hidden-Pw-7&aid=Hidden-Aid-7';
  // The rows reach an error in different ways: methods other than GET and POST, a trailing slash,
  // a broken percent escape, an unknown path with a fragment, and a body that is not valid JSON.
  // An empty third value means no body.
  it.each([
    ['HEAD', `/login.jsp?${secret}`, ''],
    ['PATCH', `/login.jsp?${secret}`, ''],
    ['PUT', `/login.jsp?${secret}`, ''],
    ['OPTIONS', `/login.jsp?${secret}`, ''],
    ['GET', `/login.jsp/?${secret}`, ''],
    ['GET', `/login.jsp%zz?${secret}`, ''],
    ['GET', `/nosuch.jsp#${secret}`, ''],
    ['DELETE', `/login.jsp?${secret}`, '{not json'],
  ] as const)('keeps the query of %s %s out of the log and the reply', async (method, url, body) => {
    // Only lines written from here on belong to this request.
    const start = logLines.length;
    // Injected directly, because the get and post helpers do not cover the other methods and the
    // raw body.
    const reply = await server.app.inject({
      method,
      url,
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/json' },
      payload: body || undefined,
    });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    const log = logLines.slice(start).join('');
    // The path is still logged, so the missing query is not just a missing line.
    expect(log).toContain('.jsp');
    for (const text of [log, reply.body]) expect(text).not.toMatch(/Hidden-(Pw|Aid)-7/);
  });
});

describe('where the password travels', () => {
  // The password is left out here and added by each case, so its place in the request is the thing
  // that varies.
  const body = { idpg: '-98', navig: '', caid: 'qs-phone', cem: 'demo1002@example.com' };
  // The same fields with the correct password, so a refusal can only come from where they travel.
  const inQuery = `/login.jsp?idpg=-98&navig=&caid=qs-phone&cem=demo1002%40example.com&cpw=open-sesame`;
  // Spread last into the headers below, so that it wins over any content type set before it.
  const json = { 'content-type': 'application/json' };
  // Each row holds a name, a function that sends the request and the expected message. They are
  // functions because the table is built while tests are collected, before beforeAll has set
  // server.
  const refused: [string, () => Promise<Reply>, string][] = [
    [
      'a login by GET with the password in the address',
      () => get(server.app, inQuery),
      '密码和凭证只能放在请求正文里发送',
    ],
    [
      'a registration by GET',
      () => get(server.app, '/login.jsp?idpg=-98&aid=qs2&qq=&cem=qs%40example.com&cpw=pw'),
      '密码和凭证只能放在请求正文里发送',
    ],
    [
      'a POST with the password in the address',
      () => post(server.app, inQuery, {}),
      '密码和凭证只能放在请求正文里发送',
    ],
    [
      'a POST with the password in the address and the body',
      () => post(server.app, `${LOGIN}&cpw=open-sesame`, { ...body, cpw: 'open-sesame' }),
      '密码和凭证只能放在请求正文里发送',
    ],
    [
      'a field sent in the address and the body',
      () => post(server.app, `${LOGIN}&cem=demo1002%40example.com`, { ...body, cpw: 'open-sesame' }),
      '参数 cem 重复',
    ],
    [
      'a JSON body',
      () =>
        server.app
          .inject({
            method: 'POST',
            url: LOGIN,
            headers: { host: '127.0.0.1:8080', ...GAME_HEADERS, ...json },
            payload: JSON.stringify({ ...body, cpw: 'open-sesame' }),
          })
          .then((r) => ({ body: unwrap(r.body) }) as Reply),
      '请求正文须是表单格式',
    ],
  ];

  it.each(refused)('refuses %s: no session, nothing changed', async (_case, send, message) => {
    // The device id qs-phone in most of these requests would show up in the second dump if a
    // refused login still bound it.
    const before = dumpZone(server.dataDir);
    const reply = await send();
    expect(reply.body.upd).toEqual([{ res: message, id: 0 }]);
    expect(reply.sid).toBeUndefined();
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it('takes the same fields from a form body, the callback from the address', async () => {
    // The counterpart of the refusals above: with the password in the body alone the login goes
    // through, while callbackparam may stay in the address.
    const reply = await post(server.app, '/login.jsp?callbackparam=cb7&_=3', { ...body, cpw: 'open-sesame' });
    expect(reply.text.startsWith('cb7(')).toBe(true);
    // unwrap has to be told the name, as this reply is wrapped in cb7.
    expect(unwrap(reply.text, 'cb7').upd).toEqual([{ res: '登录成功', id: 1002 }]);
  });

  it('refuses a form POST without the game request header at the door', async () => {
    const before = dumpZone(server.dataDir);
    // The undefined value takes out the request header that the helper would otherwise send.
    const reply = await post(
      server.app,
      LOGIN,
      { ...body, cpw: 'open-sesame' },
      { headers: { [REQUEST_HEADER]: undefined } },
    );
    // The erxxror mark sets this answer apart from the login's own refusals, which carry plain
    // messages: the request was turned away before its correct password counted.
    expect(reply.body.upd[0].res).toBe('erxxror:请求不是来自游戏页面');
    expect(reply.sid).toBeUndefined();
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('registration', () => {
  it('creates an account with a hashed password, a session and the device bound', async () => {
    // The space in the password checks that form encoding brings it through unchanged, as the
    // login at the end uses the same text.
    const reply = await register({ aid: 'reg-phone', qq: '765432', cem: 'fresh@example.com', cpw: 'pa ss' });
    const id = reply.body.upd[0].id;
    expect(reply.body.upd[0].res).toBe('注册成功');
    // The demo accounts take 1001 to 1005, so a new account must come after them.
    expect(id).toBeGreaterThan(1005);
    expect(await sessionAccount(reply.sid)).toEqual([id]);
    const stored = dumpZone(server.dataDir).us.find((row) => (row as { id: number }).id === id) as Record<
      string,
      unknown
    >;
    // The QQ number is sent as text and stored as a number.
    expect(stored).toMatchObject({ cem: 'fresh@example.com', qq: 765432, aid: 'reg-phone' });
    // 64 hex digits, the written form of 32 bytes.
    expect(stored.cpw).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(stored)).not.toContain('pa ss');
    // Logging in by the QQ number shows that the stored hash can be checked again and that both
    // names lead to the same account.
    const again = await login('765432', 'pa ss');
    expect(again.body.upd[0]).toEqual({ res: '登录成功', id });
  });

  it('logs in by the e-mail in any letters, the stored one kept as given', async () => {
    const reply = await register({ cem: 'Mixed.Case@Example.com', cpw: 'secret' });
    const id = reply.body.upd[0].id;
    expect(reply.body.upd[0].res).toBe('注册成功');
    // The stored address keeps its capitals; only the comparison at login ignores them.
    expect(dumpZone(server.dataDir).us).toContainEqual(
      expect.objectContaining({ id, cem: 'Mixed.Case@Example.com' }),
    );
    for (const name of ['mixed.case@example.com', 'MIXED.CASE@EXAMPLE.COM']) {
      expect((await login(name, 'secret')).body.upd[0]).toEqual({ res: '登录成功', id });
    }
    // The other direction: the demo address was registered in small letters and is typed here in
    // capitals.
    expect((await login('DEMO1002@example.com', 'open-sesame')).body.upd[0]).toEqual({
      res: '登录成功',
      id: 1002,
    });
  });

  // An address counts as taken whatever its letter case. Quotes and ampersands are refused
  // although mail standards allow them before the at sign, and so are control characters of both
  // ranges, such as U+0007 and U+0085.
  it.each([
    ['a taken e-mail', { cem: 'demo1001@example.com', cpw: 'x' }, '该邮箱已注册'],
    ['a taken QQ number', { qq: '100001', cpw: 'x' }, '该QQ已注册'],
    ['an empty password', { cem: 'nopw@example.com', cpw: '' }, '密码不能为空'],
    ['no e-mail and no QQ', { cpw: 'x' }, '邮箱和qq必须填一个！'],
    ['a QQ that is no number', { qq: '12ab', cpw: 'x' }, 'qq格式不对！'],
    ['an e-mail without an at sign', { cem: 'nobody.example.com', cpw: 'x' }, '邮箱格式不对！'],
    ['a taken e-mail in other letters', { cem: 'Demo1001@EXAMPLE.com', cpw: 'x' }, '该邮箱已注册'],
    ['an e-mail with markup', { cem: 'a<b>@example.com', cpw: 'x' }, '邮箱格式不对！'],
    ['an e-mail with a quote', { cem: "o'neil@example.com", cpw: 'x' }, '邮箱格式不对！'],
    ['an e-mail with an ampersand', { cem: 'a&b@example.com', cpw: 'x' }, '邮箱格式不对！'],
    ['an e-mail with a control character', { cem: 'a\u0007b@example.com', cpw: 'x' }, '邮箱格式不对！'],
    ['an e-mail with a C1 control character', { cem: 'ab@exa\u0085mple.com', cpw: 'x' }, '邮箱格式不对！'],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // Taken anew for each row, since accounts made by earlier tests are already in the zone.
    const before = dumpZone(server.dataDir);
    const reply = await register(fields);
    expect(reply.body.upd).toEqual([{ res: message, id: 0 }]);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('logout', () => {
  // Logout goes to the login path too, with the word logout in the name field. The session cookie,
  // not a field, says who is leaving.
  const logout = (sid: string | undefined) =>
    post(server.app, LOGIN, { galx: '7', idpg: '-98', cem: 'logout' }, { sid });

  it('ends the session and unbinds the device, whose next automatic login fails', async () => {
    const first = await login('demo1005@example.com', 'open-sesame', 'logout-phone');
    // A second account as a control, to show that logout touches only its own session and device.
    const other = await autoLogin(server.app, 'demo-aid-1001');
    const reply = await logout(first.sid);
    expect(reply.body.upd).toEqual([{ res: '退出成功', id: 1005 }]);
    expect(await sessionAccount(first.sid)).toEqual([]);
    // Tries a write with the ended session: it must be refused as not logged in, not merely find
    // no rows.
    const write = await get(server.app, tq('us', 's3=1', 'id=1005'), { sid: first.sid });
    expect(write.body.upd[0].res).toContain('您尚未登录');
    const auto = await get(server.app, '/login.jsp?aid=logout-phone');
    expect(auto.body.upd[0].id).toBe(0);
    // Another account's session and device stay as they were.
    expect(await sessionAccount(other)).toEqual([1001]);
    expect((await get(server.app, '/login.jsp?aid=demo-aid-1001')).body.upd[0].id).toBe(1001);
    // The password still opens the account and binds the device again.
    await login('demo1005@example.com', 'open-sesame', 'logout-phone');
    expect((await get(server.app, '/login.jsp?aid=logout-phone')).body.upd[0].id).toBe(1005);
  });

  it('answers a logout without a session and changes nothing', async () => {
    const before = dumpZone(server.dataDir);
    // Reported as a success even with no session to end, so repeating a logout does no harm.
    const reply = await logout(undefined);
    expect(reply.body.upd[0].res).toBe('退出成功');
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('zone binding', () => {
  // A zone of its own with a separate database: device ids bound in the default zone are unknown
  // here until this test binds one.
  const ZONE = '003.localhost:8080';
  // A binding carries no password, so its fields may travel in the address of a GET. The nickname
  // is not ASCII and has to be percent-encoded.
  const bind = (cun: string, aid: string) =>
    get(
      server.app,
      `/login.jsp?cun=${encodeURIComponent(cun)}&cnn=${encodeURIComponent('新区昵称')}&aid=${aid}&cbd=x`,
      {
        host: ZONE,
      },
    );

  it('creates the account on the new zone once, then logs the device in to it', async () => {
    const first = await bind('demo1001@example.com', 'demo-aid-1001');
    expect(first.body.upd[0].res).toContain('成功');
    const id = first.body.upd[0].id;
    expect(id).toBeGreaterThanOrEqual(1000);
    // Asked on the zone's host, because the session was opened in that zone.
    expect(await sessionAccount(first.sid, ZONE)).toEqual([id]);
    const read = await get(server.app, tq('us', 'cun,cnn', "aid=''"), { sid: first.sid, host: ZONE });
    expect(rows(read.body, 'us')).toEqual({ [id]: { cun: 'demo1001@example.com', cnn: '新区昵称' } });
    // The same name and device again: the answer is now a plain login with the same id, not a
    // second account.
    const second = await bind('demo1001@example.com', 'demo-aid-1001');
    expect(second.body.upd[0]).toEqual({ res: '登录成功', id });
    // The zone's own database holds it; the default zone has no such row.
    expect(dumpZone(server.dataDir, '003').us).toHaveLength(1);
  });

  it('refuses a user name that another device already holds there', async () => {
    // Relies on the test before it, which gave this user name to demo-aid-1001 in the zone.
    const reply = await bind('demo1001@example.com', 'other-phone');
    expect(reply.body.upd[0]).toEqual({ res: '该帐号在本区已被其他设备使用', id: 0 });
    expect(reply.sid).toBeUndefined();
  });

  it('refuses a request without a device id', async () => {
    // Only the id is checked, so the wording of this refusal may change freely.
    const reply = await bind('someone', '');
    expect(reply.body.upd[0].id).toBe(0);
  });
});
