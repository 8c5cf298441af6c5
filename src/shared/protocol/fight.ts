// What the battle page and the zone server agree on for a fight: the named query that opens
// it, the tables its reply holds for the calculator, and the rule that settles it.
import type { Table } from './table';

/** Named query: both lineups, the fight's tables and the seed of the player's open fight. */
export const FIGHT_QUERY = 'wnewzd';

/** Rule `trign=rw&rco=3110&dj=<outcome 0 or 1>&lx=<fight id>&gj=<bow log>`: settles the open fight. */
export const FIGHT_RULE = 3110;

/** The tables the calculator reads, as the fight's reply holds them. */
export const FIGHT_TABLES = ['tj', 'ts@tj', 'sk@ts@tj', 'wf'] as const;
export type FightTableName = (typeof FIGHT_TABLES)[number];
export type FightTables = Record<FightTableName, Table>;

/** The open fight as the reply's table `zd` holds it. */
export interface IssuedFight {
  id: number;
  /** The opponent player, -1 for a stage. */
  usid: number;
  idpg: number;
  pktype: number;
  maxs: number;
  seed: number;
  /** The imperial bow's bonus and factor for this fight (0 and 1 when the row has none). */
  w_hgjc: number;
  w_gjfb: number;
}

/** The address that reports the outcome of fight `id` ("1" won, "0" lost), with its bow shots. */
export function reportAddress(id: number, outcome: '0' | '1', shots: readonly BowShot[] = []): string {
  const log = shots.length > 0 ? `&${BOW_LOG_PARAM}=${bowLogText(shots)}` : '';
  return `db.jsp?option=011&mordata=us,vs&trign=rw&rco=${FIGHT_RULE}&dj=${outcome}&lx=${id}${log}`;
}

/** One bow shot that lowered a card: the number of actions computed at the shot, the card, the power. */
export interface BowShot {
  i: number;
  id: number;
  s: number;
}

/** The report's parameter that carries the fight's bow shots. */
export const BOW_LOG_PARAM = 'gj';

/** Most shots one report may carry. */
export const MAX_BOW_SHOTS = 200;

/** The shots as the report sends them: `i.id.s` per shot, joined by `_` ("" for none). */
export function bowLogText(shots: readonly BowShot[]): string {
  return shots.map((shot) => `${shot.i}.${shot.id}.${shot.s}`).join('_');
}

/** The battle page's array into which the bow appends each `BowShot`; emptied per fight. */
export const BOW_LOG_GLOBAL = 'gjShots';

/**
 * The battle page's flag: false from the start of a fight until the settlement's figures
 * (`rwyyb`, `rwjy`, `kpjy`) and the player's card rows are in; the result layer waits for it.
 */
export const SETTLED_GLOBAL = 'fightSettled';

/**
 * The settlement of a reported fight, the rule's first result record (`rd[0][0]`). The same
 * reply carries the player's cards as `tj` (levels `dj` and experience `n3` after the fight).
 */
export interface FightSettlement {
  /** The fight. */
  id: number;
  /** 1 won, 0 lost, by the server's replay. */
  win: 0 | 1;
  /** Stars, 0 to 3. */
  xj: number;
  /** Silver paid (the same figure as `rwyyb`). */
  n0: number;
  /** Actions the replay produced. */
  sl: number;
  /** Silver paid. */
  rwyyb: number;
  /** Reputation gained. */
  rwjy: number;
  /** Experience each of the player's fighting cards gained. */
  kpjy: number;
}
