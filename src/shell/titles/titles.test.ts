import { afterEach, describe, expect, it } from 'vitest';
import { jfBoy2, jfGirl, jfGirl2 } from '../../core/data/code-cards';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { titleHelpers } from './index';
import { chnum, setfh, setfh1, setjf } from './titles';

const tables = { jfGirl, jfGirl2, jfBoy2 };

// The last case needs a page without `code`; tables left over from the case before it would put a
// prefix on its title.
afterEach(() => resetExposed());

describe('female titles', () => {
  // Every band's first and last level, with the name character 美 and no honorifics.
  it.each([
    [0, '零级闺秀'],
    [3, '三级闺秀'],
    [4, '准秀女'],
    [5, '待试准秀女'],
    [6, '秀女'],
    [7, '一级美答应'],
    [9, '三级美答应'],
    [10, '一级美常在'],
    [12, '三级美常在'],
    [13, '一级美美人'],
    [15, '三级美美人'],
    [16, '一级美贵人'],
    [18, '三级美贵人'],
    [19, '一级美嫔'],
    [27, '九级美嫔'],
    [28, '一级美贵嫔'],
    [36, '九级美贵嫔'],
    [37, '一级美姬'],
    [45, '九级美姬'],
    [46, '淑美妃'],
    [50, '淑美妃'],
    [54, '淑美妃'],
    [55, '美贵妃'],
    [60, '美贵妃'],
    [63, '美贵妃'],
    [64, '皇贵妃'],
    [72, '皇贵妃'],
    [73, '皇后'],
    [89, '皇后'],
    [90, '皇太后'],
    [99, '皇太后'],
    [100, '圣母皇太后'],
    [120, '圣母皇太后'],
    [121, ''],
    [-1, ''],
    ['x', ''],
  ])('level %s: %s', (level, title) => {
    // Grades restart in each band: level 27 gives 27 - 18 = 9, level 28 gives 28 - 27 = 1. 'x'
    // becomes NaN, which fails the range test just as -1 and 121 do.
    expect(setfh(tables, level, 0, 0, '美')).toBe(title);
  });
});

describe('male titles', () => {
  it.each([
    [0, '零级候补差役'],
    [3, '三级候补差役'],
    [4, '一级草莽'],
    [12, '九级草莽'],
    [13, '一等武举人'],
    [15, '三等武举人'],
    [16, '一等武进士'],
    [18, '三等武进士'],
    [19, '一等武进士'],
    [20, '一等蓝翎侍卫'],
    [21, '一等蓝翎侍卫'],
    [22, '二等蓝翎侍卫'],
    [25, '三等蓝翎侍卫'],
    [26, '一等侍卫'],
    [31, '三等侍卫'],
    [32, '一等乾清侍卫'],
    [34, '一等乾清侍卫'],
    [35, '二等乾清侍卫'],
    [38, '三等乾清侍卫'],
    [39, '三等乾清侍卫'],
    [40, '一等御前侍卫'],
    [45, '三等御前侍卫'],
    [46, '一等副将'],
    [51, '三等副将'],
    [52, '一等总兵'],
    [57, '三等总兵'],
    [58, '大总督'],
    [59, '大总督'],
    [60, '直隶大总督'],
    [69, '直隶大总督'],
    [70, '封疆大吏'],
    [79, '封疆大吏'],
    [80, '自治统领'],
    [89, '自治统领'],
    [90, '兵马总统'],
    [99, '兵马总统'],
    [100, '皇帝'],
    [120, '皇帝'],
    [121, ''],
  ])('level %s: %s', (level, title) => {
    // Grades are floored: levels 20 and 21 give (2 or 3) / 2 = 1, level 22 gives 2. Level 19 needs
    // its own branch, since (19 - 18) / 2 floors to 0, which has no rank numeral.
    expect(setfh1(tables, level, 0, 0)).toBe(title);
  });
});

describe('honorific prefix', () => {
  it.each([
    ['both indexes 0: no prefix, no dot', 0, 0, 0, 1, ''],
    ['female, second index above 8 counts as 8', 0, 3, 12, 1, '华雅·'],
    ['male, first part empty', 1, 0, 2, 1, '孝·'],
    ['first index above 8 counts as 8', 1, 9, 8, 1, '圣勇·'],
    ['without the dot', 0, 1, 1, 0, '康贤'],
    ['negative indexes are no honorific', 0, -3, -1, 1, ''],
  ])('%s', (_, sex, s5, s9, dot, prefix) => {
    // Indexes are capped at 8, so 12 and 9 read the last entry. A first index of 0 adds no
    // character, yet the dot follows because the prefix as a whole is not empty.
    expect(setjf(tables, sex, s5, s9, dot)).toBe(prefix);
  });

  it('stands before the title of both sexes', () => {
    expect(setfh(tables, 6, 3, 12, '美')).toBe('华雅·秀女');
    expect(setfh1(tables, 35, 0, 2)).toBe('孝·二等乾清侍卫');
  });
});

describe('numerals', () => {
  it.each([
    [0, undefined, '零'],
    [0, 1, ''],
    [1, 1, '一'],
    [9, undefined, '九'],
    [10, undefined, '十'],
    [21, 1, '二十一'],
    [100, undefined, ''],
  ])('chnum(%s, %s) is "%s"', (n, form, text) => {
    // Ten drops both digits around 十, while 21 keeps them: tens 2, ones 1.
    expect(chnum(n, form)).toBe(text);
  });
});

describe('the page functions', () => {
  it("put the player's own last name character in, or the one passed", () => {
    exposeStandIns({
      code: tables,
      db: { idus: 1001, vs: { a: { maxr: 1 }, all: { 1001: { idus: 1001, cnt: '林黛玉' } } } },
    });
    expect(titleHelpers.setfh(50, 0, 0)).toBe('淑玉妃');
    // The player card passes the other player's character.
    expect(titleHelpers.setfh(50, 0, 0, '钗')).toBe('淑钗妃');
    // Only the first index is set, so 康 stands alone before the dot.
    expect(titleHelpers.setfh1(19, 1, 0)).toBe('康·一等武进士');
  });

  it('give titles without honorifics before the constant tables load', () => {
    // The fallback tables are empty, so indexes of 3 find no characters, and an empty prefix gets
    // no dot.
    expect(titleHelpers.setfh(6, 3, 3)).toBe('秀女');
  });
});
