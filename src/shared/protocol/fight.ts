// What the battle page and the zone server agree on for a fight: the named query that opens
// it, the tables its reply holds for the calculator, and the rule that settles it.
import type { Table } from './table';

/** Named query: both lineups, the fight's tables and the seed of the player's open fight. */
export const FIGHT_QUERY = 'wnewzd';

/** Rule `trign=rw&rco=3110&dj=<outcome 0 or 1>&lx=<fight id>`: settles the open fight. */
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
}

/** The address that reports the outcome of fight `id` ("1" won, "0" lost). */
export function reportAddress(id: number, outcome: '0' | '1'): string {
  return `db.jsp?option=011&mordata=us,vs&trign=rw&rco=${FIGHT_RULE}&dj=${outcome}&lx=${id}`;
}
