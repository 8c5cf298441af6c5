/*
 * Runs the entry script by importing it and inspects the global it leaves; clearing the module
 * cache afterwards lets a later import execute the script again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Code } from '../core/data/code';
import { pageGlobal, resetExposed } from '../core/runtime/expose';

describe('code7.js', () => {
  afterEach(() => {
    resetExposed();
    vi.resetModules();
  });

  it('installs the frozen constant tables as the page global code', async () => {
    await import('./code');
    const code = pageGlobal<Code>('code');
    expect(Object.keys(code ?? {})).toHaveLength(47);
    expect(Object.isFrozen(code)).toBe(true);
    expect(code?.tclxt1[3]).toBe('dun');
  });
});
