import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refuse } from './errors';
import { registerNamedQuery, registerRule, registerTrigger } from './registry';
import { gameDay, registerDemoEntries, SIGN_IN_RULE, SIGN_IN_SILVER } from './registry-fixtures';
import {
  autoLogin,
  dbUrl,
  dumpZone,
  get,
  order,
  rows,
  startTestServer,
  type TestServer,
} from './test-support';

let server: TestServer;
let sid: string;

registerDemoEntries();

// Test-only entries: a trigger that names the value a statement of its batch uses and
// checks afterwards what the statements did, and a query with typed parameters.
registerTrigger('testpick', (ctx) => {
  if (ctx.input.lx === null || ctx.input.lx < 1 || ctx.input.lx > 4) refuse('lx 不对');
  ctx.setRef('pick', ctx.input.lx);
  ctx.afterStatements(() => {
    const row = ctx.db.prepare('SELECT lx FROM vs WHERE idus = ? AND galx = 7').get(ctx.player()) as {
      lx: number;
    };
    ctx.rd.push([{ lx: row.lx, dj: ctx.input.dj }]);
  });
});
registerRule(9990, () => refuse('规则拒绝了'));
registerNamedQuery('testlv', {
  params: { minlv: 'int', name: 'text' },
  run(ctx, params) {
    ctx.read('vs@lv', {
      table: 'vs',
      q: '(idus)cnt,lv',
      w: 'lv>={minlv} and cnt<>{name} order by lv',
      refs: params,
    });
  },
});

beforeAll(async () => {
  server = await startTestServer();
  sid = await autoLogin(server.app, 'demo-aid-1001');
});
afterAll(() => server.close());

const named = (cid: string, repl: string) =>
  `/db.jsp?cid=${encodeURIComponent(cid)}&idpg=-1&option=011&repl=${encodeURIComponent(repl)}`;

describe('named queries', () => {
  it('runs the server statement for the session player only', async () => {
    const reply = await get(server.app, named('myvs', ''), { sid });
    expect(Object.values(rows(reply.body, 'vs'))).toEqual([expect.objectContaining({ idus: 1001, lv: 35 })]);
  });

  it('lets a client fragment narrow the server query but never widen it', async () => {
    const narrowed = await get(server.app, named('myvs', '"whe":" and lv>100"'), { sid });
    expect(order(narrowed.body, 'vs')).toEqual([]);
    const widened = await get(server.app, named('myvs', '"whe":"1=1 or idus>0"'), { sid });
    expect(Object.values(rows(widened.body, 'vs')).map((row) => row.idus)).toEqual([1001]);
    const secret = await get(server.app, named('myvs', `"whe":"idus in (select id from us where cpw<>'')"`), {
      sid,
    });
    expect(secret.body.upd[0].res).toContain('不能读取字段 us.cpw');
  });

  it('types its parameters and answers two queries joined by "|"', async () => {
    const reply = await get(server.app, named('testlv|myvs', `minlv:'12',name:"沈月卿"`), { sid });
    expect(reply.body.upd[0].res).toBe('ok');
    expect(rows(reply.body, 'vs@lv')).toEqual({
      1004: { cnt: '顾长风', lv: 12 },
      1001: { cnt: '林婉清', lv: 35 },
    });
    expect(order(reply.body, 'vs@lv')).toEqual([1004, 1001]);
    expect(order(reply.body, 'vs')).toEqual([expect.any(Number)]);
  });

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
    expect(rows(first.body, 'vs')[1001].n0).toBe(86000 + SIGN_IN_SILVER);
    const before = dumpZone(server.dataDir);
    const repeat = await get(server.app, url, { sid });
    expect(repeat.body.upd[0].res).toBe('erxxror:今天已经签到过了');
    expect(dumpZone(server.dataDir)).toEqual(before);
    expect(SIGN_IN_RULE).toBe(9901);
  });

  it("gives a trigger's value to the statements of its batch and runs its work after them", async () => {
    const url = dbUrl({ n: 1, t0: 'vs', q0: 'lx={pick}', w0: 'idus=1001', trign: 'testpick', lx: 4, dj: 1 });
    const reply = await get(server.app, url, { sid });
    expect(reply.body.upd[0]).toMatchObject({ res: 'ok', cont: 1 });
    expect(reply.body.rd).toEqual([[{ lx: 4, dj: 1 }]]);
  });

  it('undoes the whole batch when its rule refuses', async () => {
    const before = dumpZone(server.dataDir);
    for (const url of [
      dbUrl({ n: 1, t0: 'us', q0: "cnn='never'", w0: 'id=1001', trign: 'rw', rco: 9990 }),
      dbUrl({ n: 1, t0: 'us', q0: "cnn='never'", w0: 'id=1001', trign: 'testpick', lx: 9 }),
    ]) {
      const reply = await get(server.app, url, { sid });
      expect(reply.body.upd[0].res).toContain('erxxror');
    }
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it('refuses names used twice in the registries', () => {
    expect(() => registerRule(9990, () => {})).toThrow(/twice/);
    expect(() => registerTrigger('testpick', () => {})).toThrow(/twice/);
    expect(() => registerNamedQuery('myvs', { params: {}, run() {} })).toThrow(/twice/);
  });
});
