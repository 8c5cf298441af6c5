// Checks the battle inputs once, when a fight starts, and reads the store's tables into
// plain lists. A bad card map is refused here with a message that names the card, so a
// fight never breaks halfway through.
import { Board, type Fighter } from './board';
import { type PreparedSkill, prepareSkill } from './effects';
import {
  type BattleCard,
  BattleDataError,
  type BattleInput,
  BOSS_SKILL,
  type CardId,
  type CardMap,
  type HitParams,
  type Side,
  type Skill,
  type SkillSlot,
  type TableStore,
} from './types';

/** A skill slot with its skill (undefined when sk@ts@tj lacks it). */
export interface PreparedSlot extends SkillSlot {
  skill: PreparedSkill | undefined;
  /** The card of `idtj`, when it fights. */
  fighter: Fighter | undefined;
}

export interface FightData {
  input: BattleInput;
  board: Board;
  /** Every skill slot, ascending row id; each card's are also on its fighter. */
  slots: readonly PreparedSlot[];
  /** The skills the slots name, and the boss special. */
  skills: ReadonlyMap<number, PreparedSkill>;
  hit: HitParams;
  /** Level and owner, as the store's `tj` has them, of each card with a passive slot. */
  storeCards: ReadonlyMap<CardId, { dj: number; idus: number }>;
}

const CELL_ROWS: Readonly<Record<Side, readonly number[]>> = { player: [5, 6, 7], opponent: [1, 2, 3] };
const MAP_NAMES: Readonly<Record<Side, string>> = { player: 'playTj', opponent: 'npcTj' };
const NUMERIC_FIELDS = ['idus', 'lxtc', 'dj', 'zt', 'gj', 'fy', 'sc'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Server fields are numbers, but a text holding a number is read as that number. */
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether all seven numeric fields of a card record are numbers (one test for the usual case). */
function hasNumbers(card: Record<string, unknown>): boolean {
  // Number.isFinite is false for anything that is not a number.
  return (
    Number.isFinite(card.idus) &&
    Number.isFinite(card.lxtc) &&
    Number.isFinite(card.dj) &&
    Number.isFinite(card.zt) &&
    Number.isFinite(card.gj) &&
    Number.isFinite(card.fy) &&
    Number.isFinite(card.sc)
  );
}

/**
 * Sorts a short list (its first `length` places) in place, stably: the lists here are small
 * and mostly in order already.
 */
export function sortSmall<T>(list: T[], compare: (a: T, b: T) => number, length = list.length): T[] {
  for (let i = 1; i < length; i++) {
    const item = list[i] as T;
    let j = i - 1;
    while (j >= 0 && compare(list[j] as T, item) > 0) {
      list[j + 1] = list[j] as T;
      j--;
    }
    list[j + 1] = item;
  }
  return list;
}

function byId(a: BattleCard, b: BattleCard): number {
  return a.id - b.id;
}

function readSide(map: unknown, side: Side): BattleCard[] {
  const name = MAP_NAMES[side];
  if (!isRecord(map)) throw new BattleDataError(`${name} is not a card map`);
  const cards: BattleCard[] = [];
  const rows = CELL_ROWS[side];
  // One bit per cell (column × 8 + row, below 32).
  let taken = 0;
  for (const key of Object.keys(map)) {
    if (key === 'sx') continue;
    const card = map[key];
    if (!isRecord(card)) throw new BattleDataError(`${name}[${key}] is not a card record`);
    if (card.id !== Number(key) || !Number.isSafeInteger(card.id)) {
      throw new BattleDataError(`${name}[${key}] has id ${JSON.stringify(card.id)}; it must equal its key`);
    }
    if (!hasNumbers(card)) {
      const field = NUMERIC_FIELDS.find((f) => !Number.isFinite(card[f]));
      throw new BattleDataError(`card ${key} of ${name} has no numeric ${field}`);
    }
    const { xx, yy } = card;
    if (!Number.isInteger(xx) || (xx as number) < 1 || (xx as number) > 3) {
      throw new BattleDataError(
        `card ${key} of ${name} stands in column ${JSON.stringify(xx)}; columns are 1-3`,
      );
    }
    if (yy !== rows[0] && yy !== rows[1] && yy !== rows[2]) {
      throw new BattleDataError(
        `card ${key} of ${name} stands in row ${JSON.stringify(yy)}; its rows are ${rows.join(', ')}`,
      );
    }
    const bit = 1 << ((xx as number) * 8 + (yy as number));
    if ((taken & bit) !== 0) {
      const other = cards.find((c) => c.xx === xx && c.yy === yy) as BattleCard;
      throw new BattleDataError(
        `cards ${other.id} and ${key} of ${name} both stand in column ${xx}, row ${yy}`,
      );
    }
    taken |= bit;
    cards.push(card as BattleCard);
  }
  return sortSmall(cards, byId);
}

function holdsId(cards: readonly BattleCard[], id: CardId): boolean {
  for (let i = 0; i < cards.length; i++) if ((cards[i] as BattleCard).id === id) return true;
  return false;
}

/** The side's cards in the order of its `sx`; without `sx`, ascending id. */
function mapOrder(map: CardMap, side: Side, cards: readonly BattleCard[]): BattleCard[] {
  if (map.sx === undefined) return [...cards];
  if (!Array.isArray(map.sx)) throw new BattleDataError(`${MAP_NAMES[side]}.sx is not a list of card ids`);
  const order: BattleCard[] = [];
  for (const entry of map.sx) {
    const id = num(entry);
    // A side holds a few cards: a search beats building an index. The last card of an id wins.
    let card: BattleCard | undefined;
    for (let i = cards.length - 1; i >= 0; i--) {
      if ((cards[i] as BattleCard).id === id) {
        card = cards[i];
        break;
      }
    }
    if (card && !holdsId(order, id)) order.push(card);
  }
  return order;
}

function checkAllCards(allTj: Record<string, unknown>, board: Board): void {
  for (const key of Object.keys(allTj)) {
    if (key === 'sx') continue;
    const card = board.card(Number(key));
    if (!card) throw new BattleDataError(`allTj[${key}] is in neither playTj nor npcTj`);
    // The bow writes through npcTj and the calculator reads through allTj: one record, not a copy.
    if (allTj[key] !== card)
      throw new BattleDataError(`allTj[${key}] is not the same record as in its side map`);
  }
  for (const side of ['player', 'opponent'] as const) {
    for (const fighter of board.team(side)) {
      // A number key names the same property as its text.
      if (!Object.hasOwn(allTj, fighter.id))
        throw new BattleDataError(`card ${fighter.id} is missing from allTj`);
    }
  }
}

/**
 * Calls `visit` for each row of a store table whose key is a whole number, ascending key
 * (rows of one number in key order). A table that is absent has no rows.
 */
function forEachRow(
  store: TableStore,
  name: string,
  visit: (id: number, row: Record<string, unknown>) => void,
): void {
  const all = rowsOf(store, name);
  if (!all) return;
  const keys = Object.keys(all);
  // Whole-number keys usually come out of Object.keys ascending already.
  let last = Number.NEGATIVE_INFINITY;
  let sorted = true;
  for (const key of keys) {
    const id = Number(key);
    if (key === 'sx' || !Number.isSafeInteger(id)) continue;
    if (id < last) {
      sorted = false;
      break;
    }
    last = id;
  }
  if (sorted) {
    for (const key of keys) {
      const id = Number(key);
      if (key === 'sx' || !Number.isSafeInteger(id)) continue;
      const row = all[key];
      if (isRecord(row)) visit(id, row);
    }
    return;
  }
  const rows: Array<[number, Record<string, unknown>]> = [];
  for (const key of keys) {
    const id = Number(key);
    if (key === 'sx' || !Number.isSafeInteger(id)) continue;
    const row = all[key];
    if (isRecord(row)) rows.push([id, row]);
  }
  rows.sort(byFirst);
  for (const [id, row] of rows) visit(id, row);
}

function byFirst(a: [number, unknown], b: [number, unknown]): number {
  return a[0] - b[0];
}

/** A store table's rows, undefined when the store lacks the table; refuses a table without rows. */
function rowsOf(store: TableStore, name: string): Record<string, unknown> | undefined {
  const table = store[name];
  if (table === undefined) return undefined;
  const all = isRecord(table) ? table.all : undefined;
  if (!isRecord(all)) throw new BattleDataError(`table ${name} has no rows`);
  return all;
}

/**
 * The row keyed by `id` (the member named by the whole number written out, "101" for 101),
 * looked up rather than found by walking every row of the table.
 */
function rowOf(all: Record<string, unknown>, id: number): Record<string, unknown> | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  const row = all[id];
  return isRecord(row) ? row : undefined;
}

function readSlots(store: TableStore): PreparedSlot[] {
  const slots: PreparedSlot[] = [];
  forEachRow(store, 'ts@tj', (id, row) => {
    // Negative ids are the turn's markers for a normal attack and the boss special.
    if (id <= 0) return;
    slots.push({
      id,
      idtj: num(row.idtj),
      lxsk: num(row.lxsk),
      dj: num(row.dj),
      gl: num(row.gl),
      skill: undefined,
      fighter: undefined,
    });
  });
  return slots;
}

/** The skills the slots name, and the boss special; no other skill can be reached in the fight. */
function readSkills(store: TableStore, slots: readonly PreparedSlot[]): Map<number, PreparedSkill> {
  const skills = new Map<number, PreparedSkill>();
  const all = rowsOf(store, 'sk@ts@tj');
  if (!all) return skills;
  readSkill(all, BOSS_SKILL, skills);
  for (const slot of slots) readSkill(all, slot.lxsk, skills);
  return skills;
}

function readSkill(all: Record<string, unknown>, id: number, skills: Map<number, PreparedSkill>): void {
  // -0 names the row of 0.
  const key = id === 0 ? 0 : id;
  if (skills.has(key)) return;
  const row = rowOf(all, key);
  if (!row) return;
  const lxt = num(row.lxt);
  if (!Number.isFinite(lxt)) return;
  const sf = num(row.sf);
  const skill: Skill = {
    id: key,
    lxt,
    csh: text(row.csh),
    czt: text(row.czt),
    cgj: text(row.cgj),
    cfy: text(row.cfy),
    csc: text(row.csc),
    sf: Number.isFinite(sf) ? sf : 0,
  };
  skills.set(key, prepareSkill(skill));
}

function readHitParams(store: TableStore): HitParams {
  if (store.wf === undefined) throw new BattleDataError('the store has no table wf');
  const all = rowsOf(store, 'wf') as Record<string, unknown>;
  const [a1, a2] = wfPair(rowOf(all, 1), 1);
  const [b1, b2] = wfPair(rowOf(all, 2), 2);
  const [c1, c2] = wfPair(rowOf(all, 3), 3);
  return { a1, a2, b1, b2, c1, c2 };
}

function wfPair(row: Record<string, unknown> | undefined, rowId: number): [number, number] {
  if (!row) throw new BattleDataError(`table wf lacks row ${rowId}`);
  const v1 = num(row.v1);
  const v2 = num(row.v2);
  if (!Number.isFinite(v1) || !Number.isFinite(v2)) {
    throw new BattleDataError(`row ${rowId} of table wf needs numeric v1 and v2`);
  }
  return [v1 / 100, v2 / 100];
}

/** Level and owner in the store's `tj` of the cards in `wanted`. */
function readStoreCards(
  store: TableStore,
  wanted: ReadonlySet<CardId>,
): Map<CardId, { dj: number; idus: number }> {
  const cards = new Map<CardId, { dj: number; idus: number }>();
  const all = rowsOf(store, 'tj');
  if (!all) return cards;
  for (const id of wanted) {
    const row = rowOf(all, id);
    if (row) cards.set(id, { dj: num(row.dj), idus: num(row.idus) });
  }
  return cards;
}

export function prepareFight(input: BattleInput, bossTypes: readonly number[]): FightData {
  if (!isRecord(input)) throw new BattleDataError('no battle inputs');
  if (typeof input.fightting1 !== 'function') throw new BattleDataError('fightting1 is not a function');
  if (typeof input.playerId !== 'number' || !Number.isFinite(input.playerId)) {
    throw new BattleDataError('the player id is not a number');
  }
  if (!isRecord(input.store)) throw new BattleDataError('the table store is missing');
  const player = readSide(input.playTj, 'player');
  const opponent = readSide(input.npcTj, 'opponent');
  if (!isRecord(input.allTj)) throw new BattleDataError('allTj is not a card map');
  const board = new Board({ player, opponent });
  checkAllCards(input.allTj, board);
  board.setMapOrder({
    player: mapOrder(input.playTj, 'player', player),
    opponent: mapOrder(input.npcTj, 'opponent', opponent),
  });

  const slots = readSlots(input.store);
  const skills = readSkills(input.store, slots);
  const passive = new Set<CardId>();
  for (const slot of slots) {
    const skill = skills.get(slot.lxsk);
    slot.skill = skill;
    const fighter = board.fighter(slot.idtj);
    if (!fighter) continue;
    slot.fighter = fighter;
    // A card's first slot gets a list of its own in place of the shared empty one.
    if (fighter.slots.length === 0) fighter.slots = [slot];
    else fighter.slots.push(slot);
    if (skill && (skill.lxt === -1 || skill.lxt === -2)) passive.add(fighter.id);
  }
  if (board.cards.some((c) => bossTypes.includes(c.lxtc)) && !skills.has(BOSS_SKILL)) {
    throw new BattleDataError(`a boss fights but sk@ts@tj has no skill ${BOSS_SKILL}`);
  }
  return {
    input,
    board,
    slots,
    skills,
    hit: readHitParams(input.store),
    storeCards: readStoreCards(input.store, passive),
  };
}
