// Page globals of the zone and payment helpers (installed by js/start.js).
import type { zoneHelpers } from './index';

declare global {
  var getxq4usid: (typeof zoneHelpers)['getxq4usid'];
  var funcz: (typeof zoneHelpers)['funcz'];
}
