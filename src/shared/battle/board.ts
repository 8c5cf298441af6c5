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
  /** Its skill slots, ascending row id (filled when the store's slots are read). */
  readonly slots: PreparedSlot[];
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

const NONE: readonly Fighter[] = [];

/** The first living card of a list, or undefined. */
export function firstLiving(list: readonly Fighter[]): Fighter | undefined {
  for (let i = 0; i < list.length; i++) {
    const fighter = list[i] as Fighter;
    if (fighter.card.zt > 0) return fighter;
  }
  return undefined;
}

/** Whether a list holds a living card. */
export function anyLiving(list: readonly Fighter[]): boolean {
  for (let i = 0; i < list.length; i++) if ((list[i] as Fighter).card.zt > 0) return true;
  return false;
}

/** Appends the living cards of `list` to `out`, in order. */
export function pushLiving(list: readonly Fighter[], out: Fighter[]): void {
  for (let i = 0; i < list.length; i++) {
    const fighter = list[i] as Fighter;
    if (fighter.card.zt > 0) out.push(fighter);
  }
}

type MutableFighter = { -readonly [K in keyof Fighter]: Fighter[K] };

export class Board {
  /** Every card of the fight, ascending id. */
  readonly cards: readonly BattleCard[];
  /** Every card of the fight, ascending id. */
  readonly fighters: readonly Fighter[];
  private readonly byId = new Map<CardId, Fighter>();
  private readonly cells: Array<Fighter | undefined> = [];
  private mapOrder: Readonly<Record<Side, readonly BattleCard[]>> = { player: [], opponent: [] };
  private readonly playerTeam: Fighter[] = [];
  private readonly opponentTeam: Fighter[] = [];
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
    for (let i = 0; i < 8; i++) {
      this.columns.push([]);
      this.columnsFromRear.push([]);
      this.rows.push([]);
    }
    const made: Record<Side, MutableFighter[]> = { player: [], opponent: [] };
    for (const side of ['player', 'opponent'] as const) {
      for (const card of sides[side]) {
        if (this.byId.has(card.id))
          throw new BattleDataError(`card ${card.id} stands in both playTj and npcTj`);
        const fighter: MutableFighter = {
          card,
          id: card.id,
          side,
          turn: -1,
          slots: [],
          firstTargets: [],
          column: [],
          columnFromRear: [],
          row: [],
          team: [],
        };
        made[side].push(fighter);
        this.byId.set(card.id, fighter);
        this.cells[cellIndex(card.xx, card.yy)] = fighter;
      }
    }
    // Both sides come in ascending id: merge them.
    const all: MutableFighter[] = [];
    const { player, opponent } = made;
    let p = 0;
    let o = 0;
    while (p < player.length || o < opponent.length) {
      const a = player[p];
      const b = opponent[o];
      if (b === undefined || (a !== undefined && a.id <= b.id)) {
        all.push(a as MutableFighter);
        p++;
      } else {
        all.push(b);
        o++;
      }
    }
    this.fighters = all;
    this.cards = all.map((f) => f.card);
    for (const fighter of all) {
      (fighter.side === 'player' ? this.playerTeam : this.opponentTeam).push(fighter);
      this.columns[columnIndex(fighter.card.xx, fighter.side)]?.push(fighter);
      this.rows[fighter.card.yy]?.push(fighter);
    }
    for (const side of ['player', 'opponent'] as const) {
      const rearFirst = [...FRONT_TO_REAR[side]].reverse();
      for (let column = 1; column <= 3; column++) {
        const list = this.columnsFromRear[columnIndex(column, side)] as Fighter[];
        for (const row of rearFirst) {
          const fighter = this.cells[cellIndex(column, row)];
          if (fighter) list.push(fighter);
        }
      }
    }
    for (const fighter of all) {
      const { xx, yy } = fighter.card;
      fighter.firstTargets = this.searchOrder(xx, yy);
      fighter.column = this.columns[columnIndex(xx, fighter.side)] as Fighter[];
      fighter.columnFromRear = this.columnsFromRear[columnIndex(xx, fighter.side)] as Fighter[];
      fighter.row = this.rows[yy] as Fighter[];
      fighter.team = fighter.side === 'player' ? this.playerTeam : this.opponentTeam;
    }
  }

  card(id: CardId): BattleCard | undefined {
    return this.byId.get(id)?.card;
  }

  fighter(id: CardId): Fighter | undefined {
    return this.byId.get(id);
  }

  /** The fighter of a record, when the record is the one of the fight. */
  fighterOf(card: BattleCard): Fighter | undefined {
    const fighter = this.byId.get(card.id);
    return fighter?.card === card ? fighter : undefined;
  }

  side(card: BattleCard): Side {
    return this.byId.get(card.id)?.side ?? sideOfRow(card.yy);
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

function columnIndex(column: number, side: Side): number {
  return column >= 1 && column <= 3 ? column * 2 + (side === 'player' ? 1 : 0) : -1;
}
