// The lineup table of another player's deployed cards, as the lineup dialog shows it: one
// line per card in the server's order, coloured by quality, and the total attack. Names
// from the server are escaped; the button's handler carries numbers only.
import type { Code } from '../../core/data/code';
import { getTable, rowOf, serverOrder } from '../../core/db/rows';
import type { Row, TableMap } from '../../core/db/types';
import { escapeHtml } from '../../core/toolkit/escape';
import { num } from '../values';

/** The store table of another player's deployed cards. */
export const LINEUP_TABLE = 'tj@zhb';
const HEADINGS = ['名字', '等级', '血量', '攻击', '防御', '先攻'] as const;
const SHOWN = ['tcname', 'dj', 'zt', 'gj', 'fy', 'sc'] as const;

/** The ids of the player's cards in the latest answer, in its order (highest level first). */
export function lineupIds(store: TableMap, playerId: number): string[] {
  const cards = getTable(store, LINEUP_TABLE);
  return serverOrder(cards).filter((id) => num(rowOf(cards, id)?.idus) === playerId);
}

export interface Lineup {
  /** The table's header and card lines, without the closing line. */
  lines: string;
  /** Sum of the derived attack of the lines. */
  power: number;
}

/** The lines of the derived cards `ids`; quality colours from the constant tables. */
export function lineupLines(
  store: TableMap,
  ids: readonly string[],
  code: Pick<Code, 'lxtcolor'> | undefined,
): Lineup {
  const cards = getTable(store, LINEUP_TABLE);
  const types = getTable(store, `tc@${LINEUP_TABLE}`);
  let power = 0;
  let lines = `<tr>${HEADINGS.map((h) => `<th>${h}</th>`).join('')}</tr>`;
  for (const id of ids) {
    const card: Row | undefined = rowOf(cards, id);
    if (!card) continue;
    power += num(card.gj);
    const colour = code?.lxtcolor[String(rowOf(types, card.lxtc)?.lxt)] ?? '';
    const style = colour ? ` style="color:${escapeHtml(colour)}"` : '';
    lines += `<tr${style}>${SHOWN.map((field) => `<td>${escapeHtml(card[field])}</td>`).join('')}</tr>`;
  }
  return { lines, power };
}

/** The handler of the button "最新战力": the power and the player's id, nothing else. */
export function powerHandler(power: number, playerId: number): string {
  const shown = Number.isFinite(power) ? power : 0;
  return `updVsZl(${shown},${Math.trunc(playerId)})`;
}
