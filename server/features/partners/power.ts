// Rule 2426: publishing the lineup's power. The player sends nothing but the request: the
// figure is the server's own, written to the character's `s6` and answered as `rd=[[{s6}]]`,
// which the page shows after the reply.
//
// The figure: the sum, over the player's deployed partners (`idpg` -99, live, on a cell), of
// each partner's attack as the server knows it: the card's base `gj`, plus the `gj` of its
// kept training rows (`tjpy.f1` = 0; a pending result not yet kept does not count), plus the
// `gj` of the types of the items it wears (`ti` on that card, live). Combination bonuses are
// the page's own derivation and are not part of the published figure.
import type { RuleContext, RuleDefinition } from '../../registry';
import { ownCharacter } from '../own-character';

/** The player's published power as the server derives it (see the note above). */
function lineupPower(ctx: RuleContext, idus: number): number {
  const row = ctx
    .prepare(
      `SELECT COALESCE(SUM(tj.gj
          + COALESCE((SELECT SUM(p.gj) FROM tjpy p WHERE p.idtj = tj.id AND p.idus = tj.idus AND p.f1 = 0), 0)
          + COALESCE((SELECT SUM(t.gj) FROM ti i JOIN tc t ON t.lx = i.lxtc
                      WHERE i.idtj = tj.id AND i.idus = tj.idus AND i.f1 >= 0), 0)), 0) AS power
         FROM tj
        WHERE tj.idus = ? AND tj.idpg = -99 AND tj.f1 >= 0 AND tj.xx > 0 AND tj.yy > 0`,
    )
    .get(idus) as { power: number | null };
  return Math.max(0, Math.trunc(Number(row.power) || 0));
}

function publishPower(ctx: RuleContext): void {
  const me = ctx.player();
  const character = ownCharacter(ctx, '公示战力');
  const s6 = lineupPower(ctx, me);
  ctx.prepare('UPDATE vs SET s6 = ?, modifyd = ? WHERE id = ?').run(s6, ctx.now, character.id);
  ctx.rd.push([{ s6 }]);
}

export const PUBLISH_POWER: RuleDefinition = { takes: [], run: publishPower };
