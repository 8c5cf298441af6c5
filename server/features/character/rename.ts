// Rule 2416: a new name for 50 gold. It takes the `cnt` assignment of the page's edit; the
// rest of that statement (the avatar) runs as usual in the same transaction, so short gold
// refuses the whole request and nothing changes.
import { RENAME_FEE, RENAME_RULE } from '../../../src/shared/protocol/character';
import { refuse } from '../../errors';
import type { RuleContext, TakeSpec } from '../../registry';
import { takenOne, takenValue } from '../../taken';
import { logCurrency } from '../currency-log';
import { checkedName, checkNameFree } from './names';

export const RENAME_TAKES: readonly TakeSpec[] = [{ table: 'vs', fields: ['cnt'] }];

export const SHORT_GOLD = '金元宝不足';

export function renameCharacter(ctx: RuleContext): void {
  const me = ctx.player();
  if (!ctx.taken.length) refuse('改名需要新名字 cnt');
  const cnt = checkedName(takenValue(takenOne(ctx.taken, 'vs'), 'cnt'));
  const character = ctx.prepare('SELECT id, cnt, n4, wz FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | { id: number; cnt: string; n4: number; wz: number }
    | undefined;
  if (!character || character.wz <= 0) refuse('还没有角色');
  // The same name again costs nothing and changes nothing: a repeated request is not paid twice.
  if (cnt === character.cnt) refuse('新名字和原来的一样');
  checkNameFree(ctx, cnt, character.id);
  if (character.n4 < RENAME_FEE) refuse(SHORT_GOLD);
  const changed = ctx
    .prepare('UPDATE vs SET cnt = ?, n4 = n4 - ?, modifyd = ? WHERE id = ? AND n4 >= ? AND cnt = ?')
    .run(cnt, RENAME_FEE, ctx.now, character.id, RENAME_FEE, character.cnt).changes;
  if (changed !== 1) refuse(SHORT_GOLD);
  logCurrency(ctx, me, { n4: -RENAME_FEE, rco: RENAME_RULE });
  ctx.rd.push([{ cnt, n4: -RENAME_FEE }]);
  // With the rest of the edit done, the record goes back with the reply.
  ctx.afterStatements(() =>
    ctx.read('vs', { table: 'vs', q: 'all', w: 'idus={me} and galx=7', refs: { me } }),
  );
}
