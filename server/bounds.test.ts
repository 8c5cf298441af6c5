// Lengths and ranges of what a player writes: a value outside them is refused with the field
// named, and the whole batch changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { FEATURES } from './features';
import { defineFeature } from './features/define';
import { TEST_FEATURE } from './registry-fixtures';
import { autoLogin, dbUrl, dumpZone, get, rows, startTestServer, type TestServer, tq } from './test-support';

let server: TestServer;
let sid: string;
let newcomer: string;

beforeAll(async () => {
  // With the test feature's `tnote`: a player's short text and switch, and a table to insert into.
  server = await startTestServer({ features: [...FEATURES, TEST_FEATURE] });
  // 1001 writes to rows that exist; 1005 is the player whose first tnote row the insert cases try
  // to make.
  sid = await autoLogin(server.app, 'demo-aid-1001');
  newcomer = await autoLogin(server.app, 'demo-aid-1005');
});
afterAll(() => server.close());

/**
 * The sign counts as one character, so name(13) is one over a limit of 12 and name(12) is just
 * inside it.
 */
const name = (n: number) => '宫'.repeat(n);
const tooLong = (field: string, max: number) => `文字太长：${field} 最多 ${max} 个字`;
const outOfRange = (field: string, min: number, max: number) =>
  `数值超出范围：${field} 应为 ${min} 到 ${max} 的整数`;
const SWITCH = outOfRange('tnote.n1', 0, 1);

describe('a value outside its bounds', () => {
  it.each([
    ['a note of 13 characters', tq('tnote', `ctx='${name(13)}'`, 'idus=1001'), tooLong('tnote.ctx', 12)],
    ['a Latin note of 13 letters', tq('tnote', "ctx='abcdefghijklm'", 'idus=1001'), tooLong('tnote.ctx', 12)],
    ['a switch of 2', tq('tnote', 'n1=2', 'idus=1001'), SWITCH],
    ['a switch of -1', tq('tnote', 'n1=-1', 'idus=1001'), SWITCH],
    ['a switch of 0.5', tq('tnote', 'n1=0.5', 'idus=1001'), SWITCH],
    ['avatar 5', tq('vs', 'lx=5', 'idus=1001'), outOfRange('vs.lx', 0, 4)],
    [
      'a computed faction id',
      tq('vs', 'idgr=idgr+1000000000', 'idus=1001'),
      outOfRange('vs.idgr', 0, 999_999_999),
    ],
    ['the published power', tq('vs', 's6=1', 'idus=1001'), '字段 vs.s6 只能由规则修改'],
    // An insert, so that the computed value is computed.
    ['a switch from a sub-select', tq('tnote', 'n1=(select max(lv) from vs)', ''), SWITCH],
    ['a negative faction', tq('vs', 'idgr=-5', 'idus=1001'), outOfRange('vs.idgr', 0, 999_999_999)],
    ['a nickname of 41 characters', tq('us', `cnn='${name(41)}'`, 'id=1001'), tooLong('us.cnn', 40)],
    // The refund account is the suspension trigger's to write, whatever its length.
    [
      'a refund account written directly',
      tq('us', "czfb='a@example.com'", 'id=1001'),
      '字段 us.czfb 只能由规则修改',
    ],
    ['a cut-scene setting of 4', tq('us', 's3=4', 'id=1001'), outOfRange('us.s3', 0, 3)],
    ['a music switch of 2', tq('us', 's5=2', 'id=1001'), outOfRange('us.s5', 0, 1)],
    ['a write that matches no row', tq('vs', 'lx=5', 'idus=1001 and lv>1000'), outOfRange('vs.lx', 0, 4)],
    [
      'a bad value after a good statement',
      dbUrl({ n: 2, t0: 'us', q0: "cnn='好名字'", w0: 'id=1001', t1: 'vs', q1: 'lx=9', w1: 'idus=1001' }),
      outOfRange('vs.lx', 0, 4),
    ],
  ])('refuses %s and changes nothing', async (_case, url, message) => {
    // The zone is dumped before and after and compared whole. This matters most for the case with
    // two statements: its cnn is valid and comes first, yet lx=9 in the second statement must
    // leave cnn as it was. The case with lv>1000 shows that a value is checked even when no row
    // would take it.
    const before = dumpZone(server.dataDir);
    const reply = await get(server.app, url, { sid });
    // A batch has one status, so the second statement's fault also appears in upd[0], behind the
    // error marker.
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });

  it.each([
    ['a switch of 3', "n1=3,ctx='新人'", SWITCH],
    ['a note of 20 characters', `n1=0,ctx='${name(20)}'`, tooLong('tnote.ctx', 12)],
  ])('refuses a new row with %s', async (_case, create, message) => {
    const before = dumpZone(server.dataDir);
    // Action 1 inserts when the condition matches no row, which puts these values through the
    // insert path rather than the update.
    const reply = await get(server.app, tq('tnote', create, 'idus=1005', '1'), { sid: newcomer });
    expect(reply.body.upd[0].res).toBe(`erxxror:${message}`);
    expect(dumpZone(server.dataDir)).toEqual(before);
  });
});

describe('a value at its bounds', () => {
  it('is written and read back', async () => {
    // The values sit on their edges, such as lx=4 of 0 to 4, s3=3 of 0 to 3 and 12 characters of
    // 12. The third statement has an empty condition and so inserts its row.
    const write = dbUrl({
      n: 3,
      t0: 'vs',
      q0: 'lx=4,idgr=999999999',
      w0: 'idus=1001',
      t1: 'us',
      q1: `cnn='${name(40)}',s3=3,s7=0`,
      w1: 'id=1001',
      t2: 'tnote',
      q2: `ctx='${name(12)}',n1=1`,
      w2: '',
    });
    expect((await get(server.app, write, { sid })).body.upd[0].res).toBe('ok');
    const read = await get(server.app, tq('vs', 'lx,idgr', 'idus=1001'));
    expect(rows(read.body, 'vs')).toEqual({ 1: { lx: 4, idgr: 999_999_999 } });
    const note = await get(server.app, tq('tnote', 'ctx,n1', 'idus=1001'), { sid });
    // The new row's id is not known beforehand, so only the values are compared. A list of exactly
    // one also shows that the refused sub-select insert above left no row.
    expect(Object.values(rows(note.body, 'tnote'))).toEqual([{ ctx: name(12), n1: 1 }]);
  });
});

describe('declared bounds', () => {
  const table = { columns: 'id idus cnt n1' };
  it.each([
    ['a player number column without a range', { player: ['n1'] }, 'the player column n1 needs a range'],
    [
      'a range for a text column',
      { player: ['cnt'], ranges: { cnt: [0, 1] as const } },
      'which holds no number',
    ],
    ['a length for a column no player writes', { lengths: { cnt: 5 } }, 'which no player writes'],
    ['a range upside down', { player: ['n1'], ranges: { n1: [5, 1] as const } }, 'bad range for n1'],
  ])('refuses %s at start', async (_case, bounds, message) => {
    // The same base policy serves each case; the bounds are spread in last and add the one fault
    // being tested.
    const feature = defineFeature({
      key: 'bounded',
      tables: { bt: table },
      policies: { bt: { rows: 'own', owner: 'idus', update: true, ...bounds } },
    });
    // The promise is kept without await so that both checks below read the same rejection and the
    // app is built once. The data folder is not meant to exist, yet the error expected is the
    // policy's, so declarations have to be checked before the folder is needed.
    const start = buildApp({ dataDir: '/nonexistent', features: [...FEATURES, feature] });
    await expect(start).rejects.toThrow(`feature "bounded": policy of bt: `);
    await expect(start).rejects.toThrow(message);
  });
});
