// The calculator the battle page fights with: the page's one `wd` (js/wd.js). The server
// replays a fight from the seed it issued, so the fight draws from the battle's own stream,
// started afresh from that seed: nothing else on the page (a new row id, say) may take a
// draw from it.
import { pageGlobal } from '../../core/runtime/expose';
import { seedBattle } from '../../core/runtime/random';
import type { BattleCalculator } from '../../shared/battle/calculator';

/** The page's `wd`, whoever installed it. */
export function pageCalculator(): BattleCalculator | undefined {
  const wd = pageGlobal<BattleCalculator>('wd');
  return typeof wd === 'object' && wd !== null ? wd : undefined;
}

/** The page's `wd`, with its draws starting afresh from `seed`; throws when js/wd.js is missing. */
export function seededCalculator(seed: number): BattleCalculator {
  const wd = pageCalculator();
  if (!wd) throw new Error('the battle calculator js/wd.js is not loaded');
  seedBattle(seed);
  return wd;
}
