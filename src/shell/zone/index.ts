// The zone and payment page functions, as js/start.js installs them.
import { funcz } from './payment';
import { getxq4usid } from './zone';

export const zoneHelpers = { getxq4usid, funcz };
