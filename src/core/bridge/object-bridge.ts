// A bridge over a native object: the Android app's injected `js`, or the iOS shim that
// stands in for it. The object is looked up at each call, so a replaced `js` is seen.
import type { Bridge, BridgeArgs, BridgeKind, BridgeOp, BridgeResult, NativeBridge } from './types';

export type BridgeErrorHandler = (op: BridgeOp, error: unknown) => void;

const warn: BridgeErrorHandler = (op, error) => {
  console.warn(`native bridge: ${op} failed`, error);
};

export function objectBridge(
  kind: BridgeKind,
  target: () => NativeBridge | null | undefined,
  onError: BridgeErrorHandler = warn,
): Bridge {
  const operation = (op: BridgeOp): ((...args: unknown[]) => unknown) | undefined => {
    const native = target();
    if (
      native === null ||
      native === undefined ||
      (typeof native !== 'object' && typeof native !== 'function')
    ) {
      return undefined;
    }
    const fn: unknown = native[op];
    // Bound to the object: injected native methods refuse a bare call.
    return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown).bind(native) : undefined;
  };
  return {
    kind,
    offers: (op) => operation(op) !== undefined,
    call<K extends BridgeOp>(op: K, ...args: BridgeArgs<K>): BridgeResult<K> | undefined {
      const fn = operation(op);
      if (fn === undefined) return undefined;
      try {
        return fn(...args) as BridgeResult<K>;
      } catch (error) {
        // A native failure must not stop the page script that asked.
        onError(op, error);
        return undefined;
      }
    },
  };
}
