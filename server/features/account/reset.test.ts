/*
 * Tests the password reset from outside: links are asked for and confirmed through the login
 * page's POST, and the mailed token is read back from the zone's `outbox` table, since no mail
 * leaves the server. The tests share one server, and with it the request limits and the clock.
 * That is why the limit tests use accounts and client addresses of their own, and why a test that
 * moves the clock puts it back. Where nothing may change, a dump of the whole zone is compared
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  autoLogin,
  dumpZone,
  get,
  order,
  post,
  type RequestOptions,
  startTestServer,
  type TestServer,
  tq,
} from '../../test-support';
import { RESET_ASKED, RESET_DONE, RESET_LINK_BAD, RESET_VALID_MS } from './reset';

let server: TestServer;

beforeAll(async () => {
  // The known password lets tests show that the old one still works or has ended; the game domain
  // is what the host in the mailed link is checked against.
  server = await startTestServer({ demoPassword: 'old-secret', gameDomain: 'qv.test:8080' });
});
afterAll(() => server.close());

const LOGIN = '/login.jsp?callbackparam=jpn&_=1';
const ask = (name: string, options: RequestOptions = {}) =>
  post(server.app, LOGIN, { op: 'resetask', cem: name }, options);
const confirm = (token: string, cpw: string) => post(server.app, LOGIN, { op: 'resetdo', token, cpw });
const login = (name: string, cpw: string) =>
  post(server.app, LOGIN, { idpg: '-98', navig: '', caid: '', cem: name, cpw });

interface Mail {
  idus: number;
  cto: string;
  cti: string;
  ctn: string;
}

function outbox(): Mail[] {
  return dumpZone(server.dataDir).outbox as Mail[];
}

/** The token of the newest link mailed to an account. */
function mailedToken(idus: number): string {
  // The last matching row counts as the newest, so this relies on the dump listing rows in the
  // order they were added.
  const mail = outbox()
    .filter((row) => row.idus === idus)
    .at(-1);
  // With no mail the pattern runs on an empty string and finds nothing, so the helper fails by
  // name here instead of passing an undefined token on to a confirm.
  const token = /dl\.html\?reset=([0-9a-f]+)/.exec(mail?.ctn ?? '')?.[1];
  if (!token) throw new Error(`no link mailed to ${idus}`);
  return token;
}

/**
 * Reads the account through its session; an empty list is how a test sees that the session has
 * ended.
 */
async function sessionAccount(sid: string): Promise<unknown[]> {
  return order((await get(server.app, tq('us', 'all:id', "aid=''"), { sid })).body, 'us');
}

describe('asking for a reset', () => {
  it.each([
    ['an e-mail of an account', 'demo1001@example.com'],
    ['a QQ number of an account', '100002'],
    ['an unknown e-mail', 'nobody@example.com'],
    ['an unknown number', '999999'],
    ['text that names nothing', "x' or 1=1 --"],
    ['an empty name', ''],
  ])('answers %s with the one neutral answer and no session', async (_case, name) => {
    const reply = await ask(name);
    // The whole `upd` entry is compared, id included: an id other than 0 for a known name would
    // reveal that the account exists.
    expect(reply.body.upd).toEqual([{ res: RESET_ASKED, id: 0 }]);
    expect(reply.sid).toBeUndefined();
  });

  it('changes nothing for a name that names no account', async () => {
    const before = dumpZone(server.dataDir);
    // An unknown name still counts towards the ask limits, but those live in memory, so the zone's
    // tables stay equal.
    await ask('stranger@example.com');
    await ask('123456789');
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it("mails a link on the zone's own host, keeping only the token's hash", async () => {
    await ask('demo1003@example.com');
    const mail = outbox().filter((row) => row.idus === 1003);
    expect(mail).toHaveLength(1);
    expect(mail[0].cto).toBe('demo1003@example.com');
    const token = mailedToken(1003);
    // 16 random bytes written as hex give 32 characters, the exact shape `confirmReset` demands
    // before it looks a token up.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(mail[0].ctn).toContain(`http://ver.qv.test:8080/dl.html?reset=${token}`);
    // Searching the serialized table finds the token in whichever column it might have been
    // written.
    const resets = JSON.stringify(dumpZone(server.dataDir).resets);
    expect(resets).not.toContain(token);
  });

  it('finds the e-mail in any letters and mails the address the account holds', async () => {
    const mailed = () => outbox().filter((row) => row.idus === 1002);
    // Earlier cases may already have mailed this account, so only the rows added after this count
    // are compared.
    const earlier = mailed().length;
    await ask('DEMO1002@Example.COM');
    expect(
      mailed()
        .slice(earlier)
        .map((row) => row.cto),
    ).toEqual(['demo1002@example.com']);
  });

  it('mails nothing to a user name that reads as an address: anyone may take one by binding', async () => {
    // The binding stores the address as the user name `cun`. `accountByName` does find the account
    // by it, but takes the mail address from `cem` alone, so there is nowhere to send a link.
    const bound = await get(server.app, '/login.jsp?cun=victim%40example.com&cnn=x&aid=taker-phone');
    expect(bound.body.upd[0].res).toBe('注册成功');
    const before = dumpZone(server.dataDir);
    const reply = await ask('victim@example.com');
    expect(reply.body.upd).toEqual([{ res: RESET_ASKED, id: 0 }]);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it('mails at most three links an hour per account, then answers alike and mails nothing', async () => {
    for (let i = 0; i < 5; i++) {
      // Even rounds use the e-mail and odd ones the QQ number. Both resolve to the key `id:1004`
      // and share one count, so of five asks the first three are mailed. A new client address each
      // round keeps the address limit out of the result.
      const reply = await ask(i % 2 ? '100004' : 'demo1004@example.com', { address: `10.9.0.${i}` });
      expect(reply.body.upd[0].res).toBe(RESET_ASKED);
    }
    expect(outbox().filter((row) => row.idus === 1004)).toHaveLength(3);
  });

  it('mails nothing more from an address that asked too often, whatever it asks for', async () => {
    const address = '10.8.0.1';
    // Twenty different unknown names each get an account key of their own, so only the address
    // count fills up. The 21st ask from that address mails nothing although account 1005 is known,
    // and the same ask from another address does.
    for (let i = 0; i < 20; i++) await ask(`guess${i}@example.com`, { address });
    await ask('demo1005@example.com', { address });
    expect(outbox().filter((row) => row.idus === 1005)).toHaveLength(0);
    await ask('demo1005@example.com', { address: '10.8.0.2' });
    expect(outbox().filter((row) => row.idus === 1005)).toHaveLength(1);
  });
});

describe('confirming a reset', () => {
  it('keeps the old password until confirmed, then only the new one opens the account', async () => {
    // Opened before the reset, so that the test can show this session being ended by it.
    const before = await autoLogin(server.app, 'demo-aid-1002');
    await ask('demo1002@example.com');
    const token = mailedToken(1002);
    // Asking alone must not touch the password; otherwise a stranger could lock a player out by
    // asking for a link.
    expect((await login('demo1002@example.com', 'old-secret')).body.upd[0].res).toBe('登录成功');

    // Quotes and `##` check that the password passes through the request body unaltered, as the
    // later login with the same text proves.
    const done = await confirm(token, 'new "secret" ##');
    expect(done.body.upd).toEqual([{ res: RESET_DONE, id: 0 }]);
    expect(done.sid).toBeUndefined();
    expect((await login('demo1002@example.com', 'old-secret')).body.upd[0].id).toBe(0);
    expect((await login('demo1002@example.com', 'new "secret" ##')).body.upd[0].id).toBe(1002);
    // Every session and the bound device of the account end with the old password.
    expect(await sessionAccount(before)).toEqual([]);
    expect((await get(server.app, '/login.jsp?aid=demo-aid-1002')).body.upd[0].id).toBe(0);
    // No password is ever mailed or stored as text.
    expect(JSON.stringify(dumpZone(server.dataDir))).not.toContain('new "secret"');
    // `JSON.stringify` writes a double quote with a backslash before it, so a password stored as
    // text would appear in this form.
    expect(JSON.stringify(dumpZone(server.dataDir))).not.toContain('new \\"secret\\"');

    // The dump is taken after the successful confirm, so it shows that using the spent link again
    // changes neither the password nor any other row.
    const again = dumpZone(server.dataDir);
    expect((await confirm(token, 'third-one')).body.upd[0].res).toBe(RESET_LINK_BAD);
    expect(dumpZone(server.dataDir)).toEqual(again);
  });

  it('spends an older link when a newer one is asked for', async () => {
    const account = await post(server.app, LOGIN, {
      idpg: '-98',
      aid: '',
      qq: '',
      cem: 'twice@example.com',
      cpw: 'pw-1',
    });
    const id = account.body.upd[0].id;
    await ask('twice@example.com');
    const first = mailedToken(id);
    await ask('twice@example.com');
    const second = mailedToken(id);
    expect(second).not.toBe(first);
    // The second ask marked the first link as used. Trying it fails without spending the second,
    // which still works on the next line.
    expect((await confirm(first, 'pw-2')).body.upd[0].res).toBe(RESET_LINK_BAD);
    expect((await confirm(second, 'pw-2')).body.upd[0].res).toBe(RESET_DONE);
  });

  it('refuses a link once its 30 minutes are over, on the server clock', async () => {
    await ask('demo1006@example.com');
    const token = mailedToken(1006);
    // A link is live only while `ends` is greater than the clock. Moving on by exactly
    // `RESET_VALID_MS` makes the two equal, which is already too late.
    server.clock.now += RESET_VALID_MS;
    try {
      const before = dumpZone(server.dataDir);
      expect((await confirm(token, 'late')).body.upd[0].res).toBe(RESET_LINK_BAD);
      expect(dumpZone(server.dataDir)).toEqual(before);
      expect((await login('demo1006@example.com', 'old-secret')).body.upd[0].id).toBe(1006);
    } finally {
      // The clock belongs to the shared server, so it is put back even when an expectation fails.
      server.clock.now -= RESET_VALID_MS;
    }
  });

  // Thirty-two zeros have the shape of a token but match no stored hash, while the quoted text
  // fails the shape test and never reaches the query. The empty password is reported although its
  // token is unknown too, so that check comes before the token's.
  it.each([
    ['an unknown token', () => confirm('0'.repeat(32), 'pw'), RESET_LINK_BAD],
    ['a token that is no token', () => confirm("' or 1=1", 'pw'), RESET_LINK_BAD],
    ['no new password', () => confirm('0'.repeat(32), ''), '密码不能为空'],
    [
      'a token in the address',
      () => get(server.app, `/login.jsp?op=resetdo&token=${'0'.repeat(32)}&cpw=x`),
      '密码和凭证只能放在请求正文里发送',
    ],
  ])('refuses %s and changes nothing', async (_case, send, message) => {
    const before = dumpZone(server.dataDir);
    const reply = await send();
    expect(reply.body.upd).toEqual([{ res: message, id: 0 }]);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('email.jsp', () => {
  it('sends nothing a client asks for and keeps nothing', async () => {
    const before = dumpZone(server.dataDir);
    const reply = await get(server.app, '/email.jsp?ctn=pw123&cti=x&idus=1001&callbackparam=jpn');
    expect(reply.status).toBe(404);
    // The text sent must not be echoed in the error page either.
    expect(reply.text).not.toContain('pw123');
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});
