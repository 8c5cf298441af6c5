// Another player's deployed lineup, for the lineup dialog: that player's deployed recruited
// cards, highest level first, with what the client derives their numbers from. The player is
// a typed id; the condition is the server's own, so no request text reaches it. Items and
// training are private rows: this query reads that player's ones worn by, or given to, the
// deployed cards it shows, and nothing else of them, so no session is needed.
import { FIRST_PLAYER_ID } from '../../../src/shared/protocol/ids';
import { LINEUP_PLAYER } from '../../../src/shared/protocol/palace';
import { refuse } from '../../errors';
import type { ParamValues, ServerContext } from '../../registry';
import { column, readIn } from '../read-in';

export const LINEUP_PARAMS = { [LINEUP_PLAYER]: 'int' } as const;

export function readLineup(ctx: ServerContext, params: ParamValues<typeof LINEUP_PARAMS>): void {
  const player = params[LINEUP_PLAYER];
  if (player <= FIRST_PLAYER_ID) refuse('没有这个玩家');
  const cards = ctx.read('tj@zhb', {
    table: 'tj',
    q: 'all',
    w: 'idus={player} and xx!=0 and idpg=-99 and f1>=0 order by dj desc,id',
    refs: { player },
  });
  const ids = column(cards, 'id');
  const types = readIn(ctx, 'tc@tj@zhb', 'tc', '(lx)all', 'lx', column(cards, 'lxtc'));
  const items = readIn(ctx, 'ti@tj@zhb', 'ti', 'all', 'idtj', ids, 'idtj>0 and f1>=0', player);
  readIn(ctx, 'tc@ti@tj@zhb', 'tc', '(lx)all', 'lx', column(items, 'lxtc'));
  // Kept training only: a pending result is nobody's to see but its trainer's.
  readIn(ctx, 'tjpy@tj@zhb', 'tjpy', 'all', 'idtj', ids, 'f1=0', player);
  // Combinations a family of these cards can take part in; family 0 stands in every team list.
  readIn(ctx, 'cc@tj@zhb', 'cc', 'all', 'lxtc', [0, ...column(types, 'lx3')]);
}
