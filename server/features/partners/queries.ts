// Named queries of the partner screens: the zone's recruiting history, the partner and fate
// lists, a card's details with its skills and comments, the compendium, and the partners a
// lineup place can take. Every condition is the server's own; values are typed and bound.
import { HISTORY_ROWS } from '../../../src/shared/protocol/partners';
import { refuse } from '../../errors';
import type { Value } from '../../query/ast';
import type { ParamValues, ServerContext } from '../../registry';
import { buildTable, type Table } from '../../table';
import { column, inList, readIn } from '../read-in';
import { PARTNER_STAGE } from './lineup-check';

export const HISTORY_PARAMS = { typ: 'int' } as const;
export const LISTS_PARAMS = {} as const;
export const DETAILS_PARAMS = { whe0: 'int', kplx3: 'int', kpid: 'int' } as const;
export const COMPENDIUM_PARAMS = {} as const;
export const CHANGE_PARAMS = { whe: 'cond' } as const;

/** The recruiting kinds the history shows: ordinary, conquest, sworn. */
const HISTORY_KINDS = 3;
/** A card's comments shown: the latest this many. */
const COMMENT_ROWS = 50;

/** A table of rows the server read itself, put into the reply under `name`. */
function ownTable(ctx: ServerContext, name: string, rows: Record<string, Value>[], key: string): Table {
  const table = buildTable(
    rows.map((record) => ({ key: Number(record[key]), record })),
    rows.length,
    ctx.now,
  );
  return Object.assign(ctx.empty(name), table);
}

/** `zm`: the zone's latest draws of one kind, oldest first, with their players' names and card types. */
export function readHistory(ctx: ServerContext, params: ParamValues<typeof HISTORY_PARAMS>): void {
  const kind = params.typ;
  if (kind < 0 || kind >= HISTORY_KINDS) refuse('没有这种招募');
  // Draws are private rows; the history shows every player's, and only these columns of them.
  const rows = ctx
    .prepare(
      `SELECT id, idus, lxtc, type, modifyd FROM
         (SELECT id, idus, lxtc, type, modifyd FROM zm WHERE type = ? ORDER BY id DESC LIMIT ?)
       ORDER BY id`,
    )
    .all(kind, HISTORY_ROWS) as Record<string, Value>[];
  const draws = ownTable(ctx, 'zm', rows, 'id');
  readIn(ctx, 'vs@zm', 'vs', '(idus)cnt', 'idus', column(draws, 'idus'), 'galx=7');
  readIn(ctx, 'tc@zm', 'tc', '(lx)ctn,lxt', 'lx', column(draws, 'lxtc'));
}

/**
 * `name`: the combinations naming one of the card families `families`, and the team ones
 * (family 0 stands in every team combination).
 */
export function readCombinations(ctx: ServerContext, name: string, families: readonly number[]): void {
  const { text, refs } = inList('f', [0, ...families.filter((family) => family !== 0)]);
  ctx.read(name, {
    table: 'cc',
    q: 'all',
    w: `lxtc in (${text}) or tclx1 in (${text}) or tclx2 in (${text}) or tclx3 in (${text}) order by id`,
    refs,
  });
}

/** `hbyf`: the player's cards, their types, every type of their families, and those families' combinations. */
export function readLists(ctx: ServerContext): void {
  const me = ctx.player();
  const cards = ctx.read('tj', { table: 'tj', q: 'all', w: 'idus={me} and f1>=0 order by id', refs: { me } });
  const types = readIn(ctx, 'tc@tj', 'tc', '(lx)all', 'lx', column(cards, 'lxtc'));
  const families = column(types, 'lx3');
  readIn(ctx, 'tc@tc@tj', 'tc', '(lx)lx,lx3,lxt', 'lx3', families, 'w>0');
  readCombinations(ctx, 'cc@1', families);
}

/** `kpxx`: a card's skill slots and skills, and the latest comments on its type with their authors' names. */
export function readDetails(ctx: ServerContext, params: ParamValues<typeof DETAILS_PARAMS>): void {
  const slots = ctx.read('ts', {
    table: 'ts',
    q: 'all',
    w: 'idtj={card} order by id',
    refs: { card: params.kpid },
  });
  const skills = readIn(ctx, 'sk@ts', 'sk', '(id)id,ctn,cxt,jpg', 'id', column(slots, 'lxsk'));
  // The screen names a skill by `lx`: its row id.
  const all = skills.all;
  for (const key of all?.sx ?? []) {
    const record = all?.[String(key)];
    if (record && !Array.isArray(record)) record.lx = Number(key);
  }
  const type = params.whe0;
  const rows =
    type > 0
      ? (ctx
          .prepare(
            `SELECT id, idus, lxtc, ctn, created, modifyd FROM
               (SELECT id, idus, lxtc, ctn, created, modifyd FROM cm WHERE lxtc = ? ORDER BY id DESC LIMIT ?)
             ORDER BY id`,
          )
          .all(type, COMMENT_ROWS) as Record<string, Value>[])
      : [];
  const comments = ownTable(ctx, 'cm@3', rows, 'id');
  readIn(ctx, 'vs@cm@3', 'vs', '(idus)cnt', 'idus', column(comments, 'idus'), 'galx=7');
}

/** `kpp`: the figure card types, the player's own card types, and the types met in fights. */
export function readCompendium(ctx: ServerContext): void {
  const me = ctx.player();
  ctx.read('tc', {
    table: 'tc',
    q: '(lx)lx,lx1,lx2,lxt,ctn,gj,fy,zt,sc',
    w: 'w>0 and lx<1000 order by lx',
  });
  ctx.read('tj@tc', { table: 'tj', q: 'id,lxtc', w: 'idus={me} and f1>=0 order by id', refs: { me } });
  const met = ctx.read('tj@ws', { table: 'ws', q: 'all', w: 'idus={me} order by id', refs: { me } });
  readIn(ctx, 'tc@tj@ws', 'tc', '(lx)lx2', 'lx', column(met, 'lxtc'));
}

/** `hbgh`: the player's partners (a client condition may narrow them) and their types. */
export function readChange(ctx: ServerContext, params: ParamValues<typeof CHANGE_PARAMS>): void {
  const me = ctx.player();
  const cards = ctx.read('tj', {
    table: 'tj',
    q: 'all',
    w: 'idus={me} and idpg={stage} and f1>=0 order by id',
    narrow: params.whe,
    refs: { me, stage: PARTNER_STAGE },
  });
  readIn(ctx, 'tc@tj', 'tc', '(lx)all', 'lx', column(cards, 'lxtc'));
}
