// Which enemy card a bow shot released at a canvas point lands on: the column by x, the
// row by y, living cards first. Pure, so the choice can be checked case by case.
import type { BattleCard, CardMap } from '../../shared/battle/types';
import type { BoardLayout } from '../state';

/** The enemy's front row; rows 2 and 1 stand further up the canvas. */
const FRONT_ROW = 3;

export interface AimPoint {
  x: number;
  y: number;
}

/** Column 1 to 3 under x: the borders lie half way between the columns' centres. */
export function aimColumn(x: number, layout: Pick<BoardLayout, 'carleft' | 'carwidth'>): 1 | 2 | 3 {
  if (x > layout.carleft + layout.carwidth * 1.5) return 3;
  if (x > layout.carleft + layout.carwidth * 0.5) return 2;
  return 1;
}

/** The cards of a map (its key list `sx` is none). */
export function cardsOf(map: CardMap | null | undefined): BattleCard[] {
  if (typeof map !== 'object' || map === null) return [];
  const out: BattleCard[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (key === 'sx' || typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    out.push(value);
  }
  return out;
}

function lowestId(cards: readonly BattleCard[]): BattleCard | null {
  let best: BattleCard | null = null;
  for (const card of cards) if (best === null || Number(card.id) < Number(best.id)) best = card;
  return best;
}

/**
 * The target of a release at `point` among the opponent's cards, or null when its column
 * holds none. The front row unless the point is higher or that row has no living card,
 * then row 2 on the same terms, then row 1; when the row so chosen has no living card,
 * every card of the column counts, dead or alive. The lowest card id wins.
 */
export function chooseTarget(
  point: AimPoint,
  enemies: readonly BattleCard[],
  layout: Pick<BoardLayout, 'carleft' | 'carwidth' | 'npcFistTop' | 'carheight'>,
): BattleCard | null {
  const column = aimColumn(point.x, layout);
  const inColumn = enemies.filter((card) => Number(card.xx) === column);
  const living = inColumn.filter((card) => Number(card.zt) > 0);
  const livingIn = (row: number) => living.filter((card) => Number(card.yy) === row);

  let row = FRONT_ROW;
  if (point.y > layout.npcFistTop + layout.carheight * 0.5 || livingIn(row).length === 0) row = 2;
  if (point.y > layout.npcFistTop + layout.carheight * 1.5 || livingIn(row).length === 0) row = 1;
  const candidates = livingIn(row);
  return lowestId(candidates.length > 0 ? candidates : inColumn);
}
