// Rules 2423-2425: training a partner. A training (2423) costs 2000 silver (option 0) or 10
// gold (option 1), draws a change for each of the four numbers on top of the card's kept
// training and stores the outcome as the card's one pending result (`tjpy.f1` 1), replacing
// an earlier pending one; keeping it (2424) makes it the card's kept training, dropping it
// (2425) deletes it. The numbers are drawn here, never taken from the page.
//
// Values: a number's trained total stays within the card's potential, `dj × (tier + 1) ×`
// 10 for hit points, 2 for attack and defence, 1 for speed; a training changes each number by
// −2 to +4 (option 1: twice that), clipped to 0 and the cap. `qlz` in the answer is the room
// left: the sum over the four numbers of cap − new total.
import { randomInt } from 'node:crypto';
import { TRAINING_POTENTIAL as POTENTIAL, TRAINING_REASON } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { RuleContext, RuleDefinition } from '../../registry';
import { logCurrency } from '../currency-log';
import { ownCharacter } from '../own-character';
import { keptTraining, ownPartner, STATS, type Stats } from './cards';

export const TRAINING_COSTS = [
  { column: 'n0', amount: 2000, short: '银两不足' },
  { column: 'n4', amount: 10, short: '金元宝不足' },
] as const;
const CHANGE_RANGE = [-2, 4] as const;
const WRONG_OPTION = '没有这种培养方式';
const NOTHING_TO_KEEP = '没有要保存的培养结果';

/** The cap of each trained number of a card. */
export function potential(card: { dj: number; lxt: number }): Stats {
  const scale = Math.max(0, Number(card.dj)) * (Math.max(0, Number(card.lxt)) + 1);
  return {
    zt: scale * POTENTIAL.zt,
    gj: scale * POTENTIAL.gj,
    fy: scale * POTENTIAL.fy,
    sc: scale * POTENTIAL.sc,
  };
}

function train(ctx: RuleContext): void {
  const me = ctx.player();
  const character = ownCharacter(ctx, '培养');
  const op = ctx.values.op;
  if (op !== 0 && op !== 1) refuse(WRONG_OPTION);
  const card = ownPartner(ctx, ctx.values.idtj);
  const cost = TRAINING_COSTS[op];
  const paid = ctx
    .prepare(
      `UPDATE vs SET ${cost.column} = ${cost.column} - ?, modifyd = ? WHERE id = ? AND ${cost.column} >= ?`,
    )
    .run(cost.amount, ctx.now, character.id, cost.amount).changes;
  if (paid !== 1) refuse(cost.short);
  logCurrency(ctx, me, { [cost.column]: -cost.amount, rco: TRAINING_REASON });

  const cap = potential(card);
  const now = keptTraining(ctx, card.id);
  const next = { ...now };
  let room = 0;
  for (const stat of STATS) {
    const change = randomInt(CHANGE_RANGE[0], CHANGE_RANGE[1] + 1) * (op + 1);
    next[stat] = Math.min(cap[stat], Math.max(0, now[stat] + change));
    room += cap[stat] - next[stat];
  }
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ? AND f1 = 1').run(card.id);
  ctx
    .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1, modifyd) VALUES (?, ?, ?, ?, ?, ?, 1, ?)')
    .run(me, card.id, next.zt, next.gj, next.fy, next.sc, ctx.now);
  ctx.rd.push([{ idtj: card.id, ...next, qlz: Math.max(0, room) }]);
}

function keep(ctx: RuleContext): void {
  const card = ownPartner(ctx, ctx.values.idtj);
  const pending = ctx.prepare('SELECT id FROM tjpy WHERE idtj = ? AND f1 = 1').get(card.id) as
    | { id: number }
    | undefined;
  if (!pending) refuse(NOTHING_TO_KEEP);
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ? AND f1 = 0').run(card.id);
  ctx.prepare('UPDATE tjpy SET f1 = 0, modifyd = ? WHERE id = ?').run(ctx.now, pending.id);
  ctx.rd.push([{ idtj: card.id, ...keptTraining(ctx, card.id) }]);
}

function drop(ctx: RuleContext): void {
  const card = ownPartner(ctx, ctx.values.idtj);
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ? AND f1 = 1').run(card.id);
  ctx.rd.push([{ idtj: card.id, ...keptTraining(ctx, card.id) }]);
}

export const TRAIN: RuleDefinition = {
  takes: [],
  keyed: true,
  params: { idtj: 'int', op: 'int' },
  writes: ['tjpy'],
  run: train,
};
export const TRAIN_KEEP: RuleDefinition = {
  takes: [],
  keyed: true,
  params: { idtj: 'int' },
  writes: ['tjpy'],
  run: keep,
};
export const TRAIN_DROP: RuleDefinition = { takes: [], params: { idtj: 'int' }, writes: ['tjpy'], run: drop };
