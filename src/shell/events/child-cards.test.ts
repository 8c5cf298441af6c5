/*
 * Checks how `fp_showChild` claims child cards, against a test database whose fake server records
 * requests and gives prepared replies. Each test puts its events into the `cm@8` table, exposes
 * that database as the page global `db`, and calls the helper. It then compares the number of
 * requests with `created`, which counts how often the page step ran. The session has to be set up
 * before the call because the helper looks up `db` when it runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testDb } from '../../core/db/test-support';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { eventHelpers } from './index';

let created: number;

function sessionDb(events: Record<string, object>) {
  const t = testDb();
  t.db.idus = 1001;
  t.db.vs = { a: { maxr: 1 }, all: { 1001: { idus: 1001, sex: 0 } } };
  t.db.sj = { 'cm@8': { a: { maxr: Object.keys(events).length }, all: events } };
  // The page step is replaced by a counter, so a test can tell whether it ran and that it ran only
  // once.
  exposeStandIns({ db: t.db, fp_createChildBtn: () => created++ });
  return t;
}

beforeEach(() => {
  created = 0;
});
afterEach(() => resetExposed());

describe('child cards', () => {
  it('send the four reads with the child trigger for the waiting events, then the page step', async () => {
    // Only 8 and 12 qualify: 9 already has card 77 and 10 is of kind 2. The integer-like keys are
    // walked in ascending order whatever their order here, hence `id in(8,12)` below.
    const t = sessionDb({
      12: { id: 12, ifr: 4, idtj: 0 },
      8: { id: 8, ifr: 3, idtj: 0 },
      9: { id: 9, ifr: 3, idtj: 77 },
      10: { id: 10, ifr: 2, idtj: 0 },
    });
    // The reply carries both events with their new `idtj`; once stored, they no longer count as
    // waiting.
    t.server.answer({
      'cm@8': { a: { maxr: 2 }, all: { 8: { id: 8, ifr: 3, idtj: 501 }, 12: { id: 12, ifr: 4, idtj: 502 } } },
      upd: [{ res: 'ok' }],
    });

    await eventHelpers.fp_showChild(true);

    expect(t.server.requests).toHaveLength(1);
    const p = t.server.params(0);
    expect(new URL(t.server.requests[0]?.url ?? '', 'http://page.test/').pathname).toBe('/db.jsp');
    // Leaves out three parameters that are not part of the claim. The {0} and {1} marks are
    // expected to go out literally, not filled in by the client.
    expect(Object.fromEntries([...p].filter(([k]) => !['_', 'callbackparam', 'idpg'].includes(k)))).toEqual({
      n: '4',
      t0: 'tj',
      q0: 'all:id:lxtc',
      w0: 'idpg=-96 and idus=1001',
      a0: '',
      t1: 'tjpy@tj',
      q1: '(idtj)all',
      w1: 'idtj in ({0})',
      t2: 'tc@tj',
      q2: '(lx)all',
      w2: 'lx in ({1})',
      t3: 'cm@8',
      q3: 'ifr,created,idtj',
      w3: 'id in(8,12)',
      option: '011',
      trign: 'child',
    });
    // The events now carry their cards, so a second call sends nothing.
    expect(created).toBe(1);
    await eventHelpers.fp_showChild(false);
    expect(t.server.requests).toHaveLength(1);
  });

  it('send nothing without waiting events and take the page step at once', async () => {
    // Event 3 has its card and event 4 is not a birth or wedding. Of the two calls only the one
    // with true may run the page step, so the count ends at 1.
    const t = sessionDb({ 3: { id: 3, ifr: 3, idtj: 40 }, 4: { id: 4, ifr: -1, idtj: 0 } });
    await eventHelpers.fp_showChild(true);
    await eventHelpers.fp_showChild(false);
    expect(t.server.requests).toHaveLength(0);
    expect(created).toBe(1);
  });

  it('skip the page step when the server refuses the claim', async () => {
    const t = sessionDb({ 8: { id: 8, ifr: 3, idtj: 0 } });
    exposeStandIns({ jalert: () => undefined }, { replace: ['jalert'] });
    t.server.answer({ upd: [{ res: 'erxxror:您尚未登录！' }] });
    await eventHelpers.fp_showChild(true);
    expect(t.server.requests).toHaveLength(1);
    // The step is handed to `sajax` as its continuation, so a refused claim must leave it uncalled
    // even though `ifcall` is true.
    expect(created).toBe(0);
  });
});
