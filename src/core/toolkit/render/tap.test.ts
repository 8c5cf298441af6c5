// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WidgetFields } from '../../data/widget-types';
import { pageGlobal } from '../../runtime/expose';
import { noteDialogClose, resetDialogClose } from '../dialog/close-block';
import { j } from '../el/library';
import { byId, classOf, holder, tap, testPage, widget } from './testing';

/**
 * Replaced by page() for each test. The noted functions read the variable when they are called, so
 * they write into the current array.
 */
let calls: string[];
let funalert: ReturnType<typeof vi.fn>;
let alert: ReturnType<typeof vi.fn>;

/** A page function that notes its name, the id of `this` it was given and the selection at that moment. */
const note =
  (name: string) =>
  (self?: Element): void => {
    // A handler written as show(this) is noted as "show:w_0", one written as cls() as plain "cls",
    // so the entries also show what was passed.
    calls.push(self ? `${name}:${self.id}` : name);
  };

/**
 * Can be called again inside a test to change the device. The two message functions are separate
 * mocks, which lets a test tell tellPlayer's way through the page function from the browser's
 * alert.
 */
function page(device: { touch?: boolean } = {}): void {
  calls = [];
  funalert = vi.fn();
  alert = vi.fn();
  testPage(device, {
    pick: note('pick'),
    show: note('show'),
    outer: note('outer'),
    cls: note('cls'),
    jpn: note('jpn'),
    boom: () => {
      throw new Error('boom');
    },
    funalert,
    alert,
  });
}

/**
 * Draws into a fresh container and returns it. The device has to be set up before this call,
 * because the tap event is chosen while drawing.
 */
function draw(cid: string, fields: Partial<WidgetFields>): HTMLElement {
  const box = holder(cid);
  j(box).geta(widget(cid, fields));
  return box;
}

/**
 * Applies the same test for "y_" in the class text as the selection rule does.
 */
const selected = (cid: string) =>
  Array.from(byId(cid).children)
    .filter((el) => (el.getAttribute('class') ?? '').includes('y_'))
    .map((el) => el.id);

beforeEach(() => {
  // The guard (1000 ms) and the momentary look (500 ms) run on setTimeout, so the clock has to be
  // under the test's control before anything is tapped.
  vi.useFakeTimers();
  // The dialog's close block outlasts the `ifmd` global, so it is reset separately to keep one
  // test from blocking taps in the next.
  resetDialogClose();
  page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the tap pipeline', () => {
  // The first function notes the item's class at the moment it runs; finding y_tab there proves
  // that the selection rule came before the item handler.
  it('runs the selection rule, then the item handler, then cfun, with this = the tapped item', () => {
    const seen: string[] = [];
    testPage(
      {},
      {
        show: (self: Element) => seen.push(`show:${self.id}:${classOf(self.id)}`),
        pick: (self: Element) => seen.push(`pick:${self.id}`),
      },
    );
    draw('tabs', { ca: 'a|show(this)`b|show(this)', cfun: 'pick(this)', ncheck: 1, class0: 'x_tab' });
    tap('tabs_1');
    expect(seen).toEqual(['show:tabs_1:y_tab', 'pick:tabs_1']);
  });

  // Rule -1 selects nothing but still takes the guard, which is why the second tap on bar_0 is
  // dropped.
  it('ignores taps on the same item for 1000 ms, but not on another item', () => {
    draw('bar', { ca: 'a|show(this)`b|show(this)', ncheck: -1 });
    tap('bar_0');
    tap('bar_0');
    expect(calls).toEqual(['show:bar_0']);
    // From here the times are: bar_0 tapped at 0 with its release due at 1000, bar_1 tapped at 500
    // with its own due at 1500. At 999 bar_1 is still blocked, at 1000 it is free.
    vi.advanceTimersByTime(500);
    tap('bar_1');
    tap('bar_1');
    expect(calls).toEqual(['show:bar_0', 'show:bar_1']);
    // Each tap schedules its own clearing: the first one due ends bar_1's hold as well.
    vi.advanceTimersByTime(499);
    tap('bar_1');
    expect(calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(pageGlobal('ifmd')).toBe(0);
    tap('bar_1');
    tap('bar_0');
    expect(calls).toEqual(['show:bar_0', 'show:bar_1', 'show:bar_1', 'show:bar_0']);
  });

  // The id msgb_0 is the one isTapBlocked treats as a guard for every item, so menu_0 is refused
  // at 900 ms and accepted at 1000 ms.
  it('blocks every item for 1000 ms after a tap on the dialog close button', () => {
    draw('msgb', { ca: '||x_btnclose', cfun: 'cls()', z: -2 });
    draw('menu', { ca: 'a|show(this)' });
    tap('msgb_0');
    vi.advanceTimersByTime(900);
    tap('menu_0');
    expect(calls).toEqual(['cls']);
    vi.advanceTimersByTime(100);
    tap('menu_0');
    expect(calls).toEqual(['cls', 'show:menu_0']);
  });

  // Timeline: menu_0 at 0, the close button at 600. The first tap's timer resets `ifmd` at 1000,
  // yet menu_1 stays blocked until the close block ends at 1600. That is why the close handler
  // calls noteDialogClose.
  it('keeps the close block for its whole second when an earlier tap releases the guard', () => {
    testPage({}, { show: note('show'), cls: () => noteDialogClose() });
    draw('msgb', { ca: '||x_btnclose', cfun: 'cls()' });
    draw('menu', { ca: 'a|show(this)`b|show(this)' });
    tap('menu_0');
    vi.advanceTimersByTime(600);
    tap('msgb_0');
    vi.advanceTimersByTime(400);
    expect(pageGlobal('ifmd')).toBe(0);
    tap('menu_1');
    expect(calls).toEqual(['show:menu_0']);
    vi.advanceTimersByTime(600);
    tap('menu_1');
    expect(calls).toEqual(['show:menu_0', 'show:menu_1']);
  });

  // The columns are the title, the record's fields, the expected calls, the expected selection and
  // whether the cursor is a pointer. What decides about a tap is whether a handler text contains a
  // call: "jpn()" does, a bare "show" does not.
  it.each<[string, Partial<WidgetFields>, string[], string[], boolean]>([
    ['a bare handler name without cfun: no tap at all', { ca: 'a|show' }, [], [], true],
    [
      'a bare handler name with cfun "jpn()": the rule and cfun only',
      { ca: 'a|show', cfun: 'jpn()' },
      ['jpn'],
      ['w_0'],
      true,
    ],
    ['"|" without cfun: a pointer, no action', { ca: '|' }, [], [], true],
    ['"|" with a cfun that calls', { ca: '|', cfun: 'pick(this)' }, ['pick:w_0'], ['w_0'], true],
    ['"|" with a cfun that only names', { ca: '|', cfun: 'pick' }, [], [], true],
    ['a label alone without cfun: default cursor', { ca: 'a' }, [], [], false],
  ])('%s', (_, fields, expectedCalls, expectedSelected, pointer) => {
    // The row's fields are spread last so that they win over these defaults.
    draw('w', { ncheck: 1, class0: 'x_a', ...fields });
    tap('w_0');
    expect(calls).toEqual(expectedCalls);
    expect(selected('w')).toEqual(expectedSelected);
    expect(byId('w_0').style.cursor).toBe(pointer ? 'pointer' : 'default');
  });

  // If the changed record were read at tap time, -1 would leave nothing selected and show would be
  // noted instead of pick.
  it('uses the ncheck and the handlers the record had when it was drawn', () => {
    const box = holder('w');
    const rec = widget('w', { ca: 'a`b', cfun: 'pick(this)', ncheck: 1, class0: 'x_a' });
    j(box).geta(rec);
    rec.ncheck = -1;
    rec.cfun = 'show(this)';
    tap('w_0');
    expect(selected('w')).toEqual(['w_0']);
    expect(calls).toEqual(['pick:w_0']);
  });

  // The error ends the first tap before its `cfun`, so no pick:w_0 is noted. console.error is
  // replaced to count the one report and keep it out of the test output.
  it('lets a failing handler end only its own tap', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    draw('w', { ca: 'a|boom()`b|show(this)', cfun: 'pick(this)', ncheck: -1 });
    tap('w_0');
    tap('w_1');
    expect(calls).toEqual(['show:w_1', 'pick:w_1']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  // The frame's handler stands for code around the widget. stoppp ends the event's way upwards but
  // not the handler text, so pick after the semicolon still runs.
  it('stops the tap at the item when a handler calls stoppp, else lets it reach enclosing handlers', () => {
    document.body.innerHTML =
      '<div id="frame" data-onclick="outer()"><div id="shareg"></div><div id="plain"></div></div>';
    j('#shareg').geta(
      widget('shareg', { ca: 'a', cfun: 'j(this).stoppp(arguments[0]);pick(this)', ncheck: 99 }),
    );
    j('#plain').geta(widget('plain', { ca: 'b|show(this)', cfun: 'pick(this)', ncheck: 99 }));
    tap('shareg_0');
    expect(calls).toEqual(['pick:shareg_0']);
    // Without stoppp the enclosing handler runs last, after the item's own handler and `cfun`.
    tap('plain_0');
    expect(calls).toEqual(['pick:shareg_0', 'show:plain_0', 'pick:plain_0', 'outer']);
  });

  // Here stoppp gets neither an element nor an event, and "outer" must still be missing from the
  // calls.
  it('stoppp without an event stops the one being dispatched', () => {
    document.body.innerHTML = '<div id="frame" data-onclick="outer()"><div id="msgb"></div></div>';
    j('#msgb').geta(widget('msgb', { ca: '||x_btnclose', cfun: 'j().stoppp();cls()' }));
    tap('msgb_0');
    expect(calls).toEqual(['cls']);
  });
});

describe('the tap event of the device', () => {
  it('reacts on touch start on touch devices and notes touches on click-bound items', () => {
    // Repeats the set-up with touch on, since the shared one before each test has no touch events.
    page({ touch: true });
    draw('now', { ca: 'a|show(this)' });
    // A `cxy` binds the items to click even on a touch device, while the record without one reacts
    // on touch start and ignores the click.
    const strip = draw('strip', { ca: 'a|show(this)`b|show(this)', cxy: 'x' });
    tap('now_0', 'click');
    expect(calls).toEqual([]);
    tap('now_0', 'touchstart');
    expect(calls).toEqual(['show:now_0']);
    tap('strip_1', 'touchstart');
    // A touch on a click-bound item runs no handler; it leaves the item's id on the container as
    // `touchid`.
    expect(strip.getAttribute('touchid')).toBe('strip_1');
    expect(calls).toEqual(['show:now_0']);
    tap('strip_1', 'click');
    expect(calls).toEqual(['show:now_0', 'show:strip_1']);
  });

  // Hovering turns x_ into z_ on the item and its parts, and leaving turns it back.
  it('gives the hover look on devices without touch events, until the pointer leaves', () => {
    draw('nav', { ca: 'a|show(this)`b|show(this)', class0: 'x_nav', class2: 'x_c', ncheck: 1 });
    const item = byId('nav_0');
    // Dispatched on the label, so the item has to be found from one of its children.
    byId('nav_0_0').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect([classOf('nav_0'), classOf('nav_0_2')]).toEqual(['z_nav', 'z_c']);
    // mouseleave does not bubble, so it is sent to the item itself.
    item.dispatchEvent(new MouseEvent('mouseleave'));
    expect([classOf('nav_0'), classOf('nav_0_2')]).toEqual(['x_nav', 'x_c']);
    // A tap while hovered selects; leaving then keeps the selected look.
    byId('nav_1').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    tap('nav_1');
    byId('nav_1').dispatchEvent(new MouseEvent('mouseleave'));
    expect(classOf('nav_1')).toBe('y_nav');
  });

  it('gives no hover look on touch devices', () => {
    page({ touch: true });
    draw('nav', { ca: 'a|show(this)', class0: 'x_nav' });
    byId('nav_0').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(classOf('nav_0')).toBe('x_nav');
  });
});

describe('mdown: the selection rule of each ncheck', () => {
  // Each item has a handler that notes its call, so the number of calls can be compared with the
  // number of taps even where the rule selects nothing.
  const items = 'a|show(this)`b|show(this)`c|show(this)';

  // The columns are the title, the fields, the items tapped in order and the items selected at the
  // end.
  it.each<[string, Partial<WidgetFields>, string[], string[]]>([
    ['1: single', { ncheck: 1 }, ['w_0', 'w_2'], ['w_2']],
    ['0 with a radio class: single', { ncheck: 0, class0: 'x_radio' }, ['w_0', 'w_2'], ['w_2']],
    ['0 otherwise: up to 99', { ncheck: 0 }, ['w_0', 'w_2'], ['w_0', 'w_2']],
    ['-1: none', { ncheck: -1 }, ['w_0', 'w_2'], []],
    ['3: several', { ncheck: 3 }, ['w_0', 'w_1', 'w_2'], ['w_0', 'w_1', 'w_2']],
    ['2: a second tap unselects', { ncheck: 2 }, ['w_0', 'w_1', 'w_1'], ['w_0']],
    ['-3: no change', { ncheck: -3 }, ['w_0'], []],
  ])('%s', (_, fields, taps, expected) => {
    draw('w', { ca: items, class0: 'x_a', ...fields });
    for (const id of taps) {
      tap(id);
      // Lets the guard run out between taps; without it the second tap on w_1 in the row for 2
      // would be ignored and the item would stay selected.
      vi.advanceTimersByTime(1000);
    }
    expect(selected('w')).toEqual(expected);
    expect(calls).toHaveLength(taps.length);
  });

  // The third tap finds two items selected, which reaches the limit of 2, so the rule stops there
  // while the tap goes on to both handlers.
  it('2: at the limit shows the message, keeps the selection and still runs the handlers', () => {
    draw('w', { ca: items, class0: 'x_a', ncheck: 2, cfun: 'pick(this)' });
    tap('w_0');
    tap('w_1');
    tap('w_2');
    expect(funalert).toHaveBeenCalledWith('最多只能选择2个！');
    expect(selected('w')).toEqual(['w_0', 'w_1']);
    expect(calls.slice(-2)).toEqual(['show:w_2', 'pick:w_2']);
  });

  // During the half second the item shows y_noy and z_btn: the button class takes the z_ look, and
  // the y_ in the first class is what marks the item for clearing.
  it('-2: momentary, cleared 500 ms after the tap', () => {
    draw('w', { ca: items, class0: 'x_noy x_btn', ncheck: -2 });
    tap('w_1');
    expect(classOf('w_1')).toBe('y_noy z_btn');
    vi.advanceTimersByTime(499);
    expect(selected('w')).toEqual(['w_1']);
    vi.advanceTimersByTime(1);
    expect(selected('w')).toEqual([]);
    expect(classOf('w_1')).toBe('x_noy x_btn');
  });

  // The refusal goes to the browser's alert and not to the page's message function. It ends the
  // selection rule alone, so show is still noted.
  it('refuses an item marked menuqx "no" with the system alert, and still runs its handler', () => {
    draw('w', { ca: items, class0: 'x_a', ncheck: 1 });
    byId('w_0').setAttribute('menuqx', 'no');
    tap('w_0');
    expect(alert).toHaveBeenCalledWith('您无权使用本功能！');
    expect(selected('w')).toEqual([]);
    expect(calls).toEqual(['show:w_0']);
  });

  // Both taps use the right button. w_0 has no title and the rule returns before selecting; w_1
  // has one and is selected as with the left button.
  it('a right button ends the rule for items without a title and quiets the context menu', () => {
    draw('w', { ca: items, class0: 'x_a', ncheck: 99 });
    byId('w_1').setAttribute('title', 'tip');
    tap('w_0', 'click', { button: 2 });
    tap('w_1', 'click', { button: 2 });
    expect(selected('w')).toEqual(['w_1']);
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  // Calls the rule outside the tap pipeline and without an event, which counts as not being a
  // right button.
  it('sets the guard and clears it when called directly', () => {
    draw('w', { ca: items, class0: 'x_a' });
    j(byId('w_0')).mdown(undefined, byId('w_0'), 1);
    expect(pageGlobal('ifmd')).toBe('w_0');
    expect(selected('w')).toEqual(['w_0']);
    vi.advanceTimersByTime(1000);
    expect(pageGlobal('ifmd')).toBe(0);
  });
});
