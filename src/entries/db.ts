// js/db.js: the data layer of the page. One `db` per page, created as the script loads.
import { createDb, jpn } from '../core/db/db';
import { expose } from '../core/runtime/expose';

expose({ db: createDb(), jpn }, { owner: 'db.js' });
