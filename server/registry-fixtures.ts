// Registry entries used by the server tests: a named query over the player's own
// characters, and a once-a-day rule that shows how a rule refuses to pay twice.
import { refuse } from './errors';
import { registerNamedQuery, registerRule } from './registry';

/** Rule code of the daily sign-in gift. */
export const SIGN_IN_RULE = 9901;
export const SIGN_IN_SILVER = 100;
const DAY_MS = 24 * 3600 * 1000;
/** Game days begin at 06:00 UTC+8, which is 22:00 UTC. */
const DAY_START_MS = -2 * 3600 * 1000;

export function gameDay(now: number): number {
  return Math.floor((now - DAY_START_MS) / DAY_MS);
}

let registered = false;

export function registerDemoEntries(): void {
  if (registered) return;
  registered = true;

  // The session player's characters, best first; `whe` may narrow them further.
  registerNamedQuery('myvs', {
    params: { whe: 'cond' },
    run(ctx, params) {
      ctx.read('vs', {
        table: 'vs',
        q: 'all',
        w: 'idus={me} order by lv desc',
        narrow: params.whe,
        refs: { me: ctx.player() },
      });
    },
  });

  registerRule(SIGN_IN_RULE, (ctx) => {
    const idus = ctx.player();
    const day = gameDay(ctx.now);
    const character = ctx.db.prepare('SELECT id FROM vs WHERE idus = ? AND galx = 7').get(idus) as
      | { id: number }
      | undefined;
    if (!character) refuse('还没有角色，不能签到');
    if (!ctx.once(`day${day}`)) refuse('今天已经签到过了');
    ctx.db
      .prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE id = ?')
      .run(SIGN_IN_SILVER, ctx.now, character.id);
    ctx.rd.push([{ n0: SIGN_IN_SILVER, day }]);
  });
}
