// Fate cards: a card of a type drawn again holds fate (`sl`). A fate card can be recruited as
// a partner; a partner with enough fate advances to the next tier of its family, spending it.

import { ADVANCE_RULE, RECRUIT_FATE_RULE } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { RuleContext, RuleDefinition } from '../../registry';
import { statsOfType } from '../battle/catalogue';
import { nextTier, typeOf } from './cards';

export const NO_CARD = '没有这张卡牌';
export const ALREADY_PARTNER = '这张卡牌已经是伙伴了';
export const ONLY_PARTNERS = '只有伙伴才能进阶';
export const TOP_TIER = '此卡牌达到最高品质，无法进阶';
export const NOT_ENOUGH_FATE = '缘份不足，无法进阶';

/**
 * `idpg` -99 marks a partner and -96 a child's card; `dj` is the level and `sl` the fate.
 */
interface CardRow {
  id: number;
  lxtc: number;
  idpg: number;
  dj: number;
  sl: number;
}

/** The player's own live card named by `lx`. */
function ownCard(ctx: RuleContext): CardRow {
  const me = ctx.player();
  const id = ctx.input.lx;
  if (id === null || !Number.isSafeInteger(id)) refuse(NO_CARD);
  // A card of another player or one given up (`f1` below 0) gets the same answer as an id that
  // does not exist.
  const card = ctx
    .prepare('SELECT id, lxtc, idpg, dj, sl FROM tj WHERE id = ? AND idus = ? AND f1 >= 0')
    .get(id, me) as CardRow | undefined;
  if (!card) refuse(NO_CARD);
  return card;
}

function recruitFate(ctx: RuleContext): void {
  const card = ownCard(ctx);
  if (card.idpg === -99) refuse(ALREADY_PARTNER);
  // A child's card is no fate card.
  if (card.idpg === -96) refuse(NO_CARD);
  const type = typeOf(ctx, card.lxtc);
  if (!type) refuse(NO_CARD);
  const { zt, gj, fy, sc } = statsOfType(type, 1);
  // `sl` is not in this update, so fate gathered before recruiting stays for advancing. The stats
  // are those of level 1, matching `dj = 1`.
  ctx
    .prepare(
      'UPDATE tj SET idpg = -99, dj = 1, n3 = 0, lxt = ?, zt = ?, gj = ?, fy = ?, sc = ?, modifyd = ? WHERE id = ?',
    )
    .run(type.lxt, zt, gj, fy, sc, ctx.now, card.id);
  ctx.answerId(card.id);
}

function advance(ctx: RuleContext): void {
  const card = ownCard(ctx);
  if (card.idpg !== -99) refuse(ONLY_PARTNERS);
  const type = typeOf(ctx, card.lxtc);
  if (!type) refuse(NO_CARD);
  // A type whose `jj` is not positive has no price, so it counts as the top tier rather than
  // advancing for nothing.
  const next = Number(type.jj) > 0 ? nextTier(ctx, type) : undefined;
  if (!next) refuse(TOP_TIER);
  const need = Number(type.jj);
  if ((Number(card.sl) || 0) < need) refuse(NOT_ENOUGH_FATE);
  const dj = Number(card.dj) || 1;
  const { zt, gj, fy, sc } = statsOfType(next, dj);
  // The WHERE repeats the type and fate read above, so a card changed since then matches no row
  // and is refused. With 5 fate and a price of 3, 2 remain.
  const changed = ctx
    .prepare(
      'UPDATE tj SET lxtc = ?, lxt = ?, zt = ?, gj = ?, fy = ?, sc = ?, sl = sl - ?, modifyd = ? ' +
        'WHERE id = ? AND lxtc = ? AND sl >= ?',
    )
    .run(next.lx, next.lxt, zt, gj, fy, sc, need, ctx.now, card.id, card.lxtc, need).changes;
  if (changed !== 1) refuse(NOT_ENOUGH_FATE);
  // Lets the page's `lx={lxtc}` read in the same request fetch the new type.
  ctx.setRef('lxtc', next.lx);
  ctx.answerId(card.id);
}

export const FATE_RULES: Record<number, RuleDefinition> = {
  [RECRUIT_FATE_RULE]: { takes: [], keyed: true, writes: ['tj'], run: recruitFate },
  [ADVANCE_RULE]: { takes: [], keyed: true, writes: ['tj'], run: advance },
};
