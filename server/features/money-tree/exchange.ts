// Rule 3100, the money tree: gold ingots for silver, a few times a game day, dearer each
// time. The server counts the day's exchanges itself; the request's `dj` must name the next
// one, so a repeated or stale request pays nothing. The named query gives the day's counts.
import { gameDay } from '../../../src/shared/game-day';
import { FIRST_PLAYER_ID } from '../../../src/shared/protocol/ids';
import {
  MONEY_TREE_EXCHANGES_A_DAY,
  MONEY_TREE_RULE,
  MONEY_TREE_SILVER,
  type MoneyTreeCounts,
  moneyTreePrice,
} from '../../../src/shared/protocol/money-tree';
import { refuse } from '../../errors';
import type { RuleContext, ServerContext } from '../../registry';
import { buildTable } from '../../table';
import { logCurrency } from '../currency-log';
import { type DailyAllowance, takenToday, takeToday } from '../daily';
import { ownCharacter } from '../own-character';

const EXCHANGES: DailyAllowance = { rco: MONEY_TREE_RULE, perDay: MONEY_TREE_EXCHANGES_A_DAY };

export function exchangeGold(ctx: RuleContext): void {
  const me = ctx.player();
  const asked = ctx.input.dj;
  if (asked === null) refuse('缺少兑换次数');
  const made = takenToday(ctx, EXCHANGES);
  if (made >= MONEY_TREE_EXCHANGES_A_DAY) refuse('小主，今天的兑换次数已经用完了，请明天再来');
  if (asked !== made + 1) refuse(`兑换次数不对：今天已兑换 ${made} 次`);
  const character = ownCharacter(ctx, '兑换');
  const price = moneyTreePrice(made);
  if (character.n4 < price) refuse(`金元宝不足：这次兑换需要 ${price} 个金元宝`);
  if (takeToday(ctx, EXCHANGES) !== asked) refuse('这次兑换已经完成了');
  // Conditional on the gold still being there: a request that raced this one has spent it.
  const paid = ctx
    .prepare('UPDATE vs SET n4 = n4 - ?, n0 = n0 + ?, modifyd = ? WHERE id = ? AND n4 >= ?')
    .run(price, MONEY_TREE_SILVER, ctx.now, character.id, price).changes;
  if (paid !== 1) refuse(`金元宝不足：这次兑换需要 ${price} 个金元宝`);
  ctx
    .prepare('INSERT INTO yq (idus, day, n, n4, modifyd) VALUES (?, ?, ?, ?, ?)')
    .run(me, gameDay(ctx.now), asked, price, ctx.now);
  logCurrency(ctx, me, { n0: MONEY_TREE_SILVER, n4: -price, rco: MONEY_TREE_RULE });
  ctx.rd.push([
    { n: asked, n4: price, n0: MONEY_TREE_SILVER, sycs: MONEY_TREE_EXCHANGES_A_DAY - asked, gmcs: asked },
  ]);
}

/** The day's counts of the session's player as the table `name`; an empty table without a session. */
export function readCounts(ctx: ServerContext, name: string): void {
  const table = ctx.empty(name);
  if (ctx.idus < FIRST_PLAYER_ID) return;
  const made = takenToday(ctx, EXCHANGES);
  const counts: MoneyTreeCounts = {
    idus: ctx.idus,
    sycs: Math.max(0, MONEY_TREE_EXCHANGES_A_DAY - made),
    gmcs: made,
  };
  Object.assign(table, buildTable([{ key: ctx.idus, record: { ...counts } }], 1, ctx.now));
}
