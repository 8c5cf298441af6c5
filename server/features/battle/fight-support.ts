// What the fight tests share: opening and reporting a fight over HTTP, and playing the reply
// as the battle page plays it, action by action on screen, the bow included, with the same
// calculator and D(s).
import { bowDamage } from '../../../src/shared/battle/bow';
import { createCalculator } from '../../../src/shared/battle/calculator';
import { buildFightMaps, fightStore } from '../../../src/shared/battle/lineup';
import type { BattleCard, CardMap } from '../../../src/shared/battle/types';
import {
  BOW_LOG_PARAM,
  type BowShot,
  bowLogText,
  FIGHT_QUERY,
  FIGHT_RULE,
  type FightTables,
  type IssuedFight,
} from '../../../src/shared/protocol/fight';
import { createRandom } from '../../../src/shared/random';
import { get, type Reply, rows, type TestServer } from '../../test-support';
import { pressSecondsOf } from './bow';

export function openFight(server: TestServer, repl: string, sid?: string): Promise<Reply> {
  return get(server.app, `/db.jsp?cid=${FIGHT_QUERY}&idpg=-1&repl=${encodeURIComponent(repl)}`, { sid });
}

/** The report of fight `id`; `log` is a bow log as sent (or the shots, written as the page writes them). */
export function report(
  server: TestServer,
  id: number,
  claimed: number | string,
  sid?: string,
  log: readonly BowShot[] | string = [],
): Promise<Reply> {
  const text = typeof log === 'string' ? log : bowLogText(log);
  const shots = text === '' ? '' : `&${BOW_LOG_PARAM}=${encodeURIComponent(text)}`;
  return get(
    server.app,
    `/db.jsp?option=011&mordata=us,vs&trign=rw&rco=${FIGHT_RULE}&dj=${claimed}&lx=${id}${shots}`,
    { sid },
  );
}

/** The rule's first result record. */
export function settled(reply: Reply): Record<string, unknown> | undefined {
  return (reply.body.rd as Record<string, unknown>[][] | undefined)?.[0]?.[0];
}

/** The `zd` row of a fight's reply, the bow's terms included. */
export type Issued = IssuedFight & { w_hgjc: number; w_gjfb: number };

export interface Played {
  fight: Issued;
  /** The outcome as the battle page computes it from the reply (and its shots) alone. */
  result: '0' | '1';
  shots: BowShot[];
  /** Actions computed when the bow was first offered, and at the end. */
  opened: number;
  actions: number;
}

/** Where the page stands when the bow may fire: the action on screen and the log's index now. */
export interface BowMoment {
  /** The action the page shows, from 0. */
  shown: number;
  /** `wd.wProcessData.length`: the index the bow logs now. */
  at: number;
  opponents: BattleCard[];
}

/** Shots the player fires while the page shows an action. */
export type BowPlan = (moment: BowMoment) => Array<{ id: number; s: number }>;

function cardsOf(map: CardMap): BattleCard[] {
  return Object.entries(map)
    .filter(([key]) => key !== 'sx')
    .map(([, card]) => card as BattleCard);
}

/**
 * What the battle page does with the reply. `wd` starts the fight (getWData computes its first
 * actions); the scene shows the actions one by one from the first and, once one has played,
 * calls `fight()` for more, so the calculator runs ahead of the screen; the scene stops when it
 * has shown every action there is. While an action shows and the fight is undecided, the bow
 * takes D(s) at level `lv` off a card of npcTj at once and logs the shot at the calculator's
 * length then, as the page's bow does (a shot that takes nothing is not logged).
 */
export function playAsClient(reply: Reply, playerId: number, lv = 0, plan?: BowPlan): Played {
  const fight = Object.values(rows(reply.body, 'zd'))[0] as unknown as Issued;
  const tables = reply.body as unknown as FightTables;
  const maps = buildFightMaps(tables.tj, playerId);
  const wd = createCalculator({ random: createRandom(fight.seed), log: () => {} });
  wd.getWData({ ...maps, store: fightStore(tables), playerId, fightting1: () => {} });
  const opened = wd.wProcessData.length;
  const shots: BowShot[] = [];
  for (let shown = 0; shown < wd.wProcessData.length; shown++) {
    const at = wd.wProcessData.length;
    const fired = wd.result === '' ? (plan?.({ shown, at, opponents: cardsOf(maps.npcTj) }) ?? []) : [];
    for (const { id, s } of fired) {
      const target = maps.npcTj[String(id)] as BattleCard;
      const damage = bowDamage(s, lv, fight.w_hgjc, fight.w_gjfb);
      target.zt = Number(target.zt) - damage;
      if (damage > 0) shots.push({ i: at, id, s });
    }
    wd.fight();
  }
  if (wd.result === '') throw new Error('the page showed every action and the fight is still open');
  return { fight, result: wd.result, shots, opened, actions: wd.wProcessData.length };
}

/** The opponent card with the fewest hit points still standing, lowest id first. */
export function weakest(opponents: readonly BattleCard[]): BattleCard | undefined {
  return opponents.filter((card) => card.zt > 0).sort((a, b) => a.zt - b.zt || a.id - b.id)[0];
}

/** All at once while the first action shows: enough strongest shots at every opponent card to bring it down. */
export function killAll(lv: number, hgjc: number, gjfb = 1): BowPlan {
  return ({ shown, opponents }) => {
    if (shown !== 0) return [];
    const damage = bowDamage(6, lv, hgjc, gjfb);
    return opponents.flatMap((card) =>
      Array.from({ length: Math.max(0, Math.ceil(card.zt / damage)) }, () => ({ id: card.id, s: 6 })),
    );
  };
}

/**
 * A player who never lets go: from the first action on, press after press of `s` with the
 * bow's second between presses, each released as it reaches power s, at the weakest opponent;
 * every action stays `seconds` on screen.
 */
export function holdThrough(seconds: number, s: number): BowPlan {
  const press = Math.max(1, s - 2);
  return ({ shown, opponents }) => {
    // Releases fall at press, 2 × press, ... seconds after the first action came up.
    const before = Math.floor((shown * seconds) / press);
    const by = Math.floor(((shown + 1) * seconds) / press);
    const target = weakest(opponents);
    return target ? Array.from({ length: by - before }, () => ({ id: target.id, s })) : [];
  };
}

/** Press time a log needs, in whole seconds. */
export function pressSeconds(shots: readonly BowShot[]): number {
  return shots.reduce((sum, shot) => sum + pressSecondsOf(shot.s), 0);
}
