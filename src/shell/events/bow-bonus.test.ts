// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Table } from '../../core/db/types';
import { ACTIVE_SPAN_MS, type BowInputs, bowBonus, type Line } from './bow-bonus';
import { fillBonusText } from './bow-bonus-view';

/**
 * A fixed time, so the activity limit can be tested to the millisecond.
 */
const NOW = 1_700_000_000_000;

function table(all: Record<string, object>): Table {
  return { a: { maxr: Object.keys(all).length }, all } as Table;
}

function inputs(over: Partial<BowInputs> = {}): BowInputs {
  return {
    events: table({}),
    training: table({}),
    recommended: table({}),
    female: true,
    qq: '12345',
    now: NOW,
    // A constant date keeps the expected lines independent of the time zone and of rows without a
    // `created` time.
    datePart: () => '2024-3-7',
    ...over,
  };
}

/**
 * Flattens each line to one string, with an icon written as its name in brackets, so the order of
 * icon and text is checked too.
 */
const text = (lines: Line[]) =>
  lines.map((line) => line.map((s) => ('text' in s ? s.text : `[${s.icon}]`)).join(''));

describe('the bow bonus', () => {
  it('adds pregnancy, birth with trained attack and active recommended players: 182', () => {
    const result = bowBonus(
      inputs({
        events: table({
          7: { id: 7, ifr: 2, created: NOW },
          9: { id: 9, ifr: 3, idtj: 31, created: NOW },
          11: { id: 11, ifr: -1, created: NOW },
        }),
        training: table({ 31: { idtj: 31, gj: 12 } }),
        recommended: table({
          2001: { cnt: '<b>梅</b>', sex: 0, vip: 2, lv: 30, modifyd: NOW - ACTIVE_SPAN_MS + 1 },
          2002: { cnt: '松', sex: 1, vip: 5, lv: 40, modifyd: NOW - ACTIVE_SPAN_MS },
        }),
      }),
    );
    // Player 2001 gives 2 × 10 + 30 = 50, the pregnancy 30, and the birth 90 plus the 12 trained
    // attack of card 31: 182 in all. Event 11 is of no counted kind and adds neither points nor a
    // line. Player 2002 was seen exactly one span ago; the comparison is strict, so the 90 points
    // are lost while the line stays.
    expect(result.bonus).toBe(182);
    expect(text(result.lines)).toEqual([
      '您最近推荐的2名用户可以让"皇弓"攻击增加(VIP*10+LV)*按屏时间',
      '[girl]<b>梅</b> VIP2 LV30"皇弓"攻击+50*按屏时间',
      '[boy]松 VIP5 LV40最近未登录,无法助战,喊TA回来吧。',
      '您因于2024-3-7侍寝而怀孕中 "皇弓"攻击+30*按屏时间 ',
      '您因于2024-3-7侍寝而生下子嗣 "皇弓"攻击+90(+12)*按屏时间 ',
    ]);
  });

  it.each([
    ['female', true, '只要你曾侍寝，"皇弓"射敌更猛！快去参加翻牌吧！'],
    ['male', false, '只要你曾赐婚，"皇弓"射敌更猛！快去参加密奏吧！'],
  ])('without events or recommended players (%s) is 0 with the invitation lines', (_, isFemale, line) => {
    // Passing undefined overrides the empty default tables, so a table that is absent must behave
    // like one without rows. The sex changes only the second line.
    const result = bowBonus(inputs({ female: isFemale, events: undefined, recommended: undefined }));
    expect(result.bonus).toBe(0);
    expect(text(result.lines)).toEqual([
      '让您闺蜜登录本游戏后，在奖励-绑定有奖中输入QQ12345,"皇弓"射敌更猛！',
      line,
    ]);
  });

  it('counts a child without a card or training row as 90, with male texts', () => {
    const result = bowBonus(
      inputs({
        female: false,
        events: table({ 3: { ifr: 4, idtj: 0 }, 4: { ifr: 3, idtj: 99 }, 5: { ifr: 2 } }),
      }),
    );
    // 90 + 90 + 30: `idtj` 0 skips the training lookup, and card 99 has no row there, so both
    // children add 0 on top of their 90.
    expect(result.bonus).toBe(210);
    // The first line, the invitation to recommend players, is cut off here since the previous test
    // covers it.
    expect(text(result.lines).slice(1)).toEqual([
      '您因于2024-3-7赐婚而娶来格格 "皇弓"攻击+90(+0)*按屏时间 ',
      '您因于2024-3-7赐婚而娶来格格 "皇弓"攻击+90(+0)*按屏时间 ',
      '您因于2024-3-7赐婚而筹备中 "皇弓"攻击+30*按屏时间 ',
    ]);
  });
});

describe('the bonus text on the career screen', () => {
  it('places names as text, and only into an empty element', () => {
    document.body.innerHTML = '<div id="zdjc"></div>';
    fillBonusText(document, [[{ text: '甲' }], [{ icon: 'girl' }, { text: '<b>梅</b>' }]]);
    const el = document.getElementById('zdjc') as HTMLElement;
    // The name's markup comes out escaped because it was placed as a text node; only the break and
    // the icon span are real elements.
    expect(el.innerHTML).toBe('甲<br><span class="sex girl"></span>&lt;b&gt;梅&lt;/b&gt;');
    // The element is no longer empty, so this second text must be dropped.
    fillBonusText(document, [[{ text: '乙' }]]);
    expect(el.textContent).toBe('甲<b>梅</b>');
  });
});
