// Child cards for the player's births and weddings. The server makes the cards: the client
// sends one batch of the four reads with the trigger `trign=child`, and the server, in the
// same transaction and before the reads run, creates one card per qualifying event and
// sets the event's `idtj`. The request, in `sajax`'s terms:
//   t  tj|tjpy@tj|tc@tj|cm@8
//   q  all:id:lxtc|(idtj)all|(lx)all|ifr,created,idtj
//   w  idpg=-96 and idus=<player>|idtj in ({0})|lx in ({1})|id in(<event ids>)
//   a  "" (the first part's empty action code)
//   extra "&option=011&trign=child", no login check
// The event ids only narrow the last read; the server picks the events itself, so a repeat
// or a second tab never makes a second card.
import { getTable, rowEntries } from '../../core/db/rows';
import type { BatchParts, TableMap } from '../../core/db/types';
import { CHILD_STAGE, CHILD_TRIGGER } from '../../shared/protocol/palace';
import { toInt } from '../../shared/quote';

/** Kinds of event that bring a child card: a birth or wedding of a son / a daughter. */
const CHILD_KINDS = new Set([3, 4]);

export type BatchRequest = BatchParts;

/** Ids of the events of `cm@8` still waiting for their child card, in row id order. */
export function waitingEvents(store: TableMap | undefined): number[] {
  const ids: number[] = [];
  for (const [key, row] of rowEntries(getTable(store, 'cm@8'))) {
    if (Number(row.idtj) !== 0 || !CHILD_KINDS.has(Number(row.ifr))) continue;
    try {
      ids.push(toInt(row.id ?? key));
    } catch {
      // A row without a usable id cannot be named in a condition.
    }
  }
  return ids;
}

/** The child-card batch for these events, or null when there is nothing to claim. */
export function childCardRequest(idus: number, events: readonly number[]): BatchRequest | null {
  if (events.length === 0) return null;
  const player = toInt(idus);
  return {
    t: 'tj|tjpy@tj|tc@tj|cm@8',
    q: 'all:id:lxtc|(idtj)all|(lx)all|ifr,created,idtj',
    w: `idpg=${CHILD_STAGE} and idus=${player}|idtj in ({0})|lx in ({1})|id in(${events.join(',')})`,
    a: '',
    arg: `&option=011&trign=${CHILD_TRIGGER}`,
  };
}
