// The named query that opens a fight: it picks both lineups, sends the tables the battle
// page needs, and issues a seed and the bow's bonus and factor that it keeps, with the
// inputs, as the player's one open fight. A fight still open is settled first, as played
// without a report.
import { randomInt } from 'node:crypto';
import { FIGHT_QUERY, type FightTables } from '../../../src/shared/protocol/fight';
import { FIRST_PLAYER_ID } from '../../../src/shared/protocol/ids';
import { refuse } from '../../errors';
import { rangeGuard } from '../../query/write';
import type { ParamValues, ServerContext } from '../../registry';
import { ownCharacter } from '../own-character';
import { PARTNER_STAGE } from '../partners/lineup-check';
import { column, readIn } from '../read-in';
import { BOW_FACTOR, bowBonusOf } from './bow';
import { type FightOutcome, type FightSnapshot, replayFight } from './replay';
import { openFightOf, replayOpenFight, settleOpenFight, takePaidFight } from './settle';

export { FIGHT_QUERY };

export const FIGHT_PARAMS = {
  usid: 'int',
  idpg: 'int',
  iduss: 'int',
  pktype: 'int',
  maxs: 'int',
} as const;

export type FightParams = ParamValues<typeof FIGHT_PARAMS>;

/** Normal-attack styles and the boss's special attack: the scene and the calculator need them. */
const ALWAYS_SENT_SKILLS = [0, 1, 2];

const ON_BOARD = 'xx BETWEEN 1 AND 3 AND yy BETWEEN 5 AND 7';
/** A player's side: live partners only, never a card given up or a fate card left on a cell. */
const PLAYER_SIDE = `${ON_BOARD} AND f1 >= 0 AND idpg = ${PARTNER_STAGE}`;

interface Opponent {
  /** The opponent player, -1 for a stage. */
  usid: number;
  idpg: number;
  cards: number[];
}

function ids(rows: unknown[]): number[] {
  return (rows as { id: number }[]).map((row) => row.id);
}

/** What a fight keeps of its request: small codes, each in the range the battle page sends. */
const FIGHT_RANGES = {
  idpg: [-9999, 999_999],
  iduss: [-9999, 0],
  pktype: [0, 99],
  maxs: [0, 3],
} as const;

function checkRanges(p: FightParams): void {
  for (const [name, [min, max]] of Object.entries(FIGHT_RANGES)) {
    rangeGuard(p[name as keyof typeof FIGHT_RANGES], name, min, max);
  }
}

function chooseOpponent(ctx: ServerContext, me: number, p: FightParams): Opponent {
  if (p.usid > 0) {
    if (p.usid === me) refuse('不能挑战自己');
    if (p.usid < FIRST_PLAYER_ID) refuse('没有这个对手');
    const cards = ids(
      ctx.prepare(`SELECT id FROM tj WHERE idus = ? AND ${PLAYER_SIDE} ORDER BY id`).all(p.usid),
    );
    if (cards.length === 0) refuse('对手还没有上阵的伙伴');
    return { usid: p.usid, idpg: p.idpg, cards };
  }
  if (p.iduss > 0) refuse('关卡对手不对');
  const owner = p.iduss < 0 ? 'AND idus = ?' : 'AND idus < 0';
  const args = p.iduss < 0 ? [p.idpg, p.iduss] : [p.idpg];
  const cards = ids(
    ctx.prepare(`SELECT id FROM tj WHERE idpg = ? ${owner} AND ${ON_BOARD} ORDER BY id`).all(...args),
  );
  if (cards.length === 0) refuse('没有这个关卡的对手');
  return { usid: -1, idpg: p.idpg, cards };
}

/** The open fight ends as its seed plays out with nothing added (no bow shots); unreadable, it pays nothing. */
function settlePrevious(ctx: ServerContext, me: number): void {
  const open = openFightOf(ctx, me);
  if (!open) return;
  let outcome: FightOutcome;
  try {
    outcome = replayOpenFight(open);
  } catch {
    outcome = { result: '0', actions: 0, standing: 0, fought: 0 };
  }
  settleOpenFight(ctx, open, outcome);
}

export function issueFight(ctx: ServerContext, p: FightParams): void {
  const me = ctx.player();
  checkRanges(p);
  const { lv } = ownCharacter(ctx, '战斗');
  const mine = ids(ctx.prepare(`SELECT id FROM tj WHERE idus = ? AND ${PLAYER_SIDE} ORDER BY id`).all(me));
  if (mine.length === 0) refuse('您还没有上阵的伙伴');
  const opponent = chooseOpponent(ctx, me, p);

  // The tables the calculator reads; the same objects are the reply and the kept inputs.
  const tj = readIn(ctx, 'tj', 'tj', 'all', 'id', [...mine, ...opponent.cards]);
  const slots = readIn(ctx, 'ts@tj', 'ts', 'all', 'idtj', [...mine, ...opponent.cards]);
  const skillIds = [...new Set([...ALWAYS_SENT_SKILLS, ...column(slots, 'lxsk')])];
  const skills = readIn(ctx, 'sk@ts@tj', 'sk', 'all', 'id', skillIds);
  const wf = ctx.read('wf', { table: 'wf', q: 'all', w: 'order by id' });
  const tables: FightTables = { tj, 'ts@tj': slots, 'sk@ts@tj': skills, wf };

  // What the scene shows besides: card types, the stage, its story lines and their speakers.
  readIn(ctx, 'tc@tj', 'tc', '(lx)all', 'lx', column(tj, 'lxtc'));
  ctx.read('pg', { table: 'pg', q: 'all', w: 'id={stage}', refs: { stage: opponent.idpg } });
  const story = ctx.read('dl@pg', {
    table: 'dl',
    q: 'all',
    w: 'idpg={stage} order by id',
    refs: { stage: opponent.idpg },
  });
  readIn(
    ctx,
    'tc@dl@pg',
    'tc',
    '(lx)all',
    'lx',
    column(story, 'lx2').filter((lx) => lx > 0),
  );

  const snapshot: FightSnapshot = { playerId: me, tables: JSON.parse(JSON.stringify(tables)) };
  const seed = randomInt(0, 0x1_0000_0000);
  // A lineup the calculator cannot start from is refused now, not when the fight is reported.
  try {
    replayFight(snapshot, seed);
  } catch {
    refuse('阵容数据有误，无法开始战斗');
  }
  settlePrevious(ctx, me);
  const maxs = p.maxs >= 1 && p.maxs <= 3 ? p.maxs : 3;
  const pays = takePaidFight(ctx) ? 1 : 0;
  // The bow's terms are fixed now, at the level the fight opens with: its shots replay with these.
  const info = ctx
    .prepare(
      'INSERT INTO zd (idus, usid, idpg, pktype, maxs, seed, cinput, created, pays, lv, w_hgjc, w_gjfb) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      me,
      opponent.usid,
      opponent.idpg,
      p.pktype,
      maxs,
      seed,
      JSON.stringify(snapshot),
      ctx.now,
      pays,
      lv,
      bowBonusOf(ctx, me),
      BOW_FACTOR,
    );
  ctx.read('zd', {
    table: 'zd',
    q: 'id,usid,idpg,pktype,maxs,seed,w_hgjc,w_gjfb',
    w: 'id={fight}',
    refs: { fight: Number(info.lastInsertRowid) },
  });
}
