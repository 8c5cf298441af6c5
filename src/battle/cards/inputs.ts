// What the cards, effects and scene read of the battle page: the display tables of `w_json`
// (the scene passes the tables it holds), the cards' BattleCards and owners, the record
// being played, and the alert, which may be missing on a page. Every read tolerates a
// missing table or row: a card without data is drawn plain rather than not at all.
import { plainAlert } from '../../core/db/page';
import { playerId } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import type { BattleAction, BattleCard } from '../../shared/battle/types';
import { wholeOr } from '../../shared/quote';
import { battleInput, numberOr } from '../state';

export type Row = Record<string, unknown>;

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, or null for anything else (ids that become picture paths). */
export function wholeOrNull(value: unknown): number | null {
  return wholeOr(value, null);
}

/** The fight's display tables `w_json`. */
function pageTables(): unknown {
  return battleInput('w_json');
}

/** The row `key` of the table `name` of the display tables (the page's `w_json`), or null. */
export function displayRow(name: string, key: unknown, tables: unknown = pageTables()): Row | null {
  if (!isRecord(tables) || !Object.hasOwn(tables, name)) return null;
  const table = tables[name];
  const all = isRecord(table) ? table.all : undefined;
  const k = String(key);
  if (!isRecord(all) || k === 'sx' || !Object.hasOwn(all, k)) return null;
  const row = all[k];
  return isRecord(row) ? row : null;
}

/** A card's row of `tj`. */
export function cardRow(id: number, tables: unknown = pageTables()): Row | null {
  return displayRow('tj', id, tables);
}

/** The row of `tc@tj` of a card's type (`lxtc` of its `tj` row). */
export function cardTypeRow(id: number, tables: unknown = pageTables()): Row | null {
  const row = cardRow(id, tables);
  return row ? displayRow('tc@tj', row.lxtc, tables) : null;
}

/** A skill's row of `sk@ts@tj`. */
export function skillRow(id: unknown, tables: unknown = pageTables()): Row | null {
  return displayRow('sk@ts@tj', id, tables);
}

/** The card's BattleCard in `allTj`, or null. */
export function battleCard(id: number): BattleCard | null {
  const all = battleInput('allTj');
  const key = String(id);
  if (!isRecord(all) || key === 'sx' || !Object.hasOwn(all, key)) return null;
  const card = all[key];
  return isRecord(card) ? (card as BattleCard) : null;
}

/** The owner of a card, from its row of `tj`. */
export function ownerOf(id: number, tables: unknown = pageTables()): number | null {
  return wholeOrNull(cardRow(id, tables)?.idus);
}

/** Whether the card is the logged-in player's (nobody's without a session). */
export function isPlayerCard(id: number, tables: unknown = pageTables()): boolean {
  const me = playerId();
  return me !== 0 && ownerOf(id, tables) === me;
}

interface Calculator {
  wProcessData?: unknown;
  booslxtc?: unknown;
}

function calculator(): Calculator | null {
  const wd = pageGlobal<Calculator>('wd');
  return isRecord(wd) ? wd : null;
}

/** The boss card types of the calculator; none before it has its list. */
export function bossTypes(): readonly number[] {
  const list = calculator()?.booslxtc;
  return Array.isArray(list) ? list.map(Number) : [];
}

/**
 * The turn of a skill effect played upside down, from the table `jnRoate` of the page's
 * constant tables `code`; 0 for an effect it does not list or without the tables.
 */
export function effectTurn(id: number): number {
  const code = pageGlobal<{ jnRoate?: unknown }>('code');
  const table = isRecord(code) ? code.jnRoate : undefined;
  const key = String(id);
  return isRecord(table) && Object.hasOwn(table, key) ? numberOr(table[key], 0) : 0;
}

/** The BattleAction at `index` of `wProcessData`, or null. */
export function battleAction(index: number): BattleAction | null {
  const list = calculator()?.wProcessData;
  if (!Array.isArray(list) || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  const action = list[index];
  return isRecord(action) ? (action as unknown as BattleAction) : null;
}

/**
 * How far a card's bar may rise above full, from the page's map `ztLessJson` read as a map
 * (card id → share); 0 when the map, the entry or a usable share is missing.
 */
export function hitPointHeadroom(id: number): number {
  const map = battleInput('ztLessJson');
  const key = String(id);
  if (!isRecord(map) || !Object.hasOwn(map, key)) return 0;
  const share = numberOr(map[key], 0);
  return Math.max(share, 0);
}

/** The short alert texts of the cards and effects. */
export function alertText(text: string): void {
  plainAlert(text);
}
