// The currency log `co`: a row for each change a rule makes to a character's silver `n0` or
// gold `n4`, with both balances after it, so the gold bill and any later question of what
// paid what read one place.
import type { ServerContext } from '../registry';

export interface CurrencyChange {
  n0?: number;
  n4?: number;
  /** The rule that made the change. */
  rco: number;
}

/** Logs a change just made to the player's character; call it after the update, in its transaction. */
export function logCurrency(ctx: ServerContext, idus: number, change: CurrencyChange): void {
  const { n0 = 0, n4 = 0, rco } = change;
  if (n0 === 0 && n4 === 0) return;
  const after = ctx.prepare('SELECT n0, n4 FROM vs WHERE idus = ? AND galx = 7').get(idus) as
    | { n0: number; n4: number }
    | undefined;
  // No character: the update changed nothing, so there is nothing to log.
  if (!after) return;
  ctx
    .prepare('INSERT INTO co (idus, n0, n4, s0, s4, rco, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(idus, n0, n4, after.n0, after.n4, rco, ctx.now);
}
