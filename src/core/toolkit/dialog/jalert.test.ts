// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { record, type WidgetRecord } from '../../data/widget-types';
import { clock } from '../../runtime/clock';
import { exposeStandIns, pageGlobal, resetExposed } from '../../runtime/expose';
import { resetScripts, runScript, ScriptError } from '../../runtime/script';
import { framePending, registry, resetRegistry } from '../anim/registry';
import { j, type Selection } from '../el';
import { isDialogCloseBlocking, resetDialogClose } from './close-block';
import { installDialogs } from './install';
import { resetMasks } from './masks';

/**
 * Dialogs are closed at this moment, so the one second block is measured as T0 + 999 and T0 +
 * 1000.
 */
const T0 = 1_700_000_000_000;
/**
 * Events handed to `stoppp`, which show that the close handler passes on the event of its own tap.
 */
const stopped: unknown[] = [];
/**
 * The global as `installDialogs` exposed it, kept so that each test can expose it again after
 * `resetExposed`.
 */
let installedCls: unknown;
/**
 * Made anew for each test, because `jalert` writes the close handler of its dialog into the
 * record's `cfun`.
 */
let msgb: WidgetRecord;
/**
 * Left undefined, the page has no character row at all, which is a case of its own for the
 * secretary's look.
 */
let sex: number | undefined;

beforeAll(() => {
  installDialogs(j);
  installedCls = pageGlobal('cls');
  // Stand-ins for the renderer's members: one item per record, its handler the record's cfun.
  j.addMembers({
    // Reads `cfun` at the time of drawing, so the markup carries the handler that `jalert` wrote
    // into the record just before the call.
    geta: (rec: WidgetRecord) => `<div id="${rec.cid}_0" data-onclick="${rec.cfun}"></div>`,
    stoppp(event?: unknown) {
      stopped.push(event);
    },
  } as never);
});

/**
 * Puts own properties over the layout measures, which the test DOM does not compute. They are
 * configurable because the document element gets them again before each test.
 */
function stubSize(target: object, sizes: Record<string, number>): void {
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(target, name, { value, configurable: true });
}

/**
 * Assigning to `document.cookie` sets or replaces the one cookie named in the text and leaves the
 * others.
 */
function writeCookie(text: string): void {
  // biome-ignore lint/suspicious/noDocumentCookie: a page cookie as another page of the app would leave it
  document.cookie = text;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock.set(T0);
  resetExposed();
  document.body.innerHTML = '';
  // The expiry date in the past deletes the cookie. It would outlive the emptied body and silence
  // a later dialog with message id 77.
  writeCookie('bzxs77=; expires=Thu, 01 Jan 1970 00:00:00 GMT');
  stopped.length = 0;
  sex = undefined;
  msgb = record('msgb', {
    w: 60,
    h: 54,
    z: -2,
    ncheck: 0,
    cfun: 'j().cls()',
    ca: '||x_btnclose',
    class0: 'x_noy',
  });
  // `jalert` finds the close record through the nested `ui` table, and the character row through
  // `db`.
  exposeStandIns({
    j,
    cls: installedCls,
    ui: { ui: { all: { msgb } } },
    db: {
      idus: 1001,
      // A getter, so a test may set `sex` after this setup and still have `jalert` see it when the
      // dialog opens.
      get vs() {
        return sex === undefined ? null : { all: { 1001: { sex } } };
      },
      gett: () => clock.now(),
    },
  });
  // A view of 480 by 800 on a page 1200 high; the expected places and mask sizes below rest on
  // these numbers.
  stubSize(document.documentElement, {
    clientWidth: 480,
    clientHeight: 800,
    scrollWidth: 480,
    scrollHeight: 1200,
  });
});

// The registry and the last close are shared by the tests. A `yanjing` entry left behind would
// break the cases that expect no blink without a secretary.
afterEach(() => {
  resetRegistry();
  resetMasks();
  resetDialogClose();
  resetScripts();
  clock.reset();
  vi.useRealTimers();
});

const byId = (id: string) => document.getElementById(id) as HTMLElement | null;
/**
 * Looks at the element's own inline display and not at its ancestors', so a box inside a hidden
 * holder must be hidden itself to count. A missing element is not shown.
 */
const shown = (id: string) => byId(id) !== null && byId(id)?.style.display !== 'none';

/** Taps the close button as the page's tap listener does: its handler text, with this and the event. */
function tapClose(): Event {
  const item = byId('msgb_0') as HTMLElement;
  const event = new MouseEvent('click');
  runScript(item.getAttribute('data-onclick') ?? '', { self: item, event });
  return event;
}

describe('jalert options', () => {
  // Numbers and numeric strings act alike. A negative `ifgb` drops the close button, so `close` is
  // null; `ifms` -2 drops the secretary, while 0 keeps her. Rows without `z` or `area` leave those
  // unchecked.
  it.each([
    {
      options: undefined,
      holder: 'guidemishu',
      z: '99999',
      box: 'msgdiv',
      area: 'msg_mishu',
      areaClass: 'yaheif wei20 ',
      close: '-35px',
      secretary: true,
    },
    { options: { ifgb: -1 }, holder: 'guidemishu', box: 'msgdiv', close: null, secretary: true },
    { options: { ifgb: '-2', ifms: 0 }, holder: 'guidemishu', box: 'msgdiv', close: null, secretary: true },
    {
      options: { ifgb: 0, ifms: '-2' },
      holder: 'guidemishu',
      box: 'msgdiv',
      close: '-35px',
      secretary: false,
    },
    {
      options: { ifms: -2, ifgb: '1' },
      holder: 'guidemishu',
      box: 'msgdiv',
      close: '-35px',
      secretary: false,
    },
    {
      options: { clas: 'zhbinfo', ifms: -2 },
      holder: 'guidezhbinfo',
      z: '99998',
      box: 'msgdiv_zhbinfo',
      area: 'msg_zhbinfo',
      areaClass: 'yaheif wei16 ',
      close: '-55px',
      secretary: false,
    },
  ])('$options', ({ options, holder, z, box, area, areaClass, close, secretary }) => {
    j().jalert('<b>你好</b>', 0, options);
    const el = byId(holder) as HTMLElement;
    expect(el.style.width).toBe('407px');
    expect(el.style.position).toBe('absolute');
    if (z) expect(el.style.zIndex).toBe(z);
    expect(el.querySelector(`#${box}`)).not.toBeNull();
    if (area) {
      expect(byId(area)?.className).toBe(areaClass);
      expect(byId(area)?.innerHTML).toBe('<b>你好</b>');
    }
    const button = byId('msgb_0');
    // The margin belongs to the block around the button, not to the button, which the widget
    // record draws.
    expect(button === null ? null : (button.parentElement as HTMLElement).style.marginTop).toBe(close);
    expect(byId('mishudiv') !== null).toBe(secretary);
    // The blink is registered together with the secretary, so a dialog without her must leave no
    // entry.
    expect('yanjing' in registry()).toBe(secretary);
    expect(byId('divzhezao')).toBeNull();
  });

  // Four of the pictures are images of the frame; the fifth fills the middle cell as its
  // background.
  it('draws the box from the skin’s five pictures with the title line above', () => {
    j().jalert('x', 0, { clas: 'zhbinfo', titl: '我的金元宝账单' });
    const box = byId('msgdiv_zhbinfo') as HTMLElement;
    expect(Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'css/zhbinfotop.png',
      'css/zhbinfokl.png',
      'css/zhbinfokr.png',
      'css/zhbinfobot.png',
    ]);
    expect(box.querySelector('td:nth-child(2)')?.getAttribute('style')).toContain(
      '#262a50 url(css/zhbinfo.jpg)',
    );
    expect((box.firstElementChild as HTMLElement).className).toBe('cent yaheif wei30');
    expect(box.firstElementChild?.textContent).toBe('我的金元宝账单');
  });

  // Zero means different things on the two axes: x 0 is a real place at the left edge, whereas y 0
  // gives the same 313.5px as no y at all.
  it.each([
    ['no place: centred on the view', [undefined, undefined], ['55.5px', '313.5px']],
    ['x 0 is the left edge, y 0 centres', [0, 0], ['0px', '313.5px']],
    ['both given', [12, 220], ['12px', '220px']],
  ])('%s', (_name, [x, y], [left, top]) => {
    j().jalert('x', 0, {}, x, y);
    expect([byId('guidemishu')?.style.left, byId('guidemishu')?.style.top]).toEqual([left, top]);
  });

  // Both occurrences are replaced, whatever their letter case.
  it('shows the server’s error marker as 出错了', () => {
    j().jalert('ErXXror：金元宝不足 erxxror', 0, { ifms: -2 });
    expect(byId('msg_mishu')?.textContent).toBe('出错了：金元宝不足 出错了');
  });

  // The very same element changes its parent, so it is moved and not copied. That happens after
  // the holder's markup is written, as the message area must exist first.
  it('moves an element of the page into the message area', () => {
    const form = document.createElement('form');
    form.id = 'zfb';
    document.body.append(form);
    j().jalert('说明：', 1, { jobj: j('#zfb') });
    expect(form.parentElement?.id).toBe('msg_mishu');
  });

  // The holder is found by its id and refilled, so a skin has one dialog at a time.
  it('replaces the content of the same holder on a second dialog of the skin', () => {
    j().jalert('一', 0, { ifms: -2 });
    j().jalert('二', 0, { ifms: -2 });
    expect(document.querySelectorAll('#guidemishu').length).toBe(1);
    expect(byId('msg_mishu')?.textContent).toBe('二');
  });

  // The options are read before the mask is drawn. Both calls ask for a mask, so an empty body
  // proves that a refused dialog leaves no page covered behind it.
  it('refuses a skin name that is not one, and a close script it cannot read, before drawing', () => {
    expect(() => j().jalert('x', 1, { clas: 'a"b' })).toThrow(/not a skin name/);
    expect(() => j().jalert('x', 1, { gbfun: 'showzy(' })).toThrow(ScriptError);
    expect(document.body.innerHTML).toBe('');
  });
});

describe('the secretary', () => {
  // The eyes column lists width, height, top margin, left margin and overflow. The last number is
  // the frame height of the blink, equal to the eyes' height: 25 or 33. Without a character the
  // look is the same as for a male one.
  it.each([
    ['a female character', 0, 'mishu', ['48px', '25px', '37px', '85px', 'hidden'], 25],
    ['a male character', 1, 'mishu1', ['53px', '33px', '80px', '97px', ''], 33],
    ['no character', undefined, 'mishu1', ['53px', '33px', '80px', '97px', ''], 33],
  ])('for %s', (_name, playerSex, look, eyes, frameHeight) => {
    // Has to be set before the dialog opens, since the look is chosen then.
    sex = playerSex;
    j().jalert('x');
    const secretary = byId('mishudiv') as HTMLElement;
    expect(secretary.className).toBe(look);
    expect([secretary.style.marginLeft, secretary.style.marginTop]).toEqual(['105px', '-58px']);
    const e = byId('yanjing') as HTMLElement;
    expect([e.style.width, e.style.height, e.style.marginTop, e.style.marginLeft, e.style.overflow]).toEqual(
      eyes,
    );
    expect((byId('msgdiv')?.parentElement as HTMLElement | null)?.style.top).toBe('230px');
    // Registered, not started: the blink waits for the registry's next frame.
    expect(registry().yanjing).toEqual({ type: 7, h: frameHeight, mb: 96, re: 99 });
    // `jalert` only writes the entry and asks for no animation frame itself.
    expect(framePending()).toBe(false);
  });
});

describe('suppressed messages', () => {
  // The cookie name ends in the message id, so 77 is silenced and 78 is not. The check comes
  // before the masks are drawn; otherwise the page would stay covered with no dialog to close.
  it('shows nothing and draws no mask when the cookie of the message id holds 1', () => {
    writeCookie('bzxs77=1');
    j().jalert('每日提示', 1, { msgid: 77 });
    expect(byId('guidemishu')).toBeNull();
    expect(byId('divzhezao')).toBeNull();
    j().jalert('每日提示', 1, { msgid: 78 });
    expect(shown('guidemishu')).toBe(true);
  });
});

describe('closing', () => {
  it('runs the close script through the interpreter after the dialog closed, and blocks item taps for a second', () => {
    const seen: boolean[] = [];
    // Notes whether the holder is visible at the moment the script runs. The false expected below
    // means the dialog was closed first, so a close script may open another dialog without having
    // it closed again.
    exposeStandIns({ showzy: () => seen.push(shown('guidemishu')) });
    j().jalert('x', 1, { gbfun: 'showzy()' });
    const event = tapClose();
    expect(stopped).toEqual([event]);
    expect(seen).toEqual([false]);
    expect(isDialogCloseBlocking()).toBe(true);
    clock.set(T0 + 999);
    expect(isDialogCloseBlocking()).toBe(true);
    // The block covers less than 1000 ms, so it has ended at exactly 1000.
    clock.set(T0 + 1000);
    expect(isDialogCloseBlocking()).toBe(false);
  });

  // Neither call comes from an element inside the close button, and without such a trigger no
  // close is noted.
  it('blocks no taps when code closes the dialog', () => {
    j().jalert('x');
    j().cls();
    (pageGlobal('cls') as () => void)();
    expect(isDialogCloseBlocking()).toBe(false);
  });

  it('hides the dialog at once, the masks 100 ms later, and stops the blink', () => {
    const target = document.createElement('div');
    target.id = 'aanav_0';
    document.body.append(target);
    const dianwo = document.createElement('div');
    dianwo.id = 'divdianwo';
    document.body.append(dianwo);
    // Draws the four bands and the red lines first, so that the close has more than the full mask
    // to clear away.
    j().zhezao('aanav_0');
    j().jalert('x', 1);
    (pageGlobal('cls') as () => void)();
    expect([shown('guidemishu'), shown('msgdiv'), shown('mishudiv')]).toEqual([false, false, false]);
    expect(registry().yanjing).toBeUndefined();
    // One millisecond before the delay is over the mask still stands; the next one hides it.
    vi.advanceTimersByTime(99);
    expect(shown('divzhezao')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(['divzhezao', 'divzhezao1', 'divzhezao2', 'divzhezao3', 'divdianwo'].map(shown)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The red lines are not among the elements that the close hides.
    expect([shown('skdiv0'), shown('skdiv2')]).toEqual([true, true]);
  });

  // The second dialog has no secretary, so the one on the page sits in the `zhbinfo` holder.
  // Closing that skin hides her and its own box, and leaves the `mishu` dialog alone.
  it('closes only the dialog of the skin it names', () => {
    j().jalert('信息', 0, { clas: 'zhbinfo' });
    j().jalert('消息', 0, { ifms: -2 });
    j().cls('zhbinfo');
    expect([shown('guidezhbinfo'), shown('guidemishu'), shown('msgdiv')]).toEqual([false, true, true]);
    expect(byId('guidezhbinfo')?.querySelector('#mishudiv')?.getAttribute('style')).toContain(
      'display: none',
    );
  });

  it('keeps the mask of a dialog opened while the last one’s masks wait to be hidden', () => {
    j().jalert('一', 1);
    j().cls();
    // The first close is due to hide the masks at 100 ms. The second dialog opens at 50 ms, and
    // the check comes at 150 ms, after that moment has passed.
    vi.advanceTimersByTime(50);
    j().jalert('二', 1);
    vi.advanceTimersByTime(100);
    expect(shown('divzhezao')).toBe(true);
    expect(shown('guidemishu')).toBe(true);
    expect(shown('msgdiv')).toBe(true);
    // The last close hid the secretary and the box separately from the holder, so each is checked
    // for being visible again.
    expect(shown('mishudiv')).toBe(true);
  });
});

describe('masks', () => {
  // Inline left, top, width, height and z-index in that order; each is undefined when the element
  // is missing.
  function placed(id: string): (string | undefined)[] {
    const s = byId(id)?.style;
    return [s?.left, s?.top, s?.width, s?.height, s?.zIndex];
  }

  // Gives the rectangle and the offset sizes the same numbers, so position and size agree
  // whichever of them is read.
  function target(left: number, top: number, width: number, height: number): HTMLElement {
    const el = document.createElement('div');
    el.id = 'aatop_2_0';
    document.body.append(el);
    el.getBoundingClientRect = () =>
      ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
    stubSize(el, { offsetWidth: width, offsetHeight: height });
    return el;
  }

  // The 33px strip and the 1167px mask add up to the page height of 1200. Its z-index of 99995
  // keeps it below the holders at 99998 and 99999.
  it('covers the page below its top 33 px under the dialogs', () => {
    j().zhezao('1');
    expect(placed('divzhezao')).toEqual(['0px', '33px', '477px', '1167px', '99995']);
    expect(byId('divzhezao')?.className).toBe('opa11');
  });

  // The element spans 50 to 150 across and 200 to 240 down. The top band ends at 33 + 167 = 200,
  // the right one starts at 150, the bottom one at 240 and the left one ends at 50. The lower red
  // line lies inside the element, at 240 - 3 = 237.
  it('leaves a spotlighted element uncovered and framed in red', () => {
    target(50, 200, 100, 40);
    j().zhezao('aatop_2_0');
    expect(
      Object.fromEntries(
        ['divzhezao', 'divzhezao1', 'divzhezao2', 'divzhezao3', 'skdiv0', 'skdiv2'].map((id) => [
          id,
          placed(id),
        ]),
      ),
    ).toEqual({
      divzhezao: ['0px', '33px', '477px', '167px', '99990'],
      divzhezao1: ['150px', '200px', '327px', '40px', '99990'],
      divzhezao2: ['0px', '240px', '477px', '960px', '99990'],
      divzhezao3: ['0px', '200px', '50px', '40px', '99990'],
      skdiv0: ['50px', '200px', '100px', '3px', '99990'],
      skdiv2: ['50px', '237px', '100px', '3px', '99990'],
    });
    // The side bands carry the frame's left and right edges as borders on the side facing the
    // element.
    expect(byId('divzhezao1')?.style.borderLeft).toBe('2px solid #f00');
    expect(byId('divzhezao3')?.style.borderRight).toBe('2px solid #f00');
    expect(byId('skdiv0')?.style.backgroundColor).toBe('#f00');
  });

  // With the element at 0 there is no room on its left, yet the band keeps a width of 1px. The
  // right band begins at 481px, just past the element's 480px, and is 1px wide too.
  it('draws the left band 1 px wide for an element at the left edge', () => {
    target(0, 100, 480, 50);
    j().zhezao('aatop_2_0');
    expect(placed('divzhezao3')?.slice(0, 3)).toEqual(['0px', '100px', '1px']);
    expect(placed('divzhezao1')?.slice(0, 3)).toEqual(['481px', '100px', '1px']);
  });

  // Each row holds a function that makes the element during the test; one made while the table is
  // built would be wiped when the body is emptied.
  it.each([
    ['an element at a negative page position', () => target(-5, 100, 10, 10), 'aatop_2_0'],
    ['a missing element', () => undefined, 'nothing'],
  ])('draws nothing for %s', (_name, make, id) => {
    make();
    j().zhezao(id);
    expect(byId('divzhezao')).toBeNull();
  });

  // The mask argument is 0, yet the bands appear, because a target element is spotlighted
  // regardless of it. The place is worked out from the element and replaces the centred 55.5px and
  // 313.5px.
  it('places a dialog on a selection beside its element, spotlighted', () => {
    target(300, 600, 100, 40);
    (j('#aatop_2_0') as Selection).jalert('点这里', 0, { ifms: -2 });
    expect(placed('guidemishu').slice(0, 2)).toEqual(['100px', '427px']);
    expect(shown('divzhezao1')).toBe(true);
  });
});
