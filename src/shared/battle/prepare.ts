// Checks the battle inputs once, when a fight starts, and reads the store's tables into
// plain lists. A bad card map is refused here with a message that names the card, so a
// fight never breaks halfway through.
import { Board } from './board';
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

export interface FightData {
  input: BattleInput;
  board: Board;
  /** Every skill slot, ascending row id. */
  slots: readonly SkillSlot[];
  /** Each card's slots, ascending row id. */
  slotsOf: ReadonlyMap<CardId, readonly SkillSlot[]>;
  slotById: ReadonlyMap<number, SkillSlot>;
  skills: ReadonlyMap<number, Skill>;
  hit: HitParams;
  /** Level and owner of each card as the store's `tj` has them. */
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

function cardKeys(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map);
  const sx = keys.indexOf('sx');
  if (sx !== -1) keys.splice(sx, 1);
  return keys;
}

function readSide(map: unknown, side: Side): BattleCard[] {
  const name = MAP_NAMES[side];
  if (!isRecord(map)) throw new BattleDataError(`${name} is not a card map`);
  const cards: BattleCard[] = [];
  const taken = new Map<number, CardId>();
  for (const key of cardKeys(map)) {
    const card = map[key];
    if (!isRecord(card)) throw new BattleDataError(`${name}[${key}] is not a card record`);
    if (card.id !== Number(key) || !Number.isSafeInteger(card.id)) {
      throw new BattleDataError(`${name}[${key}] has id ${JSON.stringify(card.id)}; it must equal its key`);
    }
    for (const field of NUMERIC_FIELDS) {
      // Number.isFinite is false for anything that is not a number.
      if (!Number.isFinite(card[field])) {
        throw new BattleDataError(`card ${key} of ${name} has no numeric ${field}`);
      }
    }
    const { xx, yy } = card;
    if (!Number.isInteger(xx) || (xx as number) < 1 || (xx as number) > 3) {
      throw new BattleDataError(
        `card ${key} of ${name} stands in column ${JSON.stringify(xx)}; columns are 1-3`,
      );
    }
    const rows = CELL_ROWS[side];
    if (!rows.includes(yy as number)) {
      throw new BattleDataError(
        `card ${key} of ${name} stands in row ${JSON.stringify(yy)}; its rows are ${rows.join(', ')}`,
      );
    }
    const cell = (xx as number) * 8 + (yy as number);
    const other = taken.get(cell);
    if (other !== undefined) {
      throw new BattleDataError(`cards ${other} and ${key} of ${name} both stand in column ${xx}, row ${yy}`);
    }
    taken.set(cell, card.id as number);
    cards.push(card as BattleCard);
  }
  return cards.sort((a, b) => a.id - b.id);
}

/** The side's cards in the order of its `sx`; without `sx`, ascending id. */
function mapOrder(map: CardMap, side: Side, cards: readonly BattleCard[]): BattleCard[] {
  if (map.sx === undefined) return [...cards];
  if (!Array.isArray(map.sx)) throw new BattleDataError(`${MAP_NAMES[side]}.sx is not a list of card ids`);
  const byId = new Map(cards.map((c) => [c.id, c]));
  const seen = new Set<CardId>();
  const order: BattleCard[] = [];
  for (const entry of map.sx) {
    const card = byId.get(num(entry));
    if (card && !seen.has(card.id)) {
      seen.add(card.id);
      order.push(card);
    }
  }
  return order;
}

function checkAllCards(allTj: unknown, player: readonly BattleCard[], opponent: readonly BattleCard[]): void {
  if (!isRecord(allTj)) throw new BattleDataError('allTj is not a card map');
  const sides = new Map<CardId, BattleCard>();
  for (const card of [...player, ...opponent]) {
    if (sides.has(card.id)) throw new BattleDataError(`card ${card.id} stands in both playTj and npcTj`);
    sides.set(card.id, card);
  }
  for (const key of cardKeys(allTj)) {
    const card = sides.get(Number(key));
    if (!card) throw new BattleDataError(`allTj[${key}] is in neither playTj nor npcTj`);
    // The bow writes through npcTj and the calculator reads through allTj: one record, not a copy.
    if (allTj[key] !== card)
      throw new BattleDataError(`allTj[${key}] is not the same record as in its side map`);
  }
  for (const id of sides.keys()) {
    if (!Object.hasOwn(allTj, String(id))) throw new BattleDataError(`card ${id} is missing from allTj`);
  }
}

/** Rows of a store table with whole-number keys, ascending key. */
function tableRows(store: TableStore, name: string): Array<[number, Record<string, unknown>]> {
  const table = store[name];
  if (table === undefined) return [];
  const all = isRecord(table) ? table.all : undefined;
  if (!isRecord(all)) throw new BattleDataError(`table ${name} has no rows`);
  const rows: Array<[number, Record<string, unknown>]> = [];
  let sorted = true;
  let last = Number.NEGATIVE_INFINITY;
  for (const key of cardKeys(all)) {
    const row = all[key];
    const id = Number(key);
    if (Number.isSafeInteger(id) && isRecord(row)) {
      if (id < last) sorted = false;
      last = id;
      rows.push([id, row]);
    }
  }
  // Whole-number keys usually come out of Object.keys ascending already.
  return sorted ? rows : rows.sort((a, b) => a[0] - b[0]);
}

function readSlots(store: TableStore): SkillSlot[] {
  const slots: SkillSlot[] = [];
  for (const [id, row] of tableRows(store, 'ts@tj')) {
    // Negative ids are the turn's markers for a normal attack and the boss special.
    if (id <= 0) continue;
    slots.push({ id, idtj: num(row.idtj), lxsk: num(row.lxsk), dj: num(row.dj), gl: num(row.gl) });
  }
  return slots;
}

function readSkills(store: TableStore): Map<number, Skill> {
  const skills = new Map<number, Skill>();
  for (const [id, row] of tableRows(store, 'sk@ts@tj')) {
    const lxt = num(row.lxt);
    if (!Number.isFinite(lxt)) continue;
    const sf = num(row.sf);
    skills.set(id, {
      id,
      lxt,
      csh: text(row.csh),
      czt: text(row.czt),
      cgj: text(row.cgj),
      cfy: text(row.cfy),
      csc: text(row.csc),
      sf: Number.isFinite(sf) ? sf : 0,
    });
  }
  return skills;
}

function readHitParams(store: TableStore): HitParams {
  if (store.wf === undefined) throw new BattleDataError('the store has no table wf');
  const rows = new Map(tableRows(store, 'wf'));
  const pair = (rowId: number): [number, number] => {
    const row = rows.get(rowId);
    if (!row) throw new BattleDataError(`table wf lacks row ${rowId}`);
    const v1 = num(row.v1);
    const v2 = num(row.v2);
    if (!Number.isFinite(v1) || !Number.isFinite(v2)) {
      throw new BattleDataError(`row ${rowId} of table wf needs numeric v1 and v2`);
    }
    return [v1 / 100, v2 / 100];
  };
  const [a1, a2] = pair(1);
  const [b1, b2] = pair(2);
  const [c1, c2] = pair(3);
  return { a1, a2, b1, b2, c1, c2 };
}

function readStoreCards(store: TableStore): Map<CardId, { dj: number; idus: number }> {
  const cards = new Map<CardId, { dj: number; idus: number }>();
  for (const [id, row] of tableRows(store, 'tj')) cards.set(id, { dj: num(row.dj), idus: num(row.idus) });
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
  checkAllCards(input.allTj, player, opponent);
  const board = new Board(
    { player, opponent },
    {
      player: mapOrder(input.playTj, 'player', player),
      opponent: mapOrder(input.npcTj, 'opponent', opponent),
    },
  );

  const slots = readSlots(input.store);
  const slotsOf = new Map<CardId, SkillSlot[]>();
  for (const slot of slots) {
    const list = slotsOf.get(slot.idtj);
    if (list) list.push(slot);
    else slotsOf.set(slot.idtj, [slot]);
  }
  const skills = readSkills(input.store);
  if (board.cards.some((c) => bossTypes.includes(c.lxtc)) && !skills.has(BOSS_SKILL)) {
    throw new BattleDataError(`a boss fights but sk@ts@tj has no skill ${BOSS_SKILL}`);
  }
  return {
    input,
    board,
    slots,
    slotsOf,
    slotById: new Map(slots.map((s) => [s.id, s])),
    skills,
    hit: readHitParams(input.store),
    storeCards: readStoreCards(input.store),
  };
}
