// Card types as the partner rules read them, and a card's numbers at a level of its type.
import type { ServerContext } from '../../registry';
import { statsOfType } from '../battle/catalogue';

export { levelFor } from '../battle/experience';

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

/** The card numbers a type gives at level `dj`. */
export function statsAt(type: TypeRow, dj: number) {
  return statsOfType(type, dj);
}

/** A new level-1 partner of `type` for `idus`, not deployed, without fate; its id. */
export function newPartner(ctx: ServerContext, idus: number, type: TypeRow): number {
  const { zt, gj, fy, sc } = statsAt(type, 1);
  return Number(
    ctx
      .prepare(
        'INSERT INTO tj (idus, lxtc, lxt, dj, xx, yy, zt, gj, fy, sc, idpg, n3, sl, f1, modifyd) ' +
          'VALUES (?, ?, ?, 1, 0, 0, ?, ?, ?, ?, -99, 0, 0, 0, ?)',
      )
      .run(idus, type.lx, type.lxt, zt, gj, fy, sc, ctx.now).lastInsertRowid,
  );
}
