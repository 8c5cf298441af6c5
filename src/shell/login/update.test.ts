// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeBridge } from '../../core/bridge/types';
import { registry } from '../../core/toolkit/anim/registry';
import { byId, loginPage, shown, tap } from './services-test-page';
import { checkupd, reflesh, reinfo, showdowninfo, sysrep } from './update';
import { automaticAnswer, readFileList, readProgress, sizeLine } from './update-report';

/**
 * Checks the update report in two layers. The pure readers of the file list, progress text and
 * size limits are called directly, while the page functions run on a page from loginPage, whose
 * result exposes the db record and the recorded dialogs, helpers and location calls. Most page
 * cases feed showdowninfo a status, a target id, a list text and a check code, then look at which
 * blocks are shown and which codes reached ini. Cases about progress or closing the view first
 * send a check result, because that is what opens the view they act on.
 */
function app() {
  return { ini: vi.fn(), httpurl: vi.fn() } satisfies NativeBridge;
}

// The retry case stubs usfrom and aid as globals, and the address code reads the page globals
// first, so leftovers would leak into later cases.
afterEach(() => vi.unstubAllGlobals());

describe('the offered file list', () => {
  // The version times are skipped before adding, so the first row is 1000 + 24 = 1024. A size that
  // Number turns into NaN adds nothing, which leaves 100 in the row with texts. An array parses
  // well but is still refused, and a text that JSON.parse throws on gives the same zero result.
  it.each([
    ['files and version times', '{"js/a.js":1000,"css/b.png":24,"tjs":99999,"tpng":88888}', 1024, false],
    ['only version times', '{"tjs":5,"tpng":6}', 0, false],
    ['the login page among them', '{"dl.html":10,"js/db.js":5}', 15, true],
    ['sizes written as texts', '{"a":"100","b":"x"}', 100, false],
    ['not an object', '[1,2,3]', 0, false],
    ['not data at all', 'alert(1)', 0, false],
    ['empty', '', 0, false],
  ])('%s', (_, list, total, hasLoginPage) => {
    expect(readFileList(list)).toEqual({ total, hasLoginPage });
  });

  // 2,248,000 / 1,124,000 is exactly 2; dividing by 1,048,576 would read 2.14 instead.
  it('reads its size in units of 1,124,000 bytes', () => {
    expect(sizeLine(2_248_000)).toBe('共计：2.00M。');
  });
});

describe('a progress report', () => {
  // Half of the fourth file gives (3 + 0.5) / 10 = 0.35, and 9/10 at 100 gives (9 + 1) / 10 = 1.
  // That 1 must be exact, because showdowninfo closes the view only on a fraction strictly equal
  // to 1. A total of 0 gives 0 rather than NaN, and a report without a bar counts as percent 0,
  // which is left out of the text.
  it.each([
    ['3/10|50', '3/10 : 50%', 0.35],
    ['10/10|0', '10/10', 1],
    ['9/10|100', '9/10 : 100%', 1],
    ['0/0|0', '0/0', 0],
    ['0/0|50', '0/0 : 50%', 0],
    ['2/4', '2/4', 0.5],
  ])('%s reads %s at %s', (report, text, fraction) => {
    expect(readProgress(report)).toEqual({ text, fraction });
  });
});

describe("an automatic check's answer", () => {
  // The limits are exclusive: 25 * 1024 = 25,600 and 10 * 1024 = 10,240 are already shown, one
  // byte less is fetched. The same 25,599 bytes change their answer with the network.
  it.each([
    [25_599, true, 'fetch'],
    [25_600, true, 'show'],
    [10_239, false, 'fetch'],
    [10_240, false, 'show'],
    [25_599, false, 'show'],
    [0, true, 'nothing'],
  ] as const)('%i bytes on wifi %s: %s', (total, wifi, answer) => {
    expect(automaticAnswer(total, wifi)).toBe(answer);
  });
});

describe('showdowninfo after a check', () => {
  // The version times carry sizes of their own, yet the total must equal the bytes given: counting
  // them would turn 25,599 into 25,602 and push the first row over the wifi limit.
  const list = (bytes: number) => JSON.stringify({ 'js/a.js': bytes, tjs: 1, tpng: 2 });

  // Columns are downf (1 marks an automatic check), nw (1 is wifi), bytes, the codes sent and
  // whether the view opens. A quiet fetch sends 3, not the download code 1, and returns before the
  // view. A total of 0 leaves downf at 2, so nothing opens, while the answer to show sets it back
  // to 0 and falls through to the opening.
  it.each([
    ['a small update on wifi is fetched quietly', 1, 1, 25_599, [3], false],
    ['a larger one on wifi opens the update view', 1, 1, 25_600, [], true],
    ['a small one on mobile data opens it', 1, 2, 10_240, [], true],
    ['an empty list shows nothing', 1, 1, 0, [], false],
    ['a manual check always opens it', 0, 1, 100, [], true],
  ])('%s', (_, downf, nw, bytes, sent, opens) => {
    const native = app();
    const t = loginPage({ native });
    t.db.downf = downf;
    t.db.nw = nw;
    showdowninfo('检查完毕', 'downxx1', list(bytes), 1);
    expect(native.ini.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(t.dialogs.length > 0).toBe(opens);
    expect(shown('loadbox')).toBe(opens);
    expect(shown('loginbox')).toBe(!opens);
    // Each answer is decided once: the next one starts as a manual check.
    expect(t.db.downf).toBe(0);
  });

  it('opens the default dialog around the update block, without a close button', () => {
    const t = loginPage({ native: app() });
    showdowninfo('', 'downxx1', list(2_248_000), 1);
    const [dialog] = t.dialogs;
    // The block is handed over as the element itself, not as markup, so what showdowninfo wrote
    // into downxx1 beforehand appears in the dialog.
    expect(dialog?.options).toEqual({ ifgb: 2, jobj: byId('xzknr') });
    expect([dialog?.x, dialog?.y]).toEqual([40, 350]);
  });

  // Both 9 and -9 lead to the same button, which sends 9; the sign of the report is not passed
  // back.
  it.each([
    ['a plain offer downloads the list', 1, '共计：2.00M。开始下载', 1],
    ['9 asks for everything again', 9, '共计：2.00M。确定全部重下载', 9],
    ['-9 too', -9, '共计：2.00M。确定全部重下载', 9],
  ])('%s', (_, ffini, text, code) => {
    const native = app();
    loginPage({ native });
    showdowninfo('', 'downxx1', list(2_248_000), ffini);
    expect(byId('downxx1').textContent).toBe(text);
    // The two offers are built differently: the full one is a button bound by id, the plain one a
    // holder filled from its widget record, whose control carries data-onclick. One selector finds
    // whichever was drawn.
    const button = byId('downxx1').querySelector('#download [data-onclick], #alldownok');
    if (!button) throw new Error('no offer');
    tap(button);
    expect(native.ini).toHaveBeenLastCalledWith(code);
    expect(shown('xztishi')).toBe(true);
  });

  // The code 9 matters only when the total is above 0, so here it brings no offer. The status has
  // two characters, below the limit of three, and therefore gets the up-to-date sentence and its
  // button appended.
  it.each([
    ['only version times', '{"tjs":1,"tpng":2}', 9],
    ['no list', '', 1],
  ])('%s: no size line and no offer', (_, files, ffini) => {
    loginPage({ native: app() });
    showdowninfo('ok', 'downxx1', files, ffini);
    expect(byId('downxx1').textContent).toBe('ok已经是最新。我知道了');
  });

  it('shows the status and the raw list as text', () => {
    loginPage({ native: app() });
    const files = '{"<img src=x>.js":5,"tjs":1}';
    showdowninfo('<b>新</b>版', 'downxx1', files, 1);
    expect(byId('downxx2').textContent).toBe(files);
    expect(byId('downxx1').textContent?.startsWith('<b>新</b>版')).toBe(true);
    // This searches the whole document, so it also fails if a progress bar has been drawn, since
    // the bar is an img.
    expect(document.querySelector('img, b')).toBeNull();
  });
});

describe('a current copy', () => {
  it('goes straight on to the zone settings when nobody is logged in', () => {
    const t = loginPage({ native: app() });
    // The marker text shows that the function returns before it writes to the target element.
    byId('downxx1').textContent = 'before';
    showdowninfo('已是最新版本', 'downxx1', '', 1);
    expect(t.dlIni1).toHaveBeenCalledTimes(1);
    expect(byId('downxx1').textContent).toBe('before');
    expect(t.dialogs).toEqual([]);
  });

  // The status already says the copy is current, so only the button is added, in a holder floated
  // right; the holder added for short statuses has no float.
  it('offers "我知道了" to a logged-in player', () => {
    const t = loginPage({ native: app(), idus: 1001 });
    showdowninfo('已是最新版本', 'downxx1', '', 1);
    expect(byId('downxx1').textContent).toBe('已是最新版本我知道了');
    expect(byId('reinfo').style.float).toBe('right');
    expect(t.dlIni1).not.toHaveBeenCalled();
  });
});

describe('progress reports', () => {
  // The overlay has no layout in the test page, so its width falls back to 369 and the bar spans
  // 369 - 35 = 334 px; 3/10 at 50 percent gives 334 * 0.35 = 116.9.
  it.each([
    ['3/10|50', '3/10 : 50%', 334 * 0.35, true],
    ['0/0|0', '0/0', 0, true],
    ['10/10|0', '10/10', 334, false],
  ])('%s shows %s', (report, text, width, stillOpen) => {
    const t = loginPage({ native: app() });
    // Opens the view as a manual check, so that loadbox staying or closing afterwards says
    // something about the progress report.
    showdowninfo('', 'downxx1', '{"a":30000}', 1);
    showdowninfo(report, 'downxx', '', undefined);
    expect(shown('xznr')).toBe(true);
    // The raw report is first written into this element and then replaced by the bar and its
    // label, so the order of those two steps shows here.
    expect(byId('downxx').textContent).toBe(text);
    const bar = byId('downxx').querySelector('img');
    expect(bar?.getAttribute('src')).toBe('css/loadt.png');
    expect(Number.parseFloat(bar?.style.width ?? '')).toBeCloseTo(width);
    expect(shown('loadbox')).toBe(stillOpen);
    // The full bar closes the update view and, with nobody logged in, goes on.
    expect(t.dlIni1).toHaveBeenCalledTimes(stillOpen ? 0 : 1);
  });

  // Drawing the progress is what binds the tap, so a report must come first. The tap adds the
  // login view without closing loadbox.
  it('a tap on the bar shows the raw list and the login view', () => {
    loginPage({ native: app() });
    showdowninfo('', 'downxx1', '{"a":30000}', 1);
    showdowninfo('1/3|0', 'downxx', '', undefined);
    tap(byId('loadk'));
    expect([shown('downxx2'), shown('downxx3'), shown('loginbox'), shown('loadbox')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('reinfo', () => {
  // In the last row the list sets the page global hasdl, and reinfo then reloads and returns
  // before the zone settings, although nobody is logged in.
  it.each([
    ['nobody logged in goes on to the zone settings', 1, '{"a":30000}', 1, 0],
    ['a logged-in player stays', 1001, '{"a":30000}', 0, 0],
    ['a list with the login page reloads it', 1, '{"dl.html":30000}', 0, 1],
  ])('%s', (_, idus, files, zoneSettings, reloads) => {
    const native = app();
    const t = loginPage({ native, idus, href: 'file:///sdcard/.vosk7/dl.html?aid=dev1' });
    showdowninfo('', 'downxx1', files, 1);
    reinfo();
    expect(t.cls).toHaveBeenCalled();
    expect([shown('loadbox'), shown('loginbox')]).toEqual([false, true]);
    expect(t.dlIni1).toHaveBeenCalledTimes(zoneSettings);
    expect(native.httpurl).toHaveBeenCalledTimes(reloads);
  });
});

describe('the retry and repair buttons', () => {
  it('retry opens the login page again in the app with channel and device id encoded', () => {
    const native = app();
    loginPage({ native });
    // The sample mixes characters that would split or cut an address with an apostrophe, which
    // encodeURIComponent leaves as it is, and with non-ASCII letters.
    vi.stubGlobal('usfrom', "a&b+c#d'e渠道");
    vi.stubGlobal('aid', 'x&y=1');
    reflesh();
    expect(native.httpurl).toHaveBeenCalledWith(
      'wv2',
      `dl.html?usfrom=${encodeURIComponent("a&b+c#d'e渠道")}&aid=x%26y%3D1`,
    );
  });

  it('retry without the app reloads the page', () => {
    const t = loginPage();
    reflesh();
    expect(t.location.reload).toHaveBeenCalledTimes(1);
  });

  // The notice depends on ini reporting that the order went out; the reload follows either way.
  it.each([
    ['in the app: the repair order, its notice, then a reload', true, [3], 1],
    ['on a plain page: only the reload', false, [], 0],
  ])('repair %s', (_, inApp, sent, notices) => {
    const native = app();
    const t = loginPage({ native: inApp ? native : undefined });
    sysrep();
    expect(native.ini.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(t.said()).toHaveLength(notices);
    expect(t.location.reload).toHaveBeenCalledTimes(1);
  });
});

describe('checkupd', () => {
  it('in the app asks for a check and turns the picture strip meanwhile', () => {
    const native = app();
    loginPage({ native });
    checkupd();
    // A second tap sends another check but finds the strip already filled, so it stays at five
    // pictures.
    checkupd();
    expect(native.ini.mock.calls).toEqual([[-1], [-1]]);
    expect(byId('loadbox').classList.contains('loadbg')).toBe(true);
    expect(byId('gxpic').children.length).toBe(5);
    expect(registry().gxpic).toMatchObject({ type: 8, bc: 20, re: 10, mb: 400 });
    expect(shown('loadbox')).toBe(false);
  });

  it('without the app loads the page again with a fresh v', () => {
    const t = loginPage({ href: 'http://127.0.0.1:8080/dl.html?aid=z' });
    checkupd();
    // If no navigation happened, the fallback leaves the address undefined and the match below
    // fails, instead of the destructuring throwing.
    const [address] = t.location.assign.mock.calls[0] ?? [];
    expect(String(address)).toMatch(/^http:\/\/127\.0\.0\.1:8080\/dl\.html\?aid=z&v=0\.\d+$/);
  });
});
