// The home panel's start query, asked as `cid=hbsz|sypg` with `rwdj` and `wh0`. `hbsz` answers
// the player's cards: `tj`, their types `tc@tj`, the items they wear `ti@tj` with their types
// `tc@ti@tj`, their kept training `tjpy@tj` and the combinations of their families `cc`. `sypg` answers
// the rest of the panel: the ticker `cm@2` with its authors `vs@cm@2`, the player's birth and
// wedding events `cm@8`, and the player's free draws `zm@0`-`zm@2`. Whose rows they are comes from the
// session alone (nobody logged in: none of them); `rwdj` and `wh0` are shown figures the client
// sends, read as numbers and nothing else: the game day is the server's own.
import { FIRST_PLAYER_ID } from '../../../src/shared/protocol/ids';
import { EVENTS_CHANNEL, SYSTEM_CHANNEL } from '../../../src/shared/protocol/palace';
import type { ParamValues, ServerContext } from '../../registry';
import type { Table } from '../../table';
import { freeDrawSince } from '../partners/free-draws';
import { readCombinations } from '../partners/queries';
import { column, readIn } from '../read-in';

export const HOME_PARAMS = { rwdj: 'int', wh0: 'int' } as const;
type HomeParams = ParamValues<typeof HOME_PARAMS>;

/** Messages the ticker runs through: the latest events and system notices of the zone. */
export const TICKER_ROWS = 20;

/** The player's own tables the home queries answer; nobody logged in has none. */
const PLAYER_TABLES = {
  cards: ['tj', 'tc@tj', 'ti@tj', 'tc@ti@tj', 'tjpy@tj', 'cc'],
  draws: ['zm@0', 'zm@1', 'zm@2'],
} as const;

function nobody(ctx: ServerContext): boolean {
  return ctx.idus < FIRST_PLAYER_ID;
}

export function readCards(ctx: ServerContext, _params: HomeParams): void {
  if (nobody(ctx)) {
    for (const name of PLAYER_TABLES.cards) ctx.empty(name);
    return;
  }
  const cards = ctx.read('tj', {
    table: 'tj',
    q: 'all',
    w: 'idus={me} and f1>=0 order by id',
    refs: { me: ctx.idus },
  });
  const types = readIn(ctx, 'tc@tj', 'tc', '(lx)all', 'lx', column(cards, 'lxtc'));
  const items = ctx.read('ti@tj', {
    table: 'ti',
    q: 'all',
    w: 'idus={me} and idtj>0 and f1>=0 order by id',
    refs: { me: ctx.idus },
  });
  readIn(ctx, 'tc@ti@tj', 'tc', '(lx)all', 'lx', column(items, 'lxtc'));
  // Only kept training: a pending result is nobody's number yet.
  ctx.read('tjpy@tj', {
    table: 'tjpy',
    q: 'all',
    w: 'idus={me} and f1=0 order by id',
    refs: { me: ctx.idus },
  });
  readCombinations(ctx, 'cc', column(types, 'lx3'));
}

/** An empty draw list was never drawn: its time is 0, so no wait is counted from the answer's time. */
function neverDrawnAtZero(table: Table): void {
  if (table.a && table.a.maxr === 0) table.a.modifyd = 0;
}

export function readPanel(ctx: ServerContext, _params: HomeParams): void {
  const ticker = ctx.read('cm@2', {
    table: 'cm',
    q: 'all',
    w: `idpg in ({events},{system}) and f1>=0 order by id desc limit 0,${TICKER_ROWS}`,
    refs: { events: EVENTS_CHANNEL, system: SYSTEM_CHANNEL },
  });
  readIn(
    ctx,
    'vs@cm@2',
    'vs',
    '(idus)cnt,sex,lv,vip',
    'idus',
    column(ticker, 'idus').filter((id) => id > 0),
    'galx=7',
  );
  if (nobody(ctx)) {
    ctx.empty('cm@8');
    for (const name of PLAYER_TABLES.draws) neverDrawnAtZero(ctx.empty(name));
    return;
  }
  // Kinds 2 (with child, the bow's bonus), 3 and 4 (a child, whose card the client then asks for).
  ctx.read('cm@8', {
    table: 'cm',
    q: 'all',
    w: 'idpg={events} and idus={me} and ifr in (2,3,4) and f1>=0 and galx=7 order by id',
    refs: { events: EVENTS_CHANNEL, me: ctx.idus },
  });
  // The free draws that decide each kind's next free one, oldest first: the page counts down
  // from the latest (the header's time, which a read takes from its rows) and kind 0 from its
  // row at the day's allowance.
  ([0, 1, 2] as const).forEach((kind) => {
    const draws = ctx.read(PLAYER_TABLES.draws[kind], {
      table: 'zm',
      q: 'all',
      w: 'idus={me} and type={kind} and free=1 and modifyd>={from} order by id',
      refs: { me: ctx.idus, kind, from: freeDrawSince(kind, ctx.now) },
    });
    neverDrawnAtZero(draws);
  });
}
