/*
 * Checks that the indexes named in the policies reach SQLite and that compiled reads are served
 * through them. The tests put the shipped registry through createSchema into in-memory databases
 * of their own, so none sees another's tables. Index names are read from sqlite_master; a query
 * plan comes from a request that goes through the parser and compileSelect and is then explained,
 * not run.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { FEATURES } from './features';
import { defineFeature } from './features/define';
import { tablePolicy } from './policy';
import { parseCondition, parseStatement } from './query/parser';
import type { CompileContext } from './query/render';
import { compileSelect } from './query/select';
import { buildRegistry } from './registry';
import { createSchema } from './schema';

const registry = buildRegistry(FEATURES);

/**
 * Indexes that SQLite makes itself for a UNIQUE constraint have no SQL text, so the NULL test
 * leaves them out. Sorting frees the result from the order of creation.
 */
function indexNames(db: Database.Database, table: string): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL")
    .all(table) as { name: string }[];
  return rows.map((row) => row.name).sort();
}

describe('indexes declared by the policies', () => {
  it('are added to a zone file made before them, and its rows stay', () => {
    const db = new Database(':memory:');
    // With an empty policy map createSchema finds no index lists, which leaves the table as a file
    // from before those declarations would have it.
    createSchema(db, registry.tables, new Map());
    db.prepare('INSERT INTO vs (idus, galx, cnt, lv) VALUES (1001, 7, ?, 35)').run('林婉清');
    expect(indexNames(db, 'vs')).toEqual([]);

    createSchema(db, registry.tables, registry.policies);
    expect(indexNames(db, 'vs')).toEqual(['vs_cnt', 'vs_galx_lv_modifyd', 'vs_idus']);
    expect(db.prepare('SELECT cnt, lv FROM vs').all()).toEqual([{ cnt: '林婉清', lv: 35 }]);
    // Opening the file again changes nothing.
    createSchema(db, registry.tables, registry.policies);
    expect(indexNames(db, 'vs')).toEqual(['vs_cnt', 'vs_galx_lv_modifyd', 'vs_idus']);
  });

  /** The query plans of a read and, when it is paged, of its count. */
  function plan(table: string, q: string, w: string): { read: string; count?: string } {
    const db = new Database(':memory:');
    createSchema(db, registry.tables, registry.policies);
    const statement = parseStatement(q);
    if (statement.kind !== 'read') throw new Error('not a read');
    const ctx: CompileContext = { idus: 1001, ref: () => null, policies: registry.policies };
    const policy = tablePolicy(registry.policies, table);
    const compiled = compileSelect(policy, statement.spec, parseCondition(w), ctx);
    // better-sqlite3 throws when a placeholder gets no value, so the parameters are bound even to
    // explain. Joining the steps lets one pattern see the whole plan.
    const explain = (sql: string, params: unknown[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
        .map((step) => step.detail)
        .join('; ');
    return {
      read: explain(compiled.sql, compiled.params),
      count: compiled.count && explain(compiled.count.sql, compiled.count.params),
    };
  }

  // What the reads of the client and the rules ask most: found through an index, never by
  // reading the whole table.
  it.each([
    ['vs', '(idus)all', 'galx=7 and idus in (1001,1002) order by lv desc limit 0,1'],
    ['tj', 'all', 'idus=1001'],
    ['tj', 'all', 'idpg=3 and idus<0'],
    ['ts', 'all', 'idtj in (5,6)'],
    ['dl', 'all', 'idpg=3 order by id'],
    ['rw', 'all', 'rco=12010'],
    ['rwp', 'all', 'rco=12010'],
  ])('serve the read of %s %s where %s', (table, q, w) => {
    const { read } = plan(table, q, w);
    expect(read).toMatch(/USING (COVERING )?INDEX/);
    // An index can also be walked from end to end, which the plan shows as SCAN with USING INDEX,
    // so the match above is not enough.
    expect(read).not.toMatch(/\bSCAN\b/);
  });

  it('give the ranking page in index order, and count its total from the index alone', () => {
    const { read, count } = plan('vs', '(idus)cnt,lv', 'galx=7 order by lv desc limit 0,20');
    expect(read).toMatch(/USING INDEX vs_galx_lv_modifyd/);
    // With galx fixed at 7 the index entries already lie by lv; read backwards they give the
    // descending order, and the read can stop after 20. A separate sort would show as TEMP B-TREE.
    expect(read).not.toMatch(/\bSCAN\b|TEMP B-TREE/);
    expect(count).toMatch(/USING COVERING INDEX vs_galx_lv_modifyd/);
  });

  it('must name columns of their table', () => {
    const feature = defineFeature({
      key: 'broken',
      tables: { zz: { columns: 'id lv' } },
      policies: { zz: { rows: 'public', indexes: [['lv', 'galx']] } },
    });
    // The error has to come this early: createSchema writes the index columns into its SQL as the
    // policy gives them.
    expect(() => buildRegistry([feature])).toThrow(
      'feature "broken": policy of zz: index names no column galx',
    );
  });
});
