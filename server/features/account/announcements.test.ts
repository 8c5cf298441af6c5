/*
 * Drives announcements over HTTP against one shared test server, with one operator session and one
 * player session opened up front. Reads go through the `READ` address with no session; posts go
 * through the announcement trigger. Each refused post is checked twice: by its message, and by
 * comparing a dump of the whole zone before and after it. The role is written straight into the
 * zone's database file while the server runs.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANNOUNCE_TRIGGER, ANNOUNCEMENT_CHANNEL } from '../../../src/shared/protocol/account';
import { sqlText } from '../../../src/shared/quote';
import { autoLogin, dumpZone, get, rows, startTestServer, type TestServer, tq } from '../../test-support';

let server: TestServer;
let operator: string;
let player: string;

beforeAll(async () => {
  server = await startTestServer();
  operator = await autoLogin(server.app, 'demo-aid-1003');
  player = await autoLogin(server.app, 'demo-aid-1001');
  const db = new Database(join(server.dataDir, 'ver.sqlite'));
  // Set after both logins: the operator check reads `role` from the `us` row on each call, so the
  // session already open gains the right without a new login.
  db.prepare('UPDATE us SET role = 8 WHERE id = 1003').run();
  db.close();
});
afterAll(() => server.close());

/** The login page's read: no session, always on the default zone. */
const READ = tq('cm', 'all', `idpg=${ANNOUNCEMENT_CHANNEL}`, '', { option: '011', setdomain: 'ver' });
const postUrl = (text: string) => tq('cm', `ctn=${sqlText(text)}`, '', '', { trign: ANNOUNCE_TRIGGER });

const texts = async (host?: string) =>
  Object.values(rows((await get(server.app, READ, { host })).body, 'cm')).map((row) => row.ctn);

describe('announcements', () => {
  it('are read without a session: the two of the demo zone, and none elsewhere', async () => {
    const reply = await get(server.app, READ);
    expect(reply.body.upd[0].res).toBe('ok');
    expect(await texts()).toHaveLength(2);
    expect(await texts('004.localhost:8080')).toEqual([]);
  });

  it('are posted by an operator, the text kept as it was typed', async () => {
    // Markup, full-width punctuation and single quotes together: the quotes would end the SQL-like
    // text early if `sqlText` did not escape them, and the tags must come back unaltered.
    const text = "明晚<b>维护</b>，请提前下线 'ok'";
    const reply = await get(server.app, postUrl(text), { sid: operator });
    expect(reply.body.upd[0].res).toBe('ok');
    expect(await texts()).toContain(text);
  });

  it.each([
    [
      'a player who is no operator',
      () => get(server.app, postUrl('假公告'), { sid: player }),
      '只有管理员可以发布公告',
    ],
    ['nobody logged in', () => get(server.app, postUrl('假公告')), '您尚未登录！'],
    [
      'a plain write without the trigger',
      () => get(server.app, tq('cm', "ctn='假公告',idpg=-2", ''), { sid: operator }),
      '不能在表 cm 新增',
    ],
    ['an empty text', () => get(server.app, postUrl('  '), { sid: operator }), '公告内容不能为空'],
  ])('refuse %s and change nothing', async (_case, send, message) => {
    const before = dumpZone(server.dataDir);
    const reply = await send();
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});
