/*
 * Sends db.jsp requests through a running test server and checks the replies: their form, keys and
 * order, the totals of paged reads, the session tables and batches of several statements. Cases
 * usually build a URL with tq or dbUrl, send it with get, then take the rows and their order out
 * of the reply. One server and its clock are shared by the whole suite, so what one test writes
 * stays for the next. Tests that must start without a row register a player of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sqlText } from '../src/shared/quote';
import { FEATURES } from './features';
import { TEST_FEATURE } from './registry-fixtures';
import {
  autoLogin,
  dbUrl,
  GAME_HEADERS,
  get,
  order,
  post,
  rows,
  startTestServer,
  T0,
  type TestServer,
  tq,
} from './test-support';

let server: TestServer;
let sid1001: string;
let sid1005: string;

beforeAll(async () => {
  // With the test feature's `tnote`, a table the player inserts into.
  server = await startTestServer({ features: [...FEATURES, TEST_FEATURE] });
  sid1001 = await autoLogin(server.app, 'demo-aid-1001');
  sid1005 = await autoLogin(server.app, 'demo-aid-1005');
});
afterAll(() => server.close());

/**
 * Registers through /login.jsp and returns the session with the new account's id, taken from
 * upd[0]. Device id, mail and password are built from the name, so give each call its own.
 */
async function newPlayer(name: string): Promise<{ sid: string; id: number }> {
  const reply = await post(server.app, '/login.jsp', {
    idpg: '-98',
    aid: `dev-${name}`,
    cbid: '',
    qq: '',
    cem: `${name}@example.com`,
    cpw: `pw-${name}`,
  });
  if (!reply.sid) throw new Error(reply.text);
  return { sid: reply.sid, id: reply.body.upd[0].id };
}

/** The session query the client sends, condition and all, exactly as it encodes it. */
const SESSION_QUERY =
  '/db.jsp?idpg=-1&n=2&t0=us&q0=all%3Aid&w0=aid%3D%27demo-aid-1001%27&a0=&t1=vs&q1=(idus)all' +
  '&w1=galx%3D7%20and%20idus%20in%20(%7B0%7D)%20order%20by%20lv%20desc%20limit%200%2C1&option=011&callbackparam=jpn&_=1';

describe('reply form', () => {
  it('is the callback around strict JSON, with the status list and the server time', async () => {
    const reply = await get(server.app, tq('vip', 'all', 'vip<2'));
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.text.startsWith('jpn({')).toBe(true);
    expect(reply.body.upd).toEqual([{ res: 'ok', id: 0, cont: 0 }]);
    expect(reply.body.t).toBe(T0);
    expect(reply.body.vip).toEqual({
      a: { maxr: 2, modifyd: T0, x: 1 },
      all: {
        1: expect.objectContaining({ id: 1, vip: 0, hy: 30 }),
        2: expect.objectContaining({ id: 2, vip: 1, hy: 30 }),
        sx: [1, 2],
      },
    });
  });

  it.each([
    ['myCallback_1', 'myCallback_1('],
    ['alert(1)', 'jpn('],
    ['', 'jpn('],
  ])('names the callback %j only when it is a plain identifier', async (callback, start) => {
    // Only a plain identifier is echoed. For 'alert(1)' and the empty name the reply falls back to
    // jpn, so a request cannot choose what code opens it.
    const reply = await server.app.inject({
      url: `/db.jsp?n=1&t0=pg&q0=all&callbackparam=${encodeURIComponent(callback)}`,
      headers: GAME_HEADERS,
    });
    expect(reply.body.startsWith(start)).toBe(true);
  });

  it('names each result by the text sent, alias included, keyed as asked, in the server order', async () => {
    const reply = await get(
      server.app,
      dbUrl({
        n: 3,
        t0: 'tc@rwp@rw',
        q0: '(lx)ctn,lxt',
        w0: 'lx in (1401,1106,1451) order by lx desc',
        t1: 'tjpz@0',
        q1: '[dj,lxt4]',
        w1: 'dj between 31 and 32',
        t2: 'tjpz',
        q2: 'count(*),max(dj)',
        w2: '',
      }),
    );
    // The list sx has to carry the order: a JavaScript object walks integer keys upwards, so 1451,
    // 1401, 1106 would come out reversed. The column in parentheses, lx, becomes the key.
    expect(reply.body['tc@rwp@rw']).toMatchObject({
      a: { maxr: 3 },
      all: { 1106: { ctn: '小喇叭', lxt: 0 }, 1401: { ctn: '聚宝盆', lxt: 4 }, sx: [1451, 1401, 1106] },
    });
    // A list in square brackets gives each row as an array in the order asked, here dj then lxt4.
    // Aggregates have no row key to use and stand under 0.
    expect(rows(reply.body, 'tjpz@0')).toEqual({ 31: [31, 45888], 32: [32, 49152] });
    expect(rows(reply.body, 'tjpz')).toEqual({ 0: { 'count(*)': 161, 'max(dj)': 160 } });
  });

  it('matches like patterns as values, negated or not', async () => {
    const like = await get(server.app, tq('tc', '(lx)ctn', "ctn like '小喇%'"));
    expect(rows(like.body, 'tc')).toEqual({ 1106: { ctn: '小喇叭' } });
    const unlike = await get(server.app, tq('tc', '(lx)ctn', "lx in (1106,1401) and ctn not like '%喇%'"));
    expect(order(unlike.body, 'tc')).toEqual([1401]);
  });

  // 60 rows have dj above 100 (101 to 160).
  it.each([
    ['the total when the option asks it', 'dj>100 order by dj limit 10,2', '011', [111, 112], 60],
    ['the total past the last page', 'dj>100 order by dj limit 100,5', '010', [], 60],
    [
      'the rows of a first page that is not full',
      'dj>97 and dj<101 order by dj limit 0,10',
      '011',
      [98, 99, 100],
      3,
    ],
    ['the rows sent when the option does not ask', 'dj>100 order by dj limit 10,2', '001', [111, 112], 2],
    ['the rows sent without an option', 'dj>100 order by dj limit 10,2', '', [111, 112], 2],
  ])('gives a paged read as maxr %s', async (_, where, option, keys, maxr) => {
    // With dj>100, limit 10,2 skips 101 to 110 and sends 111 and 112. Option 011 has 1 as its
    // second digit, so maxr is 60; 001 has 0 there, so maxr is 2. A page that starts at 100 is
    // empty, yet the total stays 60.
    const reply = await get(server.app, tq('tjpz', 'dj', where, '', { option }));
    expect(order(reply.body, 'tjpz')).toEqual(keys);
    expect((reply.body.tjpz as { a: { maxr: number } }).a.maxr).toBe(maxr);
  });
});

describe('the total of a paged read', () => {
  const maxr = (reply: Awaited<ReturnType<typeof get>>) => (reply.body.vs as { a: { maxr: number } }).a.maxr;

  // vs rows are unique by (idus, galx): a first page of one such pair is the whole answer.
  it.each([
    'idus=1001 and galx=7',
    "galx='7' and idus in (1001)",
    'idus=999999 and galx=7',
    'id=1',
    'galx=7',
    'idus in (1001,1002) and galx=7',
    'idus=1001 or galx=7',
    'not (idus=1001) and galx=7',
    'idus=1001 and galx>6',
  ])('of %s is what the same read sends unpaged', async (where) => {
    // The unpaged read gives the true count. With "or", "not", a range or two values in the list,
    // both columns are named but more than one row can match, so the one row sent may not be taken
    // for the total.
    const every = await get(server.app, tq('vs', 'id', `${where} order by id`));
    const first = await get(
      server.app,
      tq('vs', 'id', `${where} order by id limit 0,1`, '', { option: '011' }),
    );
    expect(maxr(first)).toBe(order(every.body, 'vs').length);
    expect(order(first.body, 'vs')).toEqual(order(every.body, 'vs').slice(0, 1));
  });

  it('counts past the first page', async () => {
    // The pair matches one row and limit 1,1 skips it. No row is sent, so the total has to come
    // from a count.
    const later = await get(
      server.app,
      tq('vs', 'id', 'idus=1001 and galx=7 limit 1,1', '', { option: '011' }),
    );
    expect(maxr(later)).toBe(1);
    expect(order(later.body, 'vs')).toEqual([]);
  });

  it.each([
    ['one value', 'idus=1001 and galx=7', 1],
    ['two values', 'idus in (1001,1002) and galx=7', 2],
  ])('counts through a reference to %s exported', async (_case, exported, total) => {
    // vs@src exports idus, named after the colon, and its values fill {0} in the second condition.
    // With two players the total is 2 though limit 0,1 sends one row, so it depends on the values
    // filled in.
    const reply = await get(
      server.app,
      dbUrl({
        n: 2,
        t0: 'vs@src',
        q0: 'id:idus',
        w0: exported,
        t1: 'vs',
        q1: 'id',
        w1: 'galx=7 and idus in ({0}) limit 0,1',
        option: '011',
      }),
    );
    expect(maxr(reply)).toBe(total);
  });
});

describe('session', () => {
  it('restores the session with the client session query once logged in', async () => {
    // The us statement exports id, which fills {0} in the vs condition: the account is found
    // first, then its vs row, keyed by idus.
    const reply = await get(server.app, SESSION_QUERY, { sid: sid1001 });
    expect(order(reply.body, 'us')).toEqual([1001]);
    const account = rows(reply.body, 'us')[1001];
    expect(account).toMatchObject({ id: 1001, cem: 'demo1001@example.com', qq: 100001, vip: 3, role: 0 });
    // Secrets never leave the server, not even in "all".
    for (const secret of ['cpw', 'csalt', 'aid', 'cbd', 'cbid']) expect(account).not.toHaveProperty(secret);
    expect(order(reply.body, 'vs')).toEqual([1001]);
    expect(rows(reply.body, 'vs')[1001]).toMatchObject({
      idus: 1001,
      galx: 7,
      lv: 35,
      sex: 0,
      cnt: '林婉清',
    });
  });

  it("answers empty session tables to a visitor, and aid='' only ever means the caller", async () => {
    // With no session the us statement finds nothing and {0} has no value to take. The vs
    // statement must still answer with an empty table.
    const visitor = await get(server.app, SESSION_QUERY);
    expect(visitor.body.us).toMatchObject({ a: { maxr: 0 }, all: { sx: [] } });
    expect(visitor.body.vs).toMatchObject({ a: { maxr: 0 }, all: { sx: [] } });

    const own = await get(server.app, tq('us', 'all:id', "aid=''"), { sid: sid1005 });
    expect(order(own.body, 'us')).toEqual([1005]);
    // Another account's device id finds nothing: us rows are the caller's own only.
    const other = await get(server.app, tq('us', 'all', "aid='demo-aid-1001'"), { sid: sid1005 });
    expect(order(other.body, 'us')).toEqual([]);
  });

  it('adds the session tables to any reply that asks mordata=us,vs', async () => {
    const reply = await get(server.app, tq('vs', 'cnt', 'idus=1002', '', { mordata: 'us,vs' }), {
      sid: sid1001,
    });
    // The request asked for 1002 under the name vs, but the session's own vs is put into the reply
    // last and replaces it. A read that must stand beside the session tables needs an alias, as
    // us@me has below.
    expect(rows(reply.body, 'vs')).toEqual({ 1001: expect.objectContaining({ idus: 1001, n4: 520 }) });
    expect(order(reply.body, 'us')).toEqual([1001]);
  });
});

describe('batches', () => {
  it('exports a column as {0} and fills {id<table>} with an id inserted earlier', async () => {
    // The first statement inserts and its new id fills {idtnote}; the second reads that row and
    // exports idus; the third uses 1005 from {0}. The order cannot change, since each step needs
    // the one before.
    const reply = await get(
      server.app,
      dbUrl({
        n: 3,
        t0: 'tnote',
        q0: "ctx='新笔记',n1=1,lv=0",
        w0: '',
        t1: 'tnote@new',
        q1: 'all:idus',
        w1: 'id={idtnote}',
        t2: 'us@me',
        q2: 'cnn',
        w2: 'id in ({0})',
        mordata: 'us,vs',
      }),
      { sid: sid1005 },
    );
    expect(reply.body.upd[0].res).toBe('ok');
    const id = reply.body.upd[0].id;
    // The insert did not name idus, yet the row belongs to 1005: the owner comes from the session.
    expect(rows(reply.body, 'tnote@new')[id]).toMatchObject({
      idus: 1005,
      ctx: '新笔记',
      n1: 1,
      modifyd: T0,
    });
    expect(rows(reply.body, 'us@me')).toEqual({ 1005: { cnn: '新来的' } });
    expect(rows(reply.body, 'us')[1005]).toMatchObject({ id: 1005 });
  });

  it('reads the key, the exports and the change stamp even when it sends none of them', async () => {
    // The clock is moved so that the write gets a stamp different from T0. It is shared, so
    // finally puts it back even when the check fails; other tests expect T0.
    server.clock.now = T0 + 5000;
    try {
      expect(
        (await get(server.app, tq('vs', 'idgr=1', 'idus=1001 and galx=7'), { sid: sid1001 })).body.upd[0].res,
      ).toBe('ok');
    } finally {
      server.clock.now = T0;
    }
    const reply = await get(
      server.app,
      dbUrl({
        n: 2,
        t0: 'vs',
        q0: 'cnt:idus',
        w0: 'idus=1001 and galx=7',
        t1: 'us',
        q1: '(qq)cnn',
        w1: 'id in ({0})',
      }),
      { sid: sid1001 },
    );
    const vs = reply.body.vs as { a: { modifyd: number }; all: Record<string, unknown> };
    // Only cnt is sent, though idus was read for the export and modifyd for the header. The row is
    // still keyed by a number that its fields do not show.
    expect(Object.values(rows(reply.body, 'vs'))).toEqual([{ cnt: '林婉清' }]);
    expect(order(reply.body, 'vs')).toEqual([expect.any(Number)]);
    expect(vs.a.modifyd).toBe(T0 + 5000);
    expect(rows(reply.body, 'us')).toEqual({ 100001: { cnn: '演示一号' } });
  });

  it('action "1" inserts when no row matches and updates the row once it exists', async () => {
    // A new player has no tnote row, so the same condition first matches nothing and then the row
    // just made.
    const { sid, id } = await newPlayer('act1');
    const where = `idus=${id}`;
    const insert = await get(server.app, tq('tnote', "ctx='初建',n1=0,lv=0", where, '1'), { sid });
    expect(insert.body.upd[0]).toMatchObject({ res: 'ok', cont: 1 });
    const update = await get(server.app, tq('tnote', "ctx='再改',n1=1", where, '1'), { sid });
    expect(update.body.upd[0]).toEqual({ res: 'ok', id: insert.body.upd[0].id, cont: 1 });
    const read = await get(server.app, tq('tnote', 'ctx,n1,lv', where), { sid });
    // lv keeps the 0 of the insert, as the update names only ctx and n1.
    expect(Object.values(rows(read.body, 'tnote'))).toEqual([{ ctx: '再改', n1: 1, lv: 0 }]);
  });

  it('action "2" updates with the first list, else inserts with the second', async () => {
    const { sid, id } = await newPlayer('act2');
    // The ┃ parts the update list from the insert list. On the first call no row matches and 新增 is
    // written; on the second the row exists and becomes 更新 under the same id.
    const pair = `ctx='更新'┃idus=${id},ctx='新增'`;
    const first = await get(server.app, tq('tnote', pair, `idus=${id}`, '2'), { sid });
    const afterInsert = await get(server.app, tq('tnote', 'ctx', `idus=${id}`), { sid });
    const second = await get(server.app, tq('tnote', pair, `idus=${id}`, '2'), { sid });
    const afterUpdate = await get(server.app, tq('tnote', 'ctx', `idus=${id}`), { sid });
    expect([first.body.upd[0].res, second.body.upd[0].res]).toEqual(['ok', 'ok']);
    expect(second.body.upd[0].id).toBe(first.body.upd[0].id);
    expect(Object.values(rows(afterInsert.body, 'tnote'))).toEqual([{ ctx: '新增' }]);
    expect(Object.values(rows(afterUpdate.body, 'tnote'))).toEqual([{ ctx: '更新' }]);
  });

  it('action "001" writes like a plain write and "00001" reads like a plain read', async () => {
    const sid = await autoLogin(server.app, 'demo-aid-1002');
    const write = await get(server.app, tq('vs', 'idgr=4321', 'idus=1002', '001'), { sid });
    expect(write.body.upd[0]).toMatchObject({ res: 'ok', cont: 1 });
    const read = await get(server.app, tq('vs@sum', 'sum(idgr)', 'idus=1002', '00001'));
    expect(rows(read.body, 'vs@sum')).toEqual({ 0: { 'sum(idgr)': 4321 } });
  });

  it('writes player text and reads it back unchanged', async () => {
    // The texts hold signs with a meaning in SQL or in a URL, such as single and doubled quotes,
    // --, &, =, # and %, and the ┃ that action 2 splits on. Each has to come back as typed.
    const texts = ["它's | & # + % ┃ 你好", "'';--", '50%+1=2&x=3#y', "a''b"];
    for (const text of texts) {
      // The text becomes 1001's cnn and the last one stays, so a test that expects 演示一号 has to run
      // before this one.
      const write = await get(server.app, tq('us', `cnn=${sqlText(text)}`, 'id=1001'), { sid: sid1001 });
      expect(write.body.upd[0]).toEqual({ res: 'ok', id: 1001, cont: 1 });
      const read = await get(server.app, tq('us', 'cnn', 'id=1001'), { sid: sid1001 });
      expect(rows(read.body, 'us')).toEqual({ 1001: { cnn: text } });
      // And as a condition literal too.
      const found = await get(server.app, tq('us', 'id', `cnn=${sqlText(text)}`), { sid: sid1001 });
      expect(order(found.body, 'us')).toEqual([1001]);
    }
  });
});
