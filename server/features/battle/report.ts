// The rule that settles the player's open fight on its report. The server replays the fight
// from the seed it issued; a claim that differs from the replay is refused and changes
// nothing, and the reward follows the replay, never the claim.
import { FIGHT_RULE } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';
import { openFightOf, replayOpenFight, settleOpenFight } from './settle';

export { FIGHT_RULE };

export function reportFight(ctx: RuleContext): void {
  const me = ctx.player();
  const { dj: claimed, lx: fightId } = ctx.input;
  if (fightId === null) refuse('缺少战斗编号');
  if (claimed !== 0 && claimed !== 1) refuse('战斗结果不对');
  const fight = openFightOf(ctx, me);
  if (!fight || fight.id !== fightId) refuse('这场战斗已经结束了');
  const outcome = replayOpenFight(fight);
  if (outcome.result !== String(claimed)) refuse('战斗结果与服务器的记录不一致');
  ctx.rd.push([settleOpenFight(ctx, fight, outcome)]);
}
