// The arithmetic of one hit, one heal and one stat change, apart from the turn logic.
// Zero denominators and values that are not finite count as 0.
import { safeCeil, safeRound, tryEvaluateFormula } from '../formula';
import type { BattleCard, HitParams, Skill } from './types';

export function div(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}

export function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/** zt ÷ limzt. */
export function ratio(card: BattleCard): number {
  return finite(div(card.zt, card.limzt ?? card.zt));
}

export type RangeKind = 'damage' | 'heal' | 'stat' | 'none';

const DAMAGE_RANGES: readonly number[] = [0, 1, 2, 3, 5, 6, 7, 8];
const STAT_RANGES: readonly number[] = [80, 83, 84, 85];

export function rangeKind(range: number): RangeKind {
  if (DAMAGE_RANGES.includes(range)) return 'damage';
  if (range >= 90 && range <= 95) return 'heal';
  if (STAT_RANGES.includes(range)) return 'stat';
  return 'none';
}

export interface Hit {
  /** "0||", "1|-|n", "2|-|n" or "3|+|n". */
  text: string;
  /** Change of the target's hit points (before the cap at limzt). */
  change: number;
}

/**
 * One damage hit. Draws: dodge, then (unless dodged) critical and spread. A skill's formula
 * gets the value after the doubling; one that cannot be evaluated leaves it as it was.
 */
export function damageHit(
  attacker: BattleCard,
  target: BattleCard,
  skill: Skill | undefined,
  hit: HitParams,
  draw: () => number,
): Hit {
  const A = attacker.gj;
  const S = attacker.sc;
  const D = target.fy;
  const T = target.sc;
  const dodge = finite(div(T, D + S) * hit.b1 + hit.b2);
  if (dodge > draw()) return { text: '0||', change: 0 };
  let x = finite(div(div(A * A, A + D), hit.a1) + hit.a2);
  const critical = finite(div(A, A + D) * hit.c1 + hit.c2) > draw();
  if (critical) x *= 2;
  if (skill && skill.id > 0) x = tryEvaluateFormula(skill.csh, { dj: attacker.dj, v: x }) ?? x;
  // A formula that goes below zero deals nothing rather than healing.
  const n = Math.max(0, safeRound(x * (0.9 + 0.2 * draw())));
  return { text: `${critical ? 2 : 1}|-|${n}`, change: -n };
}

/** One heal: the skill's czt with v the target's maximum, rounded up; 0 when it cannot be evaluated. */
export function healHit(healer: BattleCard, target: BattleCard, skill: Skill): Hit {
  const value = tryEvaluateFormula(skill.czt, { dj: healer.dj, v: target.limzt ?? target.zt }) ?? 0;
  const n = Math.max(0, safeCeil(value));
  return { text: `3|+|${n}`, change: n };
}

const STAT_FORMULAS = [
  ['zt', 'czt'],
  ['gj', 'cgj'],
  ['fy', 'cfy'],
  ['sc', 'csc'],
] as const;

/**
 * Applies a skill's stat formulas (v = the stat's current value) to a card and returns the
 * stat text, e.g. "gj|-|5,sc|+|3"; '' when the skill has no formula at all. A formula that
 * cannot be evaluated keeps its stat. Hit points set this way are not capped at limzt.
 */
export function statChange(skill: Skill, card: BattleCard): string | undefined {
  const parts: string[] = [];
  for (const [stat, field] of STAT_FORMULAS) {
    const formula = skill[field];
    if (formula.trim() === '') continue;
    const old = card[stat];
    const value = tryEvaluateFormula(formula, { v: old });
    const next = value === undefined ? old : safeCeil(value);
    const change = next - old;
    parts.push(`${stat}|${change > 0 ? '+' : '-'}|${safeRound(Math.abs(change))}`);
    card[stat] = next;
  }
  return parts.length === 0 ? undefined : parts.join(',');
}
