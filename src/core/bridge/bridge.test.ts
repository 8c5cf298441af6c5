/*
 * Checks the layers between a page script and the phone app: a bridge over a native object, the
 * empty bridge for the web, and the choice between them. The choice depends on two page globals,
 * `windowjs` for the kind and `js` for the object, which the tests set and then clear. Throughout,
 * an operation that is absent or fails must come back as undefined, never as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentBridge } from '../runtime/bridge';
import { setPageGlobal } from '../runtime/expose';
import { createIosShim } from './ios-shim';
import { nullBridge } from './null-bridge';
import { objectBridge } from './object-bridge';
import type { BridgeOp, NativeBridge } from './types';

afterEach(() => {
  setPageGlobal('js', undefined);
  setPageGlobal('windowjs', undefined);
});

/** Stands in for an injected native object: its methods need their object. */
class FakeAndroid implements NativeBridge {
  files: Record<string, string> = { UUID: 'abcd-1234' };
  getf(path: string): string {
    // Reads through `this`, so it would throw if objectBridge took the method off its object
    // without binding it.
    return this.files[path] ?? '';
  }
  getapn(): number {
    return 2;
  }
  getbd(): string {
    throw new Error('java.lang.NullPointerException');
  }
}

describe('objectBridge', () => {
  it('calls what the object has, with the object as this', () => {
    // The target is a function run at every lookup, so each offers or call here meets a new
    // FakeAndroid.
    const bridge = objectBridge('android', () => new FakeAndroid());
    expect(bridge.offers('getf')).toBe(true);
    expect(bridge.call('getf', 'UUID')).toBe('abcd-1234');
    expect(bridge.call('getf', 'missing')).toBe('');
    expect(bridge.call('getapn')).toBe(2);
  });

  it('lacks what the object lacks, without throwing', () => {
    const bridge = objectBridge('android', () => new FakeAndroid());
    expect(bridge.offers('payze')).toBe(false);
    expect(bridge.call('payze', 1, 6)).toBeUndefined();
  });

  it('turns a native failure into undefined and reports it', () => {
    const onError = vi.fn();
    // The handler passed here replaces the default one, which writes a console warning.
    const bridge = objectBridge('android', () => new FakeAndroid(), onError);
    expect(bridge.call('getbd')).toBeUndefined();
    expect(onError).toHaveBeenCalledWith('getbd', expect.any(Error));
  });

  it('offers nothing while the object is missing or not an object', () => {
    // Null and undefined would throw on property access, so they are ruled out before the
    // operation is looked up; the number 5 is stopped by the typeof check.
    for (const target of [undefined, null, 5 as unknown as NativeBridge]) {
      const bridge = objectBridge('android', () => target);
      expect(bridge.offers('getf')).toBe(false);
      expect(bridge.call('getf', 'UUID')).toBeUndefined();
    }
  });
});

describe('nullBridge', () => {
  it.each<BridgeOp>(['ini', 'getf', 'getapn', 'httpurl', 'getbd'])(
    'offers no %s and calls it harmlessly',
    (op) => {
      expect(nullBridge.offers(op)).toBe(false);
      // The cast is needed because the argument types of `call` depend on the operation, and here
      // `op` can be any of five.
      expect((nullBridge.call as (op: BridgeOp, ...args: unknown[]) => unknown)(op, 'x')).toBeUndefined();
    },
  );
});

describe('currentBridge', () => {
  // Both globals must agree: 1 with an object gives android, but 0 with the same object, or 1
  // without one, falls back to web.
  it.each([
    ['no native object on the web', undefined, undefined, 'web'],
    ['the Android object', 1, new FakeAndroid(), 'android'],
    ['an object the page did not find at start-up', 0, new FakeAndroid(), 'web'],
    ['the bridge kind without its object', 1, undefined, 'web'],
    ['the iOS shim', 2, createIosShim({ navigate: () => undefined }), 'ios'],
  ])('%s', (_, windowjs, js, kind) => {
    setPageGlobal('windowjs', windowjs);
    setPageGlobal('js', js);
    expect(currentBridge().kind).toBe(kind);
  });

  it('sees a switch made after it was first asked', () => {
    // Asked first while both globals are cleared, so a bridge cached at this point would make the
    // later call do nothing.
    expect(currentBridge().offers('ini')).toBe(false);
    const navigate = vi.fn();
    setPageGlobal('js', createIosShim({ navigate }));
    setPageGlobal('windowjs', 2);
    currentBridge().call('ini', -3);
    // No timer has to run, because the shim sends the first address of an idle queue
    // synchronously.
    expect(navigate).toHaveBeenCalledWith('ios://ini?fini=-3');
  });

  it('offers on Android only what the app has', () => {
    setPageGlobal('windowjs', 1);
    setPageGlobal('js', new FakeAndroid());
    expect(currentBridge().offers('getapn')).toBe(true);
    expect(currentBridge().offers('loginzeph')).toBe(false);
    // The missing method is noticed before anything is invoked, so the result is undefined and no
    // error is reported.
    expect(currentBridge().call('loginzeph')).toBeUndefined();
  });
});
