// The tutorial for new players: it runs only once a later script has installed `guide`.

import { pageHelper } from '../../core/db/page';
import { characterRow } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { num } from '../values';
import { data, HOME, later } from './page-access';

/** The tutorial for new players (level 3 at most), once its script has installed `guide`. */
export function guideini(fn?: string): void {
  const me = characterRow(data());
  if (!me || num(me.lv) > 3) return;
  if (typeof pageGlobal('guide') === 'function') guidedo(fn);
}

export function guidedo(fn?: string): void {
  later(() => {
    if (fn === HOME) pageHelper('guide_h')?.();
    else pageHelper('guide')?.(fn);
  }, 800);
}
