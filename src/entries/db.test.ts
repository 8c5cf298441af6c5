/*
 * Imports the data layer's entry script and checks the state a page starts with. Clearing the
 * exposed globals and the module cache after each test keeps a later import from reusing this
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isExposed, pageGlobal, resetExposed } from '../core/runtime/expose';

afterEach(() => {
  resetExposed();
  vi.resetModules();
});

describe('js/db.js', () => {
  it('installs one data layer with its initial values, and the request callback', async () => {
    await import('./db');
    expect(isExposed('db') && isExposed('jpn')).toBe(true);
    const db = pageGlobal<typeof globalThis.db>('db');
    expect(db).toMatchObject({
      us: null,
      vs: null,
      idus: 0,
      t: 0,
      t0: 0,
      role: 0,
      vip: 0,
      nw: 1,
      downf: 0,
      ldb: null,
    });
    // The store stays undefined here; sj.js seeds it.
    expect(db?.sj).toBeUndefined();
    expect(db?.strzm).toBe('abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
    expect(pageGlobal<() => void>('jpn')?.()).toBeUndefined();
  });
});
