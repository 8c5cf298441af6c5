// The two 3×3 boards of a fight: which card stands where and who is still living. Cards
// never move during a fight, so the cell index is built once; living is read live from the
// records, because the bow may lower zt between two turns.
import type { BattleCard, CardId, Side } from './types';

/** Opponent rows from the front (3) to the rear (1); player rows from the front (5) to the rear (7). */
export const FRONT_TO_REAR: Readonly<Record<Side, readonly number[]>> = {
  opponent: [3, 2, 1],
  player: [5, 6, 7],
};

export function isLiving(card: BattleCard): boolean {
  return card.zt > 0;
}

export function sideOfRow(row: number): Side {
  return row > 4 ? 'player' : 'opponent';
}

export function otherSide(side: Side): Side {
  return side === 'player' ? 'opponent' : 'player';
}

/** Index of a cell in Board's cell list: columns 1-3, rows 1-7. */
function cellIndex(column: number, row: number): number {
  return row * 4 + column;
}

export class Board {
  /** Every card of the fight, ascending id. */
  readonly cards: readonly BattleCard[];
  private readonly byId = new Map<CardId, BattleCard>();
  private readonly sides = new Map<CardId, Side>();
  private readonly cells: Array<BattleCard | undefined> = [];
  private readonly mapOrder: Readonly<Record<Side, readonly BattleCard[]>>;
  /** Each side's cards and each row's cards, ascending id, fallen or not. */
  private readonly sideCards: Readonly<Record<Side, readonly BattleCard[]>>;
  private readonly rowCards: ReadonlyArray<readonly BattleCard[]>;

  /**
   * `player` and `opponent` are the sides' cards (validated: distinct ids, one card per
   * cell); `playerOrder` and `opponentOrder` are the cards in their side map's `sx` order.
   */
  constructor(sides: Record<Side, readonly BattleCard[]>, order: Record<Side, readonly BattleCard[]>) {
    for (const side of ['player', 'opponent'] as const) {
      for (const card of sides[side]) {
        this.byId.set(card.id, card);
        this.sides.set(card.id, side);
        this.cells[cellIndex(card.xx, card.yy)] = card;
      }
    }
    this.cards = [...this.byId.values()].sort((a, b) => a.id - b.id);
    this.mapOrder = order;
    this.sideCards = {
      player: this.cards.filter((c) => this.sides.get(c.id) === 'player'),
      opponent: this.cards.filter((c) => this.sides.get(c.id) === 'opponent'),
    };
    const rows: BattleCard[][] = [];
    for (let row = 0; row <= 7; row++) rows.push(this.cards.filter((c) => c.yy === row));
    this.rowCards = rows;
  }

  card(id: CardId): BattleCard | undefined {
    return this.byId.get(id);
  }

  side(card: BattleCard): Side {
    return this.sides.get(card.id) ?? sideOfRow(card.yy);
  }

  /** The card in a cell when it is living. */
  livingAt(column: number, row: number): BattleCard | undefined {
    if (!Number.isInteger(column) || !Number.isInteger(row) || column < 1 || column > 3) return undefined;
    const card = this.cells[cellIndex(column, row)];
    return card && isLiving(card) ? card : undefined;
  }

  /** Every card of a side, fallen or not, in the order of the side map's `sx`. */
  inMapOrder(side: Side): readonly BattleCard[] {
    return this.mapOrder[side];
  }

  /** Whether a side has a living card. */
  hasLiving(side: Side): boolean {
    return this.sideCards[side].some(isLiving);
  }

  /** Living cards of a side, ascending id. */
  living(side: Side): BattleCard[] {
    return this.sideCards[side].filter(isLiving);
  }

  /** Living cards of a side in a column, ascending id. */
  livingInColumn(column: number, side: Side): BattleCard[] {
    return this.sideCards[side].filter((c) => c.xx === column && isLiving(c));
  }

  /** Living cards in a row (rows belong to one side), ascending id. */
  livingInRow(row: number): BattleCard[] {
    return (this.rowCards[row] ?? []).filter(isLiving);
  }
}
