import { afterEach, describe, expect, it } from 'vitest';
import { accountRow, characterRow, playerId, serverNow, zoneDomain } from './page-state';
import { clock } from './runtime/clock';
import { setPageGlobal } from './runtime/expose';

afterEach(() => {
  setPageGlobal('db', undefined);
  setPageGlobal('domain', undefined);
  clock.reset();
});

describe('page state', () => {
  it.each([
    ['003.localhost:8080', '003.localhost:8080'],
    [undefined, ''],
    [7, ''],
  ])('reads the zone host %s as %j', (domain, expected) => {
    setPageGlobal('domain', domain);
    expect(zoneDomain()).toBe(expected);
  });

  it('reads the server clock of db, and device time before the data layer is there', () => {
    clock.set(1_000);
    expect(serverNow()).toBe(1_000);
    setPageGlobal('db', { gett: () => 5_000 });
    expect(serverNow()).toBe(5_000);
  });

  it("reads the session player's rows of the page's db or of the one given", () => {
    const vs = { all: { sx: [1001], 1001: { cnt: '张三' }, 1002: { cnt: '李四' } } };
    const us = { all: { 1001: { s5: 1 } } };
    expect([characterRow(), accountRow(), playerId()]).toEqual([undefined, undefined, 0]);
    setPageGlobal('db', { idus: 1001, vs, us });
    expect([characterRow(), accountRow(), playerId()]).toEqual([{ cnt: '张三' }, { s5: 1 }, 1001]);
    expect(characterRow({ idus: 1002, vs, us: null })).toEqual({ cnt: '李四' });
    expect(accountRow({ idus: 1002, vs, us })).toBeUndefined();
    // The order list is never a row, whatever idus says.
    expect(characterRow({ idus: 'sx' as unknown as number, vs })).toBeUndefined();
  });
});
