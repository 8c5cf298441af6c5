/*
 * Sends requests to a test server and checks that each refused one is answered with its reason and
 * leaves the stored data as it was. A single zone, with player 1001 signed in, is built once and
 * shared by all the tests, so a refusal that wrote something would leave its change for the cases
 * after it. The table pairs a request with the text its refusal must contain, and one
 * parameterised test runs every entry between two dumps of the zone. A last test sends a permitted
 * write, which shows that the refusals do not come from a server that turns every write away.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES } from './features';
import { TEST_FEATURE } from './registry-fixtures';
import { dbUrl, dumpZone, get, tq, zoneWithPlayers } from './test-support';

// With the test feature's `tnote`, a table the player inserts into.
const zone = zoneWithPlayers([1001], { features: [...FEATURES, TEST_FEATURE] });

/**
 * One refused request. Only the URL and the expected text are required; without the optional
 * fields the request goes out as signed-in player 1001 with no extra headers.
 */
interface Case {
  /**
   * The function form is called inside the test, so an error while building that URL fails its own
   * case and not the loading of the whole table.
   */
  url: string | (() => string);
  /**
   * Matched as a substring, so it may be just the telling part: '只能由规则修改' also matches '字段 vs.n4
   * 只能由规则修改'.
   */
  message: string;
  visitor?: boolean;
  headers?: Record<string, string>;
}

/**
 * The keys become the test titles, so each must be unique. Neighbouring entries often reach
 * different checks with the same text: `idus=1002` in a condition is an equality that
 * checkOwnerTerms can refuse, while `lv>1` holds no equality and passes that function.
 */
const cases: Record<string, Case> = {
  'an unknown table': { url: tq('xx', 'all'), message: '未知的表 xx' },
  'the server session table': { url: tq('sessions', 'all'), message: '未知的表 sessions' },
  'an unknown column': { url: tq('vs', 'cnt,foo'), message: '未知的字段 vs.foo' },
  'an unknown column in a condition': { url: tq('vs', 'cnt', 'bar=1'), message: '未知的字段 vs.bar' },
  'another player in a vs write': { url: tq('vs', "cnt='x'", 'idus=1002'), message: '不能修改别人的数据' },
  'another account in a us write': { url: tq('us', "cnn='x'", 'id=1002'), message: '不能修改别人的数据' },
  'a vs write whose condition reaches others': {
    url: tq('vs', "cnt='x'", 'lv>1'),
    message: '不能修改别人的数据',
  },
  'an insert for another player': {
    url: tq('tnote', "idus=1002,ctx='x'", ''),
    message: '不能修改别人的数据',
  },
  'gold outside a rule': { url: tq('vs', 'n4=n4+1000', 'idus=1001'), message: '字段 vs.n4 只能由规则修改' },
  'gold with action 001': { url: tq('vs', 'n4=99999', 'idus=1001', '001'), message: '只能由规则修改' },
  'a level with action 1': {
    url: tq('vs', 'lv=99', 'idus=1001 and galx=7', '1'),
    message: '字段 vs.lv 只能由规则修改',
  },
  'VIP of the account': { url: tq('us', 'vip=10', 'id=1001'), message: '字段 us.vip 只能由规则修改' },
  'a role': { url: tq('us', 'role=9', 'id=1001'), message: '字段 us.role 只能由规则修改' },
  'the owner column': { url: tq('vs', 'idus=1002', 'idus=1001'), message: '不能修改别人的数据' },
  'the password column': { url: tq('us', "cpw='x'", 'id=1001'), message: '不能修改字段 us.cpw' },
  'a new row above its starting level': {
    url: tq('tnote', "lv=50,ctx='x'", ''),
    message: '字段 tnote.lv 只能由规则修改',
  },
  'a character without its creation rule': { url: tq('vs', 'lx=1', ''), message: '不能在表 vs 新增' },
  'an account insert': { url: tq('us', "cnn='x'", ''), message: '不能在表 us 新增' },
  'a catalogue write': { url: tq('tc', "ctn='x'", 'lx=1401'), message: '不能修改表 tc' },
  'a read of the password': { url: tq('us', 'cpw', 'id=1001'), message: '不能读取字段 us.cpw' },
  'a read of the salt': { url: tq('us', 'cnn,csalt'), message: '不能读取字段 us.csalt' },
  'a read of the device id': { url: tq('us', 'aid'), message: '不能读取字段 us.aid' },
  'an export of the device id': { url: tq('us', 'all:aid'), message: '不能读取字段 us.aid' },
  'a key of the password': { url: tq('us', '(cpw)all'), message: '不能读取字段 us.cpw' },
  'a password in a condition': { url: tq('us', 'id', "cpw='x'"), message: '不能读取字段 us.cpw' },
  'the device id in a like': { url: tq('us', 'id', "aid like 'demo%'"), message: '不能读取字段 us.aid' },
  'order by the password': { url: tq('us', 'id', 'id>0 order by cpw'), message: '不能读取字段 us.cpw' },
  'the password copied by an assignment': {
    url: tq('us', 'cnn=cpw', 'id=1001'),
    message: '不能读取字段 us.cpw',
  },
  'the password in a sub-select': {
    url: tq('vs', 'cnt', "idus in (select id from us where cpw='x')"),
    message: '不能读取字段 us.cpw',
  },
  'a sub-select of two columns': {
    url: tq('vs', 'cnt', 'idus in (select id, cem from us)'),
    message: '子查询只能取一个字段',
  },
  'stacked statements': { url: tq('us', "cnn='x'; delete from us", 'id=1001'), message: '不允许多条语句' },
  'a stacked condition': { url: tq('vs', 'cnt', 'id=1; drop table vs'), message: '不允许多条语句' },
  'a line comment': { url: tq('vs', 'cnt', 'id=1 --'), message: '不允许注释' },
  'a block comment': { url: tq('vs', 'cnt', 'id=1 /* x */'), message: '不允许注释' },
  'a hash comment': { url: tq('vs', 'cnt', 'id=1 #'), message: '不允许注释' },
  'a union': { url: tq('vs', 'cnt', 'id=1 union select cpw from us'), message: '不允许 union' },
  'an unterminated literal': { url: tq('us', "cnn='abc", 'id=1001'), message: '引号没有闭合' },
  'text for a number field': { url: tq('vs', 'cnt', "id='abc'"), message: '字段 id 需要数字' },
  'text for a number assignment': { url: tq('us', "s3='loud'", 'id=1001'), message: '字段 s3 需要数字' },
  'a text sub-select for a number assignment': {
    url: tq('vs', 'lx=(select cnt from vs where idus=1002)', 'idus=1001'),
    message: '字段 lx 需要数字',
  },
  'an exported text for a number assignment': {
    // The first statement exports the `cnt` of a row and the second assigns it to `lx` through
    // `{0}`. The statement text shows only a reference, so the refusal depends on the value the
    // reference holds when the batch runs.
    url: () =>
      dbUrl({ n: 2, t0: 'vs', q0: 'cnt:cnt', w0: 'idus=1002', t1: 'vs', q1: 'lx={0}', w1: 'idus=1001' }),
    message: '字段 lx 需要数字',
  },
  'a text field copied into a number field': {
    url: tq('vs', 'lx=cnt', 'idus=1001'),
    message: '字段 lx 需要数字',
  },
  'a literal too large for a number field': {
    url: tq('vs', `lx=${'9'.repeat(39)}*${'9'.repeat(39)}`, 'idus=1001'),
    message: '数字太大',
  },
  'a product that overflows a number field': {
    url: tq('vs', `lx=${Array(4).fill(Number.MAX_SAFE_INTEGER).join('*')}`, 'idus=1001'),
    message: '字段 lx 需要数字',
  },
  'markup in a quoted value, echoed harmless': {
    url: tq('vs', 'cnt', "id='<b>1'"),
    message: '需要数字：?b?1',
  },
  'arithmetic on text': { url: tq('us', 'cnn=cnn+1', 'id=1001'), message: '文本字段不能运算' },
  'a repeated field': { url: tq('us', 's3=1,s3=2', 'id=1001'), message: '字段重复' },
  'a write with a limit': { url: tq('us', 's3=1', 'id=1001 limit 1'), message: '不能带排序或分页' },
  'an unknown reference': { url: tq('us', 's3={7}', 'id=1001'), message: '引用 {7} 没有值' },
  'an id of a table not inserted into': { url: tq('vs', 'cnt', 'id={idvs}'), message: '引用 {idvs} 没有值' },
  'action 3 (no table takes new cards)': { url: tq('vs', "cnt='x'", '', '3'), message: '不能新增卡片' },
  'an unknown action code': { url: tq('vs', 'cnt', '', '9'), message: '未知的操作码' },
  'a missing statement': { url: () => dbUrl({ n: 2, t0: 'vs', q0: 'cnt' }), message: '缺少第 2 条语句' },
  'a repeated parameter': { url: `${tq('us', 's3=1', 'id=1001')}&q0=s3%3D2`, message: '参数 q0 重复' },
  'too many statements': { url: () => dbUrl({ n: 51 }), message: '语句数不对' },
  'an empty request': { url: '/db.jsp?idpg=-1', message: '请求不完整' },
  'an unknown named query': { url: '/db.jsp?cid=nosuch&repl=', message: '未知的查询 nosuch' },
  'an unknown rule': { url: '/db.jsp?trign=rw&rco=12345', message: '未知的规则 12345' },
  'an oversized request': {
    // 6000 characters of three UTF-8 bytes each make 18000 bytes before any URL encoding. The
    // expected text is about the size of the request, not the '文字太长' of lengthGuard.
    url: () => tq('us', `cnn='${'长'.repeat(6000)}'`, 'id=1001'),
    message: '请求太大',
  },
  'a write without a session': { url: tq('us', 's3=1', 'id=1001'), message: '您尚未登录', visitor: true },
  'a rule without a session': { url: '/db.jsp?trign=rw&rco=9901', message: '您尚未登录', visitor: true },
  'a write from another site': {
    url: tq('us', 's3=1', 'id=1001'),
    message: '请求来源不对',
    headers: { 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' },
  },
  'a fight opened by a link from another site': {
    url: "/db.jsp?cid=wnewzd&repl=usid:'1004'",
    message: '不能通过链接修改数据',
    headers: { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'cross-site' },
  },
  'a write by following a link': {
    url: tq('us', 's3=1', 'id=1001'),
    message: '不能通过链接修改数据',
    headers: { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'navigate' },
  },
  'a batch whose second statement is refused': {
    // The refusal belongs to the second statement, yet the test looks for it in the first `upd`
    // entry and expects no change from the first write either: a batch takes effect whole or not
    // at all.
    url: () =>
      dbUrl({ n: 2, t0: 'us', q0: "cnn='first'", w0: 'id=1001', t1: 'vs', q1: 'n4=1', w1: 'idus=1001' }),
    message: '只能由规则修改',
  },
  'a batch whose second write breaks a unique rule': {
    // Neither insert names an owner, so compileInsert gives both rows to player 1001. Their `ctx`
    // values differ, so the clash is on a key that does not depend on that text. It shows only
    // when the second insert runs, after two writes have gone through, and those must be undone
    // too.
    url: () =>
      dbUrl({
        n: 3,
        t0: 'us',
        q0: "cnn='first'",
        w0: 'id=1001',
        t1: 'tnote',
        q1: "ctx='one'",
        w1: '',
        t2: 'tnote',
        q2: "ctx='twin'",
        w2: '',
      }),
    message: '数据已存在',
  },
};

describe('refusals change nothing', () => {
  // Each entry is spread into title and case; `%s` prints the title, which the body itself does
  // not need.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // Taken anew for each case, so the comparison is with the state just before this request and
    // not with a fresh zone.
    const before = dumpZone(zone.server.dataDir);
    const url = typeof c.url === 'function' ? c.url() : c.url;
    const reply = await get(zone.server.app, url, {
      sid: c.visitor ? undefined : zone.sids[1001],
      headers: c.headers,
    });
    // A refusal is still an HTTP 200; only the body tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.body.upd[0].res).toContain('erxxror');
    expect(reply.body.upd[0].res).toContain(c.message);
    // The exact set of keys, sorted because their order does not matter: a refused read or export
    // may not add a field of its own to the reply.
    expect(Object.keys(reply.body).sort()).toEqual(['t', 'upd']);
    expect(dumpZone(zone.server.dataDir)).toEqual(before);
  });

  // The same kind of write as the cross-site and followed-link cases, differing in its fetch
  // headers: `same-origin` with `cors` passes where `cross-site` or `navigate` is refused.
  it('lets the same writes through from the zone pages themselves', async () => {
    const reply = await get(zone.server.app, tq('us', 's3=2', 'id=1001'), {
      sid: zone.sids[1001],
      headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
    });
    expect(reply.body.upd[0]).toEqual({ res: 'ok', id: 1001, cont: 1 });
  });
});
