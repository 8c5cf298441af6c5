/*
 * Sends requests to a running test app to check how a feature's declared queries, rules, triggers
 * and batch checks behave, and how a bad definition stops the start. One server, holding the
 * regular features plus TEST_FEATURE, serves the first three groups, so rows written by one test
 * are still there for the next. Refusals come back as text in `upd[0].res`, rule results in `rd`,
 * and table dumps taken before and after show that a refused batch left nothing behind. The last
 * group starts apps of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gameDay } from '../src/shared/game-day';
import { ruleValues } from '../src/shared/protocol/partners';
import { buildApp } from './app';
import { FEATURES } from './features';
import { defineFeature, type Feature } from './features/define';
import {
  BAD_NOTE,
  KEYED_RULE,
  REFUSING_RULE,
  SIGN_IN_RULE,
  SIGN_IN_SILVER,
  TEST_FEATURE,
} from './registry-fixtures';
import {
  autoLogin,
  dbUrl,
  dumpZone,
  expectRefused,
  get,
  order,
  rows,
  startTestServer,
  type TestServer,
  tq,
} from './test-support';

let server: TestServer;
/**
 * Session of player 1001, which is why the expected rows and write conditions below name that id.
 */
let sid: string;

beforeAll(async () => {
  server = await startTestServer({ features: [...FEATURES, TEST_FEATURE] });
  sid = await autoLogin(server.app, 'demo-aid-1001');
});
afterAll(() => server.close());

/**
 * Both parts are encoded because `cid` may join query names with "|" and `repl` holds quotes,
 * colons and spaces.
 */
const named = (cid: string, repl: string) =>
  `/db.jsp?cid=${encodeURIComponent(cid)}&idpg=-1&option=011&repl=${encodeURIComponent(repl)}`;

describe('named queries', () => {
  it('runs the server statement for the session player only', async () => {
    const reply = await get(server.app, named('myvs', ''), { sid });
    expect(Object.values(rows(reply.body, 'vs'))).toEqual([expect.objectContaining({ idus: 1001, lv: 35 })]);
  });

  it('lets a client fragment narrow the server query but never widen it', async () => {
    // The player's one character has lv 35, so the added `lv>100` leaves no row.
    const narrowed = await get(server.app, named('myvs', '"whe":" and lv>100"'), { sid });
    expect(order(narrowed.body, 'vs')).toEqual([]);
    // The fragment is ANDed as one condition to `idus={me}`. Spliced in as bare text, its `or
    // idus>0` would bring in other players' characters.
    const widened = await get(server.app, named('myvs', '"whe":"1=1 or idus>0"'), { sid });
    expect(Object.values(rows(widened.body, 'vs')).map((row) => row.idus)).toEqual([1001]);
    // A subquery inside the fragment is held to the column rules too: the whole read is refused,
    // with the field named.
    const secret = await get(server.app, named('myvs', `"whe":"idus in (select id from us where cpw<>'')"`), {
      sid,
    });
    expect(secret.body.upd[0].res).toContain('不能读取字段 us.cpw');
  });

  it('types its parameters and answers two queries joined by "|"', async () => {
    // `minlv` arrives quoted and is typed to the number 12, so the character at exactly lv 12
    // passes `lv>=12`; `name` drops one character through `cnt<>`.
    const reply = await get(server.app, named('testlv|myvs', `minlv:'12',name:"沈月卿"`), { sid });
    expect(reply.body.upd[0].res).toBe('ok');
    expect(rows(reply.body, 'vs@lv')).toEqual({
      1004: { cnt: '顾长风', lv: 12 },
      1001: { cnt: '林婉清', lv: 35 },
    });
    // Comparing objects ignores key order, so the ascending sort, lv 12 before lv 35, needs its
    // own assertion.
    expect(order(reply.body, 'vs@lv')).toEqual([1004, 1001]);
    expect(order(reply.body, 'vs')).toEqual([expect.any(Number)]);
  });

  // In turn: text for an `int`, a name `testlv` does not declare, a nested object in place of a
  // plain value, and a name with no value after it.
  it.each([
    ["minlv:'many'", '参数 minlv 需要整数'],
    ["level:'1'", '未知的参数 level'],
    ['minlv:{a:1}', '参数 minlv 格式不对'],
    ['minlv:', '查询参数格式不对'],
  ])('refuses the values %j', async (repl, message) => {
    const reply = await get(server.app, named('testlv', repl), { sid });
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
  });

  it("needs a session where the query is the player's own", async () => {
    // Without a `sid`, `ctx.player()` inside `myvs` refuses before anything is read.
    const reply = await get(server.app, named('myvs', ''));
    expect(reply.body.upd[0].res).toContain('您尚未登录');
  });
});

describe('rules', () => {
  it('pays the daily sign-in once a game day, with the session refreshed', async () => {
    const url = '/db.jsp?option=011&mordata=us,vs&trign=rw&rco=9901';
    const first = await get(server.app, url, { sid });
    expect(first.body.upd[0].res).toBe('ok');
    expect(first.body.rd).toEqual([[{ n0: SIGN_IN_SILVER, day: gameDay(server.clock.now) }]]);
    // The refreshed `vs` row already shows the payment: 86000 + 100 = 86100. An earlier test that
    // changed this character's n0 would break the sum.
    expect(rows(first.body, 'vs')[1001].n0).toBe(86000 + SIGN_IN_SILVER);
    // Taken after the first payment, so the later comparison shows that the repeat wrote nothing,
    // neither silver nor a second log entry.
    const before = dumpZone(server.dataDir);
    const repeat = await get(server.app, url, { sid });
    expect(repeat.body.upd[0].res).toBe('erxxror:今天已经签到过了');
    expect(dumpZone(server.dataDir)).toEqual(before);
    // The URL spells the code out as 9901; this keeps it tied to the constant the fixture
    // registers.
    expect(SIGN_IN_RULE).toBe(9901);
  });

  it("gives a trigger's value to the statements of its batch and runs its work after them", async () => {
    // `testpick` accepts lx 1 to 4 and sets `pick` to 4, which the statement writes through
    // `{pick}`. Its deferred work then reads the row back, so `rd` shows 4 only if that work runs
    // after the update.
    const url = dbUrl({ n: 1, t0: 'vs', q0: 'lx={pick}', w0: 'idus=1001', trign: 'testpick', lx: 4, dj: 1 });
    const reply = await get(server.app, url, { sid });
    expect(reply.body.upd[0]).toMatchObject({ res: 'ok', cont: 1 });
    expect(reply.body.rd).toEqual([[{ lx: 4, dj: 1 }]]);
  });

  it.each([
    ['with other assignments: those are written', 1003, "ctx='拿走',n1=1", { ctx: '', n1: 1 }],
    ['with nothing else: it is not run at all', 1004, "ctx='拿走'", undefined],
  ])('hands a rule the assignments it takes, a statement %s', async (_case, me, q0, written) => {
    // Each case logs in a different player, because `tnote` is unique on `idus` and both cases
    // need a player without a note.
    const player = await autoLogin(server.app, `demo-aid-${me}`);
    const before = rows(
      (await get(server.app, dbUrl({ n: 1, t0: 'tnote', q0: 'ctx,n1', w0: '' }), { sid: player })).body,
      'tnote',
    );
    expect(before).toEqual({});
    const reply = await get(
      server.app,
      dbUrl({
        n: 2,
        t0: 'tnote',
        q0,
        w0: `idus=${me}`,
        a0: '1',
        t1: 'us',
        q1: 's3=2',
        w1: `id=${me}`,
        trign: 'testtake',
      }),
      { sid: player },
    );
    expect(reply.body.upd[0].res).toBe('ok');
    // Both cases hand over the same thing: `ctx` with its text, and no `n1`, since the trigger
    // takes that one field.
    expect(reply.body.rd).toEqual([[{ table: 'tnote', fields: 'ctx', ctx: '拿走' }]]);
    const after = await get(server.app, dbUrl({ n: 1, t0: 'tnote', q0: 'ctx,n1', w0: '' }), { sid: player });
    // For 1003 the insert goes ahead with `n1=1` alone and `ctx` stays empty. For 1004 no
    // assignment is left, so no row exists and the first element is undefined.
    expect(Object.values(rows(after.body, 'tnote'))[0]).toEqual(written);
    // Statements of other tables run as ever.
    const account = await get(server.app, dbUrl({ n: 1, t0: 'us', q0: 's3', w0: `id=${me}` }), {
      sid: player,
    });
    expect(rows(account.body, 'us')[me]).toEqual({ s3: 2 });
  });

  it('undoes the whole batch when its rule refuses', async () => {
    const before = dumpZone(server.dataDir);
    // Two ways to refuse: a rule that does so unconditionally, and `testpick` given lx 9, outside
    // its range of 1 to 4. Neither may leave `cnn='never'` in the account.
    for (const url of [
      dbUrl({ n: 1, t0: 'us', q0: "cnn='never'", w0: 'id=1001', trign: 'rw', rco: REFUSING_RULE }),
      dbUrl({ n: 1, t0: 'us', q0: "cnn='never'", w0: 'id=1001', trign: 'testpick', lx: 9 }),
    ]) {
      const reply = await get(server.app, url, { sid });
      expect(reply.body.upd[0].res).toContain('erxxror');
    }
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('rule values, one-use keys and batch checks', () => {
  const keyed = (values: Record<string, string | number>) =>
    `${dbUrl({ trign: 'rw', rco: KEYED_RULE, mordata: 'us,vs' })}${ruleValues(values)}`;
  let noteId: number;

  // Runs when this group is reached, after the earlier ones. It makes the single note player 1001
  // may have, which the tests below share and change in order.
  beforeAll(async () => {
    const made = await get(server.app, tq('tnote', "ctx='便条',n1=0", 'idus=1001', '1'), { sid });
    expect(made.body.upd[0].res).toBe('ok');
    // An empty condition is enough to find the note, because the policy gives a player only their
    // own rows.
    const read = await get(server.app, tq('tnote', 'ctx', ''), { sid });
    noteId = Number(order(read.body, 'tnote')[0]);
  });

  it('types the values, answers the id the rule names, and runs a key once', async () => {
    const reply = await get(
      server.app,
      keyed({ qid: 'aB3dE6gH9k', step: '2', list: '4, -1,12', word: 'x' }),
      {
        sid,
      },
    );
    expect(reply.body.upd[0]).toMatchObject({ res: 'ok', id: noteId });
    // The text '4, -1,12' becomes the numbers 4, -1 and 12, the space being accepted, and the rule
    // joins them with "+".
    expect(reply.body.rd).toEqual([[{ step: 2, list: '4+-1+12' }]]);
    await expectRefused(
      server,
      () => get(server.app, keyed({ qid: 'aB3dE6gH9k', step: '5', list: '', word: 'y' }), { sid }),
      '这个请求已经处理过了',
    );
    const note = await get(server.app, tq('tnote', 'lv,ctx', ''), { sid });
    // The note began at level 0 and got step 2 once. Had the repeated key reached the rule, it
    // would read level 7 and text 'y'.
    expect(rows(note.body, 'tnote')[noteId]).toEqual({ lv: 2, ctx: 'x' });
  });

  // The first three cases fail on the key itself: absent, seven characters long, or containing a
  // quote. The others carry a fresh, well-formed key so that the value is what gets refused; 51
  // numbers is one more than MAX_INTS. In the last, the rule does write 'bad', and the check on
  // `tnote` then undoes it.
  it.each([
    ['no key', { step: 1 }, '缺少请求编号'],
    ['a key too short', { qid: 'abc1234', step: 1 }, '缺少请求编号'],
    ['a key with other letters', { qid: "abcd1234'", step: 1 }, '缺少请求编号'],
    ['a value the rule does not take', { qid: 'zzzz00001', step: 1, idus: 1002 }, '未知的参数 idus'],
    ['numbers that are no list', { qid: 'zzzz00002', list: '1;2' }, '参数 list 需要以逗号分开的整数'],
    ['too many numbers', { qid: 'zzzz00003', list: Array(51).fill('1').join(',') }, '参数 list 最多 50 个数'],
    [
      'a batch check refusing what the rule wrote',
      { qid: 'zzzz00004', step: 1, word: BAD_NOTE },
      '便条不能写这个',
    ],
  ])('refuses %s and changes nothing', async (_case, values, message) => {
    await expectRefused(server, () => get(server.app, keyed(values), { sid }), message);
  });

  it('lets a key refused by the rule be used again', async () => {
    await expectRefused(
      server,
      () => get(server.app, keyed({ qid: 'again12345', step: 1, word: BAD_NOTE }), { sid }),
      '便条不能写这个',
    );
    // The same key now succeeds, so its use must be recorded in the transaction that the refusal
    // rolled back. Recorded outside it, a corrected retry would be turned away as already handled.
    const reply = await get(server.app, keyed({ qid: 'again12345', step: 1, word: 'ok' }), { sid });
    expect(reply.body.upd[0].res).toBe('ok');
  });

  it('checks what a plain statement wrote to a watched table', async () => {
    // No rule is involved here: the check runs because the statement itself changed `tnote`, the
    // table it watches.
    await expectRefused(
      server,
      () => get(server.app, tq('tnote', `ctx='${BAD_NOTE}'`, `id=${noteId}`), { sid }),
      '便条不能写这个',
    );
    const other = await get(server.app, tq('us', 's3=1', 'id=1001'), { sid });
    expect(other.body.upd[0].res).toBe('ok');
  });
});

describe('features', () => {
  it('serves only the features the app was given', async () => {
    const plain = await startTestServer();
    // The shared `afterAll` does not know this second server, so it is closed here even when an
    // expectation fails.
    try {
      const own = await autoLogin(plain.app, 'demo-aid-1001');
      expect((await get(plain.app, named('myvs', ''), { sid: own })).body.upd[0].res).toBe(
        'erxxror:未知的查询 myvs',
      );
      const rule = await get(plain.app, `/db.jsp?trign=rw&rco=${SIGN_IN_RULE}`, { sid: own });
      expect(rule.body.upd[0].res).toBe(`erxxror:未知的规则 ${SIGN_IN_RULE}`);
    } finally {
      await plain.close();
    }
  });

  // Wraps a fragment of a definition under the key 'extra'. The cast lets a case leave out or
  // misstate parts that the types would demand.
  const extra = (definition: Partial<Feature>): Feature =>
    defineFeature({ key: 'extra', ...definition } as Feature);

  // Each message is a substring of the error thrown. 'sessions' is a well-formed table name and
  // fails for being internal. The `takes` cases fail in a later pass, once the policies of all
  // features are known, since a rule may take statements of another feature's table.
  it.each([
    [
      'a table another feature declares',
      extra({ tables: { vs: { columns: 'id idus' } } }),
      'table vs is declared twice',
    ],
    [
      'a rule code another feature uses',
      extra({ rules: { [SIGN_IN_RULE]: () => {} } }),
      `rule ${SIGN_IN_RULE} is declared twice`,
    ],
    [
      'a query name another feature uses',
      extra({ queries: { myvs: { params: {}, run() {} } } }),
      'named query myvs is declared twice',
    ],
    [
      'a trigger name another feature uses',
      extra({ triggers: { testpick: () => {} } }),
      'trigger testpick is declared twice',
    ],
    [
      'a policy naming an unknown column',
      extra({
        tables: { xt: { columns: 'id idus cnt' } },
        policies: { xt: { rows: 'own', owner: 'idus', player: ['cname'] } },
      }),
      'player names no column cname',
    ],
    [
      'a policy for a table of another feature',
      extra({ policies: { us: { rows: 'public' } } }),
      'policy for table us',
    ],
    ['a server table', extra({ tables: { sessions: { columns: 'id idus' } } }), 'bad table name sessions'],
    [
      'a column name that is no plain name',
      extra({ tables: { xt: { columns: 'id "x"' } } }),
      'bad column name',
    ],
    [
      'a query parameter of no known type',
      extra({ queries: { xq: { params: { a: 'json' }, run() {} } } } as never),
      'bad parameter a',
    ],
    [
      'a keyed rule that declares its key as a value',
      extra({ rules: { 9802: { takes: [], keyed: true, params: { qid: 'text' }, run() {} } } }),
      'rule 9802 declares its key qid',
    ],
    [
      'a rule value of no known type',
      extra({ rules: { 9803: { takes: [], params: { a: 'json' }, run() {} } } } as never),
      'rule 9803: bad parameter a',
    ],
    ['a rule code that is no whole number', extra({ rules: { [-3]: () => {} } }), 'bad rule code -3'],
    ['the key of another feature', defineFeature({ key: 'core' }), 'feature core is declared twice'],
    [
      'a rule taking statements of a table no request names',
      extra({ rules: { 9801: { takes: [{ table: 'sessions' }], run() {} } } }),
      'rule 9801 takes statements of sessions',
    ],
    [
      'a trigger taking a field its table lacks',
      extra({ triggers: { xtake: { takes: [{ table: 'vs', fields: ['nope'] }], run() {} } } }),
      'trigger xtake takes vs.nope',
    ],
    [
      'a writer for a table of another feature',
      extra({ writers: { vs: () => ({ id: 0, changes: 0 }) } }),
      'a writer for table vs',
    ],
  ])('refuses to start with %s, naming the feature', async (_case, feature, message) => {
    // The bad feature goes last, so the earlier ones already own the contested names and the error
    // falls on it. Expecting definition errors with a data directory that does not exist also
    // shows that definitions are checked first.
    const start = buildApp({ dataDir: '/nonexistent', features: [...FEATURES, TEST_FEATURE, feature] });
    // One start is awaited twice, as a rejected promise gives the same error each time: first for
    // the feature's name, then for the reason.
    await expect(start).rejects.toThrow(`feature "${feature.key}": `);
    await expect(start).rejects.toThrow(message);
  });
});
