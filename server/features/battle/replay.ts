// Replays a fight from the inputs and the seed the server issued, with the same calculator
// and the same random source the battle page uses, to learn who won. What the client
// claims is only compared with this.

import { isLiving } from '../../../src/shared/battle/board';
import { createCalculator } from '../../../src/shared/battle/calculator';
import { buildFightMaps, fightStore } from '../../../src/shared/battle/lineup';
import type { BattleCard } from '../../../src/shared/battle/types';
import type { BowShot, FightTables } from '../../../src/shared/protocol/fight';
import { createRandom } from '../../../src/shared/random';
import { refuse } from '../../errors';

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

/** The bow's shots of a fight, in order, and the damage D(s) of its bow. */
export interface BowReplay {
  shots: readonly BowShot[];
  damage(s: number): number;
  /** Refuses shots whose press time the page could not have had by their indices; `first` is where the bow opens. */
  checkPace(first: number): void;
}

// Fifteen rounds of eighteen cards and their passives fit many times over.
const MAX_STEPS = 5000;

const OFF_COURSE = '弓箭记录与战斗过程不符';

/**
 * The fight from its seed; each shot lowers its card just before the `fight()` that computes
 * action `i`, as the bow lowers it on the battle page between two actions. A shot that names
 * no card of the opponent's board, an index the fight never reaches (or computed before
 * the bow was offered), or more press time than the actions before it leave, is refused.
 */
export function replayFight(snapshot: FightSnapshot, seed: number, bow?: BowReplay): FightOutcome {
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
  const shots = bow?.shots ?? [];
  const targets = shots.map((shot) => {
    const card = maps.npcTj[String(shot.id)];
    if (!card || Array.isArray(card)) refuse('弓箭射中的不是对手场上的伙伴');
    return card;
  });
  // What getWData computes comes before the first action the page shows, and the bow with it.
  const first = calculator.wProcessData.length;
  if (shots.some((shot) => shot.i < first)) refuse(OFF_COURSE);
  if (bow && shots.length > 0) bow.checkPace(first);
  let next = 0;
  for (let step = 0; !decided && step < MAX_STEPS; step++) {
    const at = calculator.wProcessData.length;
    for (; next < shots.length && (shots[next] as BowShot).i === at; next++) {
      const shot = shots[next] as BowShot;
      (targets[next] as BattleCard).zt -= bow?.damage(shot.s) ?? 0;
    }
    calculator.fight();
  }
  const result = calculator.result;
  if (!decided || result === '') throw new Error('the replayed fight did not end');
  // Shots left over came at an index this fight never computed while the bow was up.
  if (next < shots.length) refuse(OFF_COURSE);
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
