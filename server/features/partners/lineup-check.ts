// The lineup as a batch leaves it: players place their own cards and put items on and off
// with plain writes, and this check refuses a batch whose outcome breaks a rule of the board.
// It then keeps the character's partner count (`s0`) and deployed count (`s8`) true.
import { refuse } from '../../errors';
import type { BatchCheck, ServerContext } from '../../registry';

/** A partner card's mark; child cards (-96) and plain fate cards stay off the board. */
export const PARTNER_STAGE = -99;
/** The eighth place needs this VIP level, whatever the character's places. */
const EIGHTH_PLACE_VIP = 6;
const EIGHTH_PLACE = 8;
/** A card given up in an outshine (`f1` -1) stays in the table but never returns to the board. */
export const REMOVED_ON_BOARD = '已被艳压的伙伴不能上阵';

interface CardRow {
  id: number;
  xx: number;
  yy: number;
  idpg: number;
}

interface ItemRow {
  id: number;
  idtj: number;
  lxtc: number;
  xx: number;
  yy: number;
}

/** The slot an item type is worn in (weapons 1, clothing 2, accessories 3); -1 for none. */
export function itemSlot(lxtc: number): number {
  if (lxtc >= 2100 && lxtc < 2200) return 1;
  if (lxtc >= 2200 && lxtc < 2300) return 2;
  if (lxtc >= 2300 && lxtc < 2400) return 3;
  return -1;
}

const onBoard = (card: CardRow) => card.xx !== 0 || card.yy !== 0;

/** Refuses when the player's lineup or worn items break a rule; then recounts the partners. */
function checkLineup(ctx: ServerContext, idus: number): void {
  const character = ctx.prepare('SELECT id, wz, vip FROM vs WHERE idus = ? AND galx = 7').get(idus) as
    | { id: number; wz: number; vip: number }
    | undefined;
  const cards = ctx
    .prepare('SELECT id, xx, yy, idpg FROM tj WHERE idus = ? AND f1 >= 0 ORDER BY id')
    .all(idus) as CardRow[];
  const removed = ctx
    .prepare('SELECT 1 FROM tj WHERE idus = ? AND f1 < 0 AND (xx <> 0 OR yy <> 0) LIMIT 1')
    .get(idus);
  if (removed) refuse(REMOVED_ON_BOARD);
  const cells = new Set<string>();
  let deployed = 0;
  for (const card of cards) {
    if (!onBoard(card)) continue;
    if (card.xx < 1 || card.xx > 3 || card.yy < 5 || card.yy > 7) refuse('阵位不对');
    const cell = `${card.xx},${card.yy}`;
    if (cells.has(cell)) refuse('一个阵位只能站一名伙伴');
    cells.add(cell);
    if (card.idpg !== PARTNER_STAGE) refuse('只有伙伴才能上阵');
    deployed += 1;
  }
  if (character) {
    if (deployed >= EIGHTH_PLACE && character.vip < EIGHTH_PLACE_VIP) refuse('VIP6的用户才能增加');
    if (deployed > character.wz) refuse('上阵人数已满');
  }
  checkItems(ctx, idus, new Set(cards.map((card) => card.id)));
  if (character) recountPartners(ctx, idus);
}

function checkItems(ctx: ServerContext, idus: number, ownCards: ReadonlySet<number>): void {
  const items = ctx
    .prepare('SELECT id, idtj, lxtc, xx, yy FROM ti WHERE idus = ? AND f1 >= 0 ORDER BY id')
    .all(idus) as ItemRow[];
  const slots = new Set<string>();
  for (const item of items) {
    if (item.idtj === 0) {
      if (item.xx !== 0 || item.yy !== 0) refuse('装备的位置不对');
      continue;
    }
    if (!ownCards.has(item.idtj)) refuse('装备只能穿在自己的伙伴身上');
    if (item.xx !== 2 || item.yy !== itemSlot(item.lxtc)) refuse('装备的位置不对');
    const slot = `${item.idtj},${item.yy}`;
    if (slots.has(slot)) refuse('一个位置只能穿一件装备');
    slots.add(slot);
  }
}

/** `s0`: the player's partners; `s8`: those deployed. */
export function recountPartners(ctx: Pick<ServerContext, 'prepare'>, idus: number): void {
  const counts = ctx
    .prepare(
      `SELECT COUNT(*) AS partners, COALESCE(SUM(CASE WHEN xx <> 0 THEN 1 ELSE 0 END), 0) AS deployed
       FROM tj WHERE idus = ? AND idpg = ? AND f1 >= 0`,
    )
    .get(idus, PARTNER_STAGE) as { partners: number; deployed: number };
  ctx
    .prepare('UPDATE vs SET s0 = ?, s8 = ? WHERE idus = ? AND galx = 7 AND (s0 <> ? OR s8 <> ?)')
    .run(counts.partners, counts.deployed, idus, counts.partners, counts.deployed);
}

/** The batch check: whatever changed the session player's cards or items. */
export const LINEUP_CHECK: BatchCheck = {
  tables: ['tj', 'ti'],
  run(ctx) {
    checkLineup(ctx, ctx.player());
  },
};
