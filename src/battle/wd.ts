// The page's battle calculator `wd`: the pure calculator fed from the battle page's globals.
// The inputs are read when a fight starts (getWData), not when the script loads, because
// the battle page builds the card maps and the store tables later; the card records stay
// shared with the page, so what the bow does to npcTj between two fight() calls counts.
import { pageGlobal } from '../core/runtime/expose';
import { type BattleCalculator, createCalculator } from '../shared/battle/calculator';
import {
  BattleDataError,
  type BattleInput,
  type CardMap,
  type RandomSource,
  type TableStore,
} from '../shared/battle/types';

interface DataLayer {
  idus?: unknown;
  sj?: unknown;
}

function cardMap(name: 'allTj' | 'playTj' | 'npcTj'): CardMap {
  const map = pageGlobal<CardMap>(name);
  if (typeof map !== 'object' || map === null) {
    throw new BattleDataError(`the battle page has not set ${name}`);
  }
  return map;
}

/** Reads the battle inputs from the page's globals. */
export function readPageInputs(): BattleInput {
  const db = pageGlobal<DataLayer>('db');
  if (typeof db !== 'object' || db === null) throw new BattleDataError('the data layer db is not loaded');
  if (typeof db.sj !== 'object' || db.sj === null)
    throw new BattleDataError('the table store db.sj is empty');
  const playerId = Number(db.idus ?? 0);
  if (typeof pageGlobal('fightting1') !== 'function') {
    throw new BattleDataError('the battle page has no function fightting1');
  }
  return {
    allTj: cardMap('allTj'),
    playTj: cardMap('playTj'),
    npcTj: cardMap('npcTj'),
    store: db.sj as TableStore,
    playerId,
    // Looked up when the fight is decided, in case the page replaced it meanwhile.
    fightting1: () => {
      const hook = pageGlobal<() => void>('fightting1');
      if (typeof hook === 'function') hook();
    },
  };
}

/** The page object `wd`; `random` is the client's one random source. */
export function createPageWd(random: RandomSource): BattleCalculator {
  return createCalculator({ random, source: readPageInputs });
}
