// Test support: a game page under happy-dom with the real toolkit (renderer, dialogs, digit
// pictures), the widget table, the constant tables and a data layer answered by a fake server.
import { createCode } from '../../core/data/code';
import { createUi } from '../../core/data/ui';
import { type TestDb, testDb } from '../../core/db/test-support';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { installDialogs } from '../../core/toolkit/dialog/install';
import { j } from '../../core/toolkit/el';
import { installHelpers } from '../../core/toolkit/helpers/install';
import { installRender } from '../../core/toolkit/render/install';

let membersInstalled = false;

/** A fresh page: empty body, the page's globals anew, `db` logged in as `idus`. */
export function gamePage(idus = 1001, sj: Record<string, unknown> = {}): TestDb {
  resetExposed();
  document.body.innerHTML = '';
  if (!membersInstalled) {
    installDialogs(j);
    installHelpers(j);
    membersInstalled = true;
  } else {
    exposeStandIns({ cls: (skin?: string) => j().cls(skin) }, { owner: 'toolkit.js' });
  }
  installRender(j);
  const page = testDb();
  page.db.idus = idus;
  page.db.sj = sj;
  exposeStandIns({ j, ui: createUi(), code: createCode(), db: page.db });
  return page;
}
