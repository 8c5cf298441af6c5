/*
 * Holds the two runtime tables to each other: their keys must match, and importing each listed
 * path must yield the very namespace object hosted under that key.
 */
import { describe, expect, it } from 'vitest';
import { RUNTIME_MODULES, RUNTIME_SOURCES } from './host';

describe('the page runtime', () => {
  it('names the source of every module it hosts, so the build routes the right file', async () => {
    expect(Object.keys(RUNTIME_SOURCES).sort()).toEqual(Object.keys(RUNTIME_MODULES).sort());
    for (const [name, path] of Object.entries(RUNTIME_SOURCES)) {
      const module: unknown = await import(`../../${path.replace(/\.ts$/, '')}`);
      expect(module, name).toBe(RUNTIME_MODULES[name as keyof typeof RUNTIME_MODULES]);
    }
  });
});
