/*
 * Tests the login delays at three levels: the failure counter alone, the account and address
 * counters working together, and login.jsp on a running server. The first two levels pass the time
 * in as a number and the last moves the server's clock, so no test waits for a lock to end. The
 * server tests share one server and its counts, so each works with its own account or client
 * address, or stays below the limits left by the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT_RULE, FailureCounter, LoginLimit } from './login-limit';
import { dumpZone, get, post, startTestServer, type TestServer } from './test-support';

const MINUTE = 60_000;

describe('failure counter', () => {
  it('locks after the free failures, doubling each time up to the cap', () => {
    const counter = new FailureCounter(ACCOUNT_RULE);
    let now = 0;
    // Four failures are one short of the free count of five, so no lock is set yet.
    for (let i = 0; i < 4; i++) counter.fail('a', now);
    expect(counter.isLocked('a', now)).toBe(false);
    const locks: number[] = [];
    // These are failures 5 to 17, whose exponents run from 0 to 12.
    for (let i = 0; i < 13; i++) {
      counter.fail('a', now);
      let free = now;
      // Steps of 250 ms find the exact end, since each expected lock is a multiple of 250 ms.
      while (counter.isLocked('a', free)) free += 250;
      locks.push(free - now);
      // The next failure comes just as the lock ends, far inside the quiet hour, so the count goes
      // on growing instead of starting again.
      now = free;
    }
    // In seconds: failure 5 locks for 1, failure 14 for 512, and failure 15 would give 1024 but is
    // capped at 900.
    expect(locks).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900, 900].map((s) => s * 1000));
    expect(counter.isLocked('b', now)).toBe(false);
  });

  it('forgets the failures after a quiet period, counted from the end of the lock', () => {
    const fifteen = () => {
      const counter = new FailureCounter(ACCOUNT_RULE);
      // The fifteenth failure gives 1000 ms × 2^10 = 1,024,000 ms, which the cap cuts to 15
      // minutes.
      for (let i = 0; i < 15; i++) counter.fail('a', 0);
      return counter;
    };
    // Locked 15 minutes, then an hour of quiet.
    const early = fifteen();
    expect(early.isLocked('a', 15 * MINUTE - 1)).toBe(true);
    expect(early.isLocked('a', 15 * MINUTE)).toBe(false);
    // The entry goes stale at 15 + 60 = 75 minutes. One millisecond earlier it still counts, so
    // this is failure 16 and locks at once.
    early.fail('a', 75 * MINUTE - 1);
    expect(early.isLocked('a', 75 * MINUTE - 1)).toBe(true);
    const late = fifteen();
    // At exactly 75 minutes the old entry is dropped and this is failure 1 of a new count.
    late.fail('a', 75 * MINUTE);
    expect(late.isLocked('a', 75 * MINUTE)).toBe(false);
  });

  it('keeps at most its bound of keys, forgetting the oldest failure first', () => {
    const counter = new FailureCounter(ACCOUNT_RULE, 3);
    // Five failures each, so all three keys hold a lock until 1000 ms.
    for (const key of ['a', 'b', 'c']) for (let i = 0; i < 5; i++) counter.fail(key, 0);
    counter.fail('a', 0); // a is now the most recent
    counter.fail('d', 0);
    // With locks on all three, the one ending first makes room for d. b and c both end at 1000 and
    // a at 2000; on the tie b goes, as it stands earlier in the map.
    expect(counter.size).toBe(3);
    expect(['a', 'b', 'c'].map((key) => counter.isLocked(key, 0))).toEqual([true, false, true]);
  });

  it('gives up unlocked keys before any lock, so a flood of new names cannot lift one', () => {
    const counter = new FailureCounter(ACCOUNT_RULE, 3);
    for (let i = 0; i < 5; i++) counter.fail('victim', 0);
    // n1 and n2 fill the counter. n3 then pushes out n1, and n4 pushes out n2, because neither
    // holds a lock, while the older entry of victim is passed over.
    for (const key of ['n1', 'n2', 'n3', 'n4']) counter.fail(key, 1);
    expect(counter.isLocked('victim', 2)).toBe(true);
  });
});

describe('login limit', () => {
  const keys = { account: 'id:1', address: '10.0.0.1' };

  it('counts an attempt from its start, so side-by-side guesses cannot pass the lock', () => {
    const limit = new LoginLimit();
    // No attempt reports a result here. The fifth begin sets the lock, so the sixth is already
    // refused; the address stands at 5 of its 20.
    const started = Array.from({ length: 8 }, () => limit.begin(keys, 0));
    expect(started).toEqual([true, true, true, true, true, false, false, false]);
  });

  it('clears the account on a success and gives the address its attempt back', () => {
    const limit = new LoginLimit();
    for (let i = 0; i < 4; i++) limit.begin(keys, 0);
    // The fifth attempt locks the account as it starts, and only the success below lifts that
    // lock.
    limit.begin(keys, 0);
    limit.succeeded(keys);
    expect(limit.accounts.isLocked('id:1', 0)).toBe(false);
    expect(limit.accounts.size).toBe(0);
    // Four failures of the address stay: sixteen more lock it.
    for (let i = 0; i < 16; i++) limit.begin({ account: `id:${i + 2}`, address: keys.address }, 0);
    // 5 - 1 + 16 = 20 failures reach the address rule's free count. Each of the sixteen names a
    // different account, so no account lock turns one away before the address is counted.
    expect(limit.addresses.isLocked(keys.address, 0)).toBe(true);
  });
});

describe('login.jsp under the limit', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ demoPassword: 'right-one' });
  });
  afterAll(() => server.close());

  const login = (name: string, password: string, address = '10.1.1.1') =>
    post(
      server.app,
      '/login.jsp',
      { idpg: '-98', navig: '', caid: '', cem: name, cpw: password },
      { address },
    );
  // What a client could use to tell two answers apart: text, status and cookie.
  const shape = (reply: Awaited<ReturnType<typeof login>>) => ({
    text: reply.text,
    status: reply.status,
    cookie: reply.headers['set-cookie'],
  });

  it('refuses even the right password while locked, in the words of a wrong one, until the delay ends', async () => {
    const name = 'demo1002@example.com';
    for (let i = 0; i < 5; i++) await login(name, `guess-${i}`);
    // Taken after the guesses, so it shows whether the refused attempts themselves write anything.
    const before = dumpZone(server.dataDir);
    // Fresh addresses, so it is the account's lock that refuses these two and not an address lock.
    const wrong = await login(name, 'guess-5', '10.1.1.2');
    const right = await login(name, 'right-one', '10.1.1.3');
    expect(right.body.upd).toEqual([{ res: '帐号或密码错误', id: 0 }]);
    expect(shape(right)).toEqual(shape(wrong));
    expect(dumpZone(server.dataDir)).toEqual(before);

    // The account's QQ number names the same account: no fresh count there.
    expect((await login('100002', 'right-one')).sid).toBeUndefined();

    // Refused attempts add no failures, so the lock is still the first one of 1000 ms and ends
    // exactly here.
    server.clock.now += 1000;
    const after = await login(name, 'right-one');
    expect(after.body.upd).toEqual([{ res: '登录成功', id: 1002 }]);
    expect(after.sid).toBeDefined();
    // The success cleared the count: four more wrong guesses lock nothing.
    for (let i = 0; i < 4; i++) await login(name, `again-${i}`);
    expect((await login(name, 'right-one')).sid).toBeDefined();
  });

  it('refuses the right password sent beside a burst of wrong ones', async () => {
    const name = 'demo1003@example.com';
    // Started without awaiting, so the guesses and the right password are under way together.
    const burst = Array.from({ length: 9 }, (_, i) => login(name, `burst-${i}`));
    const replies = await Promise.all([...burst, login(name, 'right-one')]);
    expect(replies.every((reply) => reply.sid === undefined)).toBe(true);
  });

  it('locks a client address that tries many names, and no other address', async () => {
    const address = '10.2.2.2';
    // Each name fails once, far from an account lock, but the address collects all twenty
    // failures.
    for (let i = 0; i < 20; i++) await login(`nobody${i}@example.com`, 'x', address);
    expect((await login('demo1004@example.com', 'right-one', address)).sid).toBeUndefined();
    // The same account and password work from another address, so the refusal above came from the
    // address alone.
    expect((await login('demo1004@example.com', 'right-one', '10.2.2.3')).sid).toBeDefined();
  });

  it('counts unknown device ids against the address', async () => {
    const address = '10.3.3.3';
    const device = (aid: string, from: string) =>
      get(server.app, `/login.jsp?aid=${encodeURIComponent(aid)}`, { address: from });
    for (let i = 0; i < 20; i++) await device(`guessed-${i}`, address);
    const locked = await device('demo-aid-1005', address);
    const unknown = await device('guessed-99', '10.3.3.4');
    // A known device gets the same answer behind a locked address as an unknown one elsewhere, so
    // the answer does not tell that the id exists.
    expect(locked.body.upd).toEqual(unknown.body.upd);
    expect(locked.sid).toBeUndefined();
    expect((await device('demo-aid-1005', '10.3.3.4')).sid).toBeDefined();
  });

  it('counts zone bindings that find no account of their device, so they cannot guess device ids', async () => {
    const address = '10.4.4.4';
    const bind = (aid: string, from: string) =>
      get(server.app, `/login.jsp?aid=${encodeURIComponent(aid)}&cun=demo1002@example.com&cnn=x`, {
        address: from,
      });
    for (let i = 0; i < 20; i++) await bind(`guess-b${i}`, address);
    const before = dumpZone(server.dataDir);
    const locked = await bind('demo-aid-1001', address);
    expect(locked.sid).toBeUndefined();
    expect(dumpZone(server.dataDir)).toEqual(before);
    // From a fresh address the device opens its own account 1001, although cun names the e-mail of
    // 1002: the device decides, not the name.
    expect((await bind('demo-aid-1001', '10.4.4.5')).body.upd).toEqual([{ res: '登录成功', id: 1001 }]);
  });
});
