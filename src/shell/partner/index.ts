// The partner helpers' page functions, as js/start.js installs them.
import { uslxHtml } from './figure';
import { pushDwzl } from './lineup-dialog';
import { initjdata } from './numbers';
import { updVsZl } from './power';

export const partnerHelpers = { initjdata, pushDwzl, uslxHtml, updVsZl };
