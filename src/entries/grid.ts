// js/grid.js: the table editor of every page, and `geturi` on the data layer's `db` of
// js/db.js (loaded just before), which the login forms read their bound inputs with.
import type { Db } from '../core/db/model';
import { createGrid, DEFAULT_IMGEXT, listenForFocus } from '../core/grid';
import { geturi } from '../core/grid/uri';
import { expose, pageGlobal } from '../core/runtime/expose';

const grid = createGrid();
if (typeof document !== 'undefined') listenForFocus(document, grid);

const db = pageGlobal<Db>('db');
if (typeof db === 'object' && db !== null) {
  db.geturi = (t: unknown, rid: unknown) => (typeof document === 'undefined' ? '' : geturi(document, t, rid));
}

expose({ grid, imgext: DEFAULT_IMGEXT }, { owner: 'grid.js' });
