// Comments on a card type (`cm` rows with `lxtc` > 0, channel 0): the only way a player writes
// to `cm`. A comment is a new row of the session's own, on a card type that exists, of 1 to
// COMMENT_MAX characters, and a player posts at most one every COMMENT_GAP_MS.
import { COMMENT_GAP_MS, COMMENT_MAX } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { ServerContext, TakenStatement, WriteOutcome } from '../../registry';
import { takenValue } from '../../taken';

/** The columns a comment statement may name. */
const COMMENT_FIELDS: readonly string[] = ['ctn', 'lxtc', 'idus'];
/** Card comments stand on no channel, so no channel list shows them. */
const COMMENT_CHANNEL = 0;

export function writeComment(ctx: ServerContext, statement: TakenStatement): WriteOutcome {
  const idus = ctx.player();
  const { condition } = statement;
  if (statement.action !== '' || condition.where || condition.tail.limit || condition.tail.orderBy.length)
    refuse('不能修改表 cm');
  const sets = statement.alt ?? statement.sets;
  const other = sets.find((set) => !COMMENT_FIELDS.includes(set.field));
  // Anything else is no comment: the table takes no other plain write.
  if (other) refuse('不能在表 cm 新增');
  const author = takenValue(statement, 'idus');
  if (author !== undefined && Number(author) !== idus) refuse('不能替别人留言');

  const type = Number(takenValue(statement, 'lxtc') ?? 0);
  const known =
    Number.isSafeInteger(type) && type > 0 && ctx.prepare('SELECT 1 FROM tc WHERE lx = ? LIMIT 1').get(type);
  if (!known) refuse('没有这种卡牌');

  const raw = takenValue(statement, 'ctn');
  const text = raw === undefined || raw === null ? '' : String(raw).trim();
  if (text === '') refuse('留言不能为空');
  if ([...text].length > COMMENT_MAX) refuse(`留言不能超过${COMMENT_MAX}字`);

  const recent = ctx
    .prepare('SELECT 1 FROM cm WHERE idus = ? AND lxtc > 0 AND created > ? LIMIT 1')
    .get(idus, ctx.now - COMMENT_GAP_MS);
  if (recent) refuse(`留言太快了，请${COMMENT_GAP_MS / 1000}秒后再试`);

  const info = ctx
    .prepare('INSERT INTO cm (created, galx, idpg, idus, lxtc, ctn, modifyd) VALUES (?, 7, ?, ?, ?, ?, ?)')
    .run(ctx.now, COMMENT_CHANNEL, idus, type, text, ctx.now);
  return { id: Number(info.lastInsertRowid), changes: info.changes };
}
