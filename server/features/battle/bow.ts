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

/**
 * The shots as the replay takes them, once their powers, order, press time and the bow's
 * presence are checked; whether each card and index belongs to the fight the replay checks.
 */
export function bowReplay(shots: readonly BowShot[], terms: BowTerms, now: number): BowReplay {
  if (shots.length > 0 && bowHidden(terms.usid, terms.lv)) refuse('这场战斗不能使用皇弓');
  let pressed = 0;
  shots.forEach((shot, n) => {
    if (shot.s < MIN_BOW_POWER || shot.s > MAX_BOW_POWER)
      refuse(`弓箭力度应为 ${MIN_BOW_POWER} 到 ${MAX_BOW_POWER}`);
    if (n > 0 && shot.i < (shots[n - 1] as BowShot).i) refuse('弓箭记录的次序不对');
    // A counted press is at least a second apart from the last; s − 2 whole seconds were held.
    pressed += Math.max(1, shot.s - MIN_BOW_POWER);
  });
  const elapsed = Math.floor((now - terms.created) / 1000);
  if (pressed > elapsed) refuse('弓箭记录与战斗时间不符');
  return { shots, damage: (s) => bowDamage(s, terms.lv, terms.hgjc, terms.gjfb) };
}
