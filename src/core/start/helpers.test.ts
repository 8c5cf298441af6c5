/*
 * Pins the results of the game helpers with tables of inputs and expected values, mostly at the
 * edges of their ranges. Some helpers work from their arguments alone; others read page globals
 * such as `code`, `db` and `lurl`, which a case exposes before the call. The cleanup removes these
 * again, so no case sees the page another one set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCode } from '../data/code';
import { exposeStandIns, resetExposed } from '../runtime/expose';
import { getHBSJ, getType, getTypeF, gettxbg, getZbTypex, goMpxx, setBgFh } from './helpers';

afterEach(() => {
  resetExposed();
  // These three are assigned straight to `globalThis` by the picture cases, not through the expose
  // functions, so they are deleted by hand.
  delete (globalThis as Record<string, unknown>).js;
  delete (globalThis as Record<string, unknown>).windowjs;
  delete (globalThis as Record<string, unknown>).domain;
});

describe('getHBSJ', () => {
  // The arguments are type, n4, gj, fy, sc, zt. The weights are 0.3 for gj, 0.15 for sc, 0.2 for
  // zt, and for fy 0.3 (partner) or 0.2 (item); n4 counts in full. The sum is rounded up: with
  // four tens an item has 3 + 2 + 1.5 + 2 = 8.5, so 9, and a partner 9.5, so 10.
  it.each([
    ['a bare partner', [1, 100, 0, 0, 0, 0], 100],
    ['an item weighs defence 0.2', [2, 0, 10, 10, 10, 10], 9],
    ['a partner weighs defence 0.3', [1, 0, 10, 10, 10, 10], 10],
    // 0.2 + 4.2 + 4.2 + 2.4 sums to a hair above 11 in double precision, from left to right.
    ['double precision from left to right', [1, 0, 14, 14, 16, 1], 12],
    ['stats sent as texts', [2, '5', '10', '0', '0', '0'], 8],
    ['another type', [3, 100, 10, 10, 10, 10], 0],
  ] as const)('%s', (_name, args, worth) => {
    const [type, n4, gj, fy, sc, zt] = args;
    expect(getHBSJ(type, n4, gj, fy, sc, zt)).toBe(worth);
  });
});

describe('item kinds', () => {
  // Both ends of each range belong to its kind, and 508 counts as kind 1 although it lies far
  // below 2100.
  it.each([
    [508, 1],
    [2199, 1],
    [2200, 2],
    [2299, 2],
    [2300, 3],
    [2399, 3],
    [2400, -1],
    ['x', -1],
  ])('getType(%s) = %s', (lx, kind) => {
    expect(getType(lx)).toBe(kind);
  });

  it.each([
    [1, '2100 and 2199'],
    [2, '2200 and 2299'],
    [3, ' 2300 and 2399'],
    ['3', ' 2300 and 2399'],
    [0, ''],
    [4, ''],
  ])('getTypeF(%s) = "%s"', (type, range) => {
    expect(getTypeF(type)).toBe(range);
  });

  // The text for kind 3 starts with a blank of its own, which adds to the one in the condition;
  // the exact string is fixed here.
  it('kind 3 gives a condition with two blanks after between', () => {
    expect(`lxtc between ${getTypeF(3)}`).toBe('lxtc between  2300 and 2399');
  });
});

describe('setBgFh', () => {
  // Each band is tested at its last rank and the next one, such as 50 and 51. Rank 1 has its own
  // title, 0 shares the band of 2 to 10, and past 400 the title is empty.
  it.each([
    [1, '总宫主'],
    [0, '鬼神莫测'],
    [2, '鬼神莫测'],
    [10, '鬼神莫测'],
    [11, '深不可测'],
    [50, '深不可测'],
    [51, '扮猪食虎'],
    [100, '扮猪食虎'],
    [101, '深藏不露'],
    [200, '深藏不露'],
    [201, '不形于色'],
    [400, '不形于色'],
    [401, ''],
  ])('rank %s', (rank, title) => {
    expect(setBgFh(rank)).toBe(title);
  });
});

describe('getZbTypex', () => {
  it.each([
    ['the first stat of the constant order above 0', { zt: 0, gj: 5, fy: 9, sc: 1 }, 'gj'],
    ['hit points come first', { zt: 3, gj: 5 }, 'zt'],
    ['all four 0', { zt: 0, gj: 0, fy: 0, sc: 0 }, undefined],
  ])('%s', (_name, row, stat) => {
    exposeStandIns({ code: createCode() });
    expect(getZbTypex(row)).toBe(stat);
  });
});

describe('gettxbg', () => {
  const OWN = 1001;
  const OTHER = 2_003_456;

  // Sets up either the app (a `file:` address and a bridge object) or the web site, and marks the
  // ids in `withPicture` with `iftx` 1.
  function page(bridge: boolean, withPicture: number[]): void {
    const us = { all: Object.fromEntries(withPicture.map((id) => [id, { idus: id, iftx: 1 }])) };
    exposeStandIns({
      db: { idus: OWN, sj: { us } },
      lurl: bridge ? 'file:///app/h.html' : 'http://ver.qv.test/h.html',
    });
    Object.assign(globalThis, { domain: '002.qv.test' });
    if (bridge) {
      Object.assign(globalThis, { js: {}, windowjs: 1 });
    }
  }

  // The picture folder is the id divided by 1000 without the remainder: 2003456 gives 2003, and
  // 1001 gives 1.
  it.each([
    ['own id with the app', true, [], OWN, 'url(mytx.jpg) no-repeat center center'],
    [
      'another id with the app keeps that player’s picture, from the zone server',
      true,
      [OTHER],
      OTHER,
      'url(http://002.qv.test/pg/us/2003/2003456.jpg) no-repeat center center',
    ],
    ['another id with the app and no picture', true, [], OTHER, ''],
    ['own id on the web site', false, [OWN], OWN, 'url(pg/us/1/1001.jpg) no-repeat center center'],
    ['an id that is not a number', false, [], 'x', ''],
  ])('%s', (_name, bridge, withPicture, id, background) => {
    page(bridge, withPicture);
    expect(gettxbg(id)).toBe(background);
  });
});

describe('goMpxx', () => {
  it('goMpxx opens the sect screen only for a whole-number id', () => {
    const gethtm = vi.fn();
    exposeStandIns({ db: { gethtm } });
    goMpxx(12);
    goMpxx('3 or 1=1');
    // Comparing the whole call list also shows that the second id, a text that is not a whole
    // number, opened nothing.
    expect(gethtm.mock.calls).toEqual([['mpxx.html?idgr=12']]);
  });
});
