// The two 3×3 boards of a fight: which card stands where and who is still living. Cards
// never move during a fight, so every list a turn searches (the first-target search order,
// a card's column, row and side) is built once when the fight starts; living is read live
// from the records, because the bow may lower zt between two turns.
import type { PreparedSlot } from './prepare';
import { type BattleCard, BattleDataError, type CardId, type Side } from './types';

/** Opponent rows from the front (3) to the rear (1); player rows from the front (5) to the rear (7). */
export const FRONT_TO_REAR: Readonly<Record<Side, readonly number[]>> = {
  opponent: [3, 2, 1],
  player: [5, 6, 7],
};

const REAR_TO_FRONT: Readonly<Record<Side, readonly number[]>> = {
  opponent: [1, 2, 3],
  player: [7, 6, 5],
};

const SIDES: readonly Side[] = ['player', 'opponent'];

/** The columns searched after the facing one, by facing column. */
const OTHER_COLUMNS: Readonly<Record<1 | 2 | 3, readonly number[]>> = { 1: [2, 3], 2: [1, 3], 3: [2, 1] };

export function isLiving(card: BattleCard): boolean {
  return card.zt > 0;
}

export function sideOfRow(row: number): Side {
  return row > 4 ? 'player' : 'opponent';
}

export function otherSide(side: Side): Side {
  return side === 'player' ? 'opponent' : 'player';
}

export function otherColumns(column: number): readonly number[] {
  return column === 1 ? OTHER_COLUMNS[1] : column === 2 ? OTHER_COLUMNS[2] : OTHER_COLUMNS[3];
}

/** A card of the fight with the lists its turns search, fixed when the fight starts. */
export interface Fighter {
  readonly card: BattleCard;
  readonly id: CardId;
  readonly side: Side;
  /** Place in the turn order. */
  turn: number;
  /** Its skill slots, ascending row id (filled when the store's slots are read; NO_SLOTS for none). */
  slots: PreparedSlot[];
  /** The cells the first-target search visits, in order of preference (fallen or not). */
  readonly firstTargets: readonly Fighter[];
  /** Its side's cards in its column, ascending id. */
  readonly column: readonly Fighter[];
  /** Its side's cards in its column, from the rear row to the front. */
  readonly columnFromRear: readonly Fighter[];
  /** The cards of its row, ascending id. */
  readonly row: readonly Fighter[];
  /** Its side's cards, ascending id. */
  readonly team: readonly Fighter[];
}

/** Index of a cell in Board's cell list: columns 1-3, rows 1-7. */
function cellIndex(column: number, row: number): number {
  return row * 4 + column;
}

/**
 * The cells a card searches for its first target (see Board.searchOrder), by the index of
 * its column on its side (columnIndex).
 */
const SEARCH_CELLS: ReadonlyArray<readonly number[] | undefined> = (() => {
  const bySearcher: number[][] = [];
  for (const side of ['player', 'opponent'] as const) {
    const rows = FRONT_TO_REAR[otherSide(side)];
    for (let column = 1; column <= 3; column++) {
      const cells: number[] = [];
      for (const row of rows) cells.push(cellIndex(column, row));
      for (const row of rows) for (const other of otherColumns(column)) cells.push(cellIndex(other, row));
      bySearcher[columnIndex(column, side)] = cells;
    }
  }
  return bySearcher;
})();

const NONE: readonly Fighter[] = [];

/** The slots of a card without any: shared, so never added to (a card's first slot replaces it). */
const NO_SLOTS: PreparedSlot[] = [];

/** The first living card of a list, or undefined. */
export function firstLiving(list: readonly Fighter[]): Fighter | undefined {
  for (let i = 0; i < list.length; i++) {
    const fighter = list[i] as Fighter;
    if (fighter.card.zt > 0) return fighter;
  }
  return undefined;
}

type MutableFighter = { -readonly [K in keyof Fighter]: Fighter[K] };

export class Board {
  /** Every card of the fight, ascending id. */
  readonly cards: readonly BattleCard[];
  /** Every card of the fight, ascending id. */
  readonly fighters: readonly Fighter[];
  // Cell indices run up to 31 (row 7, column 3).
  private readonly cells = new Array<Fighter | undefined>(32);
  private mapOrder: Readonly<Record<Side, readonly BattleCard[]>> = { player: [], opponent: [] };
  private readonly playerTeam: readonly Fighter[];
  private readonly opponentTeam: readonly Fighter[];
  // Lists only for the columns and rows that hold a card; the others read as empty.
  /** Cards by column (index column × 2 + 1 for the player's side), ascending id. */
  private readonly columns: Fighter[][] = [];
  private readonly columnsFromRear: Fighter[][] = [];
  /** Cards by row, ascending id. */
  private readonly rows: Fighter[][] = [];

  /**
   * `sides` are the sides' cards, ascending id (validated: one card per cell, rows of their
   * side). Refuses a card id on both sides.
   */
  constructor(sides: Record<Side, readonly BattleCard[]>) {
    // Every list is made at its final size: a fight builds a few dozen of them.
    const player = this.enlist(sides.player, 'player');
    const opponent = this.enlist(sides.opponent, 'opponent');
    refuseTwice(player, opponent);
    this.playerTeam = player;
    this.opponentTeam = opponent;
    // Both sides come in ascending id: merge them.
    const count = player.length + opponent.length;
    const all = new Array<MutableFighter>(count);
    const cards = new Array<BattleCard>(count);
    let p = 0;
    let o = 0;
    for (let i = 0; i < count; i++) {
      const a = player[p];
      const b = opponent[o];
      const next = (
        b === undefined || (a !== undefined && a.id <= b.id) ? player[p++] : opponent[o++]
      ) as MutableFighter;
      all[i] = next;
      cards[i] = next.card;
    }
    this.fighters = all;
    this.cards = cards;

    const { columns, rows, columnsFromRear } = this;
    const inColumn: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
    const inRow: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
    for (const fighter of all) {
      inColumn[columnIndex(fighter.card.xx, fighter.side)]++;
      inRow[fighter.card.yy]++;
    }
    for (let i = 0; i < 8; i++) {
      const inThisColumn = inColumn[i] as number;
      if (inThisColumn > 0) columns[i] = new Array<Fighter>(inThisColumn);
      if ((inRow[i] as number) > 0) rows[i] = new Array<Fighter>(inRow[i] as number);
      inColumn[i] = 0;
      inRow[i] = 0;
    }
    for (const fighter of all) {
      const column = columnIndex(fighter.card.xx, fighter.side);
      const { yy } = fighter.card;
      (columns[column] as Fighter[])[(inColumn[column] as number)++] = fighter;
      (rows[yy] as Fighter[])[(inRow[yy] as number)++] = fighter;
    }
    for (const side of SIDES) {
      const rearFirst = REAR_TO_FRONT[side];
      for (let column = 1; column <= 3; column++) {
        const index = columnIndex(column, side);
        const inThisColumn = columns[index]?.length ?? 0;
        if (inThisColumn === 0) continue;
        const list = new Array<Fighter>(inThisColumn);
        let at = 0;
        for (const row of rearFirst) {
          const fighter = this.cells[cellIndex(column, row)];
          if (fighter) list[at++] = fighter;
        }
        columnsFromRear[index] = list;
      }
    }
    // Every card of a column on one side searches the same cells: one list for them all.
    const searches: Fighter[][] = [];
    for (const fighter of all) {
      const { xx, yy } = fighter.card;
      const column = columnIndex(xx, fighter.side);
      const search = columnIndex(xx, sideOfRow(yy));
      searches[search] ??= this.inCells(SEARCH_CELLS[search] as readonly number[]);
      fighter.firstTargets = searches[search];
      fighter.column = columns[column] as Fighter[];
      fighter.columnFromRear = columnsFromRear[column] as Fighter[];
      fighter.row = rows[yy] as Fighter[];
      fighter.team = fighter.side === 'player' ? player : opponent;
    }
  }

  /** The fighters standing in `cells`, in the order of the cells. */
  private inCells(cells: readonly number[]): Fighter[] {
    let count = 0;
    for (const cell of cells) if (this.cells[cell]) count++;
    const list = new Array<Fighter>(count);
    let at = 0;
    for (const cell of cells) {
      const fighter = this.cells[cell];
      if (fighter) list[at++] = fighter;
    }
    return list;
  }

  /** The fighters of one side, in the order given; their lists are filled once both sides are in. */
  private enlist(cards: readonly BattleCard[], side: Side): MutableFighter[] {
    const made = new Array<MutableFighter>(cards.length);
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i] as BattleCard;
      const fighter: MutableFighter = {
        card,
        id: card.id,
        side,
        turn: -1,
        slots: NO_SLOTS,
        firstTargets: NONE,
        column: NONE,
        columnFromRear: NONE,
        row: NONE,
        team: NONE,
      };
      made[i] = fighter;
      this.cells[cellIndex(card.xx, card.yy)] = fighter;
    }
    return made;
  }

  card(id: CardId): BattleCard | undefined {
    return this.fighter(id)?.card;
  }

  /** The fighter of a card id: a search of the fighters, which stand in ascending id. */
  fighter(id: CardId): Fighter | undefined {
    const { fighters } = this;
    let low = 0;
    let high = fighters.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const fighter = fighters[middle] as Fighter;
      if (fighter.id === id) return fighter;
      if (fighter.id < id) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  }

  /** The fighter of a record, when the record is the one of the fight. */
  fighterOf(card: BattleCard): Fighter | undefined {
    const fighter = this.fighter(card.id);
    return fighter?.card === card ? fighter : undefined;
  }

  side(card: BattleCard): Side {
    return this.fighter(card.id)?.side ?? sideOfRow(card.yy);
  }

  /** The card in a cell, fallen or not. */
  at(column: number, row: number): Fighter | undefined {
    if (!Number.isInteger(column) || !Number.isInteger(row) || column < 1 || column > 3) return undefined;
    return this.cells[cellIndex(column, row)];
  }

  /**
   * The cells a card standing at (column, row) searches for its first target, in order: the
   * facing column of the other side from the front, then row by row the two other columns.
   * The row comes first: the front row of a farther column beats a rear row of the nearer.
   */
  searchOrder(column: number, row: number): Fighter[] {
    const rows = FRONT_TO_REAR[otherSide(sideOfRow(row))];
    const order: Fighter[] = [];
    for (const r of rows) {
      const fighter = this.at(column, r);
      if (fighter) order.push(fighter);
    }
    const others = otherColumns(column);
    for (const r of rows) {
      for (const c of others) {
        const fighter = this.at(c, r);
        if (fighter) order.push(fighter);
      }
    }
    return order;
  }

  /** Each side's cards in the order of its map's `sx`. */
  setMapOrder(order: Record<Side, readonly BattleCard[]>): void {
    this.mapOrder = order;
  }

  /** Every card of a side, fallen or not, in the order of the side map's `sx`. */
  inMapOrder(side: Side): readonly BattleCard[] {
    return this.mapOrder[side];
  }

  /** A side's cards, ascending id, fallen or not. */
  team(side: Side): readonly Fighter[] {
    return side === 'player' ? this.playerTeam : this.opponentTeam;
  }

  /** A side's cards in a column, ascending id, fallen or not. */
  column(column: number, side: Side): readonly Fighter[] {
    return (Number.isInteger(column) && this.columns[columnIndex(column, side)]) || NONE;
  }

  /** A side's cards in a column from the rear row to the front, fallen or not. */
  columnFromRear(column: number, side: Side): readonly Fighter[] {
    return (Number.isInteger(column) && this.columnsFromRear[columnIndex(column, side)]) || NONE;
  }

  /** The cards of a row (rows belong to one side), ascending id, fallen or not. */
  row(row: number): readonly Fighter[] {
    return (Number.isInteger(row) && this.rows[row]) || NONE;
  }
}

/**
 * Refuses a card id given twice: the first, taking the player's cards and then the
 * opponent's, each in ascending id, that was already given.
 */
function refuseTwice(player: readonly Fighter[], opponent: readonly Fighter[]): void {
  for (let i = 1; i < player.length; i++) {
    const { id } = player[i] as Fighter;
    if (id === (player[i - 1] as Fighter).id) throw twice(id);
  }
  let p = 0;
  for (let i = 0; i < opponent.length; i++) {
    const { id } = opponent[i] as Fighter;
    if (i > 0 && id === (opponent[i - 1] as Fighter).id) throw twice(id);
    // Both lists rise: the player's cards below this id need not be looked at again.
    while (p < player.length && (player[p] as Fighter).id < id) p++;
    if (p < player.length && (player[p] as Fighter).id === id) throw twice(id);
  }
}

function twice(id: CardId): BattleDataError {
  return new BattleDataError(`card ${id} stands in both playTj and npcTj`);
}

function columnIndex(column: number, side: Side): number {
  return column >= 1 && column <= 3 ? column * 2 + (side === 'player' ? 1 : 0) : -1;
}
