// First-use contents of the fight tables: card types, skills, the formula parameters, the
// opening stage's opponents and story lines, the first career stages and their opponents,
// and in the demo zone a lineup for each demo player who has a character.

import { grownStat } from '../../../src/shared/catalogue/seed-levels';
import { candidateTypes } from '../character/candidates';
import { figureTypeRow, insertMissingTypes } from '../core/catalogue';
import type { SeedRow as Row, SeedContext } from '../define';

/** Owners of the two opening lineups (stage -2). */
export const OPENING_STAGE = -2;
export const FIRST_OPENING = -888;
export const SECOND_OPENING = -887;

/** Card types: name, quality, art, attack style, and the base stats of a level-1 card. */
const CARD_TYPES: Array<
  [lx: number, ctn: string, lxt: number, gjt: number, zt: number, gj: number, fy: number, sc: number]
> = [
  [101, '宫女小翠', 0, 0, 420, 70, 35, 30],
  [102, '侍卫阿福', 1, 0, 520, 80, 45, 25],
  [103, '御医沈济', 1, 1, 380, 60, 30, 40],
  [104, '才人柳烟', 2, 1, 450, 95, 35, 45],
  [105, '贵人温如', 2, 1, 480, 90, 40, 38],
  [106, '将军秦烈', 3, 0, 700, 110, 60, 28],
  [107, '嬷嬷桂香', 0, 0, 400, 65, 40, 22],
  [108, '太监小福子', 0, 1, 360, 72, 28, 50],
  [109, '画师顾影', 2, 1, 430, 88, 32, 42],
  [110, '琴师苏弦', 3, 1, 460, 100, 36, 48],
  [409, '废后', 4, 0, 1800, 130, 70, 35],
  // One family of every tier, from a maid of honour to the highest consort.
  [111, '秀女映雪', 0, 1, 400, 68, 32, 40],
  [112, '答应映雪', 1, 1, 440, 80, 36, 42],
  [113, '常在映雪', 2, 1, 490, 94, 40, 44],
  [114, '贵妃映雪', 3, 1, 560, 112, 48, 46],
  [115, '皇贵妃映雪', 4, 1, 660, 134, 58, 48],
];

/** The family of tiers 0-4 (its `lx3`); the other types keep `lx % 6`. */
export const TIER_FAMILY = 6;
const TIER_FAMILY_TYPES: readonly number[] = [111, 112, 113, 114, 115];

/** A type's class (the icon beside its name, 0-5) and its description, by type. */
const TYPE_DETAILS: Record<number, [lx1: number, cxt: string]> = {
  101: [0, '手脚勤快的小宫女，总能把差事办得妥妥帖帖。'],
  102: [1, '守在宫门的侍卫，一身蛮力，忠心耿耿。'],
  103: [2, '太医院的老御医，望闻问切无一不精。'],
  104: [3, '能歌善舞的才人，一颦一笑皆是风情。'],
  105: [3, '性情温婉的贵人，待人宽厚，颇得人心。'],
  106: [1, '战功赫赫的大将军，一杆长枪所向披靡。'],
  107: [4, '宫中的老嬷嬷，规矩二字刻在骨子里。'],
  108: [4, '机灵的小太监，跑腿传话最是在行。'],
  109: [5, '画师笔下的山水，连皇上也赞不绝口。'],
  110: [5, '一曲琴音绕梁三日，闻者无不动容。'],
  409: [0, '失了凤印的废后，心中只剩怨恨。'],
  111: [3, '初入宫闱的秀女，眉目间尚带几分青涩。'],
  112: [3, '得了位分的答应，开始懂得宫中的进退。'],
  113: [3, '常在御前走动，已是宫中的新贵。'],
  114: [3, '宠冠六宫的贵妃，一言可定人荣辱。'],
  115: [3, '位同副后的皇贵妃，六宫无人能及。'],
};

/** Fate a card of each tier needs to advance to the next tier of its family. */
const ADVANCE_FATE = [3, 5, 8, 10] as const;
/** A card type's worth in gold, by tier. */
const TYPE_WORTH = [10, 30, 80, 200, 500] as const;
/** Types of the boss and above are never recruited. */
const FIRST_UNRECRUITABLE = 400;

/** The card types recruiting draws from: the ordinary types, the tiered family and the first-partner candidates. */
export const RECRUITABLE_TYPES: readonly number[] = [
  ...CARD_TYPES.map(([lx]) => lx),
  ...candidateTypes(0),
  ...candidateTypes(1),
]
  .filter((lx) => lx < FIRST_UNRECRUITABLE)
  .sort((a, b) => a - b);

function familyOf(lx: number): number {
  return TIER_FAMILY_TYPES.includes(lx) ? TIER_FAMILY : lx % 6;
}

/** Skills: rows 0 and 1 are the two normal-attack styles, 2 the boss's special attack. */
const SKILLS: Row[] = [
  { id: 0, ctn: '普通攻击', lxt: 0, type: 0, lx1: 135 },
  { id: 1, ctn: '远程攻击', lxt: 0, type: 1, lx1: 158 },
  { id: 2, ctn: '横扫六宫', lxt: 5, csh: 'v*0.8', type: 2, gf: 1, lx1: 292 },
  { id: 2001, ctn: '掌掴', lxt: 0, csh: 'v*1.5+dj', type: 0, lx1: 135 },
  { id: 2002, ctn: '连环计', lxt: 1, csh: 'v*0.9', type: 1, lx1: 158 },
  { id: 2003, ctn: '一字排开', lxt: 3, csh: 'v*1.1', type: 1, lx1: 292 },
  { id: 2004, ctn: '妙手回春', lxt: 90, czt: 'v*0.25', type: 3, lx1: 135 },
  { id: 2005, ctn: '众志成城', lxt: 92, czt: 'v*0.1', sf: 1, type: 3, lx1: 135 },
  { id: 2006, ctn: '凤仪', lxt: -1, cgj: 'v*1.1', type: 4 },
  { id: 2007, ctn: '同心', lxt: -2, cfy: 'v+5', type: 4 },
  { id: 2008, ctn: '激励', lxt: 83, cgj: 'v+10', type: 4, lx1: 135 },
  { id: 2010, ctn: '摄魂', lxt: 0, csh: 'v*2', type: 0, lx1: 158 },
  { id: 3011, ctn: '夺命', lxt: 8, csh: 'v*1.8', type: 1, lx1: 292 },
];

/** Each skill's icon (`jpg`, the picture `jn<jpg>`) and description, by skill id. */
const SKILL_DETAILS: Record<number, [jpg: number, cxt: string]> = {
  0: [0, '近身出手，攻击面前的敌人。'],
  1: [1, '远远出手，攻击后排的敌人。'],
  2: [2, '横扫一排敌人，造成大量伤害。'],
  2001: [3, '一记耳光，伤害随等级提升。'],
  2002: [4, '环环相扣的计策，攻击一列敌人。'],
  2003: [5, '一字排开，攻击一整排敌人。'],
  2004: [6, '妙手回春，为受伤的同伴疗伤。'],
  2005: [7, '众志成城，全体同伴恢复血量。'],
  2006: [8, '凤仪天下，提升自身攻击。'],
  2007: [9, '同心同德，提升同伴防御。'],
  2008: [10, '激励同伴，提升全体攻击。'],
  2010: [11, '摄人心魄，造成双倍伤害。'],
  3011: [12, '夺命一击，攻击后排的敌人。'],
};

/** `wf` rows 1-3 (damage, dodge, critical hit), v1 and v2 in hundredths. */
const HIT_PARAMS: Row[] = [
  { id: 1, v1: 100, v2: 0 },
  { id: 2, v1: 10, v2: 5 },
  { id: 3, v1: 20, v2: 2 },
];

interface CardSeed {
  lxtc: number;
  dj: number;
  xx: number;
  yy: number;
  /** Skill slots: skill, open from level, chance in percent. */
  skills?: Array<[lxsk: number, dj: number, gl: number]>;
}

/** Lineups by owner, each in its owner's rows 5-7. */
const LINEUPS: Record<number, CardSeed[]> = {
  1001: [
    {
      lxtc: 106,
      dj: 30,
      xx: 2,
      yy: 5,
      skills: [
        [2001, 1, 30],
        [2006, 10, 100],
      ],
    },
    { lxtc: 104, dj: 28, xx: 1, yy: 5, skills: [[2003, 1, 25]] },
    { lxtc: 105, dj: 25, xx: 3, yy: 5, skills: [[2002, 1, 30]] },
    {
      lxtc: 103,
      dj: 26,
      xx: 2,
      yy: 6,
      skills: [
        [2004, 1, 60],
        [2007, 5, 100],
      ],
    },
    { lxtc: 110, dj: 24, xx: 1, yy: 7 },
  ],
  1002: [
    { lxtc: 101, dj: 5, xx: 2, yy: 5, skills: [[2001, 1, 20]] },
    { lxtc: 107, dj: 4, xx: 1, yy: 5 },
    { lxtc: 108, dj: 5, xx: 3, yy: 6 },
  ],
  1003: [
    {
      lxtc: 106,
      dj: 80,
      xx: 1,
      yy: 5,
      skills: [
        [2001, 1, 40],
        [2010, 20, 10],
      ],
    },
    { lxtc: 110, dj: 78, xx: 2, yy: 5, skills: [[3011, 1, 15]] },
    { lxtc: 109, dj: 75, xx: 3, yy: 5, skills: [[2003, 1, 30]] },
    {
      lxtc: 103,
      dj: 76,
      xx: 2,
      yy: 6,
      skills: [
        [2005, 1, 50],
        [2004, 1, 60],
      ],
    },
    { lxtc: 105, dj: 74, xx: 1, yy: 6, skills: [[2008, 1, 20]] },
    { lxtc: 104, dj: 72, xx: 3, yy: 7 },
  ],
  1004: [
    { lxtc: 102, dj: 12, xx: 2, yy: 5, skills: [[2001, 1, 25]] },
    { lxtc: 104, dj: 10, xx: 1, yy: 6 },
    { lxtc: 101, dj: 11, xx: 3, yy: 6 },
  ],
  [FIRST_OPENING]: [
    { lxtc: 107, dj: 3, xx: 2, yy: 5 },
    { lxtc: 101, dj: 2, xx: 1, yy: 6 },
    { lxtc: 108, dj: 2, xx: 3, yy: 6 },
  ],
  [SECOND_OPENING]: [
    { lxtc: 409, dj: 10, xx: 2, yy: 5 },
    { lxtc: 102, dj: 6, xx: 1, yy: 6, skills: [[2002, 1, 30]] },
    { lxtc: 107, dj: 6, xx: 3, yy: 6 },
  ],
};

/** Career stages of chapter 1, weakest first: the new player's guide expects their first wins in turn. */
const CAREER_CHAPTER = 1;
export const CAREER_STAGES: Array<{ id: number; ctn: string; lineup: CardSeed[] }> = [
  {
    id: 1,
    ctn: '初入宫闱',
    lineup: [
      { lxtc: 107, dj: 3, xx: 2, yy: 5 },
      { lxtc: 101, dj: 3, xx: 1, yy: 6 },
      { lxtc: 108, dj: 3, xx: 3, yy: 6 },
    ],
  },
  {
    id: 2,
    ctn: '御花园',
    lineup: [
      { lxtc: 102, dj: 8, xx: 2, yy: 5, skills: [[2001, 1, 20]] },
      { lxtc: 107, dj: 7, xx: 1, yy: 5 },
      { lxtc: 108, dj: 7, xx: 3, yy: 6 },
    ],
  },
  {
    id: 3,
    ctn: '储秀宫',
    lineup: [
      { lxtc: 104, dj: 14, xx: 2, yy: 5, skills: [[2003, 1, 25]] },
      { lxtc: 102, dj: 13, xx: 1, yy: 5 },
      { lxtc: 109, dj: 12, xx: 3, yy: 6 },
      { lxtc: 103, dj: 12, xx: 2, yy: 7, skills: [[2004, 1, 40]] },
    ],
  },
  {
    id: 4,
    ctn: '坤宁宫',
    lineup: [
      { lxtc: 106, dj: 20, xx: 2, yy: 5, skills: [[2001, 1, 30]] },
      { lxtc: 105, dj: 18, xx: 1, yy: 5, skills: [[2002, 1, 25]] },
      { lxtc: 110, dj: 18, xx: 3, yy: 6 },
      { lxtc: 103, dj: 17, xx: 2, yy: 7, skills: [[2004, 1, 50]] },
    ],
  },
];

/** The owner of a career stage's opponents. */
export function stageOwner(stage: number): number {
  return -100 - stage;
}

const STORY: Row[] = [
  { id: 1, type: 0, idpg: OPENING_STAGE, lx2: -99, ctx: '[cnt]：这是哪里？怎么这么多人围着我？' },
  { id: 2, type: 0, idpg: OPENING_STAGE, lx2: 107, ctx: '嬷嬷：新来的，先学学宫里的规矩！' },
  { id: 3, type: 1, idpg: OPENING_STAGE, lx2: -99, ctx: '[cnt]：总算过了这一关。' },
];

interface CardStats {
  zt: number;
  gj: number;
  fy: number;
  sc: number;
}

/** A card's stats at its level from its type's row (`tc`): the base stats grown by 4 % a level. */
export function statsOfType(
  type: { zt: unknown; gj: unknown; fy: unknown; sc: unknown },
  dj: number,
): CardStats {
  const base = (value: unknown) => Number(value) || 0;
  return {
    zt: grownStat(base(type.zt), dj),
    gj: grownStat(base(type.gj), dj),
    fy: grownStat(base(type.fy), dj),
    sc: base(type.sc),
  };
}

/** A card's stats at its level: the type's base stats grown by 4 % a level. */
export function cardStats(lxtc: number, dj: number): CardStats {
  const type = CARD_TYPES.find(([lx]) => lx === lxtc);
  if (!type) throw new Error(`no card type ${lxtc}`);
  const [, , , , zt, gj, fy, sc] = type;
  return statsOfType({ zt, gj, fy, sc }, dj);
}

function lineupRows(owners: number[]): { cards: Row[]; slots: Row[] } {
  const cards: Row[] = [];
  const slots: Row[] = [];
  // Card ids start at 1 in owner order, so the demo cards keep the same ids in every zone.
  let id = 0;
  for (const owner of owners) {
    for (const card of LINEUPS[owner] ?? []) {
      id += 1;
      cards.push({
        id,
        idus: owner,
        lxtc: card.lxtc,
        dj: card.dj,
        xx: card.xx,
        yy: card.yy,
        ...cardStats(card.lxtc, card.dj),
        idpg: owner < 0 ? OPENING_STAGE : -99,
        n3: 0,
        modifyd: 0,
      });
      for (const [lxsk, dj, gl] of card.skills ?? []) slots.push({ idtj: id, lxsk, dj, gl });
    }
  }
  return { cards, slots };
}

/** The owners whose lineups a zone gets: the openings everywhere, demo players where they live. */
export function lineupOwners(demoPlayers: readonly number[]): number[] {
  const players = Object.keys(LINEUPS)
    .map(Number)
    .filter((owner) => owner > 0 && demoPlayers.includes(owner));
  return [FIRST_OPENING, SECOND_OPENING, ...players];
}

/**
 * The career stages and their opponents. The cards take the ids after those already there,
 * so a zone that had its fight tables before the stages existed gets them as well.
 */
function seedCareerStages(ctx: SeedContext): void {
  ctx.insert(
    'pg',
    CAREER_STAGES.map(({ id, ctn }) => ({ id, ctn, idpg: CAREER_CHAPTER })),
  );
  for (const stage of CAREER_STAGES) {
    const idus = stageOwner(stage.id);
    ctx.insert(
      'tj',
      stage.lineup.map((card) => ({
        idus,
        lxtc: card.lxtc,
        dj: card.dj,
        xx: card.xx,
        yy: card.yy,
        ...cardStats(card.lxtc, card.dj),
        idpg: stage.id,
        n3: 0,
        modifyd: ctx.now,
      })),
    );
    const ids = ctx.find('tj', { idus }).map((row) => Number(row.id));
    ctx.insert(
      'ts',
      stage.lineup.flatMap((card, i) =>
        (card.skills ?? []).map(([lxsk, dj, gl]) => ({ idtj: ids[i], lxsk, dj, gl })),
      ),
    );
  }
}

/**
 * Fills the fight tables of a zone whose `wf` is empty; zones made before the fight tables
 * existed get them too, with lineups for their demo players. The career stages come with
 * them, or on their own where `pg` is still empty.
 */
export function seedFightTables(ctx: SeedContext): void {
  if (!ctx.hasRows('wf')) seedCatalogue(ctx);
  if (!ctx.hasRows('pg')) seedCareerStages(ctx);
  // Types added since a zone was made.
  insertMissingTypes(ctx, typeRows());
}

function typeRows(): Row[] {
  return CARD_TYPES.map(([lx, ctn, lxt, gjt, zt, gj, fy, sc]) =>
    figureTypeRow(lx, {
      ctn,
      cxt: TYPE_DETAILS[lx]?.[1] ?? '',
      lxt,
      lx1: TYPE_DETAILS[lx]?.[0] ?? lx % 6,
      lx3: familyOf(lx),
      n4: TYPE_WORTH[lxt] ?? 0,
      gjt,
      zt,
      gj,
      fy,
      sc,
    }),
  );
}

/**
 * Brings the figure card types of every feature's seeds up to date, in new and older zones
 * alike: the class, the worth, the fate needed to advance (only where the family has a next
 * tier), the description where a type has none; each card's tier (`tj.lxt`); and the skills'
 * icons and descriptions where they have none.
 */
export function settleCatalogue(ctx: SeedContext): void {
  const update = ctx.update;
  if (!update) return;
  const types = ctx
    .find('tc', {})
    .filter((row) => Number(row.w) > 0 && Number(row.lx) > 0 && Number(row.lx) < 1000);
  const tiers = new Set(types.map((row) => `${Number(row.lx3)}:${Number(row.lxt)}`));
  for (const row of types) {
    const lx = Number(row.lx);
    const lxt = Number(row.lxt);
    const hasNext = lxt < 4 && tiers.has(`${Number(row.lx3)}:${lxt + 1}`);
    const details: Row = {
      lx1: TYPE_DETAILS[lx]?.[0] ?? lx % 6,
      jj: hasNext ? (ADVANCE_FATE[lxt] ?? 0) : 0,
      n4: TYPE_WORTH[lxt] ?? 0,
      cxt: String(row.cxt ?? '') === '' ? (TYPE_DETAILS[lx]?.[1] ?? '') : String(row.cxt),
    };
    if (Object.entries(details).some(([name, value]) => String(row[name]) !== String(value)))
      update('tc', details, { lx });
    update('tj', { lxt }, { lxtc: lx });
  }
  for (const skill of ctx.find('sk', { cxt: '' }))
    update('sk', skillDetails(Number(skill.id)), { id: skill.id });
}

function skillDetails(id: number): Row {
  const details = SKILL_DETAILS[id];
  return details ? { jpg: details[0], cxt: details[1] } : {};
}

function seedCatalogue(ctx: SeedContext): void {
  ctx.insert('tc', typeRows());
  ctx.insert(
    'sk',
    SKILLS.map((skill) => ({ ...skill, ...skillDetails(Number(skill.id)) })),
  );
  ctx.insert('wf', HIT_PARAMS);
  ctx.insert('dl', STORY);
  const { cards, slots } = lineupRows(lineupOwners(ctx.demoPlayers));
  ctx.insert(
    'tj',
    cards.map((card) => ({ ...card, modifyd: ctx.now })),
  );
  ctx.insert('ts', slots);
}
