// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { objectBridge } from '../bridge';
import { testDb } from './test-support';

// `setnw` writes `ldbtishi` only for 0 and -1 and otherwise leaves it alone, so each case needs
// fresh, empty elements to be independent of the one before.
beforeEach(() => {
  document.body.innerHTML = '<span id="nw"></span><span id="ldbtishi"></span>';
});

describe('setnw', () => {
  // The text '2' must end up as the number 2, since `networkText` matches strictly. An unknown
  // state such as 7 is still stored.
  it.each([
    [1, '本地wifi(高速)', ''],
    [0, '无网络', '脱网模式'],
    [-1, '无网络', '脱网模式'],
    [2, '无线网络(低速)', ''],
    [3, '无线网络(低速)', ''],
    [4, '已联网', ''],
    [7, '未知连接情况', ''],
    ['2', '无线网络(低速)', ''],
  ])('state %s shows %s', (set, text, offline) => {
    const { db } = testDb();
    db.setnw(set);
    expect(db.nw).toBe(Number(set));
    expect(document.getElementById('nw')?.textContent).toBe(`当前网络:${text}`);
    expect(document.getElementById('ldbtishi')?.textContent).toBe(offline);
  });

  // -2 is a request, not a state to keep: the answer 3 replaces it in `db.nw`.
  it('asks the bridge for -2, and takes 4 without one', () => {
    const withBridge = testDb(
      {},
      objectBridge('android', () => ({ getapn: () => 3 })),
    ).db;
    withBridge.setnw(-2);
    expect(withBridge.nw).toBe(3);
    const without = testDb().db;
    without.setnw(-2);
    expect(without.nw).toBe(4);
    expect(document.getElementById('nw')?.textContent).toBe('当前网络:已联网');
  });

  it('shows the current state when called without an argument', () => {
    const { db } = testDb();
    db.setnw();
    expect(db.nw).toBe(1);
    expect(document.getElementById('nw')?.textContent).toBe('当前网络:本地wifi(高速)');
  });
});
