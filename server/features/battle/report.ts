// The rule that settles the player's open fight on its report. The server replays the fight
// from the seed it issued and the bow's shots the report carries; a claim that differs from
// the replay, or shots the fight could not have had, are refused and change nothing, and the
// reward follows the replay, never the claim. The reply carries the player's cards as they
// are after the settlement.
import { FIGHT_RULE } from '../../../src/shared/protocol/fight';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';
import { bowReplay } from './bow';
import { openFightOf, replayOpenFight, settlementRecord, settleOpenFight } from './settle';

export { FIGHT_RULE };

export function reportFight(ctx: RuleContext): void {
  const me = ctx.player();
  const { dj: claimed, lx: fightId, gj: shots = [] } = ctx.input;
  if (fightId === null) refuse('缺少战斗编号');
  if (claimed !== 0 && claimed !== 1) refuse('战斗结果不对');
  const fight = openFightOf(ctx, me);
  if (!fight || fight.id !== fightId) refuse('这场战斗已经结束了');
  const outcome = replayOpenFight(fight, bowReplay(shots, fight, ctx.now));
  if (outcome.result !== String(claimed)) refuse('战斗结果与服务器的记录不一致');
  ctx.rd.push([settlementRecord(settleOpenFight(ctx, fight, outcome))]);
  // All of the player's cards, as the home panel reads them, so the merged order list stays whole.
  ctx.read('tj', { table: 'tj', q: 'all', w: 'idus={me} and f1>=0 order by id', refs: { me } });
}
