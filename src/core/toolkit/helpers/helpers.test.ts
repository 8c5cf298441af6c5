// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { exposeStandIns, pageGlobal, resetExposed, setPageGlobal } from '../../runtime/expose';
import { seedRandom } from '../../runtime/random';
import { j } from '../el';
import { installQuery } from '../query/install';
import { installStrip } from '../strip/install';
import { gv, parsePath } from './gv';
import { installHelpers } from './install';
import { cookieValue, delev, getiframe, getnum } from './values';

// Runs once for the whole file, not before each test: installing adds members to the shared j, and
// a second installHelpers on it throws.
beforeAll(() => {
  resetExposed();
  installHelpers(j);
});

// Relies on the helpers already being on j from beforeAll. The strip and query members added here
// stay on j for the tests that follow, since nothing takes them off.
it('installs beside the strip and the queries on one library, as the toolkit script does', () => {
  expect(() => {
    installStrip({ lib: j });
    installQuery(j);
  }).not.toThrow();
  for (const name of [
    'vale',
    'gv',
    'getshenyu',
    'fix',
    'e$',
    'drags',
    'anim',
    'vali',
    'week',
    'jgrep',
    'topr',
  ])
    expect(typeof (j() as unknown as Record<string, unknown>)[name], name).toBe('function');
  // A name that is already taken is refused, not overwritten.
  expect(() => installHelpers(j)).toThrow(/exists already/);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('vale', () => {
  // Without an attribute name, the attribute v comes before the value, and the value before the
  // inner markup. In the last row the text "x" adds nothing to the sum, so 1 and 2 give 3.
  it.each([
    ['two inputs', '<input value="3"><input value=" 4 ">', [], '3,4'],
    ['two inputs, summed', '<input value="3"><input value="4.5">', [undefined, 1], 7.5],
    ['another separator', '<input value="a"><input value="b">', [undefined, 0, '|'], 'a|b'],
    ['one input, trimmed', '<input value=" x ">', [], 'x'],
    ['attribute v in place of the value', '<input value="shown" v="12">', [], '12'],
    ['an empty value falls back to the markup', '<div><b>hi</b></div>', [], '<b>hi</b>'],
    ['an attribute of one element', '<i lx="7"></i>', ['lx'], '7'],
    ['non-empty attributes of several', '<i lx="1"></i><i></i><i lx="2"></i>', ['lx'], '1,2'],
    ['attributes summed', '<i lx="1"></i><i lx="x"></i><i lx="2"></i>', ['lx', true], 3],
  ])('%s', (_label, markup, args, expected) => {
    document.body.innerHTML = markup;
    // The child selector takes top-level elements only; otherwise the b inside the div would count
    // as a second element and its text would be joined on.
    expect(j('body > *').vale(...args)).toBe(expected);
  });

  it('gives "" for no element', () => {
    expect(j('#none').vale()).toBe('');
  });
});

describe('small text helpers', () => {
  it('draws digit pictures with the margins of the first and later digits', () => {
    // Collects the left margins in document order as numbers, so the cases can compare digit
    // positions without the rest of the markup.
    const margins = (html: string) => [...html.matchAll(/margin-left:(-?\d+)px/g)].map((m) => Number(m[1]));
    // With no margins given, the first one depends on the number: 25 starts at 0 and 125 at 18,
    // while later digits get -5. A single digit uses only the first margin, so the -8 passed with
    // '7' never shows.
    expect(margins(getnum(25))).toEqual([0, -5]);
    expect(margins(getnum(125))).toEqual([18, -5, -5]);
    expect(margins(getnum('7', 12, -8))).toEqual([12]);
    expect(getnum(25)).toBe(
      '<span class="num num2 fleft" style="margin-left:0px"></span><span class="num num5 fleft" style="margin-left:-5px"></span>',
    );
    // The character becomes part of a class name inside an attribute, so it has to be escaped
    // there.
    expect(getnum('<')).toContain('num&lt;');
  });

  it('reads the first cookie of a name, undoing old escapes', () => {
    // The text holds one trap per check: n occurs twice and the first wins, %u4E2D and %41 are two
    // forms of escape, the value of t stops at its second equals sign, and bzxs is only the
    // beginning of the name bzxs3.
    const cookies = 'bzxs3=1; n=%u4E2D%41; n=second; t=a=b';
    expect(cookieValue(cookies, 'bzxs3')).toBe('1');
    expect(cookieValue(cookies, 'n')).toBe('中A');
    expect(cookieValue(cookies, 't')).toBe('a');
    expect(cookieValue(cookies, 'bzxs')).toBe('');
    // biome-ignore lint/suspicious/noDocumentCookie: the page's own cookie, as the app writes it
    document.cookie = 'bzxs9=1';
    expect(j().getCookie('bzxs9')).toBe('1');
  });

  it('drops the items of a full-width-comma list', () => {
    // Every item equal to the given one goes, not just the first.
    expect(delev('甲，乙，甲，丙', '甲')).toBe('乙，丙');
    expect(delev('', 'x')).toBe('');
  });

  it('builds a frame, escaping what it is given and refusing script addresses', () => {
    // With no height given the frame is 648px high, and the & of the address is escaped because it
    // stands in an attribute.
    expect(getiframe('f1', 'pg/a.html?x=1&y=2')).toBe(
      '<iframe id="f1" name="f1" src="pg/a.html?x=1&amp;y=2" scrolling="auto" frameborder="0"' +
        ' marginwidth="0" marginheight="0" style="width:100%;height:648px"></iframe>',
    );
    expect(getiframe('f"', 'https://x/', '300px')).toContain('id="f&quot;"');
    expect(getiframe('f', 'https://x/', '300px')).toContain('height:300px');
    // Browsers ignore leading blanks, tabs inside the scheme and letter case when they read an
    // address, so each of these spellings must be recognised, not just the plain one.
    for (const bad of ['javascript:alert(1)', ' java\tscript:x', 'data:text/html,<b>', 'JavaScript:x']) {
      expect(getiframe('f', bad)).toContain('src="about:blank"');
    }
  });
});

describe('address parameters on an empty selection', () => {
  it('read and write as the page globals getv and getUrl do', () => {
    // The uri attribute is where getv looks when no source is given; the parser has turned &amp;
    // into a plain & by then.
    document.body.innerHTML = '<div id="jg-0" uri="sy.html?xq=002&amp;ifjs=1"></div>';
    expect(j().getv('xq', 7)).toBe('002');
    // The name must match whole: aid ends in id but is another parameter, so the fallback -1 comes
    // back.
    expect(j().getv('id', -1, 'h.html?aid=5')).toBe(-1);
    expect(j().getv('xq', 7, 'h.html?xq=004&aid=5')).toBe('004');
    expect(j().getUrl('v', 0.5, 'dl.html?v=1&aid=3')).toBe('dl.html?v=0.5&aid=3');
  });
});

describe('gv', () => {
  // These globals outlive a test, so they are cleared to keep one case's data out of the next.
  afterEach(() => {
    setPageGlobal('ztLessJson', undefined);
    setPageGlobal('tk', undefined);
  });

  it.each([
    ['a map entry by number', 'ztLessJson[12]', 0.5],
    ['a map entry by quoted key', "ztLessJson['12']", 0.5],
    ['a missing entry of an existing map', 'ztLessJson[13]', null],
    ['a table header field', "store.sj['ti@tj'].a.maxr", 2],
    ['the same with double quotes and blanks', 'store . sj [ "ti@tj" ] . a.maxr', 2],
    ['an order list entry', "store.sj['ti@tj'].all.sx[1]", 8],
    ['the length of an order list', "store.sj['ti@tj'].all.sx.length", 2],
    ['a table not in the store', 'store.sj.tj.a.maxr', null],
    ['a global that is not there', 'nothing.at.all', null],
    ['a value held as null', 'store.empty', null],
    ['a value 0 is a value', 'store.zero', 0],
  ])('%s', (_label, text, expected) => {
    // Object keys are text, so the index 12 and the quoted '12' both reach this entry.
    setPageGlobal('ztLessJson', { 12: 0.5 });
    exposeStandIns(
      { store: { sj: { 'ti@tj': { a: { maxr: 2 }, all: { sx: [4, 8] } } }, empty: null, zero: 0 } },
      {
        replace: ['store'],
      },
    );
    // The path store.sj['ti@tj'].all.sx[1] is read as store, sj, ti@tj, all, sx, 1 and walked one
    // member at a time to 8. The length of an array is its own property, so it can be read as
    // well. Only null and undefined become null, which is why zero stays 0.
    expect(gv(text)).toBe(expected);
  });

  it.each([
    ['a call', "alert('x')"],
    ['an expression', 'tk.n > 2'],
    ['an assignment', 'tk.n = 3'],
    ['inherited members', 'tk.toString'],
    ['the prototype chain', 'tk.__proto__'],
    ['constructors', "tk['constructor']"],
    ['the page object', 'window.document'],
    ['a page object that was not exposed', 'localStorage.length'],
    ['an unterminated index', "tk['n"],
    ['nothing', ''],
  ])('never runs or reaches past data: %s', (_label, text) => {
    // The data really exists, so null comes from the path rules. In "tk.n > 2" the reader stops at
    // ">", which starts neither a member nor an index; toString is inherited, and only own members
    // are read.
    setPageGlobal('tk', { n: 3 });
    expect(gv(text)).toBeNull();
  });

  it('refuses the names script texts may not name, even as own members of data', () => {
    // These are own members of plain data, so the own-member check would let them through; the
    // name check alone turns them away. Reading n shows that the object itself is open.
    setPageGlobal('tk', { caller: 1, arguments: 2, __secret: 3, n: 4 });
    expect(['tk.caller', "tk['arguments']", 'tk.__secret', 'tk.n'].map((text) => gv(text))).toEqual([
      null,
      null,
      null,
      4,
    ]);
  });

  it('reads a path as names', () => {
    // A number index becomes text, and a backslash inside quotes keeps the next character, here
    // the quote itself.
    expect(parsePath("a.b[3]['c\\'d']")).toEqual(['a', 'b', '3', "c'd"]);
    // A dot must be followed by a name.
    expect(parsePath('a.')).toBeUndefined();
    expect(j().gv('nothing')).toBeNull();
  });
});

describe('geometry helpers', () => {
  // Without t the element is pinned to bottom 0. When both l and r are given only left is written,
  // and r alone removes the left that was there.
  it.each([
    ['a top', { f: 1, t: 82 }, 'left: 3px; position: fixed; top: 82px;'],
    ['a negative top', { f: 1, t: -2 }, 'left: 3px; position: fixed; top: -2px;'],
    ['bottom without a top', { f: 1 }, 'left: 3px; position: fixed; bottom: 0px;'],
    ['right clears left', { t: 49, r: 0 }, 'position: fixed; top: 49px; right: 0px;'],
    ['left wins over right', { r: 5, l: 10 }, 'left: 10px; position: fixed; bottom: 0px;'],
  ])('fix: %s', (_label, options, style) => {
    // The element starts with a left of its own, so each case also shows whether fix keeps,
    // replaces or clears it.
    document.body.innerHTML = '<div id="a" style="left: 3px"></div>';
    expect(j('#a').fix(options)).not.toBe(false);
    // Compares declarations as a sorted list, because the order in which fix writes them does not
    // matter.
    const css = (text: string) =>
      text
        .split(';')
        .map((s) => s.trim())
        .filter(Boolean)
        .sort();
    expect(css(j('#a').attr('style') ?? '')).toEqual(css(style));
  });

  it('fix leaves any selection but exactly one element alone', () => {
    document.body.innerHTML = '<div class="x"></div><div class="x"></div>';
    expect(j('.x').fix({ t: 1 })).toBe(false);
    expect(j('#none').fix({ t: 1 })).toBe(false);
    expect(j('.x').attr('style')).toBeUndefined();
    document.body.innerHTML = '<div id="a"></div>';
    // The bad value is found before anything is written, so the element is left without a style
    // attribute instead of half pinned.
    expect(() => j('#a').fix({ t: 'top' })).toThrow(/not a number/);
    expect(j('#a').attr('style')).toBeUndefined();
  });

  it('opens and closes a side column and sizes the right table to what is shown', () => {
    document.body.innerHTML =
      '<div id="ltd1"></div><div id="ltd2" style="display:none"></div><div id="ltd3"></div><div id="rtable"></div>';
    setPageGlobal('tk', { cityxn: 3 });
    j('#ltd3').showa();
    expect(j('#ltd3').attr('style')).toContain('width: 240px');
    // The opened 240px column counts towards the right table: 26 + 240 + 280 + 220 = 766px.
    expect(j('#rtable').css('width')).toBe(`${26 + 240 + 280 + 220}px`);
    expect(j('#rtable').attr('style')).toMatch(/position: fixed.*top: 49px.*right: 0px/);
    j('#ltd1').hidea();
    expect(j('#ltd1').visible()).toBe(false);
    // Closing the column sizes the table again, and only the 26px base is left.
    expect(j('#rtable').css('width')).toBe('26px');
  });

  it('gives an element without id a random one and keeps an id it has', () => {
    document.body.innerHTML = '<p id=""></p><p id="keep"></p>';
    // The id is drawn at random, so the seed makes it the same on each run. The first paragraph
    // has an empty id, which counts as having none.
    seedRandom(7);
    const id = j('p').first().mtsetid();
    expect(id).toMatch(/^mt\d{1,8}$/);
    expect(document.getElementById(id)).not.toBeNull();
    expect(j('#keep').mtsetid()).toBe('keep');
  });

  it('sums the children, and finds the source and page point of an event', () => {
    document.body.innerHTML =
      '<div id="box"><p style="width:30px;height:10px"></p><p style="width:20px;height:5px;padding:2px"></p></div>';
    // Padding counts on both sides: the second child is 5 + 2 + 2 = 9 high and 20 + 2 + 2 = 24
    // wide.
    expect(j('#box').heightsum()).toBe(10 + 9);
    expect(j('#box').widthsum()).toBe(30 + 24);
    const target = document.getElementById('box') as HTMLElement;
    let seen: Event | undefined;
    target.addEventListener('click', (e) => {
      seen = e;
    });
    // A real dispatch is needed because it is what gives the event its target; the listener keeps
    // the event so the helpers can be asked about it afterwards.
    target.dispatchEvent(new MouseEvent('click', { clientX: 11, clientY: 22, bubbles: true }));
    expect(j().e$(seen)).toBe(target);
    expect(j().mye(seen)).toBe(seen);
    // The page is not scrolled, so the page point equals the client point.
    expect([j().getex(seen), j().getey(seen)]).toEqual([11, 22]);
  });

  it('measures the view once as cw and ch, and again on request', () => {
    // The two globals were filled when the helpers were installed; getcw is the call that measures
    // again.
    expect(pageGlobal('cw')).toBe(document.documentElement.clientWidth);
    expect(pageGlobal('ch')).toBe(document.documentElement.clientHeight);
    expect(j().getcw()).toBe(document.documentElement.clientWidth);
    expect([j().getsl(), j().getst()]).toEqual([0, 0]);
  });

  it('sets opacity at once and refuses what is no number', () => {
    document.body.innerHTML = '<i></i><i></i>';
    j('i').alphable(0.4);
    // The callback is a plain function because map hands over the element as this, which an arrow
    // function would not receive.
    expect(
      j('i').map(function () {
        return (this as HTMLElement).style.opacity;
      }),
    ).toEqual(['0.4', '0.4']);
    // A text that is no number throws instead of being written as a style.
    expect(() => j('i').alphable('half')).toThrow(/opacity/);
  });
});
