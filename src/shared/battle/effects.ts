// The arithmetic of one hit, one heal and one stat change, apart from the turn logic.
// Zero denominators and values that are not finite count as 0. A skill's formula texts are
// turned into functions once, when its row is read, so a hit only calls them.

import type { FormulaFunction } from '../formula';
import * as formula from '../formula';
import type { BattleCard, HitParams, RandomSource, Skill } from './types';

// Read once at load: loaded as CommonJS, every use of an imported name is a getter call.
const { safeCeil, safeRound, tryFormulaFunction } = formula;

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

export function rangeKind(range: number): RangeKind {
  switch (range) {
    case 0:
    case 1:
    case 2:
    case 3:
    case 5:
    case 6:
    case 7:
    case 8:
      return 'damage';
    case 80:
    case 83:
    case 84:
    case 85:
      return 'stat';
  }
  return range >= 90 && range <= 95 ? 'heal' : 'none';
}

/** Damage and heal formulas read the value v and the acting card's level dj; stat formulas v alone. */
const HIT_PARAMS = ['v', 'dj'] as const;
const STAT_PARAMS = ['v'] as const;

type Stat = 'zt' | 'gj' | 'fy' | 'sc';

// Hit and stat texts repeat: amounts are whole numbers, mostly small. Each text is built once
// and then handed out again, instead of being put together anew on every hit.
const KEPT_AMOUNTS = 4096;

/** The texts `${prefix}${n}` made so far, by n. */
interface KeptTexts {
  readonly prefix: string;
  readonly texts: string[];
}

function kept(prefix: string): KeptTexts {
  return { prefix, texts: [] };
}

function keptText(kept: KeptTexts, n: number): string {
  const text = kept.texts[n];
  return text !== undefined ? text : newText(kept, n);
}

// Apart from keptText, so that stays small enough to be inlined into every hit.
function newText(kept: KeptTexts, n: number): string {
  const { prefix, texts } = kept;
  if (!(n >= 0 && n < KEPT_AMOUNTS && Number.isInteger(n))) return `${prefix}${n}`;
  // Filled up to n at once, so the list never has holes.
  while (texts.length <= n) texts.push(`${prefix}${texts.length}`);
  return texts[n] as string;
}

const plainTexts = kept('1|-|');
const criticalTexts = kept('2|-|');
const healTexts = kept('3|+|');

/** A stat with the texts of its changes. */
interface StatTexts {
  readonly stat: Stat;
  readonly raised: KeptTexts;
  readonly lowered: KeptTexts;
}

function statTexts(stat: Stat): StatTexts {
  return { stat, raised: kept(`${stat}|+|`), lowered: kept(`${stat}|-|`) };
}

const ZT = statTexts('zt');
const GJ = statTexts('gj');
const FY = statTexts('fy');
const SC = statTexts('sc');

interface StatFormula {
  stat: Stat;
  /** Undefined when the text cannot be evaluated: the stat keeps its value. */
  run: FormulaFunction | undefined;
  raised: KeptTexts;
  lowered: KeptTexts;
}

const NO_STATS: readonly StatFormula[] = [];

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
  // In the order zt, gj, fy, sc, each field read by its name.
  let stats = withStat(undefined, ZT, skill.czt);
  stats = withStat(stats, GJ, skill.cgj);
  stats = withStat(stats, FY, skill.cfy);
  stats = withStat(stats, SC, skill.csc);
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
    stats: stats ?? NO_STATS,
  };
}

/** `stats` with the formula `text` of a stat added, when the text is not empty. */
function withStat(stats: StatFormula[] | undefined, of: StatTexts, text: string): StatFormula[] | undefined {
  if (text === '' || text.trim() === '') return stats;
  const formula: StatFormula = {
    stat: of.stat,
    run: tryFormulaFunction(text, STAT_PARAMS),
    raised: of.raised,
    lowered: of.lowered,
  };
  if (stats === undefined) return [formula];
  stats.push(formula);
  return stats;
}

/** The skill itself when it was prepared when the fight started, else a prepared copy. */
export function asPrepared(skill: Skill): PreparedSkill {
  return (skill as Partial<PreparedSkill>).stats === undefined
    ? prepareSkill(skill)
    : (skill as PreparedSkill);
}

/** What one hit did; written into a record the caller keeps, as a hit is read at once. */
export interface Hit {
  /** "0||", "1|-|n", "2|-|n" or "3|+|n". */
  text: string;
  /** Change of the target's hit points (before the cap at limzt). */
  change: number;
}

/** A draw of `random`; anything outside [0, 1) is refused. */
export function drawFrom(random: RandomSource): number {
  const u = random();
  if (!(u >= 0 && u < 1)) badDraw(u);
  return u;
}

function badDraw(u: unknown): never {
  throw new RangeError(`the random source gave ${u}; draws must lie in [0, 1)`);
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
  random: RandomSource,
  out: Hit,
): Hit {
  const A = attacker.gj;
  const S = attacker.sc;
  const D = target.fy;
  const T = target.sc;
  const dodge = finite(div(T, D + S) * hit.b1 + hit.b2);
  if (dodge > drawFrom(random)) {
    out.text = '0||';
    out.change = 0;
    return out;
  }
  let x = finite(div(div(A * A, A + D), hit.a1) + hit.a2);
  const critical = finite(div(A, A + D) * hit.c1 + hit.c2) > drawFrom(random);
  if (critical) x *= 2;
  if (skill?.damage) x = skill.damage(x, attacker.dj);
  // A formula that goes below zero deals nothing rather than healing.
  const n = Math.max(0, safeRound(x * (0.9 + 0.2 * drawFrom(random))));
  // 0 - n rather than -n: a blow of 0 must not change by negative zero, which turns the hit
  // points of every card into boxed numbers and the turn loop into its slow form.
  out.text = keptText(critical ? criticalTexts : plainTexts, n);
  out.change = 0 - n;
  return out;
}

/** One heal: the skill's czt with v the target's maximum, rounded up; 0 when it cannot be evaluated. */
export function healHit(healer: BattleCard, target: BattleCard, skill: PreparedSkill, out: Hit): Hit {
  const value = skill.heal ? skill.heal(target.limzt ?? target.zt, healer.dj) : 0;
  const n = Math.max(0, safeCeil(value));
  out.text = keptText(healTexts, n);
  out.change = n;
  return out;
}

// Named reads and writes: a computed name would make every stat change a generic lookup.
function readStat(card: BattleCard, stat: Stat): number {
  switch (stat) {
    case 'zt':
      return card.zt;
    case 'gj':
      return card.gj;
    case 'fy':
      return card.fy;
    case 'sc':
      return card.sc;
  }
}

function writeStat(card: BattleCard, stat: Stat, value: number): void {
  switch (stat) {
    case 'zt':
      card.zt = value;
      return;
    case 'gj':
      card.gj = value;
      return;
    case 'fy':
      card.fy = value;
      return;
    case 'sc':
      card.sc = value;
      return;
  }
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
    const { stat, run, raised, lowered } = stats[i] as StatFormula;
    const old = readStat(card, stat);
    const next = run === undefined ? old : safeCeil(run(old, 0));
    const change = next - old;
    if (i > 0) text += ',';
    text += keptText(change > 0 ? raised : lowered, safeRound(Math.abs(change)));
    writeStat(card, stat, next);
  }
  return text;
}
