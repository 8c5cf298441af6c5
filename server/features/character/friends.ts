// Friendship rows `uu`: every write of the table comes here. The owner is the session's player,
// `usid` another player of this zone, the row is live (`f1` 1, `lx` 0) whatever the client
// says, and a new friendship is refused once the player has as many as the VIP level allows
// (`hy`). The friend count `s2` of the character is kept equal to the live rows.
import { refuse } from '../../errors';
import type { ServerContext, TakenStatement, WriteOutcome } from '../../registry';
import { assignedValue } from '../../taken';

export const FRIEND_LIMIT_REACHED = '好友数量已达到上限';

/** What a friend request may name; the rest is the server's. */
const NAMED = new Set(['idus', 'usid', 'lx', 'f1']);

function otherPlayer(statement: TakenStatement, me: number): number {
  const lists = statement.alt ? [statement.sets, statement.alt] : [statement.sets];
  const ids = new Set<unknown>();
  for (const sets of lists) {
    for (const set of sets) if (!NAMED.has(set.field)) refuse(`不能修改字段 uu.${set.field}`);
    const idus = assignedValue('uu', sets, 'idus');
    if (idus !== undefined && Number(idus) !== me) refuse('不能修改别人的数据');
    // Checked as values even though the row's own are written.
    assignedValue('uu', sets, 'lx');
    assignedValue('uu', sets, 'f1');
    ids.add(assignedValue('uu', sets, 'usid'));
  }
  if (ids.size !== 1) refuse('好友申请的玩家前后不一致');
  const [usid] = ids;
  if (typeof usid !== 'number' || !Number.isSafeInteger(usid)) refuse('缺少好友的玩家号 usid');
  return usid;
}

export function writeFriendship(ctx: ServerContext, statement: TakenStatement): WriteOutcome {
  const me = ctx.player();
  const usid = otherPlayer(statement, me);
  if (usid === me) refuse('不能加自己为好友');
  if (!ctx.prepare('SELECT 1 FROM us WHERE id = ?').get(usid)) refuse('本区没有这个玩家');
  const character = ctx.prepare('SELECT id, vip FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | { id: number; vip: number }
    | undefined;
  if (!character) refuse('还没有角色');
  const row = ctx.prepare('SELECT id, f1 FROM uu WHERE idus = ? AND usid = ?').get(me, usid) as
    | { id: number; f1: number }
    | undefined;
  const live = () =>
    (ctx.prepare('SELECT count(*) AS n FROM uu WHERE idus = ? AND f1 > 0').get(me) as { n: number }).n;
  if (!row || row.f1 <= 0) {
    const limit = ctx.prepare('SELECT hy FROM vip WHERE vip = ?').get(character.vip) as
      | { hy: number }
      | undefined;
    if (!limit) refuse('VIP 等级数据有误');
    if (live() >= limit.hy) refuse(FRIEND_LIMIT_REACHED);
  }
  let id: number;
  if (row) {
    ctx.prepare('UPDATE uu SET lx = 0, f1 = 1, modifyd = ? WHERE id = ?').run(ctx.now, row.id);
    id = row.id;
  } else {
    id = Number(
      ctx
        .prepare('INSERT INTO uu (idus, usid, lx, f1, modifyd) VALUES (?, ?, 0, 1, ?)')
        .run(me, usid, ctx.now).lastInsertRowid,
    );
  }
  ctx.prepare('UPDATE vs SET s2 = ?, modifyd = ? WHERE id = ?').run(live(), ctx.now, character.id);
  return { id, changes: 1 };
}
