// wd.js: the battle calculator `wd`, one object for the life of the page. The battle page
// calls its getWData, the battle scene its fight.

import { createPageWd } from '../battle/wd';
import { expose } from '../core/runtime/expose';
import { battleRng } from '../core/runtime/random';

expose({ wd: createPageWd(battleRng) }, { owner: 'wd.js' });
