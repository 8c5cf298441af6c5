// What a rule allows a player a few times a game day (UTC+8 from 06:00): each time is a
// one-use tag of the rule's log, `d<day>n<k>` for the day's k-th, so the day's count is the
// tags logged that day and taking one logs the next free tag, in the rule's transaction.
import { gameDay } from '../../src/shared/game-day';
import type { ServerContext } from '../registry';

export interface DailyAllowance {
  /** The rule whose log holds the tags. */
  rco: number;
  perDay: number;
}

function tagOf(day: number, n: number): string {
  return `d${day}n${n}`;
}

/** How many of today's the session's player has taken. */
export function takenToday(ctx: ServerContext, allowance: DailyAllowance): number {
  const prefix = `d${gameDay(ctx.now)}n`;
  const row = ctx
    .prepare('SELECT count(*) AS n FROM rulelog WHERE idus = ? AND rco = ? AND substr(tag, 1, ?) = ?')
    .get(ctx.player(), allowance.rco, prefix.length, prefix) as { n: number };
  return row.n;
}

/** Takes the next of today's for the session's player: its number from 1, or null once all are taken. */
export function takeToday(ctx: ServerContext, allowance: DailyAllowance): number | null {
  const day = gameDay(ctx.now);
  for (let n = 1; n <= allowance.perDay; n++) if (ctx.logOnce(allowance.rco, tagOf(day, n))) return n;
  return null;
}
