// What a screen-template script does as it loads: stores each screen's HTML in the loader's
// template store and installs its start function and handlers as page globals.
import type { Db } from '../db/model';
import { expose, pageGlobal } from '../runtime/expose';
import { isStandIn, standInReplaced } from '../start/held-screens';
import { type Screen, startName } from './define';

export function installScreens(screens: readonly Screen[], owner: string): void {
  const db = pageGlobal<Db>('db');
  const seen = new Set<string>();
  for (const screen of screens) {
    if (seen.has(screen.key)) throw new Error(`screen ${screen.key} is declared twice in ${owner}`);
    seen.add(screen.key);
    if (db) {
      db.htma ??= {};
      db.htma[screen.key] = screen.html();
    }
    // Names were checked against the page's declarations where the screen was defined.
    const names = { [startName(screen.key)]: screen.start, ...screen.handlers };
    // The palace page's stand-ins for a held script's names give way to the screen's own.
    const replace = Object.keys(names).filter(isStandIn);
    expose(names as never, { owner, replace });
    for (const name of replace) standInReplaced(name);
  }
}
