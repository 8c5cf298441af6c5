// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCode } from '../../core/data/code';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { funcz, NO_PAYMENT } from './payment';
import { getxq4usid } from './zone';

describe('getxq4usid', () => {
  // The flag turns ver into 001 for the first range and leaves 30_000_000 at 002. An id that is
  // not a number, such as x, is read as 0 and so falls in the first range.
  it.each([
    [20_000_000, undefined, 'ver'],
    [20_000_000, true, '001'],
    [20_000_001, undefined, '002'],
    [30_000_000, true, '002'],
    ['39999999', undefined, '003'],
    [40_000_000, undefined, '004'],
    [80_000_000, undefined, '008'],
    ['x', undefined, 'ver'],
  ])('%s (%s) is zone %s', (id, ifnum, zone) => {
    expect(getxq4usid(id, ifnum)).toBe(zone);
  });
});

describe('funcz', () => {
  afterEach(() => {
    resetExposed();
    vi.unstubAllGlobals();
  });

  function page(windowjs: number, bridge: object | undefined) {
    const dialogs: unknown[] = [];
    // The pay span sits inside an inner i of 0, so the row code 12007 is one level further out for
    // it than for the rmb span. The markup holds no price.
    document.body.innerHTML =
      '<div i="12007"><div i="0"><span id="pay">充值</span></div><span id="rmb">RMB</span></div><span id="loose">x</span>';
    vi.stubGlobal('windowjs', windowjs);
    vi.stubGlobal('js', bridge);
    exposeStandIns({ code: createCode(), jalert: (message: string) => dialogs.push(message) });
    return dialogs;
  }

  it('hands payze the offer code and the price in fen from both entries of a row', () => {
    const payze = vi.fn();
    const dialogs = page(1, { payze });
    funcz(document.getElementById('pay'));
    funcz(document.getElementById('rmb'), 1);
    expect(payze.mock.calls).toEqual([
      ['12007', '10000'],
      ['12007', '10000'],
    ]);
    expect(dialogs).toEqual([]);
  });

  // The second row still supplies a payze spy, so its refusal has to come from windowjs being 2,
  // not from a missing function.
  it.each([
    ['a page without the app', 0, 'none'],
    ['the iOS app, which has no payze', 2, 'payze'],
    ['an Android app without payze', 1, 'empty'],
  ] as const)('tells %s where to pay and pays nothing', (_name, windowjs, bridge) => {
    const payze = vi.fn();
    const dialogs = page(windowjs, bridge === 'none' ? undefined : bridge === 'payze' ? { payze } : {});
    funcz(document.getElementById('pay'));
    expect(dialogs).toEqual([NO_PAYMENT]);
    expect(payze).not.toHaveBeenCalled();
  });

  it('pays nothing for an element outside an offer row', () => {
    const payze = vi.fn();
    page(1, { payze });
    funcz(document.getElementById('loose'));
    // A string is not an element, so it leads to no row even though it equals a valid offer code.
    funcz('12007');
    expect(payze).not.toHaveBeenCalled();
  });
});
