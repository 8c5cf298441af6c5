// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exposeStandIns, resetExposed } from '../runtime/expose';
import { seedRandom } from '../runtime/random';
import { cacheKey, type OfflineOperation, type OfflineStore, offlineReply } from './offline-cache';
import { BILLING_BUTTONS } from './services';
import { testDb } from './test-support';
import type { ServerReply } from './types';

// The same seed before each test keeps the random draws independent of test order.
beforeEach(() => seedRandom(42));
afterEach(() => resetExposed());

describe('ids and random texts', () => {
  it('gives repeatable row ids from the seeded source', () => {
    const { db } = testDb();
    const first = [db.getnrid(), db.getnrid()];
    for (const id of first) expect(id).toMatch(/^nr\d{1,6}$/);
    // Seeding again restarts the sequence, so the same two ids must come back in the same order.
    seedRandom(42);
    expect([db.getnrid(), db.getnrid()]).toEqual(first);
  });

  it('draws a letter first, then letters or digits of strzm', () => {
    const { db } = testDb();
    const texts = Array.from({ length: 200 }, () => db.getrd(6));
    for (const text of texts) expect(text).toMatch(/^[A-Za-z][A-Za-z0-9]{5}$/);
    // 200 texts of 6 make 1200 characters; more than 50 different ones among the 62 letters and
    // digits shows that the draw covers the alphabet.
    expect(new Set(texts.join('')).size).toBeGreaterThan(50);
    // The first character is drawn from the letters of `strzm` alone, here a or b; the digits may
    // appear from the second on.
    db.strzm = 'ab12';
    expect(db.getrd(3)).toMatch(/^[ab][ab12]{2}$/);
    expect(db.getrd(0)).toBe('');
  });
});

describe('alerta', () => {
  // The three tables form a chain: the rule is found by its `rco` field and not by its row key
  // 100209, 1109 is then the key in `rwp@rw`, and that row's `lxtc` 1106 leads to the item name.
  // The name holds a tag to test escaping.
  function shop(cn4: string) {
    return {
      rw: { a: { maxr: 1 }, all: { 100209: { id: 100209, rco: 1109, cn4 }, sx: [100209] } },
      'rwp@rw': { a: { maxr: 1 }, all: { 1109: { rco: 1109, lxtc: 1106 }, sx: [1109] } },
      'tc@rwp@rw': { a: { maxr: 1 }, all: { 1106: { lx: 1106, ctn: '喇叭<b>' }, sx: [1106] } },
    };
  }

  // The minus sign is dropped and the price divided by ten with one decimal kept, so -15 reads 15
  // and 1.5, and -50 reads 5.0.
  it.each([
    ['-5', '资费说明：5金元宝（即消费0.5元人民币）'],
    ['-50', '资费说明：50金元宝（即消费5.0元人民币）'],
    ['-15', '资费说明：15金元宝（即消费1.5元人民币）'],
  ])('confirms a purchase priced %s', (cn4, priceLine) => {
    const { db } = testDb();
    db.sj = shop(cn4);
    const dialogs: unknown[][] = [];
    const record = { cid: 'aaqyev', cfun: 'x()', ca: '通用' };
    exposeStandIns({
      jalert: (...a: unknown[]) => dialogs.push(a),
      geta: () => '<div id="aaqyev"></div>',
      ui: { upd: [], ui: { all: { aaqyev: record } } },
    });
    db.alerta(1109);
    expect(record).toMatchObject({ cfun: '', ca: BILLING_BUTTONS });
    const [markup, mask, options] = dialogs[0] ?? [];
    expect(mask).toBe(0);
    expect(options).toEqual({ ifms: -2, ifgb: -1, titl: '友情提示' });
    // The markup is parsed so that the wrapping div can be taken off; its inner HTML then splits
    // at the line breaks into seven text lines and the buttons.
    const box = document.createElement('div');
    box.innerHTML = String(markup);
    const lines = box.firstElementChild?.innerHTML.split('<br>') ?? [];
    expect(lines.slice(0, 7)).toEqual([
      '尊敬的客户，您即将购买的是：',
      '游戏名：Quorvane',
      '道具名：喇叭&lt;b&gt;',
      '道具数量：1',
      '服务提供商：****',
      priceLine,
      '点击确定按钮确认购买，中国移动！',
    ]);
    expect(lines[7]).toBe('<div id="aaqyev"></div>');
  });

  it('shows nothing for a rule the catalogue lacks', () => {
    const { db, reports } = testDb();
    db.sj = shop('-5');
    const dialogs: unknown[] = [];
    exposeStandIns({ jalert: (m: unknown) => dialogs.push(m) });
    // No rule has `rco` 4242, so the function reports and returns before any markup is built.
    db.alerta(4242);
    expect(dialogs).toEqual([]);
    expect(reports[0]?.[0]).toBe('refused');
  });
});

describe('offline cache', () => {
  it('keys a request by the letters and digits after .jsp, the last left out', () => {
    // The letters and digits are cidhbidpg31; leaving out the last gives cidhbidpg3.
    expect(cacheKey('db.jsp?cid=hb&idpg=3&_=1')).toBe('cidhbidpg3');
  });

  it('does nothing while no store is opened', () => {
    expect(offlineReply(null, 'db.jsp?n=1', 0, '')).toBeUndefined();
  });

  it('answers from the store or keeps the operation for later once one is opened', () => {
    // The stored key is `n` because `n1` loses its last character; in the same way `x=22` becomes
    // `x2` below.
    const replies = new Map<string, ServerReply>([['n', { t: 1 }]]);
    const operations: OfflineOperation[] = [];
    const store: OfflineStore = {
      readReply: (key) => replies.get(key),
      writeReply: (key, reply) => void replies.set(key, reply),
      addOperation: (op) => void operations.push(op),
    };
    expect(offlineReply(store, 'db.jsp?n1', 5, 'sy.html')).toEqual({ t: 1 });
    // A miss returns undefined but has an effect: the operation is stored with its full address
    // and the time 5 that was passed in.
    expect(offlineReply(store, 'db.jsp?x=22', 5, 'sy.html')).toBeUndefined();
    expect(operations).toEqual([{ name: 'x2', time: 5, address: 'db.jsp?x=22', screenAddress: 'sy.html' }]);
  });
});
