/*
 * Checks over HTTP that an ended session stops answering at once, although sessionPlayer may
 * answer from memory for a minute without reading the row. The tests log in, use the session so
 * that it is remembered, end it in some way and ask again which account it acts as. They share one
 * server and its clock, so a test that moves the clock must move it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS } from './session';
import { autoLogin, get, order, startTestServer, type TestServer, tq } from './test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The account a session acts as (none: []). */
async function account(sid: string): Promise<unknown[]> {
  return order((await get(server.app, tq('us', 'all:id', "aid=''"), { sid })).body, 'us');
}

/** A session that has just answered a request, so the server may remember it. */
async function activeSession(aid: string): Promise<{ sid: string; id: number }> {
  const sid = await autoLogin(server.app, aid);
  // createSession only writes the row; it is a request passing through sessionPlayer that puts the
  // session into memory.
  const [id] = await account(sid);
  // Without this a failed login would go unnoticed, and the later checks for an empty list would
  // pass for the wrong reason.
  expect(typeof id).toBe('number');
  return { sid, id: id as number };
}

describe('a session that has just been used ends at once', () => {
  it.each([
    // A logout unbinds its device too: each case logs in a device of its own.
    [
      'at a logout',
      'demo-aid-1005',
      (sid: string) => get(server.app, '/login.jsp?idpg=-98&cem=logout', { sid }),
    ],
    [
      'when a login from the same browser starts another',
      'demo-aid-1002',
      (sid: string) => get(server.app, '/login.jsp?aid=demo-aid-1003', { sid }),
    ],
  ])('%s', async (_case, aid, end) => {
    const { sid, id } = await activeSession(aid);
    expect(await account(sid)).toEqual([id]);
    await end(sid);
    expect(await account(sid)).toEqual([]);
    // Writes must be refused as well as reads; the message says that the player is not logged in
    // yet.
    const write = await get(server.app, tq('us', 's3=1', `id=${id}`), { sid });
    expect(write.body.upd[0].res).toBe('erxxror:您尚未登录！');
  });

  it('when it has been idle too long, and stays ended when the clock goes back', async () => {
    const { sid } = await activeSession('demo-aid-1004');
    // One millisecond more than the limit, because a session idle for exactly SESSION_IDLE_MS
    // still counts as live.
    server.clock.now += SESSION_IDLE_MS + 1;
    try {
      expect(await account(sid)).toEqual([]);
    } finally {
      server.clock.now -= SESSION_IDLE_MS + 1;
    }
    // The time is again within a minute of the last use, so an entry left in memory would answer
    // here. The read above must have dropped both the entry and the row.
    expect(await account(sid)).toEqual([]);
  });

  it('when another login clears it as idle, even if the clock then goes back', async () => {
    const { sid } = await activeSession('demo-aid-1004');
    server.clock.now += SESSION_IDLE_MS + 1;
    try {
      // Starting any session deletes the idle ones.
      await autoLogin(server.app, 'demo-aid-1003');
    } finally {
      server.clock.now -= SESSION_IDLE_MS + 1;
    }
    // Nothing asked for this session while the clock was ahead, so its entry is gone only because
    // createSession empties the whole memory before it deletes idle rows.
    expect(await account(sid)).toEqual([]);
  });

  it('while other sessions of the same player go on', async () => {
    const first = await activeSession('demo-aid-1004');
    // Both logins come before the logout, which unbinds the device they use.
    const second = await activeSession('demo-aid-1004');
    await get(server.app, '/login.jsp?idpg=-98&cem=logout', { sid: first.sid });
    expect(await account(first.sid)).toEqual([]);
    expect(await account(second.sid)).toEqual([second.id]);
  });
});
