// The rule that settles the player's open fight. The server replays the fight from the
// seed it issued; a claim that differs from the replay is refused and changes nothing, and
// the reward follows the replay, never the claim. A fight is settled once.
import { FIGHT_RULE } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';
import { type FightSnapshot, replayFight } from './replay';

export { FIGHT_RULE };
export const WIN_SILVER = 100;
/** Wins paid a day; further wins are settled without silver. */
export const PAID_WINS_A_DAY = 10;

const DAY_MS = 24 * 3600 * 1000;
const UTC8_MS = 8 * 3600 * 1000;

interface OpenFight {
  id: number;
  seed: number;
  maxs: number;
  cinput: string;
}

/** Stars of a win by the share of the player's cards still standing, capped by the stage. */
export function starsOf(standing: number, fought: number, maxs: number): number {
  if (standing <= 0 || fought <= 0) return 0;
  const share = standing / fought;
  const stars = share >= 2 / 3 ? 3 : share >= 1 / 3 ? 2 : 1;
  return Math.min(stars, maxs >= 1 ? maxs : 3);
}

export function settleFight(ctx: RuleContext): void {
  const me = ctx.player();
  const { dj: claimed, lx: fightId } = ctx.input;
  if (fightId === null) refuse('缺少战斗编号');
  if (claimed !== 0 && claimed !== 1) refuse('战斗结果不对');
  const fight = ctx.db.prepare('SELECT id, seed, maxs, cinput FROM zd WHERE idus = ?').get(me) as
    | OpenFight
    | undefined;
  if (!fight || fight.id !== fightId) refuse('这场战斗已经结束了');

  let snapshot: FightSnapshot;
  try {
    snapshot = JSON.parse(fight.cinput) as FightSnapshot;
  } catch {
    refuse('战斗数据有误');
  }
  const outcome = replayFight(snapshot, fight.seed);
  if (outcome.result !== String(claimed)) refuse('战斗结果与服务器的记录不一致');
  // The seed serves one report: the open fight goes, and the log refuses a second payment.
  if (!ctx.once(`zd${fight.id}`)) refuse('这场战斗已经结算过了');
  ctx.db.prepare('DELETE FROM zd WHERE id = ?').run(fight.id);

  const win = outcome.result === '1' ? 1 : 0;
  let silver = 0;
  if (win === 1) {
    const day = Math.floor((ctx.now + UTC8_MS) / DAY_MS);
    const paid = Array.from({ length: PAID_WINS_A_DAY }, (_, i) => i + 1).some((n) =>
      ctx.once(`d${day}w${n}`),
    );
    if (paid) {
      silver = WIN_SILVER;
      ctx.db
        .prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE idus = ? AND galx = 7')
        .run(silver, ctx.now, me);
    }
  }
  ctx.rd.push([
    {
      id: fight.id,
      win,
      xj: win === 1 ? starsOf(outcome.standing, outcome.fought, fight.maxs) : 0,
      n0: silver,
      sl: outcome.actions,
    },
  ]);
}
