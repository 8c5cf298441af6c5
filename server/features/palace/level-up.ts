// Rule 2500: the character rises one level once its reputation has completed the level. The
// server reads the level table itself; the request names nothing but the rule.
import {
  LEVEL_UP_MAX_PLACES,
  LEVEL_UP_RULE,
  LEVEL_UP_SILVER,
  LEVEL_UP_STAMINA,
} from '../../../src/shared/protocol/palace';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';
import { logCurrency } from '../currency-log';

interface Character {
  id: number;
  lv: number;
  zg: number;
  wz: number;
}

export function levelUp(ctx: RuleContext): void {
  const me = ctx.player();
  const character = ctx.prepare('SELECT id, lv, zg, wz FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | Character
    | undefined;
  // Level 0 is no character yet: its reputation need is 0, and nothing is there to raise.
  if (!character || character.lv < 1) refuse('还没有角色，不能升级');
  const top = ctx.prepare('SELECT max(dj) AS dj FROM tjpz').get() as { dj: number | null };
  if (top.dj === null || character.lv >= top.dj) refuse('已经是最高等级了');
  const level = ctx.prepare('SELECT rwpz FROM tjpz WHERE dj = ?').get(character.lv) as
    | { rwpz: number }
    | undefined;
  if (!level) refuse('等级数据有误，不能升级');
  if (character.zg < level.rwpz) refuse(`声望不足：升级需要 ${level.rwpz} 声望`);
  const next = character.lv + 1;
  const bag = next % 3 === 0 ? 1 : 0;
  const places = next % 5 === 0 && character.wz < LEVEL_UP_MAX_PLACES ? 1 : 0;
  // Conditional on the level read above: a request that raced this one has already risen.
  const changed = ctx
    .prepare(
      'UPDATE vs SET lv = lv + 1, n2 = n2 + ?, n0 = n0 + ?, bb = bb + ?, wz = wz + ?, modifyd = ? WHERE id = ? AND lv = ?',
    )
    .run(LEVEL_UP_STAMINA, LEVEL_UP_SILVER, bag, places, ctx.now, character.id, character.lv).changes;
  if (changed !== 1) refuse('升级失败，请重试');
  logCurrency(ctx, me, { n0: LEVEL_UP_SILVER, rco: LEVEL_UP_RULE });
  ctx.rd.push([{ lv: next, n2: LEVEL_UP_STAMINA, n0: LEVEL_UP_SILVER, bb: bag, wz: places }]);
}
