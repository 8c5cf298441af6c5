/*
 * Feeds small widget records to widgetItems and compares the item views that come back. The first
 * group checks which source is used, `ca` or the `cta` table in `csj`, and how each shape of item
 * is ordered and cut into fields. The second checks what becomes of table data: escaped markup, a
 * dropped handler and the raw text kept beside the label. Cases are plain data in and out, with no
 * page and no shared state to reset.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetRecord } from '../../data/widget-types';
import { widgetItems } from './items';

type Source = Pick<WidgetRecord, 'ca' | 'cta' | 'csj'>;

/**
 * `ca` and `cta` default to '', which counts as an empty source, so a case giving `cta` and `csj`
 * alone reaches the table. Expected arrays follow this field order.
 */
const view = (source: Partial<Source>) =>
  widgetItems({ ca: '', cta: '', ...source } as Source).map((item) => [
    item.key,
    item.label,
    item.handler,
    item.itemClass,
    item.corner,
    item.picture,
  ]);

describe('widgetItems: sources and order', () => {
  const rows = {
    12: { id: 12, 0: 'twelve' },
    3: { id: 3, 0: 'three' },
    a: { id: 'a', 0: 'A' },
    sx: [12, 'a', 3],
  };

  // In the mixed list, ['Lan', 7, 'x_b'] gives element 0 as label and element 2 as class, while
  // element 1, the handler place, is dropped. A string inside such a list is still split at bars,
  // so go() survives there.
  it.each<[string, Partial<Source>, string[][]]>([
    ['an empty text and no table', { ca: '' }, []],
    [
      'a text split at backquotes, fields at bars',
      { ca: "开始|db.gethtm('jl','1')|x_btn|3|p.png`帐户充值|cz_ini()`label" },
      [
        ['0', '开始', "db.gethtm('jl','1')", 'x_btn', '3', 'p.png'],
        ['1', '帐户充值', 'cz_ini()', '', '', ''],
        ['2', 'label', '', '', '', ''],
      ],
    ],
    ['"|": one item, blank label', { ca: '|' }, [['0', '&nbsp;', '', '', '', '']]],
    [
      "a table's rows: whole keys ascending, then the others; sx is no item",
      { cta: 'pg', csj: { pg: { all: rows } } },
      [
        ['3', 'three', '', '', '', ''],
        ['12', 'twelve', '', '', '', ''],
        ['a', 'A', '', '', '', ''],
      ],
    ],
    [
      'a list: lists are fields, rows label by "0" or inhtml, numbers are indexed names',
      { ca: [['Lan', 7, 'x_b'], { inhtml: '<b>tile</b>' }, 5, 'plain|go()'] },
      [
        ['0', 'Lan', '', 'x_b', '', ''],
        ['1', '<b>tile</b>', '', '', '', ''],
        ['2', 'i[5]', '', '', '', ''],
        ['3', 'plain', 'go()', '', '', ''],
      ],
    ],
    [
      'an object in ca: its members by key order',
      { ca: { b: 'B', 2: 'two', 1: 'one' } },
      [
        ['1', 'one', '', '', '', ''],
        ['2', 'two', '', '', '', ''],
        ['b', 'B', '', '', '', ''],
      ],
    ],
    [
      'ca wins over the table while it holds items',
      { ca: 'own', cta: 'pg', csj: { pg: { all: rows } } },
      [['0', 'own', '', '', '', '']],
    ],
  ])('%s', (_, source, expected) => {
    expect(view(source)).toEqual(expected);
  });

  // A failed table lookup has to end in an empty list, not an exception.
  it.each<[string, Partial<Source>]>([
    ['csj missing', { cta: 'pg' }],
    ['csj without that table', { cta: 'pg', csj: { other: { all: { 1: {} } } } }],
    ['the table is no table', { cta: 'pg', csj: { pg: 'json.fl' } }],
  ])('draws no rows when %s', (_, source) => {
    expect(view(source)).toEqual([]);
  });
});

describe('widgetItems: data stays data', () => {
  it('escapes labels and corners that come from table data, and drops their handler field', () => {
    const items = widgetItems({
      ca: [['<img src=x onerror=alert(1)>', 'steal()', 'x_a', '<i>c</i>']],
      cta: '',
    } as Source);
    // fieldCount stays 4 although the handler is blanked, because it is the length of the list.
    expect(items[0]).toMatchObject({
      label: '&lt;img src=x onerror=alert(1)&gt;',
      handler: '',
      corner: '&lt;i&gt;c&lt;/i&gt;',
      fieldCount: 4,
    });
  });

  it('escapes a row\'s element "0" and keeps the texts as they are for a text refresh', () => {
    const [item] = widgetItems({
      ca: '',
      cta: 'vs',
      csj: { vs: { all: { 9: { 0: 'A&B <x>' } } } },
    } as Source);
    expect(item?.label).toBe('A&amp;B &lt;x&gt;');
    // recordMarkup recognises line items by searching this unescaped text, so escaping it would
    // break that test.
    expect(item?.labelText).toBe('A&B <x>');
  });

  it('reads class placeholders from the row itself', () => {
    // With no element "0" the label comes from `inhtml`; the number 4 is handed out as text.
    const [item] = widgetItems({ ca: [{ inhtml: 'x', lxt: 4 }], cta: '' } as Source);
    expect(item?.member('lxt')).toBe('4');
    expect(item?.member('missing')).toBe('');
  });
});
