import type { NativeBridge } from './types';

declare global {
  /** The phone app's native object (Android), or the iOS shim that `iniwindowjs` installs; absent on the web. */
  var js: NativeBridge | undefined;
}
