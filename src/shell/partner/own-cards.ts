// The player's own cards among the store's: after a fight the store also holds the
// opponent's. Shared by the partner screens.
import { rowEntries } from '../../core/db/rows';
import type { Row, Table } from '../../core/db/types';
import { num } from '../values';

/** `idpg` of a recruited partner. */
export const PARTNER = -99;

export interface OwnCard {
  id: string;
  card: Row;
}

/** The player's cards, ascending card id. */
export function ownCards(tj: Table | undefined, me: number): OwnCard[] {
  return rowEntries(tj)
    .filter(([, card]) => num(card.idus) === me)
    .map(([id, card]) => ({ id, card }));
}

/** Whether the card is a recruited partner of player `me`. */
export function isOwnPartner(card: Row, me: number): boolean {
  return num(card.idus) === me && num(card.idpg) === PARTNER;
}

/** Recruited partners, ascending card id. */
export function partnerCards(tj: Table | undefined, me: number): OwnCard[] {
  return ownCards(tj, me).filter(({ card }) => isOwnPartner(card, me));
}
