// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createUi } from '../../core/data/ui';
import { frameHtml } from './markup';

/**
 * Puts a freshly built frame into the document, because the lookups below go through
 * document.getElementById and would miss a detached slot. replaceChildren drops the slot of the
 * previous test, so an id is not found twice.
 */
function place(tap: 'onclick' | 'ontouchstart'): HTMLElement {
  const slot = document.createElement('div');
  slot.id = 'jg-1';
  slot.innerHTML = frameHtml(tap);
  document.body.replaceChildren(slot);
  return slot;
}

/**
 * The cast hides a null: an id the frame lacks fails with a TypeError at the first property read.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Reads the node directly beside the element. This works because frameHtml joins its pieces with
 * an empty string, so no whitespace node sits between a label and its element.
 */
const textBefore = (id: string) => el(id).previousSibling?.textContent;
const textAfter = (id: string) => el(id).nextSibling?.textContent;

describe('battle frame markup', () => {
  it('holds every element in document order, all but the bow hint inside divGame', () => {
    const slot = place('onclick');
    // querySelectorAll walks in document order, so this one list pins both the ids and their
    // sequence. The slot's own id is absent because only descendants match.
    expect(Array.from(slot.querySelectorAll('[id]'), (e) => e.id)).toEqual([
      'divGame',
      'zdbgtop',
      'btntg',
      'btnjq',
      'pgctn',
      'hhcnt',
      'canvdiv',
      'zdhdtopdiv',
      'main_xyk',
      'myCard',
      'tzText',
      'tzbtn',
      'tz_hisory',
      'sqxyk',
      'kjtip',
      'kaijiang',
      'xykljbtn',
      'sqjl',
      'wnew_jq',
      'usegongjian',
    ]);
    // children holds the direct child elements only, which proves that the bow hint is a sibling
    // of divGame and not nested in it.
    expect(Array.from(slot.children, (e) => e.id)).toEqual(['divGame', 'usegongjian']);
    for (const id of ['btntg', 'btnjq', 'pgctn', 'hhcnt']) expect(el('zdbgtop').contains(el(id))).toBe(true);
  });

  it('writes the labels and texts around their elements', () => {
    place('onclick');
    expect(textBefore('hhcnt')).toBe('回合：');
    expect(textAfter('hhcnt')).toBe('/15');
    expect(textBefore('myCard')).toBe('你所选择的幸运卡牌：');
    expect(textBefore('tzText')).toBe('支持：');
    expect(textAfter('tzText')).toBe('\u00a0金元宝');
    expect(textBefore('tz_hisory')).toBe('您已经支持：');
    expect(textBefore('sqxyk')).toBe('上期幸运卡牌：');
    expect(textBefore('sqjl')).toBe('上期支持记录：');
    // Relies on main_xyk having its two boxes as direct children: the choice with the stake first,
    // last time's results second.
    const [chosen, history] = Array.from(el('main_xyk').children);
    expect(chosen.textContent).toContain('[重新选择]');
    expect(chosen.textContent).toContain(
      '每天系统会对前一天进行统计，最少玩家支持的卡牌就是幸运卡！幸运者3倍回报。',
    );
    for (const id of ['myCard', 'tzText', 'tzbtn']) expect(chosen.contains(el(id))).toBe(true);
    for (const id of ['tz_hisory', 'sqxyk', 'kjtip', 'kaijiang', 'xykljbtn', 'sqjl'])
      expect(history.contains(el(id))).toBe(true);
  });

  it('loads with the bar shown, the panel and story strip hidden, the counter at 0 and the stake at 100', () => {
    place('onclick');
    expect(el('main_xyk').style.display).toBe('none');
    expect(el('wnew_jq').style.display).toBe('none');
    // style.display reads the inline style alone, so the empty string means that the markup sets
    // no display, not that a stylesheet shows the bar.
    expect(el('zdbgtop').style.display).toBe('');
    expect(el('hhcnt').textContent).toBe('0');
    expect((el('tzText') as HTMLInputElement).value).toBe('100');
    expect(el('sqxyk').textContent).toBe('无');
    expect([el('pgctn').getAttribute('t'), el('pgctn').getAttribute('en'), el('pgctn').textContent]).toEqual([
      'vs',
      'ctn',
      '',
    ]);
    for (const id of ['btntg', 'btnjq', 'canvdiv', 'myCard', 'tzbtn', 'tz_hisory', 'kjtip', 'sqjl'])
      expect(el(id).innerHTML).toBe('');
  });

  it.each(['onclick', 'ontouchstart'] as const)('binds its taps through data-%s only', (tap) => {
    const slot = place(tap);
    // The second counter span and the choose-again line have no id, so their text identifies them
    // in the expected list.
    const taps = Array.from(slot.querySelectorAll(`[data-${tap}]`), (e) => [
      e.id || e.textContent,
      e.getAttribute(`data-${tap}`),
    ]);
    expect(taps).toEqual([
      ['hhcnt', 'jumpGame(1)'],
      ['/15', 'jumpGame(1)'],
      ['[重新选择]', 'choicelkag()'],
      ['tzText', 'showwz(this)'],
      ['wnew_jq', 'showjq()'],
    ]);
    // Collects the attribute names of the whole frame. Exactly five matches, all named after the
    // chosen event, rule out both an inline on… handler and a leftover binding for the other
    // event.
    const attributes = Array.from(slot.querySelectorAll('*')).flatMap((e) => e.getAttributeNames());
    expect(attributes.filter((name) => /^on/.test(name) || /^data-on/.test(name))).toEqual(
      Array(5).fill(`data-${tap}`),
    );
  });

  it("matches the frame's widget records", () => {
    const all = createUi().ui.all;
    // Copies just the compared fields, so a record may gain others without failing here. An
    // unknown cid throws at the destructuring.
    const pick = (cid: string) => {
      const { w, h, ncheck, ca, class0, z, x, y, cret } = all[cid];
      return { w, h, ncheck, ca, class0, z, x, y, cret };
    };
    // Spread first into each expectation, so the fields written out below it are the ones that
    // tell the four records apart.
    const common = { z: -1, x: 0, y: 0, cret: 'html' };
    expect(pick('btntg')).toEqual({
      ...common,
      w: 116,
      h: 38,
      ncheck: 1,
      ca: '跳过|jumpGame()|x_btn',
      class0: 'x_noy cent yaheif wei20',
    });
    expect(pick('btnjq')).toEqual({
      ...common,
      w: 116,
      h: 38,
      ncheck: 1,
      ca: '剧情|showjq()|x_btn',
      class0: 'x_noy cent yaheif wei20',
    });
    expect(pick('dhbtn')).toEqual({
      ...common,
      w: 98,
      h: 48,
      ncheck: -2,
      ca: '通用黄色按钮',
      class0: 'yaheif cent wei20 x_noy x_btnyel',
    });
    expect(pick('aaxyk')).toEqual({
      ...common,
      w: 130,
      h: 48,
      ncheck: 1,
      ca: '领取奖励',
      class0: 'cent x_btnhsbb x_noy yaheif wei20',
    });
  });
});
