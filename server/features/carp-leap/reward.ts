// Rule 3105, the carp leap: a run's score for silver. The page sends the score times the
// character's VIP level + 1; the server divides by the level it keeps, takes only a whole
// score in range, works out the silver itself and pays a few times a game day.
import { gameDay } from '../../../src/shared/game-day';
import {
  CARP_LEAP_EXCHANGES_A_DAY,
  CARP_LEAP_MAX_SCORE,
  CARP_LEAP_RULE,
} from '../../../src/shared/protocol/carp-leap';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';
import { logCurrency } from '../currency-log';
import { type DailyAllowance, takeToday } from '../daily';
import { ownCharacter } from '../own-character';

/** Silver a step of the run brings, and the most one reward pays. */
export const CARP_LEAP_SILVER_A_STEP = 50;
export const CARP_LEAP_MAX_SILVER = 10_000;

const REWARDS: DailyAllowance = { rco: CARP_LEAP_RULE, perDay: CARP_LEAP_EXCHANGES_A_DAY };

export function carpLeapSilver(score: number): number {
  return Math.min(CARP_LEAP_MAX_SILVER, score * CARP_LEAP_SILVER_A_STEP);
}

export function rewardRun(ctx: RuleContext): void {
  const me = ctx.player();
  const figure = ctx.input.dj;
  if (figure === null) refuse('缺少成绩');
  const character = ownCharacter(ctx, '兑换');
  const share = Math.max(0, Math.trunc(character.vip)) + 1;
  const score = figure / share;
  if (!Number.isInteger(score) || score < 1 || score > CARP_LEAP_MAX_SCORE) refuse('成绩不对，无法兑换');
  const n = takeToday(ctx, REWARDS);
  if (n === null) refuse('小主，今天的奖励已经领完了，请明天再来');
  const silver = carpLeapSilver(score);
  ctx.prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE id = ?').run(silver, ctx.now, character.id);
  ctx
    .prepare('INSERT INTO ly (idus, day, n, score, n0, modifyd) VALUES (?, ?, ?, ?, ?, ?)')
    .run(me, gameDay(ctx.now), n, score, silver, ctx.now);
  logCurrency(ctx, me, { n0: silver, rco: CARP_LEAP_RULE });
  ctx.rd.push([{ score, n0: silver, sycs: CARP_LEAP_EXCHANGES_A_DAY - n }]);
}
