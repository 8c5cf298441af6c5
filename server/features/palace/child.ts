// Trigger `child`: a child card for each of the player's births and weddings (events of kind
// 3 and 4 of this game, not deleted, whose `idtj` is still 0). The card's type and title follow the kind and the
// player's sex; the event takes the card's id by an update conditional on its `idtj` being 0
// in the same transaction, so an event gets one card however often, or however many at once,
// the request is sent. The batch's reads run after it and show the cards.
import { CHILD_CARDS, CHILD_STAGE, EVENTS_CHANNEL } from '../../../src/shared/protocol/palace';
import { refuse } from '../../errors';
import type { RuleContext } from '../../registry';

/** The card row of a child, as the palace page's write would give it. */
const CHILD_CARD = { f1: 1, idpg: CHILD_STAGE, gj: 90, dj: 1, sl: 1 } as const;

export function makeChildCards(ctx: RuleContext): void {
  const me = ctx.player();
  const character = ctx.prepare('SELECT sex FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | { sex: number }
    | undefined;
  if (!character) refuse('还没有角色');
  const cards = CHILD_CARDS[character.sex === 1 ? 1 : 0];
  const events = ctx
    .prepare(
      'SELECT id, ifr FROM cm WHERE idpg = ? AND idus = ? AND ifr IN (3, 4) AND idtj = 0 AND f1 >= 0 AND galx = 7 ORDER BY id',
    )
    .all(EVENTS_CHANNEL, me) as { id: number; ifr: 3 | 4 }[];
  const insert = ctx.prepare(
    'INSERT INTO tj (f1, idus, lxtc, idpg, gj, dj, sl, cxt, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const claim = ctx.prepare('UPDATE cm SET idtj = ?, modifyd = ? WHERE id = ? AND idtj = 0');
  const drop = ctx.prepare('DELETE FROM tj WHERE id = ?');
  const made: { id: number; idtj: number }[] = [];
  for (const event of events) {
    const { lxtc, cxt } = cards[event.ifr];
    const { f1, idpg, gj, dj, sl } = CHILD_CARD;
    const card = Number(insert.run(f1, me, lxtc, idpg, gj, dj, sl, cxt, ctx.now).lastInsertRowid);
    if (claim.run(card, ctx.now, event.id).changes === 1) made.push({ id: event.id, idtj: card });
    else drop.run(card);
  }
  ctx.rd.push(made);
}
