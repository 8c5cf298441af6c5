// The records the battle calculator reads and writes. The battle page builds the card maps;
// the same record object stands in allTj and in its side's map, so a change made through
// one map (the bow lowering zt through npcTj) is seen through the other.

export type CardId = number;

export interface BattleCard {
  id: CardId;
  /** Owner: the player's id for the player's cards. */
  idus: number;
  /** Card type; some types are bosses. */
  lxtc: number;
  dj: number;
  /** Column 1-3; column 1 of the player faces column 1 of the opponent. */
  xx: number;
  /** Row: 1-3 for the opponent (3 in front), 5-7 for the player (5 in front). */
  yy: number;
  /** Hit points now; 0 or less means fallen. */
  zt: number;
  /** Maximum hit points, set when a fight starts. */
  limzt?: number;
  gj: number;
  fy: number;
  sc: number;
  /** zt ÷ limzt, written whenever a side is ranked for healing. */
  lesszt?: number;
  [extra: string]: unknown;
}

/** Cards keyed by id, plus the key list `sx` (never a card). */
export interface CardMap {
  sx?: Array<CardId | string>;
  [key: string]: BattleCard | Array<CardId | string> | undefined;
}

export interface BattleAction {
  acid: CardId;
  rcid: CardId[];
  sh: string[];
  lfzt: number[];
  sx: string[];
  lxsk: number;
  ifbdjn: 0 | 1;
}

/** A Table of the store: rows by key in `all` (beside them the order list `sx`). */
export interface StoreTable {
  all?: Record<string, unknown>;
  a?: unknown;
}

/** The table store `sj`: Tables by name, among other members. */
export type TableStore = Record<string, unknown>;

export interface BattleInput {
  allTj: CardMap;
  playTj: CardMap;
  npcTj: CardMap;
  /** Holds `ts@tj`, `sk@ts@tj`, `wf` and `tj`. */
  store: TableStore;
  /** The logged-in player's id (`idus` of the data layer). */
  playerId: number;
  /** The battle page's hook, called once when the fight is decided. */
  fightting1: () => void;
}

export type Side = 'player' | 'opponent';

/** A skill slot of a card (row of `ts@tj`). */
export interface SkillSlot {
  id: number;
  idtj: CardId;
  lxsk: number;
  /** Level from which the slot is open. */
  dj: number;
  /** Chance in percent. */
  gl: number;
}

/** A skill (row of `sk@ts@tj`). Formulas are '' when absent. */
export interface Skill {
  id: number;
  lxt: number;
  csh: string;
  czt: string;
  cgj: string;
  cfy: string;
  csc: string;
  sf: number;
}

/** The damage, dodge and critical parameters of `wf`, already divided by 100. */
export interface HitParams {
  a1: number;
  a2: number;
  b1: number;
  b2: number;
  c1: number;
  c2: number;
}

export type RandomSource = () => number;

export class BattleDataError extends Error {
  constructor(message: string) {
    super(`wd.getWData: ${message}`);
    this.name = 'BattleDataError';
  }
}

export const BOSS_TYPES: readonly number[] = [409, 410, 411, 412, 413, 414];
/** Skills no card may use while a boss fights. */
export const BOSS_BARRED_SKILLS: readonly number[] = [2010, 3011];
/** The boss's special attack. */
export const BOSS_SKILL = 2;
export const NORMAL_ATTACK = -1;
export const MAX_ROUNDS = 15;
