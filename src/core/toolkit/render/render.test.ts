// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { WidgetTable } from '../../data/widget-types';
import { pageGlobal } from '../../runtime/expose';
import { addMembers, j, type SelectionMembers } from '../el/library';
import type { Selection } from '../el/select';
import { byId, classOf, holder, testPage, widget } from './testing';

// The strip carousel's member, as its script adds it to the page's library.
const strips: [string, string][] = [];
/**
 * Notes the container id and the axis it was called with, so a test can read which containers
 * makeStrip reached. The record that makeStrip passes as second argument is not kept.
 */
function drags(this: Selection, axis: string): Selection {
  strips.push([this[0]?.id ?? '', axis]);
  return this;
}
// makeStrip looks `drags` up on the selection at draw time and skips it when it is not a function,
// so without this registration the strip test would compare against an empty list.
addMembers({ drags } as unknown as SelectionMembers);

// The strips array is shared by the whole module, so it is emptied in place; entries left by an
// earlier test would otherwise turn up in the strip comparison.
beforeEach(() => {
  strips.length = 0;
  testPage();
});

/**
 * Reads direct children in document order, so comparing the result checks the order of the parts
 * as well as their presence.
 */
const ids = (el: Element) => Array.from(el.children).map((child) => child.id);

describe('geta: items, ids and parts', () => {
  // Backticks separate the rows of `ca` and bars the fields of a row: label, handler, class. Both
  // labels are empty here.
  it('draws each item with its parts in order, and counts them on the container', () => {
    const box = holder('aatop');
    const rec = widget('aatop', {
      ca: "|db.gethtm('hb')|x_btnhb`|zhaomu()|x_btnzhm",
      ncheck: -2,
      class0: 'b  2 x_noy',
      class1: 'topl  x_yxz',
      class2: 'rightm x_red r5 wei12 yaheif',
      w: 70,
      h: 80,
      z: -1,
      s: 4,
    });
    // The returned markup is parsed and serialised through a second element first, because
    // innerHTML reads back in the DOM's own spelling and need not equal the raw string.
    const copy = document.createElement('div');
    copy.innerHTML = j(box).geta(rec) ?? '';
    expect(copy.innerHTML).toBe(box.innerHTML);
    // A nonzero `s` puts a spacer after each item, the last one included, so two rows give four
    // children. The count in `n` leaves spacers out and stays 2.
    expect(ids(box)).toEqual(['aatop_0', 's_aatop_0', 'aatop_1', 's_aatop_1']);
    // The number in a part id names its role, not its place: the icon (1) is drawn first, then the
    // label (0), then the corner (2).
    expect(ids(byId('aatop_0'))).toEqual(['aatop_0_1', 'aatop_0_0', 'aatop_0_2']);
    expect(box.getAttribute('n')).toBe('2');
    const item = byId('aatop_1');
    expect(item.getAttribute('i')).toBe('1');
    // The token " 2 " puts the item's class on the item, not on its icon.
    expect(item.getAttribute('class')).toBe('b  2 x_noy x_btnzhm');
    expect(classOf('aatop_1_1')).toBe('x_ic topl  x_yxz');
    expect(classOf('aatop_1_0')).toBe('b');
    expect(byId('aatop_1_0').getAttribute('style')).toBe('overflow:hidden;');
    // An empty label is filled with a non-breaking space rather than left without content.
    expect(byId('aatop_1_0').innerHTML).toBe('&nbsp;');
    expect(byId('aatop_1_2').getAttribute('style')).toBe('padding:2px;');
    expect(item.getAttribute('style')).toBe(
      'overflow:visible;width:70px;height:80px;float:left;position:relative;cursor:pointer;',
    );
  });

  // Uses five fields of a row: label, handler, class, corner text and picture address. With no " 2
  // " token in `class0`, the class `x_on` lands on the icon.
  it('adds the item class to the icon when the record has one, and writes t, en and the picture', () => {
    const box = holder('shareg');
    j(box).geta(
      widget('shareg', {
        ca: 'Lan|pick(this)|x_on|corner|css/a b(1).png',
        class1: 'topl',
        class2: 'topl x_c',
        cta: 'pg',
        ccl: 'cnt',
      }),
    );
    const item = byId('shareg_0');
    expect(classOf('shareg_0_1')).toBe('x_ic topl x_on');
    expect(item.getAttribute('t')).toBe('pg');
    expect(item.getAttribute('en')).toBe('cnt');
    expect(byId('shareg_0_2').innerHTML).toBe('corner');
    expect(byId('shareg_0_2').hasAttribute('style')).toBe(false);
    // The space and the parentheses are percent-encoded because the address stands unquoted inside
    // url(), where a raw ")" would end it early: "a b(1)" becomes "a%20b%281%29".
    expect(item.getAttribute('style')).toContain('background-image:url(css/a%20b%281%29.png);');
    // Without a `class0` the label gets no class attribute at all, not an empty one.
    expect(byId('shareg_0_0').hasAttribute('class')).toBe(false);
  });

  // The columns are the title, the `cret` value and how many children should be left. With "html"
  // the empty markup replaces the old paragraph; with "append" it is inserted behind it.
  it.each<[string, string, number]>([
    ['html empties the container', 'html', 0],
    ['append keeps what is there', 'append', 1],
  ])('an empty record: %s', (_, cret, kept) => {
    const box = holder('list');
    box.innerHTML = '<p id="old">old</p>';
    j(box).geta(widget('list', { ca: '', cret: cret as 'html' }));
    expect(box.children.length).toBe(kept);
    // The kept paragraph does not count: itemsAlready looks for ids that start with the cid, and
    // "old" does not start with "list".
    expect(box.getAttribute('n')).toBe('0');
  });

  // The second rendering finds two elements whose ids start with the cid, so its running index
  // starts at 2. Item ids use the row key and restart at 0, while the line's id uses the running
  // index: 2 + 1 = 3.
  it('appends: item ids start again at _0 while the running index goes on', () => {
    const box = holder('aarow');
    const rec = widget('aarow', { ca: 'a`b', class0: 'rr5l nr x_a', z: -1, cret: 'append' });
    j(box).geta(rec);
    rec.ca = 'c`<bR>`d';
    j(box).geta(rec);
    expect(ids(box)).toEqual(['aarow_0', 'aarow_1', 'aarow_0', 'br_aarow_3', 'aarow_2']);
    // Two items from the first rendering plus three rows from the second, the line among them.
    expect(box.getAttribute('n')).toBe('5');
    // The ends go by running index: the appended "c" stands at count - 1 of its rendering.
    expect(Array.from(box.children).map((el) => el.getAttribute('class'))).toEqual([
      'r5l nr x_a',
      'rr5l x_a r5r',
      'rr5l x_a r5r',
      null,
      'rr5l nr x_a',
    ]);
  });

  // A row whose label holds the `<bR>` mark becomes a line, with an id that starts with "br_"
  // instead of the cid.
  it('draws a line item as a plain block with the record height and padding', () => {
    const box = holder('menu');
    j(box).geta(widget('menu', { ca: 'a|go()`——<bR>`b', h: 30, padd: 4, cfun: 'pick()' }));
    const line = byId('br_menu_1');
    expect(line.getAttribute('style')).toBe('height:30px;padding:5px;');
    expect(line.innerHTML).toBe('——<br>');
    // The one child is the line break itself; a line gets no label, icon or corner part.
    expect(line.children.length).toBe(1);
    // A line carries no index and no handler attribute, so it takes no tap although the record has
    // a `cfun`.
    expect(Array.from(line.attributes).map((a) => a.name)).toEqual(['id', 'style']);
    // The line still uses up an index, so the item after it is number 2.
    expect(byId('menu_2').getAttribute('i')).toBe('2');
  });

  // An empty `cret` matches neither writing branch of drawWidget, yet the container was found, so
  // its `n` is set and its width can be measured for the markup.
  it('with cret "" writes nothing but returns the markup and sets n', () => {
    const box = holder('week');
    // happy-dom computes no layout, so the width that contentWidth measures has to be given as an
    // inline style.
    box.style.width = '700px';
    const html = j(box).geta(widget('week', { ca: 'a`b`c', cret: '' }));
    expect(box.innerHTML).toBe('');
    expect(box.getAttribute('n')).toBe('3');
    expect(html).toContain('width:97px;');
  });

  // The row is written with its whole table around it because the HTML parser drops a `tr` that
  // stands outside one.
  it('makes table cells for a "td" container', () => {
    document.body.innerHTML = '<table><tbody><tr id="tdrow"></tr></tbody></table>';
    j('#tdrow').geta(widget('tdrow', { ca: 'a`b' }));
    expect(Array.from(byId('tdrow').children).map((el) => el.localName)).toEqual(['td', 'td']);
  });

  // On an empty selection drawWidget looks for the element whose id is the cid. For "nowhere"
  // there is none, so nothing is written and the markup is still returned.
  it('finds its container by cid on an empty selection, and only returns markup without one', () => {
    holder('aanav');
    const html = j().geta(widget('aanav', { ca: 'home' }));
    expect(byId('aanav_0_0').textContent).toBe('home');
    expect(j().geta(widget('nowhere', { ca: 'x' }))).toContain('id="nowhere_0"');
    expect(html).toContain('home');
  });

  // `maxi` is the last index drawn, not a count: with 1, the rows at index 0 and 1 (keys 7 and 9)
  // appear and key 11 is left out.
  it('stops after maxi and fills class placeholders from the rows', () => {
    const box = holder('selhb');
    const rec = widget('selhb', {
      class0: 'rx hbbgzh_{lxt} x_noy',
      class1: 'topr x_btnxzh',
    });
    // Rows can also come as an object; its keys then become the item ids, and `{lxt}` in a class
    // is replaced from the row's own field, giving hbbgzh_2 for key 7.
    rec.ca = {
      7: { inhtml: '<b>t7</b>', lxt: 2 },
      9: { inhtml: 't9', lxt: 5 },
      11: { inhtml: 't11', lxt: 1 },
    };
    rec.maxi = 1;
    j(box).geta(rec);
    expect(ids(box)).toEqual(['selhb_7', 'selhb_9']);
    expect(classOf('selhb_7')).toBe('rx hbbgzh_2 x_noy');
    // `inhtml` goes into the label as markup, unlike the label text of a table row, which is
    // escaped.
    expect(byId('selhb_7_0').innerHTML).toBe('<b>t7</b>');
  });

  // The helper has to be on the page before the draw, since numberPictures looks it up at that
  // moment and gives undefined when it is absent. It gets the label "25" whole.
  it('draws digit pictures for "numimg" labels when the page offers them', () => {
    testPage({}, { getnum: (text: string) => `<span class="num num${text}"></span>` });
    const box = holder('dj');
    j(box).geta(widget('dj', { ca: '25', class0: 'numimg' }));
    expect(byId('dj_0_0').innerHTML).toBe('<span class="num num25"></span>');
  });

  // `cta` names the table inside `csj`. The rows come out by ascending key, 2 before 5, and `sx`
  // is neither drawn as a row nor followed as an order.
  it('renders a record from its table in csj, and no rows for a table that is missing', () => {
    const box = holder('hdlist');
    const rec = widget('hdlist', { cta: 'hd' });
    rec.csj = { hd: { all: { 5: { 0: 'five' }, 2: { 0: '<two>' }, sx: [5, 2] } } };
    j(box).geta(rec);
    expect(ids(box)).toEqual(['hdlist_2', 'hdlist_5']);
    // Comparing the text content shows that the angle brackets were escaped and did not become an
    // element.
    expect(byId('hdlist_2_0').textContent).toBe('<two>');
    // A name that is not in `csj` counts as an empty list, so the earlier items are cleared and
    // `n` drops to 0.
    rec.csj = { other: {} };
    expect(() => j(box).geta(rec)).not.toThrow();
    expect(box.children.length).toBe(0);
    expect(box.getAttribute('n')).toBe('0');
  });
});

describe('geta: selected look from checksj', () => {
  // The rows of `ca` have the keys 0 and 1, and `checksj` holds a row for key 1, so the second
  // item is selected. Selection turns x_ into y_ on item, icon and corner; classes without the
  // prefix, such as leftm, stay.
  it('draws the items whose key has a row with the selected classes', () => {
    const box = holder('sz3');
    const rec = widget('sz3', {
      ca: '开|a()`关|b()',
      ncheck: 1,
      class0: 'x_noy x_tab',
      class1: 'x_check_radio leftm',
      class2: 'x_c',
      checksj: { all: { 1: { id: 1 } } },
    });
    j(box).geta(rec);
    expect([classOf('sz3_0'), classOf('sz3_0_1'), classOf('sz3_0_2')]).toEqual([
      'x_noy x_tab',
      'x_ic x_radio leftm',
      'x_c',
    ]);
    expect([classOf('sz3_1'), classOf('sz3_1_1'), classOf('sz3_1_2')]).toEqual([
      'y_noy y_tab',
      'y_ic y_radio leftm',
      'y_c',
    ]);
  });

  it('treats a checksj that is still a text as no selection', () => {
    const box = holder('aazf');
    expect(() => j(box).geta(widget('aazf', { ca: 'a`b', class0: 'x_a', checksj: 'json.fl' }))).not.toThrow();
    expect([classOf('aazf_0'), classOf('aazf_1')]).toEqual(['x_a', 'x_a']);
  });
});

describe('geta: text refresh, strips and the tap event', () => {
  // The refresh needs an exact count of children: two rows with spacers make 2 * 2 = 4, which is
  // what the first draw left, so the elements can stay.
  it('with ftxt only rewrites the label texts when the items are all there', () => {
    const box = holder('tabs');
    const rec = widget('tabs', { ca: 'one`two', s: 2, z: -1 });
    j(box).geta(rec);
    const first = byId('tabs_0');
    rec.ca = '<b>uno</b>`dos';
    rec.ftxt = 1;
    expect(j(box).geta(rec)).toBeUndefined();
    // The same node is still in place, so whatever is attached to the item survives a text
    // refresh.
    expect(byId('tabs_0')).toBe(first);
    expect(byId('tabs_0_0').textContent).toBe('<b>uno</b>');
    // Three rows would need six children and four are there, so refreshLabels gives up and the
    // record is drawn anew although `ftxt` is still set.
    rec.ca = 'a`b`c';
    expect(j(box).geta(rec)).toContain('tabs_2');
    expect(box.getAttribute('n')).toBe('3');
  });

  // The order of the loop matters for the last check: `sclick` holds the event of the latest draw,
  // and the empty `cxy` comes last, which on a touch device means touch start.
  it('makes a strip draggable for cxy "x" or "y" only, and binds taps to click for any cxy', () => {
    testPage({ touch: true });
    for (const cxy of ['x', 'y', '1', ''] as const) {
      const box = holder(`s${cxy}`);
      j(box).geta(widget(`s${cxy}`, { ca: 'a', cfun: 'pick(this)', cxy }));
    }
    expect(strips).toEqual([
      ['sx', 'x'],
      ['sy', 'y'],
    ]);
    expect(byId('s1_0').hasAttribute('data-onclick')).toBe(true);
    expect(byId('s_0').hasAttribute('data-ontouchstart')).toBe(true);
    expect(byId('s_0').hasAttribute('data-onclick')).toBe(false);
    expect(pageGlobal('sclick')).toBe('ontouchstart');
  });

  // `sclick` is checked before and after a draw: first it follows the device, then the record's
  // `cxy` turns it to click on each of the three devices.
  it.each<[string, { touch?: boolean; safari?: boolean }, string]>([
    ['touch device', { touch: true }, 'ontouchstart'],
    ['no touch events', { touch: false }, 'onclick'],
    ['Safari kind', { touch: true, safari: true }, 'onclick'],
  ])('sclick follows the device: %s', (_, device, expected) => {
    testPage(device);
    expect(pageGlobal('sclick')).toBe(expected);
    j().geta(widget('x', { ca: 'a', cxy: '1' }));
    expect(pageGlobal('sclick')).toBe('onclick');
  });
});

describe('getaa, getas and the part selectors', () => {
  // Builds the page's `ui` table with the records under `all`, keyed by cid, which is where
  // widgetRecord finds them.
  const table = (records: ReturnType<typeof widget>[]): WidgetTable => ({
    upd: [],
    ui: {
      a: { maxr: records.length, modifyd: 0, x: 1 },
      all: Object.fromEntries(records.map((r) => [r.cid, r])),
    },
  });

  it('getaa draws each named record into the element of its key; getas returns blank items', () => {
    const xingx = widget('xingx', { class0: 'xingx', padd: -2 });
    testPage({}, { ui: table([widget('aatop', { ca: 'a' }), widget('aabot', { ca: 'b`c' }), xingx]) });
    holder('aatop');
    holder('aabot');
    holder('xingx');
    j().getaa('aatop,aabot,missing');
    expect(byId('aatop').getAttribute('n')).toBe('1');
    expect(byId('aabot').getAttribute('n')).toBe('2');
    // blankItems changes the record in the table itself: its `ca` stays "|`|`|", three blank rows,
    // after the call.
    const stars = j().getas(3, 'xingx');
    expect(xingx.ca).toBe('|`|`|');
    expect(stars.match(/class="xingx"/g)).toHaveLength(3);
    // The element exists but stays empty, because blankItems asks drawWidget for the markup alone.
    expect(byId('xingx').innerHTML).toBe('');
    expect(j().getas(2, 'missing')).toBe('');
  });

  it('finds items, spacers and parts by their ids', () => {
    const box = holder('bar');
    j(box).geta(widget('bar', { ca: 'a|x()`b', class1: 'topl', class2: 'topl', s: 3, z: -1 }));
    // A child whose id lacks the "bar_" prefix, to show that the selectors go by id and not by
    // position.
    box.insertAdjacentHTML('beforeend', '<p id="other"></p>');
    const seen: string[] = [];
    const items = j(box).eachs(function (el, i) {
      seen.push(`${i}:${el.id}:${this.id}`);
    });
    expect(seen).toEqual(['0:bar_0:bar_0', '1:bar_1:bar_1']);
    expect(items.map((_, el) => el.id)).toEqual(['bar_0', 'bar_1']);
    expect(j(box).son().length).toBe(2);
    expect(
      j(box)
        .sson()
        .map((_, el) => el.id),
    ).toEqual(['s_bar_0', 's_bar_1']);
    expect(
      j(box)
        .son0()
        .map((_, el) => el.id),
    ).toEqual(['bar_0_0', 'bar_1_0']);
    // The id of the second item, bar_1, also ends in "_1", but it is not taken for an icon because
    // partsOf looks among the children of the items.
    expect(
      j(box)
        .son1()
        .map((_, el) => el.id),
    ).toEqual(['bar_0_1', 'bar_1_1']);
    expect(
      j(box)
        .son2()
        .map((_, el) => el.id),
    ).toEqual(['bar_0_2', 'bar_1_2']);
  });
});
