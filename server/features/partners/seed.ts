// First-use contents: the equipment types, the fate combinations, and in the demo zone the
// first demo player's worn items, training and today's draws.
import type { SeedRow as Row, SeedContext } from '../define';

const DEMO_PLAYER = 1001;
const HOUR = 3600 * 1000;

/** Equipment types (2100s weapons, 2200s clothing, 2300s accessories): name, quality, family, worth, stats. */
const EQUIPMENT: Array<
  [lx: number, ctn: string, lxt: number, lx3: number, n4: number, gj: number, fy: number, zt: number]
> = [
  [2101, '银凤簪', 1, 21, 20, 12, 0, 0],
  [2102, '金步摇', 3, 21, 60, 30, 0, 0],
  [2201, '云锦宫装', 2, 22, 40, 0, 18, 60],
  [2301, '翡翠玉镯', 2, 23, 40, 0, 6, 120],
];

/** Combinations: an equipment one (card family 4 with weapons) and two team ones. */
const COMBINATIONS: Row[] = [
  { id: 1, ctn: '凤簪相配', ctx: '佩戴簪子时攻击提升', lxtc: 4, tclx1: 21, type: 1, gj: 10 },
  {
    id: 2,
    ctn: '文武双全',
    ctx: '与将军同时上阵时防御提升',
    lxtc: 4,
    tclx1: 0,
    tclx2: 0,
    tclx3: 0,
    type: 0,
    fy: 8,
  },
  { id: 3, ctn: '琴画和鸣', ctx: '琴师与画师同时上阵时血量提升', lxtc: 2, tclx1: 3, type: 0, zt: 5 },
];

export function seedPartners(ctx: SeedContext): void {
  if (ctx.find('tc', { lx: EQUIPMENT[0][0] }).length === 0) {
    ctx.insert(
      'tc',
      EQUIPMENT.map(([lx, ctn, lxt, lx3, n4, gj, fy, zt]) => ({
        id: 310000 + lx,
        lx,
        ctn,
        lxt,
        lx2: lx,
        lx3,
        n4,
        gj,
        fy,
        zt,
      })),
    );
  }
  if (!ctx.hasRows('cc')) ctx.insert('cc', COMBINATIONS);
  if (!ctx.demoPlayers.includes(DEMO_PLAYER) || ctx.hasRows('ti')) return;
  const deployed = ctx.find('tj', { idus: DEMO_PLAYER }).filter((card) => Number(card.xx) > 0);
  const [first, second] = deployed.map((card) => Number(card.id));
  if (first === undefined || second === undefined) return;
  const worn = (idtj: number, lx: number, yy: number): Row => {
    const [, , , , , gj, fy, zt] = EQUIPMENT.find(([type]) => type === lx) ?? EQUIPMENT[0];
    return { idus: DEMO_PLAYER, idtj, lxtc: lx, dj: 1, xx: 2, yy, gj, fy, zt, modifyd: ctx.now };
  };
  ctx.insert('ti', [
    worn(first, 2102, 1),
    worn(first, 2201, 2),
    worn(second, 2101, 1),
    // In the bag, worn by nobody.
    { idus: DEMO_PLAYER, lxtc: 2301, dj: 1, gj: 0, fy: 6, zt: 120, modifyd: ctx.now },
  ]);
  ctx.insert('tjpy', [{ idus: DEMO_PLAYER, idtj: first, gj: 12, fy: 4, zt: 30, modifyd: ctx.now }]);
  // Today's draws: a paid one of kind 0, the free one of kind 1 two hours ago (its wait shows), one of kind 2.
  ctx.insert('zm', [
    { idus: DEMO_PLAYER, lxtc: 101, type: 0, free: 0, modifyd: ctx.now - 3 * HOUR },
    { idus: DEMO_PLAYER, lxtc: 104, type: 1, free: 1, modifyd: ctx.now - 2 * HOUR },
    { idus: DEMO_PLAYER, lxtc: 107, type: 2, free: 1, modifyd: ctx.now - HOUR },
  ]);
}
