// Which of the player's cards the two lists show and what a fate tile offers, worked out
// from the store's tables alone.
import { rowEntries, rowOf } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { CHILD_STAGE } from '../../shared/protocol/palace';
import { type OwnCard, ownCards, PARTNER } from '../../shell/partner/own-cards';
import { num, qualityOf, text } from '../../shell/values';

/** Cards holding fate, child cards left out, ascending card id. */
export function fateCards(tj: Table | undefined, me: number): OwnCard[] {
  return ownCards(tj, me).filter(({ card }) => num(card.sl) > 0 && num(card.idpg) !== CHILD_STAGE);
}

export type FateButton = 'aayfzm' | 'yfjj' | 'jjhx';

export interface FateOffer {
  /** The record of the tile's button. */
  button: FateButton;
  /** The advance note under it ("" for none). */
  note: string;
}

/** A fate card's button and note: recruit it, advance it, or neither. */
export function fateOffer(card: Row, type: Row | undefined): FateOffer {
  if (num(card.idpg) !== PARTNER) return { button: 'aayfzm', note: '' };
  const jj = num(type?.jj);
  if (jj <= 0) return { button: 'jjhx', note: '' };
  const need = jj - num(card.sl);
  return need > 0 ? { button: 'jjhx', note: `加${need}进阶` } : { button: 'yfjj', note: '可进阶' };
}

/** The fate speed bonus a tile shows: sl × dj × (the card's lxt + 1). */
export function fateSpeed(card: Row): number {
  return num(card.sl) * num(card.dj) * (qualityOf(card.lxt) + 1);
}

/** The family's next tier above `type`: same `lx3`, `lxt` + 1, the lowest type id. */
export function nextType(family: Table | undefined, type: Row | undefined): Row | undefined {
  if (!type) return undefined;
  const tier = num(type.lxt) + 1;
  let best: Row | undefined;
  for (const [key, row] of rowEntries(family)) {
    if (text(row.lx3) !== text(type.lx3) || num(row.lxt) !== tier) continue;
    const lx = num(row.lx ?? key);
    if (!best || lx < num(best.lx)) best = { ...row, lx };
  }
  return best;
}

/** The type row of a card in `tc@tj`. */
export function typeOf(types: Table | undefined, card: Row | undefined): Row | undefined {
  return card ? rowOf(types, card.lxtc) : undefined;
}
