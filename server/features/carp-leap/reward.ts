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

/** Silver a step of the run brings, and the most one reward pays. */
export const CARP_LEAP_SILVER_A_STEP = 50;
export const CARP_LEAP_MAX_SILVER = 10_000;

export function carpLeapSilver(score: number): number {
  return Math.min(CARP_LEAP_MAX_SILVER, score * CARP_LEAP_SILVER_A_STEP);
}

export function rewardRun(ctx: RuleContext): void {
  const me = ctx.player();
  const figure = ctx.input.dj;
  if (figure === null) refuse('缺少成绩');
  const character = ctx.prepare('SELECT id, vip FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | { id: number; vip: number }
    | undefined;
  if (!character) refuse('还没有角色，不能兑换');
  const share = Math.max(0, Math.trunc(character.vip)) + 1;
  const score = figure / share;
  if (!Number.isInteger(score) || score < 1 || score > CARP_LEAP_MAX_SCORE) refuse('成绩不对，无法兑换');
  const day = gameDay(ctx.now);
  const made = (
    ctx.prepare('SELECT count(*) AS n FROM ly WHERE idus = ? AND day = ?').get(me, day) as { n: number }
  ).n;
  if (made >= CARP_LEAP_EXCHANGES_A_DAY) refuse('小主，今天的奖励已经领完了，请明天再来');
  const n = made + 1;
  if (!ctx.once(`d${day}n${n}`)) refuse('这次奖励已经领过了');
  const silver = carpLeapSilver(score);
  ctx.prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE id = ?').run(silver, ctx.now, character.id);
  ctx
    .prepare('INSERT INTO ly (idus, day, n, score, n0, modifyd) VALUES (?, ?, ?, ?, ?, ?)')
    .run(me, day, n, score, silver, ctx.now);
  logCurrency(ctx, me, { n0: silver, rco: CARP_LEAP_RULE });
  ctx.rd.push([{ score, n0: silver, sycs: CARP_LEAP_EXCHANGES_A_DAY - n }]);
}
