// The calculator the battle page fights with. The server replays a fight from the seed it
// issued, so the fight draws from a generator of its own, seeded with that seed: nothing
// else on the page (a new row id, say) may take a draw from it. The page keeps one
// calculator object for its life and gives it a fresh generator for each fight.
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { createRandom } from '../../core/runtime/random';
import type { BattleCalculator } from '../../shared/battle/calculator';
import { createPageWd } from '../wd';

let own: BattleCalculator | undefined;
let fightDraw: () => number = createRandom(0);

/** The page's `wd`, with its draws starting afresh from `seed`. */
export function seededCalculator(seed: number): BattleCalculator {
  fightDraw = createRandom(seed);
  own ??= createPageWd(() => fightDraw());
  if (pageGlobal('wd') !== own) setPageGlobal('wd', own);
  return own;
}

/** The page's `wd`, whoever installed it. */
export function pageCalculator(): BattleCalculator | undefined {
  const wd = pageGlobal<BattleCalculator>('wd');
  return typeof wd === 'object' && wd !== null ? wd : undefined;
}
