// The native bridge: ask `currentBridge()` at the time of a call, check `offers` where
// the platforms differ.
export { currentBridge } from '../runtime/bridge';
export {
  createIosShim,
  IOS_PLACEHOLDER_VERSION,
  type IosShim,
  type IosShimOptions,
  versionText,
} from './ios-shim';
export { nullBridge } from './null-bridge';
export { type BridgeErrorHandler, objectBridge } from './object-bridge';
export type { Bridge, BridgeArgs, BridgeKind, BridgeOp, BridgeResult, NativeBridge } from './types';
