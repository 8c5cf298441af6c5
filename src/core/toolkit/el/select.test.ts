// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClock } from './fake-clock';
import { addMembers, j, Selection } from './index';

/**
 * Types the member that the addMembers tests install at run time; without this declaration their
 * calls to countItems would not compile.
 */
declare module './select' {
  interface Selection {
    countItems(prefix: string): number;
  }
}

/**
 * The tests lean on details here: x_item occurs in both boxes, list_2 has no class, only list_1
 * has y_sel and data-n, the p has no id, and the id "0" is no valid selector after a #.
 */
const FIXTURE = `
  <div id="root" class="box x_red">
    <ul id="list">
      <li id="list_0" class="x_item">a</li>
      <li id="list_1" class="x_item y_sel" data-n="1">b</li>
      <li id="list_2">c</li>
    </ul>
    <span id="0" class="cell">zero</span>
    <input id="inp" value="3">
  </div>
  <div id="other" class="box"><p class="x_item">p</p></div>`;

// New elements for each test also mean new queues, since those are keyed by element. Styles put in
// the document head are not reset by this.
beforeEach(() => {
  document.body.innerHTML = FIXTURE;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A function and not an arrow, because map passes the element as this. Elements without an id are
 * listed by tag name, which is how "p" and "html" get into the expected lists.
 */
const ids = (sel: Selection) =>
  sel.map(function () {
    return this.id || this.localName;
  });

describe('j(target)', () => {
  it('selects from each kind of target', () => {
    const li = byId('list_0');
    // A plain object has no iterator, so j() keeps it as the operand of a selection with no
    // elements.
    const rows = { '3': { n: 1 }, sx: ['3'] };
    const cases: [string, Selection, string[]][] = [
      ['selector', j('.x_item'), ['list_0', 'list_1', 'p']],
      ['selector in a context', j('.x_item', byId('other')), ['p']],
      ['selector in a selection context', j('li', j('#list')), ['list_0', 'list_1', 'list_2']],
      ['element', j(li), ['list_0']],
      [
        'list without duplicates or non-elements',
        j([li, li, document.createTextNode('t') as never, byId('inp')]),
        ['list_0', 'inp'],
      ],
      ['NodeList', j(document.querySelectorAll('li')), ['list_0', 'list_1', 'list_2']],
      ['selection', j(j('#inp')), ['inp']],
      ['digit id', j('#0'), ['0']],
      ['document', j(document), ['html']],
      ['nothing', j(), []],
      ['null', j(null), []],
      ['empty text', j(''), []],
      ['no match', j('#nope'), []],
      ['data object', j(rows), []],
    ];
    for (const [what, sel, expected] of cases) expect(ids(sel), what).toEqual(expected);
    expect(j(rows).operand).toBe(rows);
    // Selecting a selection copies its operand along with its elements.
    expect(j(j(rows)).operand).toBe(rows);
    expect(j('li')[1]).toBe(byId('list_1'));
  });

  it('refuses markup, bad selectors and windows with a clear message', () => {
    expect(() => j('<b onclick="x()">hi</b>')).toThrow(/markup is not a selector/);
    expect(() => j('li[')).toThrow(/"li\[" is not a valid selector/);
    // "##" does not fit the plain id pattern, so it reaches querySelectorAll, whose error queryAll
    // rethrows with the selector in the message.
    expect(() => j(j('#root')).find('##')).toThrow(/not a valid selector/);
    expect(() => j(window as unknown as object)).toThrow(/window is not an element/);
  });
});

describe('traversal', () => {
  it('walks, filters and indexes', () => {
    const items = j('#list li');
    expect(ids(items.filter('.x_item'))).toEqual(['list_0', 'list_1']);
    expect(ids(items.filter((i) => i !== 1))).toEqual(['list_0', 'list_2']);
    expect(ids(items.not('.y_sel'))).toEqual(['list_0', 'list_2']);
    expect(ids(items.first())).toEqual(['list_0']);
    expect(ids(items.last())).toEqual(['list_2']);
    // Negative indexes count from the end: 3 - 2 = 1 gives list_1, and get(-1) below gives 3 - 1 =
    // 2, list_2. An index past the end gives an empty selection, not an error.
    expect(ids(items.eq(-2))).toEqual(['list_1']);
    expect(items.eq(7).length).toBe(0);
    expect(items.get(-1)).toBe(byId('list_2'));
    // The three items share one parent, which unique() reduces to a single entry.
    expect(ids(items.parent())).toEqual(['list']);
    expect(ids(j('#root').children('.cell'))).toEqual(['0']);
    expect(ids(j('#list_1').closest('.box'))).toEqual(['root']);
    expect(ids(j('#list').find('#list_2'))).toEqual(['list_2']);
    expect(ids(j('.box').find('.x_item'))).toEqual(['list_0', 'list_1', 'p']);
    expect(j('#list_2').index()).toBe(2);
    expect(j().index()).toBe(-1);
    expect(items.is('.y_sel')).toBe(true);
    // matches() compares the id itself for a plain "#id", since the element's own matches() would
    // throw on "#0".
    expect(j('#0').is('#0')).toBe(true);
    expect([...items].length).toBe(3);
  });

  it('calls each with the element as this, its index, and stops on false', () => {
    const seen: [string, number, boolean][] = [];
    j('#list li').each(function (i, el) {
      seen.push([this.id, i, el === this]);
      // True for index 0 and false for index 1. The second call has been recorded by the time its
      // false ends the walk, so two entries are expected and list_2 is not reached.
      return i < 1;
    });
    expect(seen).toEqual([
      ['list_0', 0, true],
      ['list_1', 1, true],
    ]);
  });
});

describe('attributes and classes', () => {
  it('reads, writes and removes attributes', () => {
    const li = j('#list li');
    // Reading looks at the first element only, so the data-n on list_1 does not count here.
    expect(li.attr('data-n')).toBeUndefined();
    expect(j('#list_1').attr('data-n')).toBe('1');
    li.attr('n', 4);
    expect(
      li.map(function () {
        return this.getAttribute('n');
      }),
    ).toEqual(['4', '4', '4']);
    // The object form goes through attr() once per entry, so one call can set t and remove n, null
    // meaning removal.
    li.attr({ t: 'tj', n: null });
    expect(byId('list_2').getAttribute('t')).toBe('tj');
    expect(byId('list_2').hasAttribute('n')).toBe(false);
    li.removeAttr('t');
    expect(byId('list_0').hasAttribute('t')).toBe(false);
    expect(j().attr('id')).toBeUndefined();
  });

  it('changes classes by name and as a whole text', () => {
    const root = j('#root');
    // Names are split on runs of blanks, so the double blank adds just two classes. The text goes
    // from "box x_red" to "box x_red a b", then "x_red a b", then "a b".
    root.addClass('a  b').removeClass('box').toggleClass('x_red');
    expect(root.className()).toBe('a b');
    expect(root.hasClass('b')).toBe(true);
    expect(j('#list li').hasClass('y_sel')).toBe(true);
    root.className('y_red cent');
    expect(byId('root').className).toBe('y_red cent');
    // Without a name the attribute itself goes, rather than staying behind empty.
    root.removeClass();
    expect(byId('root').hasAttribute('class')).toBe(false);
    expect(j('#nope').className()).toBe('');
  });

  it('reads and writes form values', () => {
    expect(j('#inp').val()).toBe('3');
    j('#inp').val(7);
    expect((byId('inp') as HTMLInputElement).value).toBe('7');
    expect(j('#list').val()).toBe('');
  });
});

describe('content', () => {
  it('writes player text as text, never as markup', () => {
    const name = '<img src=x onerror="steal()">Rose';
    j('#list li').text(name);
    // No child element means the markup in the name was not parsed; text() then joins the three
    // items, hence the name three times.
    expect(byId('list_0').children.length).toBe(0);
    expect(byId('list_0').textContent).toBe(name);
    expect(j('#list li').text()).toBe(name.repeat(3));
  });

  it('writes markup only through the markup members', () => {
    j('#list_0').html('<b>x</b>');
    expect(j('#list_0').html()).toBe('<b>x</b>');
    j('#list_0').appendHtml('<i>y</i>').prependHtml('<u>w</u>');
    expect(byId('list_0').innerHTML).toBe('<u>w</u><b>x</b><i>y</i>');
    expect(j().html()).toBe('');
  });

  it('appends nodes, copying them for every target but the last', () => {
    const badge = document.createElement('em');
    // The targets are root, then other. Root gets a clone and the last target gets the badge
    // itself, so a caller's reference points at the copy in the last element.
    j('.box').append(badge);
    expect(byId('other').lastElementChild).toBe(badge);
    expect(byId('root').lastElementChild?.localName).toBe('em');
    expect(byId('root').lastElementChild).not.toBe(badge);
    // With a single target nothing is cloned, so list_2 moves from the end of the list to its
    // front.
    j('#list').prepend(j('#list_2'));
    expect(byId('list').firstElementChild?.id).toBe('list_2');
    j('#list').empty();
    expect(byId('list').childNodes.length).toBe(0);
  });

  it('removes elements and ends their animations', () => {
    const clock = installFakeClock();
    const done = vi.fn();
    // The first animation runs at once and the second waits. remove() drops the waiting one and
    // halts the running one without a jump to the end, so done must stay uncalled even long after
    // the 400 ms.
    const li = j('#list_0').animate({ left: 100 }, 400, done).animate({ top: 5 });
    li.remove();
    expect(document.getElementById('list_0')).toBeNull();
    expect(li.animating()).toBe(false);
    clock.advance(1000);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('style and display', () => {
  it('writes numbers as px unless the property is unitless', () => {
    const el = byId('list_0');
    // Camel case and hyphenated names are both accepted. Only numbers can gain px: -4 becomes
    // "-4px" while "5%" is written as it is.
    j(el).css('width', 10).css({ opacity: 0.5, zIndex: 3, 'margin-left': -4, lineHeight: 2, top: '5%' });
    expect(el.style.width).toBe('10px');
    expect(el.style.opacity).toBe('0.5');
    expect(el.style.zIndex).toBe('3');
    expect(el.style.marginLeft).toBe('-4px');
    expect(el.style.lineHeight).toBe('2');
    expect(el.style.top).toBe('5%');
    expect(j(el).css('width')).toBe('10px');
    // null and empty text both remove the property instead of writing a value.
    j(el).css('width', null).css('top', '');
    expect(el.style.width).toBe('');
    expect(el.style.top).toBe('');
    expect(j().css('width')).toBe('');
    expect(() => j(el).css('left', Number.NaN)).toThrow(/not a number/);
  });

  it('hides and shows again with the display the element had', () => {
    // The display none comes from a style rule here, so clearing the inline display would not
    // reveal these elements; show() has to write a value that suits the tag, block for p and
    // inline for b.
    document.head.insertAdjacentHTML('beforeend', '<style>.gone { display: none }</style>');
    byId('root').insertAdjacentHTML('beforeend', '<p id="p1" class="gone"></p><b id="b1" class="gone"></b>');
    // inline-block is not the usual display of an li, so finding it again after show() proves that
    // the earlier value was kept.
    const li = j('#list_0').css('display', 'inline-block');
    li.hide();
    expect(byId('list_0').style.display).toBe('none');
    expect(li.visible()).toBe(false);
    li.show();
    expect(byId('list_0').style.display).toBe('inline-block');
    j('#p1, #b1').show();
    expect(byId('p1').style.display).toBe('block');
    expect(byId('b1').style.display).toBe('inline');
    expect(j('#p1').visible()).toBe(true);
  });

  it('counts an element as hidden under a hidden ancestor or out of the page', () => {
    j('#list').hide();
    expect(j('#list_0').visible()).toBe(false);
    // One visible element is enough: list_0 is under the hidden list, but inp is not.
    expect(j('#list_0, #inp').visible()).toBe(true);
    expect(j(document.createElement('div')).visible()).toBe(false);
  });
});

describe('layout', () => {
  it('measures content and outer sizes from the styles when nothing is laid out', () => {
    const el = byId('list_0');
    // Outer width is 100 + 2 * 5 padding + 2 * 2 border = 114, and 2 * 3 margin makes 120. The
    // height works the same way: 20 + 14 = 34.
    j(el).css({ width: 100, height: 20, padding: '5px', border: '2px solid red', margin: '3px' });
    expect(j(el).width()).toBe(100);
    expect(j(el).outerWidth()).toBe(114);
    expect(j(el).outerWidth(true)).toBe(120);
    expect(j(el).outerHeight()).toBe(34);
    j(el).css('box-sizing', 'border-box');
    // With border-box the styled 100 includes padding and border, so the content is 100 - 14 = 86.
    expect(j(el).width()).toBe(86);
    j(el).width(50).height('7px');
    expect([el.style.width, el.style.height]).toEqual(['50px', '7px']);
    expect(j().width()).toBe(0);
  });

  it('gives page offsets including the scroll, and positions within the offset parent', () => {
    const el = byId('list_1');
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20 } as DOMRect);
    vi.spyOn(window, 'scrollX', 'get').mockReturnValue(5);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(100);
    // The offset is the box in the window plus the scroll: 10 + 5 = 15 and 20 + 100 = 120.
    expect(j(el).offset()).toEqual({ left: 15, top: 120 });
    // offsetLeft and offsetTop are read-only on the prototype, so own properties on this element
    // stand in for a real layout.
    Object.defineProperty(el, 'offsetLeft', { value: 30 });
    Object.defineProperty(el, 'offsetTop', { value: 40 });
    j(el).css('margin-left', 4);
    // The margin is taken off the offset: 30 - 4 = 26, while top has no margin and stays 40.
    expect(j(el).position()).toEqual({ left: 26, top: 40 });
    expect(j().offset()).toBeUndefined();
  });
});

describe('events', () => {
  it('listens with the element as this and takes listeners away by type', () => {
    const calls: string[] = [];
    const items = j('#list li');
    items.on('tap click', function (e) {
      calls.push(`${this.id}:${e.type}`);
    });
    j('#list_1').trigger('tap').click();
    expect(calls).toEqual(['list_1:tap', 'list_1:click']);
    // Only the tap listeners go, so the next round adds a click and no tap; off() without types
    // then removes the rest.
    items.off('tap');
    j('#list_1').trigger('tap').click();
    expect(calls).toEqual(['list_1:tap', 'list_1:click', 'list_1:click']);
    items.off();
    j('#list_1').click();
    expect(calls).toHaveLength(3);
  });

  it('sends events that bubble to enclosing elements', () => {
    const seen = vi.fn();
    j('#root').on('tap', seen);
    // The listener is on root only, so it hears this event just because trigger() makes it bubble.
    j('#list_2').trigger('tap');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('addMembers', () => {
  afterEach(() => {
    // The prototype is shared by the whole file. If the member stayed, the next test's first
    // addMembers({ countItems }) would be refused as a name taken already.
    delete (Selection.prototype as Partial<Selection>).countItems;
  });

  it('adds members to every selection, including ones made before', () => {
    // Made before the member exists: methods are looked up on the prototype at call time, so older
    // selections gain it too.
    const early = j('#list');
    addMembers({
      countItems(prefix: string) {
        // Here this is the selection, while in the inner function it is the li being tested;
        // prefix reaches that function through the closure.
        return this.children().filter(function () {
          return this.id.startsWith(prefix);
        }).length;
      },
    });
    expect(early.countItems('list_')).toBe(3);
    expect(j.fn.countItems).toBe(Selection.prototype.countItems);
  });

  it('refuses a name taken already unless it is replaced on purpose', () => {
    const countItems = () => 0;
    // The check comes before the definition, so the built-in find is still in place after the
    // refusal.
    expect(() => addMembers({ find: () => j() })).toThrow(/find exists already/);
    addMembers({ countItems });
    expect(() => addMembers({ countItems })).toThrow(/exists already/);
    addMembers({ countItems: () => 9 }, { replace: ['countItems'] });
    expect(j().countItems('x')).toBe(9);
    // Reserved names are refused before the check for existing ones, and replace does not lift
    // that. The cast gets the bad name past the type check.
    expect(() => addMembers({ constructor: () => 0 } as never)).toThrow(/reserved/);
  });

  it('makes new elements with text attributes', () => {
    // create() sets attributes through attr(), so quotes and angle brackets stay literal and make
    // no child nodes.
    const made = j.create('div', { id: 'made', title: '"quoted" <b>' });
    const el = made.get(0);
    expect([el?.localName, el?.id, el?.getAttribute('title'), el?.childNodes.length]).toEqual([
      'div',
      'made',
      '"quoted" <b>',
      0,
    ]);
    // The element stays out of the page until the caller inserts it.
    expect(el?.isConnected).toBe(false);
  });
});
