// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { zbxxHtml } from './equipment';
import { getphoto } from './photo';
import { djjlhtml } from './reward';
import { getjl } from './reward-dialog';
import { gamePage } from './test-page';

/**
 * Checks the markup page functions by what they return or put on the page. gamePage prepares the
 * page, optionally with a player id and a store, and gives a server that records requests.
 * Returned strings are parsed in a detached box by fragment, and tiles reduces card markup to the
 * few facts the tables compare. The getjl cases work on the document instead and wait with settle,
 * because the dialog may depend on an answer from the server.
 */
function fragment(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
}

/** Each tile's quality (from its background class), picture and plate digits. */
function tiles(markup: string): { q: string; picture: string; digits: string }[] {
  // Empty slots have no hbbg class and are not counted. The digits are searched from the parent,
  // because the level plate need not lie inside the background element; num4 and num0 join to
  // "40".
  return Array.from(fragment(markup).querySelectorAll('[class^="hbbg"]')).map((bg) => ({
    q: bg.className.replace('hbbg', ''),
    picture: bg.querySelector('img')?.getAttribute('src') ?? '',
    digits: Array.from(bg.parentElement?.querySelectorAll('.num') ?? [])
      .map((d) => d.className.match(/num(\d)/)?.[1])
      .join(''),
  }));
}

/**
 * Built anew for each call, so cases cannot change each other's rows. Type 500 differs between the
 * two type tables, quality 2 and picture 88 against 0 and 1, which tells which table was read.
 * Type 700 has a picture id that is not a number.
 */
const store = () => ({
  tj: { a: { maxr: 2 }, all: { 11: { id: 11, lxtc: 500, dj: 7 }, 12: { id: 12, lxtc: 501, dj: 0 } } },
  'tc@tj': {
    a: { maxr: 2 },
    all: {
      500: { lx: 500, lxt: 2, lx2: 88, dj: 0 },
      501: { lx: 501, lxt: 3, lx2: 89, dj: 40 },
      700: { lx: 700, lxt: 4, lx2: '"><b>', dj: 0 },
    },
  },
  // Read only when the store has no types of the card table.
  tc: { a: { maxr: 1 }, all: { 500: { lx: 500, lxt: 0, lx2: 1, dj: 0 } } },
});

describe('getphoto', () => {
  // Each row gives a type id, an owned card id and a set of rows. In the last row the second tile
  // shows 7, not the 40 of its type: with given rows the level comes from the row alone, and its 0
  // keeps the 7 of the card before. The tiles come out as 11, 12 although sx lists 12 first.
  it.each([
    [
      'a card whose type has level 0 shows the card’s level',
      ['', 11, ''],
      [{ q: '2', picture: 'css/kp/88s.png', digits: '7' }],
    ],
    [
      'a type with a level shows the type’s level',
      ['', 12, ''],
      [{ q: '3', picture: 'css/kp/89s.png', digits: '40' }],
    ],
    ['a type id alone, level 1', [500, '', ''], [{ q: '2', picture: 'css/kp/88s.png', digits: '1' }]],
    ['a bad picture id draws no picture', [700, '', ''], [{ q: '4', picture: '', digits: '1' }]],
    [
      'owned-card rows take quality and picture from their types; a level 0 keeps the one before',
      ['', '', { all: { 11: { lxtc: 500, dj: 7 }, 12: { lxtc: 501, dj: 0 }, sx: [12, 11] } }],
      [
        { q: '2', picture: 'css/kp/88s.png', digits: '7' },
        { q: '3', picture: 'css/kp/89s.png', digits: '7' },
      ],
    ],
  ] as const)('%s', (_name, [lxtc, idtj, json], expected) => {
    gamePage(1001, store());
    document.body.innerHTML = '<div id="aapho"></div>';
    const html = getphoto(lxtc, idtj, json, 0);
    expect(tiles(html)).toEqual(expected);
    // The call names no element, so the default aapho must receive the same tiles that are
    // returned.
    expect(tiles(document.getElementById('aapho')?.innerHTML ?? '')).toEqual(expected);
  });

  it('takes types from tc when the store has none of the card table', () => {
    // Removing the card table's types leaves only tc, where type 500 has quality 0 and picture 1.
    const { 'tc@tj': _types, ...rest } = store();
    gamePage(1001, rest);
    expect(tiles(getphoto(500, '', '', 0))).toEqual([{ q: '0', picture: 'css/kp/1s.png', digits: '1' }]);
  });

  it('hides the level with ifdj 1 and adds n empty slots', () => {
    gamePage(1001, store());
    const box = fragment(getphoto('', 11, '', 3, 'aapho', 'tj', 1));
    expect(box.querySelectorAll('.num')).toHaveLength(0);
    expect(box.querySelectorAll('[class^="hbbg"]')).toHaveLength(1);
    // The three slots are told from the one card by their own class, x_bd1.
    expect(box.querySelectorAll('.x_bd1')).toHaveLength(3);
  });

  it('draws a two-digit level with its first digit at margin 0, others at 12', () => {
    gamePage(1001, store());
    const margins = (idtj: number) =>
      Array.from(fragment(getphoto('', idtj, '', 0)).querySelectorAll<HTMLElement>('.num')).map(
        (d) => d.style.marginLeft,
      );
    // Card 12 shows its type's level 40, so two digits with the second pulled back by 8 px; card
    // 11 shows a single 7.
    expect(margins(12)).toEqual(['0px', '-8px']);
    expect(margins(11)).toEqual(['12px']);
  });
});

describe('djjlhtml', () => {
  // The two types lie on either side of the switch and share lx2 5, so only the type number
  // decides between picture and sprite.
  it.each([
    [2001, 'equipment picture', 'img[src="css/kp/zb5.png"]'],
    [2000, 'item sprite', '.dj.dj5'],
  ])('type %s uses the %s', (lx, _what, selector) => {
    const box = fragment(djjlhtml({ lx, lxt: 1, lx2: 5, ctn: '<b>剑</b>', dj: 10 }));
    expect(box.querySelector(selector)?.classList.contains('bd10')).toBe(true);
    expect(box.querySelector('.bd14.shd1.bgrad1')).not.toBeNull();
    // The tags in the name must come back as text, which shows that it was escaped.
    expect(box.textContent).toBe('恭喜小主，获得：<b>剑</b>限制等级：10品质：1');
  });
});

describe('zbxxHtml', () => {
  const type = { lx: 2101, lxt: 3, lx2: 9, lx3: 210, ctn: '青锋', cxt: '<i>利</i>', dj: 20 };
  // Level 0 still draws a digit, since zero is a whole number and not a missing value.
  it.each([
    [12, ['1', '2']],
    [5, ['5']],
    [0, ['0']],
  ])('enhancement level %s: digit pictures after "+"', (dj, digits) => {
    gamePage();
    // Only gj is above zero among the stats given, and it is the one the panel must show. The
    // level checked below is 20, from the type, not the item's dj.
    const box = fragment(zbxxHtml({ dj, zt: 0, gj: 35, fy: 0, sc: 0, tisj: 88 }, type, '<b>王</b>'));
    const shown = Array.from(box.querySelectorAll<HTMLElement>('#qhdiv_0 .num'));
    expect(shown.map((d) => d.className.match(/num(\d)/)?.[1])).toEqual(digits);
    // The first digit has margin 0 and is left out; for one digit the rest is empty and the check
    // holds by itself.
    expect(shown.slice(1).every((d) => d.style.marginLeft === '-6px')).toBe(true);
    expect(box.textContent).toContain('类别:刀剑');
    expect(box.textContent).toContain('等级:20');
    expect(box.textContent).toContain('身价:88');
    expect(box.textContent).toContain('攻击:35');
    expect(box.querySelector('.zb_gj')).not.toBeNull();
    expect(box.textContent).toContain('<i>利</i>');
    expect(box.textContent).toContain('<b>王</b>');
    expect(box.querySelector('b,i')).toBeNull();
  });
});

/**
 * Lets five rounds of timers and the promises between them run. The cases expecting no request
 * need this wait too, or they would look before one could be sent.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('getjl', () => {
  const known = { 2101: { lx: 2101, lxt: 0, lx2: 1, ctn: '甲', dj: 1 } };

  it('opens at once without a request when every type is known', async () => {
    const { server } = gamePage();
    getjl([2101], known, [], "db.gethtm('sy')");
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(document.getElementById('msg_mishu')?.textContent).toContain('甲');
    expect(document.querySelector('[data-wc]')?.getAttribute('data-wc')).toContain("db.gethtm('sy')");
  });

  it('shows the known blocks first, then the fetched ones by rising type id', async () => {
    const { server } = gamePage();
    // The answer is set before the call, so it is ready when the request arrives.
    server.answer({
      tc: {
        a: { maxr: 2 },
        all: {
          2102: { lx: 2102, lxt: 0, lx2: 2, ctn: '乙', dj: 1 },
          305: { lx: 305, lxt: 0, lx2: 3, ctn: '丙', dj: 1 },
        },
      },
    });
    getjl('2102,2101,305', known);
    await settle();
    expect(server.requests).toHaveLength(1);
    const params = server.params(0);
    // Only the unknown types are requested, in the order given: 2101 is known and left out. The
    // blocks below follow the type id instead, 305 before 2102.
    expect([params.get('t0'), params.get('q0'), params.get('w0')]).toEqual(['tc', 'all', 'lx in (2102,305)']);
    const text = document.getElementById('msg_mishu')?.textContent ?? '';
    expect(text.indexOf('甲')).toBeLessThan(text.indexOf('丙'));
    expect(text.indexOf('丙')).toBeLessThan(text.indexOf('乙'));
  });

  // A single bad member refuses the whole list, even beside a good one as in "1,2x", since the ids
  // become part of the query's condition. The extra brackets are there because each row is spread
  // into arguments, so a list needs one more level.
  it.each([[['2101) or (1=1']], ['1,2x'], [[1.5]]])(
    'refuses a list holding %j: no request, no dialog',
    async (ids) => {
      const { server } = gamePage();
      getjl(ids, {});
      await settle();
      expect(server.requests).toHaveLength(0);
      expect(document.getElementById('msg_mishu')).toBeNull();
    },
  );
});
