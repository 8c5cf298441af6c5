// First-use contents: the equipment types, the fate combinations, and in the demo zone the
// first demo player's worn items, training and today's draws; a fate card and a partner ready
// to advance for the demo player with a free lineup place; and a comment on a card type.

import { statsOfType, TIER_FAMILY } from '../battle/catalogue';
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
  // The tiered family: with the musicians in the lineup, and wearing a hairpin.
  { id: 4, ctn: '姐妹情深', ctx: '与琴师同时上阵时攻击提升', lxtc: TIER_FAMILY, tclx1: 2, type: 0, gj: 6 },
  { id: 5, ctn: '凤冠霞帔', ctx: '佩戴簪子时血量提升', lxtc: TIER_FAMILY, tclx1: 21, type: 1, zt: 8 },
];

/** The demo player with a free lineup place (and gold for a paid recruit). */
export const RECRUITING_DEMO_PLAYER = 1004;
/** Its partner of the tiered family with fate enough to advance, and its fate card of the next tier. */
const READY_PARTNER = { lxtc: 111, lxt: 0, dj: 5, sl: 3 };
const FATE_CARD = { lxtc: 112, lxt: 1, dj: 1, sl: 2 };
/** The card type of the demo comment, which holds a quote, a backslash and markup as text. */
export const COMMENTED_TYPE = 102;
export const DEMO_COMMENT = "臣妾以为'此卡'甚好\\当真<b>无双</b>";
const COMMENT_AUTHOR = 1003;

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
  const combinations = COMBINATIONS.filter((row) => ctx.find('cc', { id: row.id }).length === 0);
  if (combinations.length) ctx.insert('cc', combinations);
  seedRecruitingDemo(ctx);
  seedComment(ctx);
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

function seedRecruitingDemo(ctx: SeedContext): void {
  const idus = RECRUITING_DEMO_PLAYER;
  if (!ctx.demoPlayers.includes(idus) || ctx.find('tj', { idus, lxtc: READY_PARTNER.lxtc }).length) return;
  const types = new Map(
    [READY_PARTNER.lxtc, FATE_CARD.lxtc].map((lx) => [lx, ctx.find('tc', { lx })[0]] as const),
  );
  if ([...types.values()].some((type) => type === undefined)) return;
  const card = (seed: typeof READY_PARTNER, idpg: number): Row => ({
    idus,
    lxtc: seed.lxtc,
    lxt: seed.lxt,
    dj: seed.dj,
    sl: seed.sl,
    idpg,
    ...statsOfType(types.get(seed.lxtc) as { zt: unknown; gj: unknown; fy: unknown; sc: unknown }, seed.dj),
    modifyd: ctx.now,
  });
  // Benched: the partner fills the free place only when the player puts it there.
  ctx.insert('tj', [card(READY_PARTNER, -99), card(FATE_CARD, 0)]);
}

function seedComment(ctx: SeedContext): void {
  if (!ctx.demoPlayers.includes(COMMENT_AUTHOR) || ctx.find('cm', { lxtc: COMMENTED_TYPE }).length) return;
  ctx.insert('cm', [
    {
      created: ctx.now - HOUR,
      idpg: 0,
      idus: COMMENT_AUTHOR,
      lxtc: COMMENTED_TYPE,
      ctn: DEMO_COMMENT,
      modifyd: ctx.now - HOUR,
    },
  ]);
}
