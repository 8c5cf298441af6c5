// What the pages ask of the phone app's native part. Every operation is optional: the
// Android app, the iOS app and the plain web site each offer a different set.

export interface NativeBridge {
  /** An update action: -1 check, 1 download the offer, 9 download all again, 3 repair now, -3 automatic check. */
  ini?(code: number): void;
  /** The app version, at least three digits. */
  getver?(): string;
  /** A local file's text, at once; empty when it is missing (nothing from the iOS shim). */
  getf?(path: string): string | undefined;
  savestr?(file: string, text: string): void;
  seturlhead?(prefix: string): void;
  setdownurlhead?(prefix: string): void;
  setverurlhead?(prefix: string): void;
  /** A device description. */
  getbd?(): string;
  setidus?(id: number | string): void;
  start?(): void;
  /** The network state: 1 wifi, 0 or -1 none, 2 or 3 mobile data, 4 connected. */
  getapn?(): number | string;
  /** Opens an address in web view "wv1" or "wv2"; "" in "wv2" shows the login view. */
  httpurl?(view: string, address: string): void;
  go2?(page: string): void;
  loginze?(): void;
  loginzeph?(): void;
  swichze?(): void;
  weiboze?(text: string, extra: string): void;
  pick?(text: string): void;
  upload?(name: string, idpg: number | string): void;
  payze?(code: number | string, amount: number | string): void;
}

export type BridgeOp = keyof NativeBridge;

type Operation<K extends BridgeOp> = Extract<NativeBridge[K], (...args: never[]) => unknown>;
export type BridgeArgs<K extends BridgeOp> = Parameters<Operation<K>>;
export type BridgeResult<K extends BridgeOp> = ReturnType<Operation<K>>;

export type BridgeKind = 'android' | 'ios' | 'web';

export interface Bridge {
  readonly kind: BridgeKind;
  /** Whether this platform has the operation; ask before relying on a result. */
  offers(op: BridgeOp): boolean;
  /** Calls the operation; undefined, never an exception, when the platform lacks it or it fails. */
  call<K extends BridgeOp>(op: K, ...args: BridgeArgs<K>): BridgeResult<K> | undefined;
}
