// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type TestDb, testDb } from '../../core/db/test-support';
import type { TableMap } from '../../core/db/types';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { createSeed } from '../../shared/catalogue/seed';
import { FRIEND_TEXTS } from './friend';
import { friendHelpers } from './index';

const { addhy } = friendHelpers;
let page: TestDb;
let dialogs: { message: string; options: unknown }[];

/** A logged-in player 1001 of that VIP level and friend count; `uu` only when given. */
function player(vip: number, s2: number, uu?: Record<string, object>): void {
  resetExposed();
  page = testDb();
  page.db.idus = 1001;
  // The same table object goes into the store below, so the friend count and the VIP level that
  // `addhy` reads come from one row.
  page.db.vs = { a: { maxr: 1 }, all: { 1001: { idus: 1001, vip, s2 } } };
  const store: TableMap = { ...createSeed(), vs: page.db.vs };
  if (uu) store.uu = { a: { maxr: 1 }, all: uu };
  page.db.sj = store;
  // `player` starts a fresh list, so a test that calls it twice sees only the dialogs since the
  // last call.
  dialogs = [];
  exposeStandIns({
    db: page.db,
    jalert: (message: string, _mask?: unknown, options?: unknown) => dialogs.push({ message, options }),
  });
}

afterEach(() => resetExposed());

describe('the friend limit of the VIP level', () => {
  // The limits are `hy` of the seed's VIP rows. The comparison is "at least": at VIP 0, 29 of 30
  // still sends, while 30 of 30 and 31 both refuse.
  it.each([
    ['VIP 0, 29 friends', 0, 29, true],
    ['VIP 0, at the limit 30', 0, 30, false],
    ['VIP 0, 31 friends', 0, 31, false],
    ['VIP 1 has the same limit 30', 1, 29, true],
    ['VIP 2, 34 of 35', 2, 34, true],
    ['VIP 2, 35 of 35', 2, 35, false],
    ['VIP 10, 74 of 75', 10, 74, true],
  ])('%s', async (_, vip, s2, sent) => {
    player(vip, s2);
    await addhy(1002);
    expect(page.server.requests.length === 1).toBe(sent);
    if (!sent) expect(dialogs.map((d) => d.message)).toEqual([FRIEND_TEXTS.full]);
  });
});

describe('addhy', () => {
  it('writes the friendship row, updated where it exists, else inserted, without the login check', async () => {
    player(0, 3);
    page.server.answer({ upd: [{ res: 'ok' }] });
    // The id comes as text here; `otherPlayer` turns "1002" into a number before it is compared or
    // written.
    await addhy('1002');
    const sent = page.server.params(0);
    expect([sent.get('n'), sent.get('t0'), sent.get('a0')]).toEqual(['1', 'uu', '2']);
    // Both halves are the same assignment list, one for the update and one for the insert.
    expect(sent.get('q0')).toBe('lx=0,idus=1001,usid=1002,f1=1┃lx=0,idus=1001,usid=1002,f1=1');
    expect(sent.get('w0')).toBe('idus=1001 and usid=1002');
    expect(dialogs).toEqual([{ message: FRIEND_TEXTS.sent, options: null }]);
  });

  it('refuses a player already in the store, and counts a missing uu as none', async () => {
    // The row's key 7 plays no part in the check: a friend is found by `usid`.
    player(0, 3, { 7: { id: 7, idus: 1001, usid: 1002 } });
    await addhy(1002);
    expect(page.server.requests).toEqual([]);
    expect(dialogs.map((d) => d.message)).toEqual([FRIEND_TEXTS.already]);
    await addhy(1003);
    expect(page.server.requests).toHaveLength(1);
    // The new page has its own server, so the count of requests starts from zero, and without `uu`
    // the same 1002 may now be asked.
    player(0, 3);
    await addhy(1002);
    expect(page.server.requests).toHaveLength(1);
  });

  it('from a search row takes the id of its block, and closing the message reopens the search', async () => {
    player(0, 3);
    // The button sits two levels below the block: the climb goes from `b` over `span` to the
    // `div`, and "search_1005" gives 1005.
    document.body.innerHTML = '<div id="search_1005"><span><b id="btn">加好友</b></span></div>';
    await addhy(document.getElementById('btn'));
    expect(page.server.params(0).get('w0')).toBe('idus=1001 and usid=1005');
    expect(dialogs).toEqual([{ message: FRIEND_TEXTS.sent, options: { gbfun: "db.gethtm('jy')" } }]);
  });

  // The cases are functions because the table is built before the test body runs; the elements
  // they look up exist only once the markup below is set.
  it.each([
    ['an element outside any search block', () => document.getElementById('loose')],
    ['a search block whose id is not a number', () => document.getElementById('odd')],
    ['a text that is not a whole number', () => '1002 or 1=1'],
    ['nothing', () => undefined],
  ])('sends nothing for %s', async (_, obj) => {
    player(0, 3);
    // `odd` has an ancestor with the right prefix, but its remainder "12ab" is no whole number;
    // `loose` climbs past the root without finding a block.
    document.body.innerHTML = '<b id="loose"></b><div id="search_12ab"><i id="odd"></i></div>';
    await addhy(obj());
    expect(page.server.requests).toEqual([]);
  });

  // These ids are well-formed numbers, so unlike the cases above they get a message. 1000 is just
  // outside the player ids, 1001 inside.
  it.each([
    ['the own id', 1001, FRIEND_TEXTS.self],
    ['0', 0, FRIEND_TEXTS.noPlayer],
    ['the first player id itself', 1000, FRIEND_TEXTS.noPlayer],
    ['an id below the player ids', 12, FRIEND_TEXTS.noPlayer],
  ])('sends no request for %s and says why', async (_, other, message) => {
    player(0, 3);
    await addhy(other);
    expect(page.server.requests).toEqual([]);
    expect(dialogs.map((d) => d.message)).toEqual([message]);
  });

  it('shows no success when the server refuses', async () => {
    player(0, 3);
    page.server.answer({ upd: [{ res: 'erxxror好友已满' }] });
    await addhy(1002);
    expect(dialogs.map((d) => d.message)).not.toContain(FRIEND_TEXTS.sent);
  });
});
