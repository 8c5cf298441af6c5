/*
 * Tests self-suspension through the same requests the page sends, on several zones of one server.
 * Account 1004 serves the refusals and is never suspended; account 1001 is suspended once, in the
 * setup of the second group, and the tests there look at that one suspension. Their order matters:
 * one test replaces the running app, and the last moves the clock past the end without putting it
 * back. Recharges are written straight into the zone's database, and refusals are checked against
 * dumps of the zone.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqlText } from '../../../src/shared/quote';
import { buildApp } from '../../app';
import { ADDRESS_RULE } from '../../login-limit';
import {
  autoLogin,
  dbUrl,
  dumpZone,
  get,
  post,
  rows,
  startTestServer,
  type TestServer,
  tq,
} from '../../test-support';
import { FEATURES } from '../index';
import {
  BAD_REFUND_ACCOUNT,
  NO_RECHARGE,
  RECHARGE_WINDOW_MS,
  REFUND_PENDING,
  SUSPENDED,
  SUSPENSION_MS,
} from './suspension';

let server: TestServer;
let sid1001: string;
let sid1004: string;

beforeAll(async () => {
  server = await startTestServer({ gameDomain: 'qv.test:8080' });
  sid1001 = await autoLogin(server.app, 'demo-aid-1001', 'ver.qv.test:8080');
  sid1004 = await autoLogin(server.app, 'demo-aid-1004', 'ver.qv.test:8080');
  // Zone 003 opened, so that its file can be compared.
  await get(server.app, tq('vip', 'vip', 'vip=1'), { host: '003.qv.test:8080' });
});
afterAll(() => server.close());

const VER = { host: 'ver.qv.test:8080' };

/** A currency log row, as a verified payment would write it. */
function logRecharge(idus: number, rco: number, at: number): void {
  // A second connection to the file the server has open, closed at once. `at` goes into `modifyd`,
  // the column `suspend` compares with its three-day window.
  const db = new Database(join(server.dataDir, 'ver.sqlite'));
  db.prepare('INSERT INTO co (idus, n4, rco, modifyd) VALUES (?, 60, ?, ?)').run(idus, rco, at);
  db.close();
}

/** The page's request: the refund account as the `us` write, under the suspension trigger. */
const suspendUrl = (account: string, idus = 1001, q = `czfb=${sqlText(account)}`) =>
  tq('us', q, `id=${idus}`, '', { trign: 'suspend', option: '' });

const suspend = (account: string, sid = sid1001, idus = 1001) =>
  get(server.app, suspendUrl(account, idus), { sid, ...VER });

/**
 * Expects a refusal that leaves no trace: the message must match behind its prefix, and the zone's
 * dump must equal the one taken before sending. `send` is a function so that the request starts
 * only after the first dump.
 */
async function refusedUnchanged(send: () => Promise<{ body: { upd: { res: string }[] } }>, message: string) {
  const before = dumpZone(server.dataDir);
  const reply = await send();
  expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
  expect(dumpZone(server.dataDir)).toEqual(before);
}

describe('the suspension request', () => {
  // The cases sit just outside each bound. The window includes its edge, so a 12004 entry one
  // millisecond older than three days no longer counts; codes 12003 and 12011 lie directly beside
  // the accepted range 12004 to 12010. Logged rows stay for later cases, which works because none
  // of them is a valid recharge.
  it.each([
    ['no recharge at all', [], 'pay@example.com', NO_RECHARGE],
    [
      'only a recharge older than three days',
      [[12004, -RECHARGE_WINDOW_MS - 1]],
      'pay@example.com',
      NO_RECHARGE,
    ],
    [
      'a currency entry that is no recharge',
      [
        [12003, -1000],
        [12011, -1000],
      ],
      'pay@example.com',
      NO_RECHARGE,
    ],
    // The recharge is checked first, as the page's dialog does.
    ['no recharge and no refund account', [], '', NO_RECHARGE],
  ] as const)('is refused with %s', async (_case, recharges, account, message) => {
    for (const [rco, ago] of recharges) logRecharge(1004, rco, server.clock.now + ago);
    await refusedUnchanged(() => suspend(account, sid1004, 1004), message);
  });

  it.each([
    ['an empty refund account', ''],
    ['text that is no account', 'my alipay'],
    ['markup', '<b>1@x.cn</b>'],
    ['a short number', '12345'],
  ])('is refused after a recharge with %s', async (_case, account) => {
    // 12010 is the upper end of the accepted codes. From here on account 1004 has a valid
    // recharge, so this group has to run after the one expecting `NO_RECHARGE`.
    logRecharge(1004, 12010, server.clock.now - 1000);
    await refusedUnchanged(() => suspend(account, sid1004, 1004), BAD_REFUND_ACCOUNT);
  });

  // The trigger takes only `czfb` out of the `us` write. An added `jfd` is left as an ordinary
  // write and is refused, just as either field is without the trigger.
  it.each([
    [
      'the end written by the page',
      suspendUrl('', 1004, "czfb='pay@example.com',jfd=99999999999999"),
      '字段 us.jfd 只能由规则修改',
    ],
    ['a plain write of the end', tq('us', 'jfd=0', 'id=1004'), '字段 us.jfd 只能由规则修改'],
    [
      'a plain write of the refund account',
      tq('us', "czfb='pay@example.com'", 'id=1004'),
      '字段 us.czfb 只能由规则修改',
    ],
  ])('refuses %s', async (_case, url, message) => {
    await refusedUnchanged(() => get(server.app, url, { sid: sid1004, ...VER }), message);
  });
});

describe('a suspended account', () => {
  const T = () => server.clock.now;

  let sid004: string;
  let sidOther004: string;
  const ON_004 = { host: '004.qv.test:8080' };

  // The zone 004 accounts must exist first: `suspend` marks matching rows on other zones at that
  // moment, and later bindings are stopped by a separate check.
  beforeAll(async () => {
    // Accounts of it on zone 004, made before the suspension: its device, and its name on another device.
    const bound = await get(
      server.app,
      '/login.jsp?cun=demo1001%40example.com&cnn=x&aid=demo-aid-1001',
      ON_004,
    );
    expect(bound.body.upd[0].res).toBe('注册成功');
    sid004 = bound.sid as string;
    const other = await get(server.app, '/login.jsp?cun=100001&cnn=y&aid=other-phone', ON_004);
    sidOther004 = other.sid as string;
    // Code 12006 lies inside the range, and the entry is still one minute within the window.
    logRecharge(1001, 12006, T() - RECHARGE_WINDOW_MS + 60_000);
    // The blanks around the number are trimmed before the check, so the stored account is
    // `13800138000`.
    const reply = await suspend(' 13800138000 ');
    expect(reply.body.upd[0].res).toBe('ok');
  });

  it('records the end in 30 days and the refund request', async () => {
    const read = await get(server.app, tq('us', 'jfd,czfb', "aid=''"), { sid: sid1001, ...VER });
    expect(rows(read.body, 'us')).toEqual({ 1001: { jfd: T() + SUSPENSION_MS, czfb: '13800138000' } });
    // Exactly one row with id 1 is expected. `suspend` inserts no `state`, so the 0 is the
    // column's own default.
    expect(dumpZone(server.dataDir).refunds).toEqual([
      { id: 1, idus: 1001, czfb: '13800138000', made: T(), state: 0 },
    ]);
  });

  it.each([
    ['a write', tq('us', 's3=1', 'id=1001')],
    ['a rule', dbUrl({ trign: 'rw', rco: 2500 })],
    ['a second suspension', suspendUrl('pay@example.com')],
  ])('is refused %s and nothing changes', async (_case, url) => {
    // The repeated suspension is answered with `SUSPENDED`, not `REFUND_PENDING`, so the
    // suspension check comes before the trigger's own rules.
    await refusedUnchanged(() => get(server.app, url, { sid: sid1001, ...VER }), SUSPENDED);
  });

  it('holds on the other zones where it already had an account: a write there is refused', async () => {
    const before = dumpZone(server.dataDir, '004');
    // This session's row on zone 004 carries the device id and the e-mail of account 1001, so it
    // received the same end time in `jfd`.
    const reply = await get(server.app, tq('us', 's3=1', "aid=''"), { sid: sid004, ...ON_004 });
    expect(reply.body.upd[0].res).toBe(`erxxror:${SUSPENDED}`);
    expect(dumpZone(server.dataDir, '004')).toEqual(before);
  });

  it('leaves an account of another device and name on that zone free to play', async () => {
    // This row shares neither the device id nor a compared name with account 1001, so the update
    // on zone 004 passed it by.
    const reply = await get(server.app, tq('us', 's3=1', "aid=''"), { sid: sidOther004, ...ON_004 });
    expect(reply.body.upd[0].res).toBe('ok');
  });

  it('still logs in and reads, so the login page can show the countdown', async () => {
    const login = await post(
      server.app,
      '/login.jsp',
      { idpg: '-98', navig: '', caid: '', cem: '100001', cpw: 'demo123' },
      VER,
    );
    expect(login.body.upd[0]).toEqual({ res: '登录成功', id: 1001 });
    const read = await get(server.app, tq('vs', 'cnt', 'idus=1001'), { sid: login.sid, ...VER });
    expect(read.body.upd[0].res).toBe('ok');
  });

  // Each case matches on one half only, the device with a new name or the name with a new device,
  // because either alone must be enough.
  it.each([
    ['its device', 'demo-aid-1001', 'someone-new'],
    ['its login name on a new device', 'another-phone', 'demo1001@example.com'],
  ])('cannot bind %s to another zone', async (_case, aid, cun) => {
    const bind = () =>
      get(server.app, `/login.jsp?cun=${encodeURIComponent(cun)}&cnn=x&aid=${aid}`, {
        host: '003.qv.test:8080',
      });
    const before = dumpZone(server.dataDir, '003');
    const reply = await bind();
    expect(reply.body.upd[0]).toEqual({ res: '帐号封号中，不能进入其他区', id: 0 });
    expect(reply.sid).toBeUndefined();
    expect(dumpZone(server.dataDir, '003')).toEqual(before);
  });

  it('still cannot bind to a zone after a restart, before any request opened the others', async () => {
    await server.app.close();
    // A new app on the same data directory has to learn of the suspension from the stored rows. It
    // replaces `server.app` so that later tests and the final close use it, and it reads the same
    // adjustable clock.
    server.app = await buildApp({
      dataDir: server.dataDir,
      now: () => server.clock.now,
      features: FEATURES,
      gameDomain: 'qv.test:8080',
    });
    const before = dumpZone(server.dataDir, '003');
    const reply = await get(server.app, '/login.jsp?cun=someone-new&cnn=x&aid=demo-aid-1001', {
      host: '003.qv.test:8080',
    });
    expect(reply.body.upd[0]).toEqual({ res: '帐号封号中，不能进入其他区', id: 0 });
    expect(dumpZone(server.dataDir, '003')).toEqual(before);
  });

  it('counts refused bindings against the address, as any binding without its account', async () => {
    const bind = () =>
      get(server.app, '/login.jsp?cun=someone-new&cnn=x&aid=demo-aid-1001', {
        host: '003.qv.test:8080',
        address: '10.7.0.1',
      });
    // The loop sends one binding more than the free failures. A set folds the repeated answers
    // together, leaving the suspension message from the early tries and the limit message from the
    // last. The address is used by this test alone, so its lock does not reach the others.
    const answers = new Set<string>();
    for (let i = 0; i <= ADDRESS_RULE.freeFailures; i++)
      answers.add((await bind()).body.upd[0].res as string);
    expect(answers).toEqual(new Set(['帐号封号中，不能进入其他区', '尝试太频繁，请稍后再试']));
    expect((await bind()).body.upd[0].res).toBe('尝试太频繁，请稍后再试');
  });

  it('plays again once the 30 days are over, and its refund request stays pending', async () => {
    // The account is suspended only while `jfd` is greater than the clock, so at exactly 30 days
    // it is free again.
    server.clock.now += SUSPENSION_MS;
    const sid = await autoLogin(server.app, 'demo-aid-1001', VER.host);
    const write = await get(server.app, tq('us', 's3=1', 'id=1001'), { sid, ...VER });
    expect(write.body.upd[0].res).toBe('ok');
    const bind = await get(server.app, '/login.jsp?cun=demo1001%40example.com&cnn=x&aid=demo-aid-1001', {
      host: '003.qv.test:8080',
    });
    expect(bind.body.upd[0].res).toContain('成功');
    // The recharge from the setup is now far outside the window. Without a fresh one the request
    // would stop at `NO_RECHARGE` and never reach the check for a pending refund.
    logRecharge(1001, 12004, server.clock.now - 1000);
    await refusedUnchanged(() => suspend('pay@example.com', sid), REFUND_PENDING);
  });
});
