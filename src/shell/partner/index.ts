// The partner helpers' page functions, as js/start.js installs them.
import { uslxHtml } from './figure';
import { pushDwzl } from './lineup-dialog';
import { initjdata } from './numbers';

export const partnerHelpers = { initjdata, pushDwzl, uslxHtml };
