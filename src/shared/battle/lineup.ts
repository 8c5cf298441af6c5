// The card maps of a fight, built from the card rows the zone server sent. The battle page
// and the server's replay both build them here, so the fight the player sees and the fight
// the server pays for start from the same records.
import { FIGHT_TABLES, type FightTables } from '../protocol/fight';
import type { Table } from '../protocol/table';
import type { BattleCard, CardMap, TableStore } from './types';

export interface FightMaps {
  allTj: CardMap;
  playTj: CardMap;
  npcTj: CardMap;
  /** Board slots 0-8 of each side (0 = empty), front row first. */
  playId: number[];
  npcId: number[];
}

const CARD_FIELDS = ['idus', 'lxtc', 'dj', 'zt', 'gj', 'fy', 'sc'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a table in ascending key order; `sx` and keys that are not whole numbers are skipped. */
export function tableRows(table: Table | undefined): Array<Record<string, unknown>> {
  const all = table?.all;
  if (!isRecord(all)) return [];
  return Object.keys(all)
    .filter((key) => key !== 'sx' && /^-?\d+$/.test(key) && isRecord(all[key]))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => all[key] as Record<string, unknown>);
}

/** Lineups are stored in their owner's rows 5-7; the opponent faces the player from rows 3-1. */
export function facingRow(yy: number): number {
  return 8 - yy;
}

function onBoard(row: Record<string, unknown>): boolean {
  const xx = Number(row.xx);
  const yy = Number(row.yy);
  return Number.isInteger(xx) && xx >= 1 && xx <= 3 && Number.isInteger(yy) && yy >= 5 && yy <= 7;
}

function slotOf(card: BattleCard, side: 'player' | 'opponent'): number {
  const fromFront = side === 'player' ? card.yy - 5 : 3 - card.yy;
  return fromFront * 3 + (card.xx - 1);
}

/**
 * One record per card that stands on a board, shared by `allTj` and its side's map. Cards
 * of `playerId` are the player's side; every other card is the opponent's, turned to face.
 */
export function buildFightMaps(tj: Table | undefined, playerId: number): FightMaps {
  const allTj: CardMap = {};
  const playTj: CardMap = {};
  const npcTj: CardMap = {};
  const playId = Array<number>(9).fill(0);
  const npcId = Array<number>(9).fill(0);
  const order = { all: [] as number[], player: [] as number[], opponent: [] as number[] };
  for (const row of tableRows(tj)) {
    if (!onBoard(row)) continue;
    const card = { id: Number(row.id) } as BattleCard;
    for (const field of CARD_FIELDS) card[field] = Number(row[field]);
    const side = card.idus === playerId ? 'player' : 'opponent';
    card.xx = Number(row.xx);
    card.yy = side === 'player' ? Number(row.yy) : facingRow(Number(row.yy));
    const key = String(card.id);
    allTj[key] = card;
    (side === 'player' ? playTj : npcTj)[key] = card;
    order.all.push(card.id);
    order[side].push(card.id);
    const slots = side === 'player' ? playId : npcId;
    const slot = slotOf(card, side);
    // Two cards in one cell is refused by the calculator; the board shows the first.
    if (slots[slot] === 0) slots[slot] = card.id;
  }
  allTj.sx = order.all;
  playTj.sx = order.player;
  npcTj.sx = order.opponent;
  return { allTj, playTj, npcTj, playId, npcId };
}

/** The four tables as a table store for the calculator. */
export function fightStore(tables: FightTables): TableStore {
  const store: TableStore = {};
  for (const name of FIGHT_TABLES) store[name] = tables[name];
  return store;
}
