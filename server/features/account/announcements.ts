// Announcements: `cm` rows of their own channel on the default zone, which the login page
// reads before anyone logs in. Only an operator posts one, through a trigger of its own.
import { ANNOUNCEMENT_CHANNEL } from '../../../src/shared/protocol/account';
import { refuse } from '../../errors';
import type { RuleContext, TakeSpec } from '../../registry';
import { takenOne, takenValue } from '../../taken';
import { DEFAULT_ZONE } from '../../zones';
import type { SeedContext } from '../define';
import { refuseUnlessOperator } from './operator';

/**
 * A request supplies only the text. The channel, the author and both times are filled in by
 * `announce`, so a client cannot choose them.
 */
export const ANNOUNCE_TAKES: readonly TakeSpec[] = [{ table: 'cm', fields: ['ctn'] }];
export const MAX_ANNOUNCEMENT = 500;

export function announce(ctx: RuleContext): void {
  const idus = ctx.player();
  refuseUnlessOperator(ctx, idus, '只有管理员可以发布公告');
  if (ctx.zone !== DEFAULT_ZONE) refuse('公告只在默认区发布');
  const given = takenValue(takenOne(ctx.taken, 'cm'), 'ctn');
  // A missing or non-string value becomes the empty text, so it gets the same refusal as one made
  // of blanks.
  const ctn = typeof given === 'string' ? given.trim() : '';
  if (ctn === '') refuse('公告内容不能为空');
  // Measured after trimming and in UTF-16 units: 500 pass and 501 are refused, while an emoji
  // outside the basic plane counts as two.
  if (ctn.length > MAX_ANNOUNCEMENT) refuse(`公告最多 ${MAX_ANNOUNCEMENT} 个字`);
  const info = ctx
    .prepare('INSERT INTO cm (created, idpg, idus, ctn, modifyd) VALUES (?, ?, ?, ?, ?)')
    .run(ctx.now, ANNOUNCEMENT_CHANNEL, idus, ctn, ctx.now);
  ctx.rd.push([{ id: Number(info.lastInsertRowid) }]);
}

export function seedAnnouncements(ctx: SeedContext): void {
  // One row in the channel, seeded or posted, is enough to skip seeding, so running it again adds
  // no duplicates.
  if (!ctx.demo || ctx.find('cm', { idpg: ANNOUNCEMENT_CHANNEL }).length) return;
  const at = (hoursAgo: number) => ctx.now - hoursAgo * 3600_000;
  ctx.insert('cm', [
    {
      created: at(48),
      idpg: ANNOUNCEMENT_CHANNEL,
      ctn: '欢迎来到Quorvane！新入宫的小主每日登录即可领取银两，册封大典每晚20:00开启。',
      modifyd: at(48),
    },
    {
      created: at(2),
      idpg: ANNOUNCEMENT_CHANNEL,
      ctn: '本区今晚23:00至23:30例行维护，维护期间无法登录，敬请谅解。',
      modifyd: at(2),
    },
  ]);
}
