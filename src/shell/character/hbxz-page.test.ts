// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exposeStandIns, pageGlobal, resetExposed } from '../../core/runtime/expose';
import { dojs_hbxz, resetHbxzState } from './hbxz-page';
import { type CharacterPage, characterPage, NOBODY, session, settle } from './test-page';

/**
 * Checks what the first-partner page does with the session it reads at its start: send the player
 * to another page, or ask for the candidates and start the engine. open() queues the answers, runs
 * dojs_hbxz and waits for it to settle, so a test looks at the outcome. The page keeps state
 * between calls, so afterEach resets it together with the globals.
 */
const PAGE = 'http://127.0.0.1:8080/hbxz.html';

const CANDIDATES = {
  tc: {
    a: { maxr: 4 },
    all: { 125: { lx: 125, ctn: '青竹', lx2: 125, w: 90, h: 40, cxt: '竹影' } },
  },
};

/**
 * Answers are given in request order, the session before the candidates; an Error makes that
 * request fail. `starts` is returned as a function because a later call may start the engine, and
 * a copied number would not follow.
 */
async function open(answers: (object | Error)[]): Promise<CharacterPage & { starts: () => number }> {
  const t = characterPage('hbxz.html', PAGE);
  let starts = 0;
  exposeStandIns({ myApp: { start: () => (starts += 1) } });
  t.server.answer(...answers);
  dojs_hbxz();
  await settle();
  return { ...t, starts: () => starts };
}

afterEach(() => {
  resetHbxzState();
  resetExposed();
  vi.unstubAllGlobals();
});

describe('the first-partner page', () => {
  it.each([
    ['nobody logged in', NOBODY, 'dl.html'],
    ['an account without character', session(), 'newvs.html'],
    ['a record without lineup places', session({ sex: 0, wz: 0 }), 'newvs.html'],
    ['a character that has its first partner', session({ sex: 0, wz: 2, s0: 1 }), 'h.html'],
  ])('sends %s on, asking for no candidates and starting no engine', async (_, reply, to) => {
    const t = await open([reply]);
    expect(t.replaced).toEqual([to]);
    expect(t.server.requests).toHaveLength(1);
    expect(t.starts()).toBe(0);
  });

  it.each([
    [0, 'hbxz0'],
    [1, 'hbxz1'],
  ])('asks for the candidates of sex %i (%s) and starts the engine on their answer', async (sex, cid) => {
    const t = await open([session({ sex, wz: 2, s0: 0 }), CANDIDATES]);
    // Request 0 read the session, so the candidates are request 1.
    expect(t.server.params(1).get('cid')).toBe(cid);
    expect(t.server.params(1).get('idpg')).toBe('-1');
    expect(pageGlobal<typeof CANDIDATES>('hbxzJson')?.tc.all[125]?.ctn).toBe('青竹');
    expect([pageGlobal('iszm'), pageGlobal('cavWi'), pageGlobal('cavHi')]).toEqual([true, 480, 760]);
    expect(t.starts()).toBe(1);
  });

  const character = session({ sex: 1, wz: 2, s0: 0 });
  it.each([
    ['a failed session read', [new Error('offline')], [character, CANDIDATES]],
    // The session is known by then: only the candidates are asked again.
    ['an error answer to the candidates', [character, { upd: [{ res: 'erxxror稍后' }] }], [CANDIDATES]],
  ])('after %s a second call reads again and starts the engine once', async (_, failed, retry) => {
    const t = await open(failed);
    expect(t.starts()).toBe(0);
    // Leaves the requests of the failed attempt out of the counts below.
    const before = t.server.requests.length;
    t.server.answer(...retry);
    dojs_hbxz();
    // Called again before the first call has settled: the two must share one reading and one
    // start.
    dojs_hbxz();
    await settle();
    // `retry` holds one answer per expected request: two after a failed session read, one after
    // failed candidates.
    expect(t.server.requests.length - before).toBe(retry.length);
    expect(t.starts()).toBe(1);
    // Once the engine runs, a further call must ask for nothing.
    dojs_hbxz();
    await settle();
    expect(t.server.requests.length - before).toBe(retry.length);
  });

  it('leaves the engine unstarted and hbxzJson empty after an error answer', async () => {
    const t = await open([session({ sex: 1, wz: 2 }), { upd: [{ res: 'erxxror您尚未登录！' }] }]);
    expect(pageGlobal('hbxzJson')).toBeNull();
    expect(t.starts()).toBe(0);
  });
});
