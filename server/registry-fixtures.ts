// A feature used by the server tests: a table a player inserts into and writes (`tnote`, a
// note of the player's own), a named query over the player's own characters, a
// query with typed parameters, a once-a-day rule that shows how a rule refuses to pay twice,
// a rule that always refuses, a trigger that hands a value to its batch's statements, and
// one that takes the note's text of its batch instead of having it written; a keyed rule with
// typed values, and a batch check that refuses a note reading "bad".
import { gameDay } from '../src/shared/game-day';
import { refuse } from './errors';
import { defineFeature } from './features/define';
import { takenValue } from './taken';

/** Rule code of the daily sign-in gift. */
export const SIGN_IN_RULE = 9901;
export const SIGN_IN_SILVER = 100;
/** A rule that refuses whatever it is asked. */
export const REFUSING_RULE = 9989;
/** A keyed rule: raises the note's level by `step`, answers its values and the note's id. */
export const KEYED_RULE = 9988;
/** What the note check refuses. */
export const BAD_NOTE = 'bad';

export const TEST_FEATURE = defineFeature({
  key: 'test',
  tables: {
    // One note a player: a short text, a switch, and a level only rules change.
    tnote: { columns: 'id idus ctx n1 lv modifyd', constraints: ['UNIQUE (idus)'] },
  },
  policies: {
    tnote: {
      rows: 'own',
      owner: 'idus',
      update: true,
      insert: true,
      player: ['ctx', 'n1'],
      lengths: { ctx: 12 },
      ranges: { n1: [0, 1] },
      rule: ['lv'],
    },
  },
  queries: {
    // The session player's characters, best first; `whe` may narrow them further.
    myvs: {
      params: { whe: 'cond' },
      run(ctx, params) {
        ctx.read('vs', {
          table: 'vs',
          q: 'all',
          w: 'idus={me} order by lv desc',
          narrow: params.whe,
          refs: { me: ctx.player() },
        });
      },
    },
    testlv: {
      params: { minlv: 'int', name: 'text' },
      run(ctx, params) {
        ctx.read('vs@lv', {
          table: 'vs',
          q: '(idus)cnt,lv',
          w: 'lv>={minlv} and cnt<>{name} order by lv',
          refs: params,
        });
      },
    },
  },
  rules: {
    [SIGN_IN_RULE]: (ctx) => {
      const idus = ctx.player();
      const day = gameDay(ctx.now);
      const character = ctx.db.prepare('SELECT id FROM vs WHERE idus = ? AND galx = 7').get(idus) as
        | { id: number }
        | undefined;
      if (!character) refuse('还没有角色，不能签到');
      if (!ctx.once(`day${day}`)) refuse('今天已经签到过了');
      ctx.db
        .prepare('UPDATE vs SET n0 = n0 + ?, modifyd = ? WHERE id = ?')
        .run(SIGN_IN_SILVER, ctx.now, character.id);
      ctx.rd.push([{ n0: SIGN_IN_SILVER, day }]);
    },
    [REFUSING_RULE]: () => refuse('规则拒绝了'),
    [KEYED_RULE]: {
      takes: [],
      keyed: true,
      params: { step: 'int', list: 'ints', word: 'text' },
      writes: ['tnote'],
      run: (ctx) => {
        const note = ctx.db.prepare('SELECT id FROM tnote WHERE idus = ?').get(ctx.player()) as
          | { id: number }
          | undefined;
        if (!note) refuse('没有便条');
        ctx.db
          .prepare('UPDATE tnote SET lv = lv + ?, ctx = ? WHERE id = ?')
          .run(ctx.values.step, ctx.values.word, note.id);
        ctx.answerId(note.id);
        ctx.rd.push([{ step: ctx.values.step as number, list: (ctx.values.list as number[]).join('+') }]);
      },
    },
  },
  checks: [
    {
      tables: ['tnote'],
      run(ctx) {
        const bad = ctx.db
          .prepare('SELECT 1 FROM tnote WHERE idus = ? AND ctx = ?')
          .get(ctx.player(), BAD_NOTE);
        if (bad) refuse('便条不能写这个');
      },
    },
  ],
  triggers: {
    // Shows what it took; the statement's other assignments run as usual.
    testtake: {
      takes: [{ table: 'tnote', fields: ['ctx'] }],
      run: (ctx) => {
        ctx.rd.push(
          ctx.taken.map((statement) => ({
            table: statement.table,
            fields: statement.sets.map((set) => set.field).join(','),
            ctx: takenValue(statement, 'ctx') ?? null,
          })),
        );
      },
    },
    // Names the value a statement of its batch uses, and checks afterwards what it did.
    testpick: (ctx) => {
      if (ctx.input.lx === null || ctx.input.lx < 1 || ctx.input.lx > 4) refuse('lx 不对');
      ctx.setRef('pick', ctx.input.lx);
      ctx.afterStatements(() => {
        const row = ctx.db.prepare('SELECT lx FROM vs WHERE idus = ? AND galx = 7').get(ctx.player()) as {
          lx: number;
        };
        ctx.rd.push([{ lx: row.lx, dj: ctx.input.dj }]);
      });
    },
  },
});
