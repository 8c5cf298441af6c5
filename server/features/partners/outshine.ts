// Rule 2422: outshining. A partner (`tjid`, not deployed) is given up to another of the
// player's partners (`idtj`): the receiver gains the share `f` tenths (5, 8 or 10) of the
// given card's experience total and of its kept training (within the receiver's potential at
// its new level; its pending training result is dropped), and the given card leaves the
// player's cards (`f1` -1) with its skill slots and training; the items it wore go back to
// the bag. 8 tenths needs VIP 4, 10 tenths a VIP level that offers it (`vip.gyy` 1). No cost.
import { OUTSHINE_VIP } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { RuleContext, RuleDefinition } from '../../registry';
import { grantCardExperience } from '../battle/experience';
import { ownCharacter } from '../own-character';
import { keptTraining, ownPartner, STATS, type Stats } from './cards';
import { potential } from './training';

const OUTSHINE_SHARES = [5, 8, 10] as const;
const SELF_OUTSHINE = '不能艳压自己';
const DEPLOYED_OUTSHINE = '上阵的伙伴不能被艳压';
const VIP_OUTSHINE = 'VIP4才能使用80%艳压';
const RICH_OUTSHINE = '你的VIP等级还不能使用100%艳压';
const WRONG_SHARE = '艳压的比例不对';

/** Replaces a card's kept training by one row of `stats`. */
function keepTraining(ctx: RuleContext, idus: number, idtj: number, stats: Stats): void {
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ? AND f1 = 0').run(idtj);
  ctx
    .prepare('INSERT INTO tjpy (idus, idtj, zt, gj, fy, sc, f1, modifyd) VALUES (?, ?, ?, ?, ?, ?, 0, ?)')
    .run(idus, idtj, stats.zt, stats.gj, stats.fy, stats.sc, ctx.now);
}

function checkShare(ctx: RuleContext, f: unknown, vip: number): number {
  if (typeof f !== 'number' || !(OUTSHINE_SHARES as readonly number[]).includes(f)) refuse(WRONG_SHARE);
  if (f === 8 && vip < OUTSHINE_VIP[8]) refuse(VIP_OUTSHINE);
  if (f === 10) {
    const level = ctx.prepare('SELECT gyy FROM vip WHERE vip = ?').get(vip) as { gyy: number } | undefined;
    if (Number(level?.gyy) !== 1) refuse(RICH_OUTSHINE);
  }
  return f;
}

function outshine(ctx: RuleContext): void {
  const me = ctx.player();
  const character = ownCharacter(ctx, '艳压');
  const { idtj, tjid } = ctx.values;
  if (idtj === tjid && idtj !== null) refuse(SELF_OUTSHINE);
  const receiver = ownPartner(ctx, idtj);
  const given = ownPartner(ctx, tjid);
  if (given.xx !== 0 || given.yy !== 0) refuse(DEPLOYED_OUTSHINE);
  const f = checkShare(ctx, ctx.values.f, character.vip);

  const gain = Math.floor((f * given.n3) / 10);
  grantCardExperience(ctx, me, [receiver.id], gain);
  // The receiver as the experience left it; nothing below changes its card row.
  const after = ctx.prepare('SELECT dj, n3, zt, gj, fy, sc FROM tj WHERE id = ?').get(receiver.id) as Record<
    string,
    number
  >;

  // The training share is capped at the receiver's potential at its new level (what it had
  // kept is never lowered). A pending result was drawn from the old totals, so keeping it
  // later would undo the share: it goes.
  const cap = potential({ dj: after.dj, lxt: receiver.lxt });
  const mine = keptTraining(ctx, receiver.id);
  const theirs = keptTraining(ctx, given.id);
  const trained = { ...mine };
  for (const stat of STATS)
    trained[stat] = Math.max(
      mine[stat],
      Math.min(cap[stat], mine[stat] + Math.floor((f * theirs[stat]) / 10)),
    );
  keepTraining(ctx, me, receiver.id, trained);
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ? AND f1 = 1').run(receiver.id);

  ctx
    .prepare('UPDATE ti SET idtj = 0, xx = 0, yy = 0, modifyd = ? WHERE idtj = ? AND idus = ?')
    .run(ctx.now, given.id, me);
  ctx.prepare('DELETE FROM tjpy WHERE idtj = ?').run(given.id);
  ctx.prepare('DELETE FROM ts WHERE idtj = ?').run(given.id);
  ctx.prepare('UPDATE tj SET f1 = -1, xx = 0, yy = 0, modifyd = ? WHERE id = ?').run(ctx.now, given.id);

  ctx.rd.push([
    {
      idtj: receiver.id,
      tjid: given.id,
      f,
      dj: after.dj,
      n3: after.n3,
      zt: after.zt,
      gj: after.gj,
      fy: after.fy,
      sc: after.sc,
      pyzt: trained.zt,
      pygj: trained.gj,
      pyfy: trained.fy,
      pysc: trained.sc,
    },
  ]);
}

export const OUTSHINE: RuleDefinition = {
  takes: [],
  keyed: true,
  params: { idtj: 'int', tjid: 'int', f: 'int' },
  writes: ['tj', 'ti', 'tjpy', 'ts'],
  run: outshine,
};
