// The first-partner candidates: four card types offered to each sex, seeded with pictures of
// their own, and the named queries `hbxz0`/`hbxz1` that answer them keyed by type. Which types
// a sex is offered is the server's list: the grant checks a choice against it.
import { CANDIDATE_QUERIES } from '../../../src/shared/protocol/character';
import type { ServerContext } from '../../registry';
import { figureTypeRow, insertMissingTypes } from '../core/catalogue';
import type { SeedContext, SeedRow } from '../define';

/** A player's sex: 0 female, 1 male. */
export type Sex = 0 | 1;

interface Candidate {
  lx: number;
  ctn: string;
  /** Quality 0-4. */
  lxt: number;
  /** Attack style: 0 close, 1 ranged. */
  gjt: number;
  zt: number;
  gj: number;
  fy: number;
  sc: number;
  cxt: string;
}

/** Offered to each sex, in the carousel's order (the order of their ids). */
const CANDIDATES: Record<Sex, readonly Candidate[]> = {
  0: [
    {
      lx: 120,
      ctn: '宫女锦瑟',
      lxt: 2,
      gjt: 0,
      zt: 460,
      gj: 85,
      fy: 40,
      sc: 36,
      cxt: '心思玲珑，最懂主子心意，宫中消息没有她打听不到的。',
    },
    {
      lx: 121,
      ctn: '医女白芷',
      lxt: 2,
      gjt: 1,
      zt: 420,
      gj: 78,
      fy: 34,
      sc: 44,
      cxt: '出身杏林世家，一手银针能救人，也能伤人。',
    },
    {
      lx: 122,
      ctn: '才人若兰',
      lxt: 2,
      gjt: 1,
      zt: 440,
      gj: 92,
      fy: 32,
      sc: 40,
      cxt: '诗书满腹，落笔成章，是御花园里最清雅的一缕兰香。',
    },
    {
      lx: 123,
      ctn: '舞姬飞燕',
      lxt: 2,
      gjt: 0,
      zt: 400,
      gj: 96,
      fy: 30,
      sc: 50,
      cxt: '身轻如燕，一曲霓裳舞罢，满殿无声。',
    },
  ],
  1: [
    {
      lx: 125,
      ctn: '侍卫陆离',
      lxt: 2,
      gjt: 0,
      zt: 540,
      gj: 84,
      fy: 48,
      sc: 28,
      cxt: '御前带刀侍卫，寡言少语，刀从不离身。',
    },
    {
      lx: 126,
      ctn: '书生沈墨',
      lxt: 2,
      gjt: 1,
      zt: 420,
      gj: 90,
      fy: 32,
      sc: 42,
      cxt: '落第的书生，却有一肚子治国的良策。',
    },
    {
      lx: 127,
      ctn: '将军萧策',
      lxt: 2,
      gjt: 0,
      zt: 560,
      gj: 88,
      fy: 46,
      sc: 26,
      cxt: '镇守边关十年的少年将军，回京只为一人。',
    },
    {
      lx: 128,
      ctn: '太医温衡',
      lxt: 2,
      gjt: 1,
      zt: 410,
      gj: 94,
      fy: 30,
      sc: 46,
      cxt: '年少入太医院，望闻问切之间便知人心。',
    },
  ],
};

export { CANDIDATE_QUERIES };

export function candidateTypes(sex: Sex): number[] {
  return CANDIDATES[sex].map((c) => c.lx);
}

export function sexOf(value: unknown): Sex {
  return Number(value) === 1 ? 1 : 0;
}

/** The `tc` rows of every candidate, as the seed writes them (the art generator paints them too). */
export function candidateTypeRows(): SeedRow[] {
  return [...CANDIDATES[0], ...CANDIDATES[1]].map((c) =>
    figureTypeRow(c.lx, {
      ctn: c.ctn,
      cxt: c.cxt,
      lxt: c.lxt,
      lx3: c.lx % 6,
      gjt: c.gjt,
      zt: c.zt,
      gj: c.gj,
      fy: c.fy,
      sc: c.sc,
    }),
  );
}

/** Puts the candidates into a zone that lacks them, zones made before them included. */
export function seedCandidates(ctx: SeedContext): void {
  insertMissingTypes(ctx, candidateTypeRows());
}

/** `hbxz0`/`hbxz1`: the candidates of a sex keyed by type, for a player with a session. */
export function readCandidates(sex: Sex) {
  return (ctx: ServerContext): void => {
    ctx.player();
    ctx.read('tc', {
      table: 'tc',
      q: '(lx)all',
      w: `lx in (${candidateTypes(sex).join(',')}) order by id`,
    });
  };
}
