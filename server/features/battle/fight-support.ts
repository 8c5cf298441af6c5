// What the fight tests share: opening and reporting a fight over HTTP, and playing the reply
// as the battle page does, the bow included, with the same calculator and D(s).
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

/** Shots to fire just before the action numbered `at` is computed; the cards are the opponent's. */
export type BowPlan = (at: number, opponents: BattleCard[]) => Array<{ id: number; s: number }>;

function cardsOf(map: CardMap): BattleCard[] {
  return Object.entries(map)
    .filter(([key]) => key !== 'sx')
    .map(([, card]) => card as BattleCard);
}

/**
 * What the battle page does with the reply: card maps, the store, the seed, fight to the
 * end; before each `fight()` the plan's shots lower their cards by D(s) at level `lv`.
 */
export function playAsClient(reply: Reply, playerId: number, lv = 0, plan?: BowPlan): Played {
  const fight = Object.values(rows(reply.body, 'zd'))[0] as unknown as Issued;
  const tables = reply.body as unknown as FightTables;
  const maps = buildFightMaps(tables.tj, playerId);
  const wd = createCalculator({ random: createRandom(fight.seed), log: () => {} });
  wd.getWData({ ...maps, store: fightStore(tables), playerId, fightting1: () => {} });
  const opened = wd.wProcessData.length;
  const shots: BowShot[] = [];
  while (wd.result === '') {
    const at = wd.wProcessData.length;
    for (const { id, s } of plan?.(at, cardsOf(maps.npcTj)) ?? []) {
      (maps.npcTj[String(id)] as BattleCard).zt -= bowDamage(s, lv, fight.w_hgjc, fight.w_gjfb);
      shots.push({ i: at, id, s });
    }
    wd.fight();
  }
  return { fight, result: wd.result, shots, opened, actions: wd.wProcessData.length };
}

/** At the first chance, enough strongest shots at every opponent card to bring it down. */
export function killAll(lv: number, hgjc: number, gjfb = 1): BowPlan {
  let done = false;
  return (_at, opponents) => {
    if (done) return [];
    done = true;
    const damage = bowDamage(6, lv, hgjc, gjfb);
    return opponents.flatMap((card) =>
      Array.from({ length: Math.max(0, Math.ceil(card.zt / damage)) }, () => ({ id: card.id, s: 6 })),
    );
  };
}

/** Press time a log needs, in whole seconds. */
export function pressSeconds(shots: readonly BowShot[]): number {
  return shots.reduce((sum, shot) => sum + Math.max(1, shot.s - 2), 0);
}
