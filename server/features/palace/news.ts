// news.jsp: what the palace page refreshes every half minute. Its reply holds one member,
// `sj`: `ti` (the session's player id to the number of equipment items the player owns),
// `vs` (the session's own character row), `cm` (the latest broadcasts) and `vs@cm` (their
// authors). Everything follows from the session; the request carries nothing else.
import { FIRST_PLAYER_ID } from '../../../src/shared/protocol/ids';
import { BROADCAST_CHANNEL, type NewsTables } from '../../../src/shared/protocol/palace';
import { runDbRequest } from '../../batch';
import type { ServerContext } from '../../registry';
import { emptyTable } from '../../table';
import type { Zone } from '../../zones';
import { column, readIn } from '../read-in';

/** The named query behind news.jsp; through db.jsp it answers the same tables. */
export const NEWS_QUERY = 'news';
/** Broadcasts the box under the menus shows. */
export const NEWS_ROWS = 5;
/** Equipment types: weapons, clothing and accessories. */
const EQUIPMENT = { from: 2100, to: 2399 } as const;

export function readNews(ctx: ServerContext): void {
  ctx.read('vs', {
    table: 'vs',
    q: '(idus)all',
    w: 'galx=7 and idus={me} order by lv desc limit 0,1',
    refs: { me: ctx.idus },
  });
  const broadcasts = ctx.read('cm', {
    table: 'cm',
    q: 'all',
    w: `idpg={channel} and f1>=0 order by id desc limit 0,${NEWS_ROWS}`,
    refs: { channel: BROADCAST_CHANNEL },
  });
  readIn(ctx, 'vs@cm', 'vs', '(idus)cnt,sex,lv,vip', 'idus', column(broadcasts, 'idus'), 'galx=7');
}

function itemCounts(zone: Zone, idus: number): NewsTables['ti'] {
  if (idus < FIRST_PLAYER_ID) return { a: { maxr: 0 }, all: { sx: [] } };
  const { n } = zone
    .prepare('SELECT count(*) AS n FROM ti WHERE idus = ? AND f1 >= 0 AND lxtc BETWEEN ? AND ?')
    .get(idus, EQUIPMENT.from, EQUIPMENT.to) as { n: number };
  return { a: { maxr: 1 }, all: { [String(idus)]: n, sx: [idus] } };
}

export function answerNews(zone: Zone, idus: number, now: number): Record<string, unknown> {
  const status = { upd: [{ res: 'ok', id: 0, cont: 0 }], t: now };
  // Without a session there is nobody to tell the news to.
  if (idus < FIRST_PLAYER_ID) {
    const empty = { vs: emptyTable(now), cm: emptyTable(now), 'vs@cm': emptyTable(now) };
    return { sj: { ti: itemCounts(zone, idus), ...empty }, ...status };
  }
  const result = runDbRequest(zone, idus, now, {
    statements: [],
    named: [{ name: NEWS_QUERY, params: {} }],
    rule: null,
    mordata: false,
    totals: false,
  });
  return { sj: { ti: itemCounts(zone, idus), ...result.tables }, ...status };
}
