// The arithmetic of one hit, one heal and one stat change, apart from the turn logic.
// Zero denominators and values that are not finite count as 0. A skill's formula texts are
// turned into functions once, when its row is read, so a hit only calls them.
import { type FormulaFunction, safeCeil, safeRound, tryFormulaFunction } from '../formula';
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

/** Damage and heal formulas read the value v and the acting card's level dj; stat formulas v alone. */
const HIT_PARAMS = ['v', 'dj'] as const;
const STAT_PARAMS = ['v'] as const;

type Stat = 'zt' | 'gj' | 'fy' | 'sc';

const STAT_FORMULAS = [
  ['zt', 'czt'],
  ['gj', 'cgj'],
  ['fy', 'cfy'],
  ['sc', 'csc'],
] as const;

interface StatFormula {
  stat: Stat;
  /** Undefined when the text cannot be evaluated: the stat keeps its value. */
  run: FormulaFunction | undefined;
}

/** A skill with its formulas ready to call. */
export interface PreparedSkill extends Skill {
  readonly kind: RangeKind;
  /** csh, for a skill with an id above 0 (undefined: the damage stays as reached). */
  readonly damage: FormulaFunction | undefined;
  /** czt as a heal (undefined: heals 0). */
  readonly heal: FormulaFunction | undefined;
  /** The stat formulas that are not empty, in the order zt, gj, fy, sc. */
  readonly stats: readonly StatFormula[];
}

export function prepareSkill(skill: Skill): PreparedSkill {
  const stats: StatFormula[] = [];
  for (const [stat, field] of STAT_FORMULAS) {
    const text = skill[field];
    if (text !== '' && text.trim() !== '') stats.push({ stat, run: tryFormulaFunction(text, STAT_PARAMS) });
  }
  return {
    id: skill.id,
    lxt: skill.lxt,
    csh: skill.csh,
    czt: skill.czt,
    cgj: skill.cgj,
    cfy: skill.cfy,
    csc: skill.csc,
    sf: skill.sf,
    kind: rangeKind(skill.lxt),
    damage: skill.id > 0 && skill.csh !== '' ? tryFormulaFunction(skill.csh, HIT_PARAMS) : undefined,
    heal: skill.czt !== '' ? tryFormulaFunction(skill.czt, HIT_PARAMS) : undefined,
    stats,
  };
}

/** The skill itself when it was prepared when the fight started, else a prepared copy. */
export function asPrepared(skill: Skill): PreparedSkill {
  return (skill as Partial<PreparedSkill>).stats === undefined
    ? prepareSkill(skill)
    : (skill as PreparedSkill);
}

/** What one hit did. */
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
  skill: PreparedSkill | undefined,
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
  if (skill?.damage) x = skill.damage(x, attacker.dj);
  // A formula that goes below zero deals nothing rather than healing.
  const n = Math.max(0, safeRound(x * (0.9 + 0.2 * draw())));
  // 0 - n rather than -n: a blow of 0 must not change by negative zero, which turns the hit
  // points of every card into boxed numbers and the turn loop into its slow form.
  return { text: critical ? `2|-|${n}` : `1|-|${n}`, change: 0 - n };
}

/** One heal: the skill's czt with v the target's maximum, rounded up; 0 when it cannot be evaluated. */
export function healHit(healer: BattleCard, target: BattleCard, skill: PreparedSkill): Hit {
  const value = skill.heal ? skill.heal(target.limzt ?? target.zt, healer.dj) : 0;
  const n = Math.max(0, safeCeil(value));
  return { text: `3|+|${n}`, change: n };
}

/**
 * Applies a skill's stat formulas (v = the stat's current value) to a card and returns the
 * stat text, e.g. "gj|-|5,sc|+|3"; undefined when the skill has no formula at all. A formula
 * that cannot be evaluated keeps its stat. Hit points set this way are not capped at limzt.
 */
export function statChange(skill: PreparedSkill, card: BattleCard): string | undefined {
  const { stats } = skill;
  if (stats.length === 0) return undefined;
  let text = '';
  for (let i = 0; i < stats.length; i++) {
    const { stat, run } = stats[i] as StatFormula;
    const old = card[stat];
    const next = run === undefined ? old : safeCeil(run(old, 0));
    const change = next - old;
    if (i > 0) text += ',';
    text += `${stat}|${change > 0 ? '+' : '-'}|${safeRound(Math.abs(change))}`;
    card[stat] = next;
  }
  return text;
}
