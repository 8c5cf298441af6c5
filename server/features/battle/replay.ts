// Replays a fight from the inputs and the seed the server issued, with the same calculator
// and the same random source the battle page uses, to learn who won. What the client
// claims is only compared with this.

import { isLiving } from '../../../src/shared/battle/board';
import { createCalculator } from '../../../src/shared/battle/calculator';
import { buildFightMaps, fightStore } from '../../../src/shared/battle/lineup';
import type { BattleCard } from '../../../src/shared/battle/types';
import type { FightTables } from '../../../src/shared/protocol/fight';
import { createRandom } from '../../../src/shared/random';

/** What the server keeps of a fight until it is reported. */
export interface FightSnapshot {
  playerId: number;
  tables: FightTables;
}

export interface FightOutcome {
  /** "1" the player won, "0" lost. */
  result: '0' | '1';
  /** Actions the calculator produced, passives included. */
  actions: number;
  /** The player's cards standing at the end, and how many fought. */
  standing: number;
  fought: number;
}

// Fifteen rounds of eighteen cards and their passives fit many times over.
const MAX_STEPS = 5000;

export function replayFight(snapshot: FightSnapshot, seed: number): FightOutcome {
  const maps = buildFightMaps(snapshot.tables.tj, snapshot.playerId);
  // The fight's own generator, seeded as the battle page seeds its one.
  const calculator = createCalculator({ random: createRandom(seed), log: () => {} });
  let decided = false;
  calculator.getWData({
    allTj: maps.allTj,
    playTj: maps.playTj,
    npcTj: maps.npcTj,
    store: fightStore(snapshot.tables),
    playerId: snapshot.playerId,
    fightting1: () => {
      decided = true;
    },
  });
  for (let step = 0; !decided && step < MAX_STEPS; step++) calculator.fight();
  const result = calculator.result;
  if (!decided || result === '') throw new Error('the replayed fight did not end');
  const mine = Object.entries(maps.playTj)
    .filter(([key]) => key !== 'sx')
    .map(([, card]) => card as BattleCard);
  return {
    result,
    actions: calculator.wProcessData.length,
    standing: mine.filter(isLiving).length,
    fought: mine.length,
  };
}
