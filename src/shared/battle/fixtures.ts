// Small battle inputs for the calculator's tests and benchmark: card maps built from plain
// descriptions, a store with the four tables, a scripted random source and a skill catalogue that
// covers every range.
import type { BattleCard, BattleInput, CardMap, RandomSource, TableStore } from './types';

export const PLAYER_ID = 1001;
export const OPPONENT_ID = 2002;

export interface CardSetup {
  id: number;
  xx: number;
  yy: number;
  zt?: number;
  gj?: number;
  fy?: number;
  sc?: number;
  dj?: number;
  lxtc?: number;
}

export interface SlotSetup {
  id: number;
  idtj: number;
  lxsk: number;
  dj?: number;
  gl?: number;
}

export interface SkillSetup {
  lxt: number;
  csh?: string;
  czt?: string;
  cgj?: string;
  cfy?: string;
  csc?: string;
  sf?: number;
}

export interface FightSetup {
  player: readonly CardSetup[];
  opponent: readonly CardSetup[];
  slots?: readonly SlotSetup[];
  skills?: Readonly<Record<number, SkillSetup>>;
  /** `wf` rows 1-3 as [v1, v2] in hundredths. */
  wf?: Readonly<Record<1 | 2 | 3, readonly [number, number]>>;
  /** Levels in the store's `tj` when they differ from the card's. */
  storeLevels?: Readonly<Record<number, number>>;
}

/**
 * Damage A²÷(A+D), dodge when the draw is below 0.1, critical when it is below 0.2: with the
 * draws 0.5, 0.5, 0.5 a hit lands, is not critical and deals exactly A²÷(A+D).
 */
export const PLAIN_WF: Readonly<Record<1 | 2 | 3, readonly [number, number]>> = {
  1: [100, 0],
  2: [0, 10],
  3: [0, 20],
};

/** Draws for one plain hit: no dodge, no critical, spread factor 1. */
export const HIT = [0.5, 0.5, 0.5] as const;

export interface BuiltFight {
  input: BattleInput;
  cards: Record<number, BattleCard>;
  /** How often fightting1 was called. */
  decided: () => number;
}

function rows<T extends object>(entries: Array<[number, T]>): Record<string, unknown> {
  const all: Record<string, unknown> = {};
  for (const [key, row] of entries) all[String(key)] = row;
  all.sx = entries.map(([key]) => key);
  return all;
}

function sideMap(cards: BattleCard[]): CardMap {
  const map: CardMap = {};
  for (const card of cards) map[String(card.id)] = card;
  map.sx = cards.map((c) => c.id);
  return map;
}

export function buildFight(setup: FightSetup): BuiltFight {
  const cards: Record<number, BattleCard> = {};
  const make = (c: CardSetup, idus: number): BattleCard => {
    const card: BattleCard = {
      id: c.id,
      idus,
      lxtc: c.lxtc ?? 100,
      dj: c.dj ?? 1,
      xx: c.xx,
      yy: c.yy,
      zt: c.zt ?? 100,
      gj: c.gj ?? 10,
      fy: c.fy ?? 10,
      sc: c.sc ?? 10,
    };
    cards[c.id] = card;
    return card;
  };
  const player = setup.player.map((c) => make(c, PLAYER_ID));
  const opponent = setup.opponent.map((c) => make(c, OPPONENT_ID));
  const allTj = sideMap([...player, ...opponent]);
  const wf = setup.wf ?? PLAIN_WF;
  const store: TableStore = {
    'ts@tj': {
      a: { maxr: setup.slots?.length ?? 0 },
      all: rows(
        (setup.slots ?? []).map((s) => [
          s.id,
          { id: s.id, idtj: s.idtj, lxsk: s.lxsk, dj: s.dj ?? 0, gl: s.gl ?? 100 },
        ]),
      ),
    },
    'sk@ts@tj': {
      a: { maxr: 0 },
      all: rows(
        Object.entries(setup.skills ?? {}).map(([id, s]) => [
          Number(id),
          {
            id: Number(id),
            lxt: s.lxt,
            csh: s.csh ?? '',
            czt: s.czt ?? '',
            cgj: s.cgj ?? '',
            cfy: s.cfy ?? '',
            csc: s.csc ?? '',
            sf: s.sf ?? 0,
          },
        ]),
      ),
    },
    wf: {
      a: { maxr: 3 },
      all: rows(([1, 2, 3] as const).map((k) => [k, { id: k, v1: wf[k][0], v2: wf[k][1] }])),
    },
    tj: {
      a: { maxr: 0 },
      all: rows(
        Object.values(cards).map((c) => [
          c.id,
          { id: c.id, idus: c.idus, dj: setup.storeLevels?.[c.id] ?? c.dj, lxtc: c.lxtc },
        ]),
      ),
    },
  };
  let decided = 0;
  return {
    input: {
      allTj,
      playTj: sideMap(player),
      npcTj: sideMap(opponent),
      store,
      playerId: PLAYER_ID,
      fightting1: () => {
        decided += 1;
      },
    },
    cards,
    decided: () => decided,
  };
}

export interface ScriptedRandom extends RandomSource {
  /** Draws not yet taken. */
  left(): number;
}

/** A random source that hands out the given draws in order and fails when they run out. */
export function scriptedRandom(draws: readonly number[]): ScriptedRandom {
  let next = 0;
  const source = (() => {
    if (next >= draws.length) throw new Error(`scripted random source ran out after ${draws.length} draws`);
    return draws[next++] as number;
  }) as ScriptedRandom;
  source.left = () => draws.length - next;
  return source;
}

/** Skills of every range, for random lineups. Skill 2 is the boss special. */
export const SKILL_CATALOGUE: Readonly<Record<number, SkillSetup>> = {
  2: { lxt: 5, csh: 'v*1.5+dj' },
  2010: { lxt: 0, csh: 'v*3' },
  3011: { lxt: 92, czt: 'v*0.5' },
  100: { lxt: 0, csh: 'v*1.2+dj' },
  101: { lxt: 1, csh: 'v*0.8' },
  102: { lxt: 2, csh: 'v*0.9' },
  103: { lxt: 3, csh: 'v*0.9' },
  105: { lxt: 5, csh: 'v*0.6', sf: 1 },
  106: { lxt: 6, csh: 'v*0.7' },
  107: { lxt: 7, csh: 'v*1.1' },
  108: { lxt: 8, csh: 'v*1.3' },
  180: { lxt: 80, cgj: 'v*1.2', csc: 'v+5' },
  183: { lxt: 83, cfy: 'v*1.1' },
  184: { lxt: 84, cgj: 'v+3' },
  185: { lxt: 85, czt: 'v+20' },
  190: { lxt: 90, czt: 'v*0.3+dj' },
  191: { lxt: 91, czt: 'v*0.2' },
  192: { lxt: 92, czt: 'v*0.1' },
  193: { lxt: 93, czt: 'v*0.4' },
  194: { lxt: 94, czt: 'v*0.2' },
  195: { lxt: 95, czt: 'v*0.2' },
  199: { lxt: 99 },
  200: { lxt: -1, czt: 'v*1.1' },
  201: { lxt: -2, cgj: 'v+2' },
};

export const CATALOGUE_IDS: readonly number[] = Object.keys(SKILL_CATALOGUE).map(Number);

/** The nine cells of a side, front row first. */
export function cellsOf(side: 'player' | 'opponent'): Array<{ xx: number; yy: number }> {
  const rowsFrontFirst = side === 'player' ? [5, 6, 7] : [3, 2, 1];
  const cells: Array<{ xx: number; yy: number }> = [];
  for (const yy of rowsFrontFirst) for (let xx = 1; xx <= 3; xx++) cells.push({ xx, yy });
  return cells;
}

/**
 * A full 9-v-9 fight with a few skill slots per card, drawn from `random` (used by the
 * benchmark; the property test builds its lineups with fast-check).
 */
export function randomFight(random: RandomSource): FightSetup {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const card = (id: number, cell: { xx: number; yy: number }): CardSetup => ({
    id,
    ...cell,
    zt: 200 + Math.floor(random() * 800),
    gj: 20 + Math.floor(random() * 80),
    fy: 10 + Math.floor(random() * 60),
    sc: Math.floor(random() * 50),
    dj: 1 + Math.floor(random() * 60),
    lxtc: random() < 0.05 ? 409 : 100,
  });
  const player = cellsOf('player').map((cell, i) => card(101 + i, cell));
  const opponent = cellsOf('opponent').map((cell, i) => card(201 + i, cell));
  const slots: SlotSetup[] = [];
  for (const c of [...player, ...opponent]) {
    const count = Math.floor(random() * 3);
    for (let k = 0; k < count; k++) {
      slots.push({
        id: slots.length + 1,
        idtj: c.id,
        lxsk: pick(CATALOGUE_IDS),
        dj: Math.floor(random() * 40),
        gl: Math.floor(random() * 101),
      });
    }
  }
  return { player, opponent, slots, skills: SKILL_CATALOGUE };
}
