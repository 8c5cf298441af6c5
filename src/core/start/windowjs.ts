// Switches the page to the iOS app's address-based bridge.
import { createIosShim, type IosShimOptions, versionText } from '../bridge/ios-shim';
import { setPageGlobal } from '../runtime/expose';

/** Called by the iOS app with its version once `getver` has asked for it. */
export function setver(sver: unknown): void {
  const target = document.getElementById('vid');
  if (target) target.textContent = versionText(sver);
}

export function iniwindowjs(options: IosShimOptions = {}): void {
  setPageGlobal('js', createIosShim(options));
  setPageGlobal('setver', setver);
  setPageGlobal('windowjs', 2);
}
