// A fight is an attempt: every issued fight is settled once, by its report or, when the
// player opens another fight first, as played without one. Each issued fight takes one of
// the day's paid fights while they last, so opening fights until a seed wins gains nothing.
import { gameDay } from '../../../src/shared/game-day';
import { FIGHT_RULE } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';
import type { RuleRecord, ServerContext } from '../../registry';
import { logCurrency } from '../currency-log';
import { type FightOutcome, type FightSnapshot, replayFight } from './replay';

export const WIN_SILVER = 100;
/** Fights a day that may pay; a win among later ones is settled without silver. */
export const PAID_FIGHTS_A_DAY = 10;

/** The player's open fight as the server keeps it. */
export interface OpenFight {
  id: number;
  seed: number;
  maxs: number;
  /** 1 when the fight was one of its day's paid fights. */
  pays: number;
  cinput: string;
}

export function openFightOf(ctx: ServerContext, idus: number): OpenFight | undefined {
  return ctx.prepare('SELECT id, seed, maxs, pays, cinput FROM zd WHERE idus = ?').get(idus) as
    | OpenFight
    | undefined;
}

/** The server's replay of a kept fight; a kept fight it cannot read is refused. */
export function replayOpenFight(fight: OpenFight): FightOutcome {
  let snapshot: FightSnapshot;
  try {
    snapshot = JSON.parse(fight.cinput) as FightSnapshot;
  } catch {
    refuse('战斗数据有误');
  }
  return replayFight(snapshot, fight.seed);
}

/** Takes one of the game day's paid fights for the session's player; false when none is left. */
export function takePaidFight(ctx: ServerContext): boolean {
  const day = gameDay(ctx.now);
  for (let n = 1; n <= PAID_FIGHTS_A_DAY; n++) if (ctx.logOnce(FIGHT_RULE, `d${day}f${n}`)) return true;
  return false;
}

/** Stars of a win by the share of the player's cards still standing, capped by the stage. */
export function starsOf(standing: number, fought: number, maxs: number): number {
  if (standing <= 0 || fought <= 0) return 0;
  const share = standing / fought;
  const stars = share >= 2 / 3 ? 3 : share >= 1 / 3 ? 2 : 1;
  return Math.min(stars, maxs >= 1 ? maxs : 3);
}

/** Ends the open fight with `outcome` and pays what it earns: silver for a paid win, else nothing. */
export function settleOpenFight(ctx: ServerContext, fight: OpenFight, outcome: FightOutcome): RuleRecord {
  const me = ctx.player();
  // The seed serves one settlement: the open fight goes, and the log refuses a second.
  if (!ctx.logOnce(FIGHT_RULE, `zd${fight.id}`)) refuse('这场战斗已经结算过了');
  ctx.prepare('DELETE FROM zd WHERE id = ?').run(fight.id);
  const win = outcome.result === '1' ? 1 : 0;
  const silver = win === 1 && fight.pays === 1 ? WIN_SILVER : 0;
  if (silver > 0) {
    ctx
      .prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE idus = ? AND galx = 7')
      .run(silver, ctx.now, me);
    logCurrency(ctx, me, { n0: silver, rco: FIGHT_RULE });
  }
  return {
    id: fight.id,
    win,
    xj: win === 1 ? starsOf(outcome.standing, outcome.fought, fight.maxs) : 0,
    n0: silver,
    sl: outcome.actions,
  };
}
