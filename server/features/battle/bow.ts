// The imperial bow on the server: the bonus a fight is issued with, by the palace's rule
// from the player's own rows, and the checks a reported bow log must pass before its shots
// are replayed. D(s) itself is the shared function the battle page uses.
import { bowDamage, bowHidden, MAX_BOW_POWER, MIN_BOW_POWER } from '../../../src/shared/battle/bow';
import type { BowShot } from '../../../src/shared/protocol/fight';
import { EVENTS_CHANNEL } from '../../../src/shared/protocol/palace';
import { refuse } from '../../errors';
import type { ServerContext } from '../../registry';
import type { BowReplay } from './replay';

/** Bonus of a pregnancy or wedding in preparation, and of a child (plus its training). */
const EXPECTING_BONUS = 30;
const CHILD_BONUS = 90;

/** The factor every fight is issued with. */
export const BOW_FACTOR = 1;

/**
 * The bow's bonus: 30 for each of the player's events of kind 2, 90 plus the child card's
 * trained attack for each of kinds 3 and 4, the events the home panel reads as `cm@8`.
 * Recommended players add nothing here: this server keeps no recommendations.
 */
export function bowBonusOf(ctx: ServerContext, me: number): number {
  const events = ctx
    .prepare(
      'SELECT ifr, idtj FROM cm WHERE idpg = ? AND idus = ? AND ifr IN (2, 3, 4) AND f1 >= 0 AND galx = 7 ORDER BY id',
    )
    .all(EVENTS_CHANNEL, me) as { ifr: number; idtj: number }[];
  const training = ctx.prepare('SELECT gj FROM tjpy WHERE idtj = ? AND idus = ? ORDER BY id DESC LIMIT 1');
  let bonus = 0;
  for (const event of events) {
    if (event.ifr === 2) {
      bonus += EXPECTING_BONUS;
      continue;
    }
    const trained = event.idtj > 0 ? (training.get(event.idtj, me) as { gj: number } | undefined) : undefined;
    bonus += CHILD_BONUS + Number(trained?.gj ?? 0);
  }
  return bonus;
}

/** What a fight was issued with that the bow's shots depend on. */
export interface BowTerms {
  /** The opponent player, -1 for a stage. */
  usid: number;
  /** The character's level when the fight was issued. */
  lv: number;
  hgjc: number;
  gjfb: number;
  /** When the fight was issued, ms. */
  created: number;
}

/** Whole seconds a shot's press took: s − 2 held, and a tap still one, as presses are a second apart. */
export function pressSecondsOf(s: number): number {
  return Math.max(1, s - MIN_BOW_POWER);
}

/** Wall seconds the page may spend on the entry and the story before the first action. */
export const ENTRY_SECONDS = 10;
/**
 * Wall seconds an action may stay on the page: the hit poll's watchdog (6 engine seconds, 4 at
 * the battle's time scale) plus a round banner and the moves, with room for a slow device.
 */
export const ACTION_SECONDS = 6;

/**
 * Whether the shots fit the time the page can have shown them: a shot logged at index k came
 * before the page had played more than k − first actions, so the shots up to k pressed for
 * at most ENTRY_SECONDS + (k − first + 1) × ACTION_SECONDS. Shots in index order, none
 * before `first`, the actions computed when the fight starts.
 */
export function pressFits(shots: readonly BowShot[], first: number): boolean {
  let pressed = 0;
  return shots.every((shot, n) => {
    pressed += pressSecondsOf(shot.s);
    // Checked once the shots of an index are all counted.
    if (n + 1 < shots.length && (shots[n + 1] as BowShot).i === shot.i) return true;
    return pressed <= ENTRY_SECONDS + (shot.i - first + 1) * ACTION_SECONDS;
  });
}

export const PRESS_TIME_REFUSAL = '弓箭记录与战斗时间不符';

/**
 * The shots as the replay takes them, once their powers, order, press time and the bow's
 * presence are checked; whether each card and index belongs to the fight, and whether the
 * press time fits the actions before each shot, the replay checks.
 */
export function bowReplay(shots: readonly BowShot[], terms: BowTerms, now: number): BowReplay {
  if (shots.length > 0 && bowHidden(terms.usid, terms.lv)) refuse('这场战斗不能使用皇弓');
  let pressed = 0;
  shots.forEach((shot, n) => {
    if (shot.s < MIN_BOW_POWER || shot.s > MAX_BOW_POWER)
      refuse(`弓箭力度应为 ${MIN_BOW_POWER} 到 ${MAX_BOW_POWER}`);
    if (n > 0 && shot.i < (shots[n - 1] as BowShot).i) refuse('弓箭记录的次序不对');
    pressed += pressSecondsOf(shot.s);
  });
  // However the shots fall over the actions, they cannot have been held longer than the fight is open.
  const elapsed = Math.floor((now - terms.created) / 1000);
  if (pressed > elapsed) refuse(PRESS_TIME_REFUSAL);
  return {
    shots,
    damage: (s) => bowDamage(s, terms.lv, terms.hgjc, terms.gjfb),
    checkPace: (first) => {
      if (!pressFits(shots, first)) refuse(PRESS_TIME_REFUSAL);
    },
  };
}
