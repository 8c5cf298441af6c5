/*
 * Reads the encounter tables from the frozen object that createCode returns and compares them with
 * literal expectations. Weather and places are each split over three tables that share a key, so a
 * row of expectations reads one key from all three, and separate tests check the complete key
 * range. Event messages are filled with fixed sample values before comparison, while button lists
 * are cut into their fields first. No test changes the tables, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';
import { fillTemplate, templateNames } from './template';

const code = createCode();

/** Splits a widget item list into [label, handler, class] per item. */
function items(ca: string | undefined): string[][] {
  // The trailing bar of an item leaves an empty third field: "确定|jtjl()|" becomes ['确定', 'jtjl()',
  // '']. A missing event falls back to '' and yields [['']], which matches no expected list, so
  // the comparison fails instead of split throwing.
  return (ca ?? '').split('`').map((item) => item.split('|'));
}

describe('weather', () => {
  it.each([
    [0, '晴天', '晴空万里', 3],
    [3, '微风', '日丽风清', 2.5],
    [4, '大风', '狂风大作', 0.8],
    [7, '暴雨', '狂风暴雨', 0.5],
    [8, '雾', '云雾迷蒙', 1.5],
    [11, '霜', '玉霜满地', 1],
  ])('kind %i is %s, %s, %d', (key, name, description, number) => {
    expect([code.qytq[key], code.qytqms[key], code.qytqjl[key]]).toEqual([name, description, number]);
  });

  it('has twelve kinds in each of its three tables, every description four characters', () => {
    for (const table of [code.qytq, code.qytqms, code.qytqjl]) {
      // Object.keys gives whole-number keys as text in rising order, so this one comparison rules
      // out gaps, extra kinds and a wrong start.
      expect(Object.keys(table).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    }
    // Spreading the string counts characters by code point, not by UTF-16 unit.
    for (const text of Object.values(code.qytqms)) expect([...(text ?? '')]).toHaveLength(4);
  });
});

describe('places', () => {
  it.each([
    [0, '太和殿', 49, ['1071', '334']],
    [2, '内阁大堂', 39, ['1305', '591']],
    [12, '慈宁宫', 24, ['1082', '15']],
    [19, '永寿宫 ', 11, ['873', '137']],
    [24, '咸福宫', 20, ['834', '1']],
    [25, '御花园', 0, ['278', '47']],
    [28, '文华殿', 32, ['1114', '561']],
  ])('place %i is %j', (key, name, open, xy) => {
    expect([code.qydd[key], code.qyDdOpen[key], code.qyDdXy[key]]).toEqual([name, open, xy]);
  });

  it('has 29 places whose positions are written as text', () => {
    for (const table of [code.qydd, code.qyDdOpen, code.qyDdXy]) expect(Object.keys(table)).toHaveLength(29);
    // The cast drops the undefined that Lookup adds to its value type, which destructuring would
    // not accept.
    for (const [x, y] of Object.values(code.qyDdXy) as [string, string][]) {
      // The anchors admit digits alone, so a sign, a decimal point or a stray blank fails.
      expect(x).toMatch(/^\d+$/);
      expect(y).toMatch(/^\d+$/);
    }
    // The trailing blank belongs to the stored name of place 19; trimming it would also break the
    // row for that place above.
    expect(code.qydd[19]?.endsWith(' ')).toBe(true);
  });
});

describe('qytext', () => {
  const met = { tq: '晴天', dd: '太和殿', rw: '王妃' };
  // The expected rest of each message starts with a half-width comma, as the templates have it
  // after the shared opening; the other commas are full-width.
  const opening = '今天晴天，闲来无事，到处走走，不知不觉来到了太和殿，遇到了王妃';

  it.each([
    [101, ',你与王妃相谈甚欢。'],
    [102, ',王妃请你品尝最新的糕点，美味的糕点让你心情大好。'],
    [103, ',王妃邀你喝杯今年新进贡的碧螺春，你被它嫩绿隐翠、叶底柔匀、清香幽雅、鲜爽生津的绝妙韵味所倾倒。'],
    [104, ',王妃邀你一去去花园赏花，满园的春色看着心里舒坦。'],
    [105, ',王妃硬拉着你陪他猜拳，你会陪他玩几把吗？'],
    [106, ',王妃有意为难你，并说最近你新进了一批首饰，很是漂亮，你愿意用宝贝去化解一场暗斗么？'],
    [107, ',王妃向你讨要红包，你愿意舍财免灾吗？'],
    [108, ',真是冤家路窄，王妃出言挑衅，你该如何是好？'],
    [109, ',王妃见你与他有缘，想与你结交为友，你接受吗？'],
  ])('event %i reads in full', (event, rest) => {
    // The person's name occurs once in the opening and once in the rest, so equality also shows
    // that both places are filled.
    expect(fillTemplate(code.qytext[event] ?? '', met)).toBe(opening + rest);
  });

  it('names only tq, dd and rw, and covers events 101 to 109', () => {
    expect(Object.keys(code.qytext).map(Number)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109]);
    // Each template uses rw twice, yet the expected list holds it once: names are reported without
    // repeats, in order of first appearance.
    for (const text of Object.values(code.qytext))
      expect(templateNames(text ?? '')).toEqual(['tq', 'dd', 'rw']);
  });
});

describe('qyevbnt', () => {
  it.each([
    [101, [['确定', 'jtjl()', '']]],
    [102, [['确定', 'cxjl()', '']]],
    [103, [['确定', 'hcjl()', '']]],
    [104, [['确定', 'shjl()', '']]],
    [
      105,
      [
        ['陪他猜拳', 'cq()', ''],
        ['懒得理他', 'reIn()', ''],
      ],
    ],
    [
      106,
      [
        ['交出物品', 'jfdj()', ''],
        ['与之交恶', 'tz()', ''],
      ],
    ],
    [
      107,
      [
        ['送上红包', 'hongbao()', ''],
        ['与之交恶', 'tz()', ''],
      ],
    ],
    [
      108,
      [
        ['接受挑战', 'tz()', ''],
        ['主动认输', 'reIn()', ''],
      ],
    ],
    [
      109,
      [
        ['诚心交友', 'cxjy()', ''],
        ['果断拒绝', 'reIn()', ''],
      ],
    ],
  ])('event %i has the buttons %j', (event, buttons) => {
    // Comparing the nested lists fixes the order of the buttons as well as their handlers.
    expect(items(code.qyevbnt[event])).toEqual(buttons);
  });
});

describe('encounter rewards and numbers', () => {
  it.each([
    ['qycxjl', ['10点体力！', '6点精力！']],
    ['qyhcjl', ['5点体力！', '3点精力！']],
  ] as const)('%s lists stamina, energy and four items', (name, [stamina, energy]) => {
    // The two reward tables differ just in the stamina and energy amounts, so the four item rows
    // are written once here.
    expect(Object.values(code[name])).toEqual([
      [stamina, 'zy_tl'],
      [energy, 'zy_jl'],
      ['1个小喇叭！', ''],
      ['1个百宝箱！', ''],
      ['1把铁钥匙！', ''],
      ['1把木钥匙！', ''],
    ]);
    expect(Object.keys(code[name])).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it.each([
    ['qyyb', [1000, 2000, 3000, 5000, 8000, 10000, 20000]],
    ['qydj', [2101, 2111, 2121, 2131, 2141, 2221, 2301, 2311, 2321, 2331]],
  ] as const)('%s holds %j from key 0', (name, values) => {
    // The expected keys come from the positions: the seven values of qyyb need the keys '0' to
    // '6'.
    expect(Object.keys(code[name])).toEqual(values.map((_, i) => String(i)));
    expect(Object.values(code[name])).toEqual(values);
  });
});
