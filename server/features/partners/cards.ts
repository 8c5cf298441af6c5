// Card types and the player's own partners as the partner rules read them, and a card's numbers
// at a level of its type.
import { refuse } from '../../errors';
import type { RuleContext, ServerContext } from '../../registry';
import { statsOfType } from '../battle/catalogue';

export interface TypeRow {
  lx: number;
  ctn: string;
  cxt: string;
  lxt: number;
  lx1: number;
  lx2: number;
  lx3: number;
  jj: number;
  n4: number;
  w: number;
  h: number;
  zt: number;
  gj: number;
  fy: number;
  sc: number;
}

const TYPE_COLUMNS = 'lx, ctn, cxt, lxt, lx1, lx2, lx3, jj, n4, w, h, zt, gj, fy, sc';

export function typeOf(ctx: ServerContext, lx: number): TypeRow | undefined {
  return ctx.prepare(`SELECT ${TYPE_COLUMNS} FROM tc WHERE lx = ?`).get(lx) as TypeRow | undefined;
}

/** The next tier of a type's family: the lowest type one tier up, or none at the top. */
export function nextTier(ctx: ServerContext, type: TypeRow): TypeRow | undefined {
  return ctx
    .prepare(`SELECT ${TYPE_COLUMNS} FROM tc WHERE lx3 = ? AND lxt = ? ORDER BY lx LIMIT 1`)
    .get(type.lx3, Number(type.lxt) + 1) as TypeRow | undefined;
}

/** A new level-1 partner of `type` for `idus`, not deployed, without fate; its id. */
export function newPartner(ctx: ServerContext, idus: number, type: TypeRow): number {
  const { zt, gj, fy, sc } = statsOfType(type, 1);
  return Number(
    ctx
      .prepare(
        'INSERT INTO tj (idus, lxtc, lxt, dj, xx, yy, zt, gj, fy, sc, idpg, n3, sl, f1, modifyd) ' +
          'VALUES (?, ?, ?, 1, 0, 0, ?, ?, ?, ?, -99, 0, 0, 0, ?)',
      )
      .run(idus, type.lx, type.lxt, zt, gj, fy, sc, ctx.now).lastInsertRowid,
  );
}

const NO_PARTNER = '没有这名伙伴';

/** The four numbers a card, its training and its items add to. */
export const STATS = ['zt', 'gj', 'fy', 'sc'] as const;
export type Stats = Record<(typeof STATS)[number], number>;

interface OwnPartner {
  id: number;
  xx: number;
  yy: number;
  dj: number;
  n3: number;
  /** The tier of its type (the card's own when the type is gone). */
  lxt: number;
}

/** The player's own live partner `id`; anything else is refused as no such partner. */
export function ownPartner(ctx: RuleContext, id: unknown): OwnPartner {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) refuse(NO_PARTNER);
  const card = ctx
    .prepare(
      'SELECT tj.id, tj.xx, tj.yy, tj.dj, tj.n3, COALESCE(tc.lxt, tj.lxt, 0) AS lxt FROM tj ' +
        'LEFT JOIN tc ON tc.lx = tj.lxtc WHERE tj.id = ? AND tj.idus = ? AND tj.idpg = -99 AND tj.f1 >= 0',
    )
    .get(id, ctx.player()) as OwnPartner | undefined;
  if (!card) refuse(NO_PARTNER);
  return card;
}

/** A card's kept training, summed per stat (zeros when it has none). */
export function keptTraining(ctx: RuleContext, idtj: number): Stats {
  const row = ctx
    .prepare(
      'SELECT COALESCE(SUM(zt), 0) AS zt, COALESCE(SUM(gj), 0) AS gj, COALESCE(SUM(fy), 0) AS fy, ' +
        'COALESCE(SUM(sc), 0) AS sc FROM tjpy WHERE idtj = ? AND f1 = 0',
    )
    .get(idtj) as Stats;
  return { zt: Number(row.zt), gj: Number(row.gj), fy: Number(row.fy), sc: Number(row.sc) };
}
