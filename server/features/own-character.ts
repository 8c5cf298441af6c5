// The session player's character, as the rules that pay or charge it read it first.
import { refuse } from '../errors';
import type { ServerContext } from '../registry';

export interface OwnCharacter {
  id: number;
  lv: number;
  vip: number;
  /** Silver and gold ingots. */
  n0: number;
  n4: number;
}

/** The character of the session's player; without one, refused with "还没有角色，不能" + `doing`. */
export function ownCharacter(ctx: ServerContext, doing: string): OwnCharacter {
  const row = ctx
    .prepare('SELECT id, lv, vip, n0, n4 FROM vs WHERE idus = ? AND galx = 7')
    .get(ctx.player()) as OwnCharacter | undefined;
  if (!row) refuse(`还没有角色，不能${doing}`);
  return row;
}
