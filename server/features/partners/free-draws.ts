// When a player's next free draw of a kind is due. Only free draws of that kind count (the
// first-partner row is kind 8): kind 0 gives a few a game day, each a short wait after the
// last; kinds 1 and 2 one each, a day or a week after the last.
import { gameDayStart } from '../../../src/shared/game-day';
import { FREE_KIND0_A_DAY, FREE_KIND0_GAP_MS, FREE_WAIT_MS } from '../../../src/shared/protocol/partners';
import type { ServerContext } from '../../registry';

export type DrawKind = 0 | 1 | 2;

/**
 * The first time of the window whose free draws decide whether the next one is due: the game
 * day for kind 0; for kinds 1 and 2 a draw exactly the wait ago no longer counts.
 */
export function freeDrawSince(kind: DrawKind, now: number): number {
  return kind === 0 ? gameDayStart(now) : now - FREE_WAIT_MS[kind] + 1;
}

/** Whether the player's free draw of `kind` is due now. */
export function freeDrawDue(ctx: ServerContext, idus: number, kind: DrawKind): boolean {
  const { used, latest } = ctx
    .prepare(
      'SELECT COUNT(*) AS used, COALESCE(MAX(modifyd), 0) AS latest FROM zm ' +
        'WHERE idus = ? AND type = ? AND free = 1 AND modifyd >= ?',
    )
    .get(idus, kind, freeDrawSince(kind, ctx.now)) as { used: number; latest: number };
  return kind === 0 ? used < FREE_KIND0_A_DAY && ctx.now - Number(latest) >= FREE_KIND0_GAP_MS : used === 0;
}
