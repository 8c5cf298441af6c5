/*
 * Checks the parser from raw text to finished tree, in three groups: statements, conditions and
 * texts that must be refused. Most cases are rows of a table, each pairing a text with the tree or
 * the message it should give. Statement rows compare the complete tree, while many condition rows
 * compare just the part that matters. One property test feeds generated strings through the
 * client's quoting function and back through the parser, tying both sides to the same literal
 * rule.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sqlText } from '../../src/shared/quote';
import { Refusal } from '../errors';
import { parseCondition, parseFragment, parseStatement } from './parser';

describe('statement texts', () => {
  it.each([
    ['all', { kind: 'read', spec: { shape: 'all', items: [], exports: [] } }],
    ['all:id:lxtc', { kind: 'read', spec: { shape: 'all', items: [], exports: ['id', 'lxtc'] } }],
    ['(idus)all', { kind: 'read', spec: { key: 'idus', shape: 'all', items: [], exports: [] } }],
    [
      '(lx)id,jj,lx1',
      {
        kind: 'read',
        spec: {
          key: 'lx',
          shape: 'list',
          items: [
            { kind: 'field', name: 'id' },
            { kind: 'field', name: 'jj' },
            { kind: 'field', name: 'lx1' },
          ],
          exports: [],
        },
      },
    ],
    [
      '[id, CNT]:idus',
      {
        kind: 'read',
        spec: {
          shape: 'array',
          items: [
            { kind: 'field', name: 'id' },
            { kind: 'field', name: 'cnt' },
          ],
          exports: ['idus'],
        },
      },
    ],
    [
      'lx,count(*),sum(dj)',
      {
        kind: 'read',
        spec: {
          shape: 'list',
          items: [
            { kind: 'field', name: 'lx' },
            { kind: 'agg', fn: 'count', arg: '*' },
            { kind: 'agg', fn: 'sum', arg: 'dj' },
          ],
          exports: [],
        },
      },
    ],
    [
      "n3=n3+1,cnn='a''b'",
      {
        kind: 'write',
        sets: [
          {
            field: 'n3',
            value: {
              kind: 'bin',
              op: '+',
              left: { kind: 'field', name: 'n3' },
              right: { kind: 'num', value: 1 },
            },
          },
          { field: 'cnn', value: { kind: 'str', value: "a'b" } },
        ],
      },
    ],
    [
      'lxtc={lxtc},idtj={idtj},x=-5',
      {
        kind: 'write',
        sets: [
          { field: 'lxtc', value: { kind: 'ref', name: 'lxtc' } },
          { field: 'idtj', value: { kind: 'ref', name: 'idtj' } },
          { field: 'x', value: { kind: 'num', value: -5 } },
        ],
      },
    ],
  ])('%s', (text, tree) => {
    // `toEqual` compares the complete tree, so a stray item, export or `alt` list fails the row.
    expect(parseStatement(text)).toEqual(tree);
  });

  it('reads the two lists of action "2" only when asked, split at the bar outside literals', () => {
    // The first bar sits inside a literal and stays part of the value `a┃b`; the second is a token
    // of its own and starts the `alt` list.
    expect(parseStatement("f1=1,cnt='a┃b'┃f1=2", { pair: true })).toEqual({
      kind: 'write',
      sets: [
        { field: 'f1', value: { kind: 'num', value: 1 } },
        { field: 'cnt', value: { kind: 'str', value: 'a┃b' } },
      ],
      alt: [{ field: 'f1', value: { kind: 'num', value: 2 } }],
    });
    // Without `pair` the first list parses, the bar is left over, and the check for the end of the
    // text refuses it.
    expect(() => parseStatement('f1=1┃f1=2')).toThrow(Refusal);
    expect(() => parseStatement('f1=1', { pair: true })).toThrow(/┃/);
  });

  it('keeps any player text between quotes exactly as sqlText wrote it', () => {
    // Grapheme units bring in characters made of several UTF-16 units, which the lexer copies one
    // unit at a time. The value must come back identical, quotes included.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const statement = parseStatement(`cnn=${sqlText(text)}`);
        expect(statement).toEqual({
          kind: 'write',
          sets: [{ field: 'cnn', value: { kind: 'str', value: text } }],
        });
      }),
    );
  });
});

describe('condition texts', () => {
  it('parses the session query of the client', () => {
    // `{0}` stays an unresolved reference named `0` in the tree, and in `limit 0,1` the first
    // number is the offset and the second the count.
    expect(parseCondition('galx=7 and idus in ({0}) order by lv desc limit 0,1')).toEqual({
      where: {
        kind: 'and',
        items: [
          { kind: 'cmp', op: '=', left: { kind: 'field', name: 'galx' }, right: { kind: 'num', value: 7 } },
          {
            kind: 'in',
            negated: false,
            expr: { kind: 'field', name: 'idus' },
            list: [{ kind: 'ref', name: '0' }],
          },
        ],
      },
      tail: {
        groupBy: [],
        orderBy: [{ item: { kind: 'field', name: 'lv' }, desc: true }],
        limit: { offset: 0, count: 1 },
      },
    });
  });

  it('tells a grouped condition from an arithmetic bracket', () => {
    // Both texts open with a bracket. The first holds comparisons and is followed by `and`, so it
    // is a group; in the second, `n3+1` reaches `)` without a comparison, so the bracket is read
    // again as arithmetic.
    expect(parseCondition('(a=1 or b=2) and c=3').where).toMatchObject({
      kind: 'and',
      items: [{ kind: 'or' }, { kind: 'cmp' }],
    });
    expect(parseCondition('(n3+1)*2 > 5').where).toMatchObject({
      kind: 'cmp',
      op: '>',
      left: { kind: 'bin', op: '*', left: { kind: 'bin', op: '+' } },
    });
  });

  it.each([
    ['', null],
    ['order by lv desc', null],
    ["cnt like '%玉%'", { kind: 'like', negated: false }],
    ['lxtc between  2300 and 2399', { kind: 'between', negated: false }],
    ['lx not between 1 and 2', { kind: 'between', negated: true }],
    ['not (a=1 or b<>2)', { kind: 'not', cond: { kind: 'or' } }],
    ['idus in (select idus from vs where lv>5 limit 3)', { kind: 'in', list: { table: 'vs' } }],
    ['lv > (select max(lv) from vs)', { kind: 'cmp', right: { kind: 'sub' } }],
    ['id={idtj} and lx is not null', { kind: 'and' }],
    ['xx!=0 and idus=1001 and idpg=-99', { kind: 'and' }],
    ['lx in ()', { kind: 'in', list: [] }],
  ])('accepts %j', (text, where) => {
    // `toMatchObject` checks only the properties a row lists, so rows name just the node that
    // decides the case. In the `between` rows the `and` belongs to the range and must not show up
    // as an `and` node.
    const condition = parseCondition(text);
    // An empty text and one that starts with `order by` have no predicate, so `where` is null
    // itself and is compared apart from the partial match.
    if (where === null) expect(condition.where).toBeNull();
    else expect(condition.where).toMatchObject(where);
  });

  it('reads group by, order by on aggregates and a plain limit', () => {
    // A sort item without a direction gives `desc: false`, and a limit with one number gives
    // offset 0.
    expect(parseCondition('lv>1 group by lx order by count(*) desc, lx limit 5').tail).toEqual({
      groupBy: ['lx'],
      orderBy: [
        { item: { kind: 'agg', fn: 'count', arg: '*' }, desc: true },
        { item: { kind: 'field', name: 'lx' }, desc: false },
      ],
      limit: { offset: 0, count: 5 },
    });
  });

  it('takes a fragment that starts with "and" for a named query', () => {
    // The leading blank is trimmed before the `and` is looked for, and what remains is a single
    // comparison with no `and` node around it.
    expect(parseFragment(' and id=5').where).toMatchObject({ kind: 'cmp', op: '=' });
    // The word must end after `and`: `andy` is a field name and keeps its first three letters.
    expect(parseFragment('andy=5').where).toMatchObject({ left: { name: 'andy' } });
  });
});

describe('refused texts', () => {
  // Each message is matched as a part of the refusal text. The last row uses only `太`, which the
  // depth and the complexity refusals share, so either limit may stop its 200 brackets.
  it.each([
    ["cnn='x'; drop table us", 'statement', '多条语句'],
    ['id=1 -- x', 'condition', '注释'],
    ['id=1 /* x */', 'condition', '注释'],
    ['id=1 # x', 'condition', '注释'],
    ['id=1 union select cpw from us', 'condition', 'union'],
    ['id=1 UNION all select 1', 'condition', 'union'],
    ["cnn='abc", 'statement', '引号没有闭合'],
    ["cnn='it''s", 'statement', '引号没有闭合'],
    ['"cpw"=1', 'condition', '不允许的字符'],
    ['`cpw`=1', 'condition', '不允许的字符'],
    ["cnn='a'\\", 'statement', '不允许的字符'],
    ['id=0x10', 'condition', '数字格式不对'],
    ['id = = 1', 'condition', '语句有误'],
    ['id=1 and', 'condition', '语句有误'],
    ['id=1 limit a', 'condition', '需要整数'],
    ['id={1 or 1}', 'condition', '引用格式不对'],
    ['select * from us', 'condition', '语句有误'],
    ['', 'statement', '语句为空'],
    ['all extra', 'statement', '多余的内容'],
    ['sum(*)', 'statement', 'count'],
    [`${'('.repeat(60)}id=1${')'.repeat(60)}`, 'condition', '太深'],
    [`${'('.repeat(200)}1`, 'condition', '太'],
  ])('%j', (text, kind, message) => {
    const parse = kind === 'statement' ? () => parseStatement(text) : () => parseCondition(text);
    // `parse` runs once for each expectation. Refused texts are not cached, so the second run
    // parses afresh and must fail in the same way.
    expect(parse).toThrow(Refusal);
    expect(parse).toThrow(message);
  });

  it('parses deep brackets that are no condition within its work bound', () => {
    // Each bracket is first tried as a grouped condition; retrying without memory would
    // exceed the bound and be refused as too complex.
    const text = `${'('.repeat(35)}n3${')'.repeat(35)} > 1`;
    // The 35 brackets reach depth 37: one for the outer condition, one for each bracket and one
    // for the innermost expression. That stays under the limit of 40, whereas the 60 brackets of
    // the refused row do not.
    expect(parseCondition(text).where).toMatchObject({ kind: 'cmp', op: '>' });
  });
});
