// Trigger `addtj`: the first partner. It takes the page's two statements (the `tj` card and
// the `zm` draw) and writes both itself: once per character, only a type offered to the
// player's sex, only while the character owns no partner (`s0` 0). The card's numbers are
// the type's; the client's statements only say which type was chosen.
import { refuse } from '../../errors';
import type { RuleContext, TakeSpec } from '../../registry';
import { takenOne, takenValue } from '../../taken';
import { candidateTypes, sexOf } from './candidates';

export const FIRST_PARTNER_TAKES: readonly TakeSpec[] = [{ table: 'tj' }, { table: 'zm' }];

/** The card as the first-partner page writes it: lineup column 2, row 5, level 1, a recruit. */
const CARD = { xx: 2, yy: 5, dj: 1, idpg: -99, sl: 1 } as const;
/** The draw row beside it: kind 8, free. */
const DRAW = { type: 8, free: 1 } as const;

export const ALREADY_GRANTED = '已经选过第一个伙伴了';

function chosenType(ctx: RuleContext): number {
  const named = [
    ctx.input.lx,
    takenValue(takenOne(ctx.taken, 'tj'), 'lxtc'),
    takenValue(takenOne(ctx.taken, 'zm'), 'lxtc'),
  ];
  const given = named.filter((value) => value !== null && value !== undefined);
  if (!given.length) refuse('没有选择伙伴');
  if (given.some((value) => value !== given[0])) refuse('伙伴类型前后不一致');
  const lxtc = given[0];
  if (typeof lxtc !== 'number' || !Number.isSafeInteger(lxtc)) refuse('伙伴类型不对');
  return lxtc;
}

export function grantFirstPartner(ctx: RuleContext): void {
  const me = ctx.player();
  const lxtc = chosenType(ctx);
  const character = ctx.prepare('SELECT id, sex, s0, wz FROM vs WHERE idus = ? AND galx = 7').get(me) as
    | { id: number; sex: number; s0: number; wz: number }
    | undefined;
  if (!character || character.wz <= 0) refuse('还没有角色');
  if (!candidateTypes(sexOf(character.sex)).includes(lxtc)) refuse('这个伙伴不能选');
  const type = ctx.prepare('SELECT zt, gj, fy, sc FROM tc WHERE lx = ?').get(lxtc) as
    | { zt: number; gj: number; fy: number; sc: number }
    | undefined;
  if (!type) refuse('这个伙伴不能选');
  // Conditional on `s0` still being 0, and logged once: a repeat or a race grants nothing.
  const claimed = ctx
    .prepare('UPDATE vs SET s0 = 1, s8 = 1, modifyd = ? WHERE id = ? AND s0 = 0')
    .run(ctx.now, character.id).changes;
  if (claimed !== 1 || !ctx.once('first')) refuse(ALREADY_GRANTED);
  const { xx, yy, dj, idpg, sl } = CARD;
  const card = Number(
    ctx
      .prepare(
        'INSERT INTO tj (idus, lxtc, dj, xx, yy, zt, gj, fy, sc, idpg, sl, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(me, lxtc, dj, xx, yy, type.zt, type.gj, type.fy, type.sc, idpg, sl, ctx.now).lastInsertRowid,
  );
  ctx
    .prepare('INSERT INTO zm (idus, lxtc, type, free, idtj, modifyd) VALUES (?, ?, ?, ?, ?, ?)')
    .run(me, lxtc, DRAW.type, DRAW.free, card, ctx.now);
  ctx.setRef('idtj', card);
  ctx.rd.push([{ id: card, lxtc }]);
}
