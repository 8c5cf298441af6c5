// sj.js: the tables a game page's store starts with, in place before the first request.
// The data layer comes from js/db.js; without it there is no store to seed.

import { pageGlobal } from '../core/runtime/expose';
import { createSeed } from '../shared/catalogue/seed';

const db = pageGlobal<{ sj?: unknown }>('db');
if (db !== null && typeof db === 'object') db.sj = createSeed();
