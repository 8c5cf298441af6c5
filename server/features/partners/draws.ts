// Recruiting: a draw of kind 0-2. The server decides everything: whether it is free (its own
// count of free draws, never the page's flag), the price, the quality and the type. The
// page's `zm` statement is taken and only its `free` read, to refuse a free draw not yet due.
// A new type becomes a partner; a type the player already owns adds one fate to that card.
import { randomInt } from 'node:crypto';
import { DRAW_PRICES, DRAW_REASONS, DRAW_RULES } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { RuleContext, RuleDefinition } from '../../registry';
import { buildTable } from '../../table';
import { takenOne, takenValue } from '../../taken';
import { RECRUITABLE_TYPES } from '../battle/catalogue';
import { logCurrency } from '../currency-log';
import { ownCharacter } from '../own-character';
import { newPartner, type TypeRow, typeOf } from './cards';
import { type DrawKind, freeDrawDue } from './free-draws';

/** Percent chances of tiers 0-4, by kind. */
const DRAW_ODDS: readonly (readonly number[])[] = [
  [60, 30, 9, 1, 0],
  [20, 45, 28, 6, 1],
  [0, 20, 50, 25, 5],
];

export const NOT_DUE = '免费招募的时间还没到';
export const NO_GOLD = '金元宝不足';

function drawTier(kind: DrawKind): number {
  let roll = randomInt(100);
  const odds = DRAW_ODDS[kind];
  for (let tier = 0; tier < odds.length; tier++) {
    roll -= odds[tier];
    if (roll < 0) return tier;
  }
  return 0;
}

/** A recruitable type of `tier`, uniformly; the next lower tier when it has none. */
function drawType(ctx: RuleContext, tier: number): TypeRow {
  const types = ctx
    .prepare(`SELECT lx, lxt FROM tc WHERE lx IN (${RECRUITABLE_TYPES.join(',')}) ORDER BY lx`)
    .all() as { lx: number; lxt: number }[];
  for (let t = tier; t >= 0; t--) {
    const pool = types.filter((type) => Number(type.lxt) === t);
    if (!pool.length) continue;
    const type = typeOf(ctx, pool[randomInt(pool.length)].lx);
    if (type) return type;
  }
  return refuse('没有可招募的伙伴');
}

function draw(kind: DrawKind) {
  return (ctx: RuleContext): void => {
    const me = ctx.player();
    const character = ownCharacter(ctx, '招募');
    const due = freeDrawDue(ctx, me, kind);
    const asked = takenValue(takenOne(ctx.taken, 'zm'), 'free');
    if (Number(asked) === 1 && !due) refuse(NOT_DUE);
    if (!due) {
      const price = DRAW_PRICES[kind];
      const paid = ctx
        .prepare('UPDATE vs SET n4 = n4 - ?, modifyd = ? WHERE id = ? AND n4 >= ?')
        .run(price, ctx.now, character.id, price).changes;
      if (paid !== 1) refuse(NO_GOLD);
      logCurrency(ctx, me, { n4: -price, rco: DRAW_REASONS[kind] });
    }
    const type = drawType(ctx, drawTier(kind));
    const owned = ctx
      .prepare(
        'SELECT id FROM tj WHERE idus = ? AND lxtc = ? AND f1 >= 0 AND idpg != -96 ORDER BY id LIMIT 1',
      )
      .get(me, type.lx) as { id: number } | undefined;
    let card: number;
    if (owned) {
      card = owned.id;
      ctx.prepare('UPDATE tj SET sl = COALESCE(sl, 0) + 1, modifyd = ? WHERE id = ?').run(ctx.now, card);
    } else card = newPartner(ctx, me, type);
    const free = due ? 1 : 0;
    const row = Number(
      ctx
        .prepare('INSERT INTO zm (idus, lxtc, type, free, idtj, modifyd) VALUES (?, ?, ?, ?, ?, ?)')
        .run(me, type.lx, kind, free, card, ctx.now).lastInsertRowid,
    );
    ctx.setRef('lxtc', type.lx);
    ctx.answerId(row);
    const tc = buildTable([{ key: type.lx, record: { ...type } }], 1, ctx.now);
    ctx.rd.push([{ tc, free, idtj: card, lxtc: type.lx }]);
  };
}

function drawRule(kind: DrawKind): RuleDefinition {
  return { takes: [{ table: 'zm' }], keyed: true, writes: ['tj'], run: draw(kind) };
}

export const DRAW_RULE_DEFINITIONS: Record<number, RuleDefinition> = {
  [DRAW_RULES[0]]: drawRule(0),
  [DRAW_RULES[1]]: drawRule(1),
  [DRAW_RULES[2]]: drawRule(2),
};
