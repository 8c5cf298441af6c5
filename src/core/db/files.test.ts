// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { objectBridge } from '../bridge';
import { exposeStandIns, resetExposed, setPageGlobal } from '../runtime/expose';
import { resetScripts } from '../runtime/script';
import { testDb } from './test-support';
import { TransportError } from './transport';

// A leftover OpSphinx or windowjs would change how gajax reads in the next test and keep its
// requests from the fake server.
afterEach(() => {
  resetExposed();
  resetScripts();
  setPageGlobal('windowjs', undefined);
  setPageGlobal('OpSphinx', undefined);
  vi.unstubAllGlobals();
});

describe('gajax', () => {
  it('reads a file without cache or credentials and runs a script text with data in scope', async () => {
    const { db, server } = testDb();
    const seen: unknown[] = [];
    // The script text reaches page functions by name, so an exposed keep is how the test gets hold
    // of the text's local data.
    exposeStandIns({ keep: (v: unknown) => seen.push(v) });
    server.answer('v=3');
    await db.gajax('ver.txt', 'keep(data)');
    expect(server.requests).toEqual([{ url: 'ver.txt', credentials: false, noCache: true }]);
    expect(seen).toEqual(['v=3']);
  });

  it('ignores a failed read for a script text', async () => {
    const { db, server } = testDb();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    server.answer(new TransportError('network', 404, 'error'));
    await db.gajax('ver.txt', 'keep(data)');
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands a callable the text; on Android it reads through the bridge at once', async () => {
    // The Android bridge alone changes nothing: the first read still goes by GET, until windowjs
    // is set as well.
    const { db, server } = testDb(
      {},
      objectBridge('android', () => ({ getf: (p: string) => `file ${p}` })),
    );
    server.answer('by GET');
    const func = vi.fn();
    await db.gajax('a.txt', func);
    expect(func).toHaveBeenLastCalledWith('by GET');
    setPageGlobal('windowjs', 1);
    // Not awaited on purpose: the next line passes only if the bridge read has called func before
    // gajax returns.
    void db.gajax('b.txt', func);
    expect(func).toHaveBeenLastCalledWith('file b.txt');
    expect(server.requests).toHaveLength(1);
  });

  it('asks the embedded runtime when it is there', async () => {
    const { db, server } = testDb();
    const invoked: unknown[][] = [];
    setPageGlobal(
      'OpSphinx',
      class {
        invoke(...args: unknown[]) {
          invoked.push(args);
        }
      },
    );
    const func = vi.fn();
    await db.gajax('c.txt', func);
    // The callable itself is handed to the runtime, so calling it back is the runtime's part.
    expect(invoked).toEqual([['test', 'c.txt', func]]);
    expect(server.requests).toEqual([]);
  });

  it('reads a missing ifgs.txt or UUID as empty and alerts any other failure', async () => {
    const { db, server } = testDb();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // Answers are used up in order, one per request: 404 for ifgs.txt, status 0 for UUID, the
    // timeout for d.txt.
    server.answer(
      new TransportError('network', 404, 'error'),
      new TransportError('network', 0, 'error'),
      new TransportError('timeout', 0, 'timeout'),
    );
    const func = vi.fn();
    await db.gajax('ifgs.txt', func);
    await db.gajax('UUID', func);
    expect(func.mock.calls).toEqual([[''], ['']]);
    await db.gajax('d.txt', func);
    // Still two calls: a failure that is alerted does not reach the callable.
    expect(func).toHaveBeenCalledTimes(2);
    // The alert joins the error's two texts and the address without separators.
    expect(alert).toHaveBeenCalledWith('timeouttimeoutd.txt');
  });
});

describe('dofunc', () => {
  it.each([
    ['jpn({"a":1})', { a: 1 }],
    ['plain text', 'plain text'],
    [{ b: 2 }, { b: 2 }],
  ])('hands a callable (0, data) for %j', (json, data) => {
    const { db } = testDb();
    const func = vi.fn();
    db.dofunc(func, json);
    // The data is the second argument, after a 0. The jpn(...) wrapper is taken off and its
    // content parsed, while plain text and objects pass through unchanged.
    expect(func).toHaveBeenCalledWith(0, data);
  });

  it('runs a script text with json in scope', () => {
    const { db } = testDb();
    const seen: unknown[] = [];
    exposeStandIns({ keep: (v: unknown) => seen.push(v) });
    // Here the text finds its value under the name json, whereas a gajax script text finds it
    // under data.
    db.dofunc('keep(json)', 'x');
    expect(seen).toEqual(['x']);
  });
});
