// The first partner's batch: the card and the free draw, with the grant trigger that the
// server runs on them (once per character, only a type offered to the player's sex).
import type { BatchParts } from '../../core/db/types';

/** What `sajax` is given: tables, statements, conditions and actions as "|" lists, and the extra parameters. */
export type GrantBatch = BatchParts;

/** The card at column 2, row 5, level 1, as a recruited partner (`idpg` -99) with one fate; then a free kind-8 draw. */
export function grantBatch(lxtc: number, idus: number): GrantBatch {
  return {
    t: 'tj|zm',
    q: `xx=2,yy=5,dj=1,lxtc=${lxtc},idus=${idus},idpg=-99,sl=1|lxtc=${lxtc},type=8,free=1,idus=${idus}`,
    w: '|',
    a: '|',
    arg: `&option=011&trign=addtj&lx=${lxtc}&dj=1`,
  };
}

/** The item list of the lucky-card panel's confirm button. */
export function confirmItems(lxtc: number): string {
  return `确定|tzSure(${lxtc})`;
}
