// Page globals of the partner helpers (installed by js/start.js).
import type { partnerHelpers } from './index';

declare global {
  var initjdata: (typeof partnerHelpers)['initjdata'];
  var pushDwzl: (typeof partnerHelpers)['pushDwzl'];
  var uslxHtml: (typeof partnerHelpers)['uslxHtml'];
  var updVsZl: (typeof partnerHelpers)['updVsZl'];
  /** The partner screens' list of combinations in force; `initjdata` appends when it exists. */
  var hbsz_zfjc: string[] | undefined;
}
