// The black logo page the app may show: a tap asks the app to open the recharge dialog on
// the login page (web view "wv2"), only when the app offers to run an address there.
import { currentBridge } from '../../core/runtime/bridge';

/** The page-script address that runs the login page's recharge dialog. */
export const RECHARGE_ADDRESS = 'javascript:cz_ini()';

export function blankTap(): void {
  const bridge = currentBridge();
  if (bridge.offers('httpurl')) bridge.call('httpurl', 'wv2', RECHARGE_ADDRESS);
}
