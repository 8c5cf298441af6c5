// The calculator the battle page fights with. wd.js keeps its random source inside its
// own script, where no other script can seed it; the server replays a fight from the seed
// it issued, so the battle page installs a calculator of the same make whose source it
// seeds itself, and keeps that one object for the rest of the page.
import { pageGlobal, setPageGlobal } from '../../core/expose';
import { rng, seedRandom } from '../../core/random';
import type { BattleCalculator } from '../../shared/battle/calculator';
import { createPageWd } from '../wd';

let own: BattleCalculator | undefined;

/** The page's `wd`, with its draws starting afresh from `seed`. */
export function seededCalculator(seed: number): BattleCalculator {
  own ??= createPageWd(rng);
  if (pageGlobal('wd') !== own) setPageGlobal('wd', own);
  // Nothing else in this script draws from the source, so every draw is the fight's.
  seedRandom(seed);
  return own;
}

/** The page's `wd`, whoever installed it. */
export function pageCalculator(): BattleCalculator | undefined {
  const wd = pageGlobal<BattleCalculator>('wd');
  return typeof wd === 'object' && wd !== null ? wd : undefined;
}
