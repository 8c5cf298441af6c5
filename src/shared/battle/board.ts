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

export class Board {
  /** Every card of the fight, ascending id. */
  readonly cards: readonly BattleCard[];
  private readonly byId = new Map<CardId, BattleCard>();
  private readonly sides = new Map<CardId, Side>();
  private readonly cells = new Map<string, BattleCard>();
  private readonly mapOrder: Readonly<Record<Side, readonly BattleCard[]>>;

  /**
   * `player` and `opponent` are the sides' cards (validated: distinct ids, one card per
   * cell); `playerOrder` and `opponentOrder` are the cards in their side map's `sx` order.
   */
  constructor(sides: Record<Side, readonly BattleCard[]>, order: Record<Side, readonly BattleCard[]>) {
    for (const side of ['player', 'opponent'] as const) {
      for (const card of sides[side]) {
        this.byId.set(card.id, card);
        this.sides.set(card.id, side);
        this.cells.set(`${card.xx},${card.yy}`, card);
      }
    }
    this.cards = [...this.byId.values()].sort((a, b) => a.id - b.id);
    this.mapOrder = order;
  }

  card(id: CardId): BattleCard | undefined {
    return this.byId.get(id);
  }

  side(card: BattleCard): Side {
    return this.sides.get(card.id) ?? sideOfRow(card.yy);
  }

  /** The card in a cell when it is living. */
  livingAt(column: number, row: number): BattleCard | undefined {
    const card = this.cells.get(`${column},${row}`);
    return card && isLiving(card) ? card : undefined;
  }

  /** Every card of a side, fallen or not, in the order of the side map's `sx`. */
  inMapOrder(side: Side): readonly BattleCard[] {
    return this.mapOrder[side];
  }

  /** Living cards of a side, ascending id. */
  living(side: Side): BattleCard[] {
    return this.cards.filter((c) => isLiving(c) && this.sides.get(c.id) === side);
  }

  /** Living cards of a side in a column, ascending id. */
  livingInColumn(column: number, side: Side): BattleCard[] {
    return this.living(side).filter((c) => c.xx === column);
  }

  /** Living cards in a row (rows belong to one side), ascending id. */
  livingInRow(row: number): BattleCard[] {
    return this.cards.filter((c) => isLiving(c) && c.yy === row);
  }
}
