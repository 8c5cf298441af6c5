/*
 * Runs the seeding script against a hand-made `db` global and checks which tables its store
 * receives. The global must be set before the import, because the script reads it once while it
 * executes, and the module cache is reset first so that the import does execute it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageGlobal, setPageGlobal } from '../core/runtime/expose';

describe('sj.js', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => setPageGlobal('db', undefined));

  it('seeds the store of the data layer', async () => {
    const db: { sj?: Record<string, unknown> } = {};
    setPageGlobal('db', db);
    await import('./sj');
    expect(Object.keys(db.sj ?? {})).toEqual(['pg', 'rw', 'rwp@rw', 'tc@rwp@rw', 'tjpz', 'vip']);
  });

  it('replaces a store that is already there', async () => {
    const db = { sj: { old: 1 } as Record<string, unknown> };
    setPageGlobal('db', db);
    await import('./sj');
    expect(db.sj.old).toBeUndefined();
    expect(db.sj.tjpz).toBeDefined();
  });

  it('does nothing when the data layer did not load', async () => {
    setPageGlobal('db', undefined);
    await expect(import('./sj')).resolves.toBeDefined();
    expect(pageGlobal('db')).toBeUndefined();
  });
});
