// The calculator the battle page fights with: the page's one `wd` (js/wd.js). The server
// replays a fight from the seed it issued, so the fight draws from the battle's own stream,
// started afresh from that seed: nothing else on the page (a new row id, say) may take a
// draw from it. The fight's tables go to the calculator in a store of the fight's own,
// never into the page's table store, which would keep the opponent's cards.
import { pageGlobal } from '../../core/runtime/expose';
import { seedBattle } from '../../core/runtime/random';
import type { BattleCalculator } from '../../shared/battle/calculator';
import { fightStore } from '../../shared/battle/lineup';
import type { FightSetup } from './inputs';

/** The page's `wd`, whoever installed it. */
export function pageCalculator(): BattleCalculator | undefined {
  const wd = pageGlobal<BattleCalculator>('wd');
  return typeof wd === 'object' && wd !== null ? wd : undefined;
}

/**
 * Starts the fight of `setup` on the page's `wd`, its draws afresh from the fight's seed;
 * `decided` is told when the fight is decided. Throws when js/wd.js is missing or the
 * calculator refuses the lineup.
 */
export function startFight(setup: FightSetup, playerId: number, decided: () => void): BattleCalculator {
  const wd = pageCalculator();
  if (!wd) throw new Error('the battle calculator js/wd.js is not loaded');
  seedBattle(setup.fight.seed);
  const { allTj, playTj, npcTj } = setup.maps;
  wd.getWData({ allTj, playTj, npcTj, store: fightStore(setup.tables), playerId, fightting1: decided });
  return wd;
}
