// Whether a duel against another player may start now. The checks are the coup screen's
// advice to the player: the server side of the fight refuses a fight against oneself or an
// unknown opponent on its own, whatever the client decided.
import { given } from '../values';

export const DUEL_TEXTS = {
  noAttempts: '今天挑战次数已用完，请明天继续挑战',
  coolingDown: '小主，还在冷却当中，请稍候..',
  noEnergy: '对不起，您的精力不足，请恢复后继续挑战',
} as const;

/** A duel between players, as the battle reads `pktype`. */
export const DUEL_PKTYPE = 4;
const MIN_ENERGY = 2;

export interface DuelState {
  me: number;
  opponent: number;
  /** Duels left today; undefined when the coup screen set none. */
  attempts: unknown;
  /** Cooldown left; undefined when none was set. */
  cooldown: unknown;
  /** The character's energy `n3`. */
  energy: unknown;
}

export type DuelDecision = { kind: 'none' } | { kind: 'refuse'; text: string } | { kind: 'open' };

/** The first rule that applies wins; an attempts or cooldown value left empty counts as not set. */
export function duelDecision(s: DuelState): DuelDecision {
  if (s.opponent === s.me) return { kind: 'none' };
  if (given(s.attempts) && Number(s.attempts) < 1) return { kind: 'refuse', text: DUEL_TEXTS.noAttempts };
  if (given(s.cooldown) && Number(s.cooldown) > 0) return { kind: 'refuse', text: DUEL_TEXTS.coolingDown };
  if (!(Number(s.energy) >= MIN_ENERGY)) return { kind: 'refuse', text: DUEL_TEXTS.noEnergy };
  return { kind: 'open' };
}

/** The battle frame's screen address for a duel; `xq` is the coup's value for `bg_xq`. */
export function duelAddress(opponent: number, xq: unknown): string {
  const value = given(xq) ? encodeURIComponent(String(xq)) : '';
  return `wnew.html?usid=${opponent}&pktype=${DUEL_PKTYPE}&bg_xq=${value}`;
}
