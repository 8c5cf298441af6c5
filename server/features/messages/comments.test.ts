/*
 * Exercises the comments writer through whole requests against one started server, and reads the
 * stored `cm` rows through a second connection to the zone's database file. The tests share that
 * database and run in order: the first stores player 1002's comment at T0 + 60 s, and each later
 * test sets the clock relative to that moment. Run alone, the gap refusal and the final count of
 * two would not hold.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMMENT_GAP_MS } from '../../../src/shared/protocol/partners';
import { sqlText } from '../../../src/shared/quote';
import { autoLogin, expectRefused, get, startTestServer, T0, type TestServer, tq } from '../../test-support';

let server: TestServer;
let db: Database.Database;
let sid: string;

beforeAll(async () => {
  server = await startTestServer();
  sid = await autoLogin(server.app, 'demo-aid-1002');
  db = new Database(join(server.dataDir, 'ver.sqlite'));
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * The empty third argument makes this an insert; `extra` carries its own leading comma and adds
 * fields such as `idus` or `idpg`.
 */
const comment = (text: string, extra = '') => tq('cm', `ctn=${sqlText(text)},lxtc=104${extra}`, '');
/**
 * `lxtc > 0` leaves out the event the seed writes for 1002, so only comments are counted.
 */
const own = () =>
  db.prepare('SELECT idus, idpg, lxtc, ctn, created FROM cm WHERE idus = 1002 AND lxtc > 0').all();

describe('card comments', () => {
  it('stores the text as written, as the session player, on no channel', async () => {
    server.clock.now = T0 + 60_000;
    // The outer blanks are trimmed, while the quotes, the backslash followed by n and the markup
    // must come back unchanged.
    const text = ` 她说'好'\\n<b>粗</b> `;
    const reply = await get(server.app, comment(text, ',idus=1002'), { sid });
    expect(reply.body.upd[0].res).toBe('ok');
    expect(reply.body.upd[0].id).toBeGreaterThan(0);
    expect(own()).toEqual([
      { idus: 1002, idpg: 0, lxtc: 104, ctn: `她说'好'\\n<b>粗</b>`, created: T0 + 60_000 },
    ]);
  });

  it.each([
    ['a second comment within the gap', () => comment('再来一条'), '留言太快了，请10秒后再试'],
    ['an empty comment', () => comment('   '), '留言不能为空'],
    ['a comment of 61 characters', () => comment('字'.repeat(61)), '留言不能超过60字'],
    ['a card type nobody has', () => tq('cm', "ctn='好',lxtc=99999", ''), '没有这种卡牌'],
    ['no card type', () => tq('cm', "ctn='好'", ''), '没有这种卡牌'],
    ['a comment in another name', () => comment('冒名', ',idus=1001'), '不能替别人留言'],
    ['a channel of its own', () => comment('频道', ',idpg=-1'), '不能在表 cm 新增'],
    ['a change of an existing row', () => tq('cm', "ctn='改'", 'idus=1002'), '不能修改表 cm'],
    ['a text from a sub-select', () => tq('cm', 'ctn=(select cpw from us),lxtc=104', ''), /只能写常量/],
  ])('refuses %s and changes nothing', async (_case, url, message) => {
    // This is the last millisecond of the gap. The writer checks the gap after everything else, so
    // the other cases still get their own messages.
    server.clock.now = T0 + 60_000 + COMMENT_GAP_MS - 1;
    await expectRefused(server, () => get(server.app, url(), { sid }), message);
  });

  it("waits only for the player's own last comment", async () => {
    server.clock.now = T0 + 60_000 + 1;
    const other = await autoLogin(server.app, 'demo-aid-1003');
    expect((await get(server.app, comment('我也说一句'), { sid: other })).body.upd[0].res).toBe('ok');
    expect(db.prepare('SELECT idus FROM cm WHERE ctn = ?').all('我也说一句')).toEqual([{ idus: 1003 }]);
  });

  it('takes 60 characters once the gap has passed', async () => {
    server.clock.now = T0 + 60_000 + COMMENT_GAP_MS + 1;
    const reply = await get(server.app, comment('字'.repeat(60)), { sid });
    expect(reply.body.upd[0].res).toBe('ok');
    expect(own()).toHaveLength(2);
  });
});
