import type { BattleCalculator } from '../shared/battle/calculator';
import type { CardMap } from '../shared/battle/types';

declare global {
  /** The battle calculator, installed by wd.js. */
  var wd: BattleCalculator;
  /** Battle page: every card of both sides by id; `sx` becomes the turn order. */
  var allTj: CardMap;
  /** Battle page: the player's cards by id. */
  var playTj: CardMap;
  /** Battle page: the opponent's cards by id (the bow lowers their zt). */
  var npcTj: CardMap;
  /** Battle page: told once that the fight is decided (`wd.result` holds the outcome). */
  var fightting1: () => void;
}
