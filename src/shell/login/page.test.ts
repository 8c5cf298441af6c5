// @vitest-environment happy-dom
// The login page on its own markup (html/dl.html) with the real toolkit, login widget set,
// bound inputs and data layer; the zone server and the app's native side are fakes that
// record what reaches them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nullBridge, objectBridge } from '../../core/bridge';
import type { NativeBridge } from '../../core/bridge/types';
import { createLoginUi } from '../../core/data/dlui';
import { createDb } from '../../core/db/db';
import type { Db } from '../../core/db/model';
import type { TextRequest } from '../../core/db/transport';
import { TransportError } from '../../core/db/transport';
import { createGrid } from '../../core/grid';
import { geturi } from '../../core/grid/uri';
import { clock } from '../../core/runtime/clock';
import { exposeStandIns, pageGlobal, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { installDialogs } from '../../core/toolkit/dialog/install';
import { j } from '../../core/toolkit/el';
import { installHelpers } from '../../core/toolkit/helpers/install';
import { installRender } from '../../core/toolkit/render/install';
import { funregok, logouta, reg } from './forms';
import { builddl, dl_ini1, dl_inix, prepareLoginPage, setmod, setxq, WEB_START_LINK } from './page';
import { CHANNEL_LOGIN_MAX_AGE_MS } from './rules';

/**
 * The page's real body goes into the test document without its opening tag, its empty script
 * elements and its link tags, so the tests load the page code through imports and not through the
 * markup. The path starts at the working directory, so the run must start in the folder that holds
 * html/dl.html.
 */
const MARKUP = (() => {
  const html = readFileSync(join(process.cwd(), 'html/dl.html'), 'utf8');
  const body = html.slice(html.indexOf('<body'), html.indexOf('</body>'));
  return body
    .slice(body.indexOf('>') + 1)
    .replace(/<script[^>]*><\/script>/g, '')
    .replace(/<link[^>]*>/g, '');
})();

/**
 * One fixed moment serves as the page clock, the server time in replies and the base for age and
 * suspension limits. Tests can therefore check an exact boundary to the millisecond.
 */
const NOW = 1_700_000_000_000;
/**
 * Must differ from 1, the account id the data layer holds after a logout, or the logout test could
 * not tell the two states apart.
 */
const ME = 1001;

interface Setup {
  href: string;
  /** The app's object `js`; windowjs 1 when given. */
  native?: Partial<NativeBridge>;
  /** Files the page reads over the network (a missing one fails as a file page's read does). */
  files?: Record<string, string>;
  /** The zone server: the reply object for a request. */
  reply?: (request: TextRequest) => object;
  lconf?: unknown;
}

interface Page {
  db: Db;
  requests: TextRequest[];
  /**
   * Each entry is the operation's name followed by its arguments, in call order, such as ['ini',
   * -1].
   */
  calls: unknown[][];
  dialogs: string[];
  location: { href: string; assign: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
}

/**
 * Lives across tests because the toolkit object j is shared by the whole module: dialogs and
 * helpers are installed on it once, while the render part is installed again for each page.
 */
let membersInstalled = false;

/**
 * Builds a new object on each call, so a test may change a field, as the suspension test does with
 * jfd, without touching other tests. The account and its character row share the same id.
 */
const sessionReply = (id: number) => ({
  upd: [],
  t: NOW,
  us: { a: { maxr: 1 }, all: { [id]: { id, cem: 'a@b.cn', cnn: '兰儿', qq: 12345, jfd: 0 } } },
  vs: { a: { maxr: 1 }, all: { [id]: { idus: id, cnt: '兰' } }, sx: [id] },
});

/**
 * Builds one page load: clears the globals, puts in the markup, creates the data layer on fake
 * transport, exposes the page globals, sets the clock and then prepares the page. The returned
 * arrays are the ones the fakes keep filling, so a test can read them after later actions.
 */
function loginPage(setup: Setup): Page {
  resetExposed();
  // What an earlier page left in the globals it writes.
  for (const name of ['lconf', 'aid', 'usfrom', 'hasdl', 'timeswichzephan']) setPageGlobal(name, undefined);
  document.body.innerHTML = MARKUP;
  if (!membersInstalled) {
    installDialogs(j);
    installHelpers(j);
    membersInstalled = true;
  }
  installRender(j);
  const requests: TextRequest[] = [];
  const calls: unknown[][] = [];
  const dialogs: string[] = [];
  // Only the operations a test names exist on the app object, and each is recorded before it runs,
  // so a call that throws is still listed. An empty object still means the page runs in the app,
  // while undefined means no app at all.
  const native = setup.native
    ? Object.fromEntries(
        Object.entries(setup.native).map(([op, fn]) => [
          op,
          (...args: unknown[]) => {
            calls.push([op, ...args]);
            return (fn as (...a: unknown[]) => unknown)(...args);
          },
        ]),
      )
    : undefined;
  const db = createDb({
    transport: async (request) => {
      requests.push(request);
      // Files are looked up by the address without its query, so a parameter added to the request
      // does not matter.
      const file = request.url.split('?')[0] ?? '';
      // Requests without credentials are treated as file reads, the others as zone server
      // requests. A file the test did not supply fails as a network error, not as empty text,
      // which is the path a local page has to survive.
      if (!request.credentials) {
        const found = setup.files?.[file];
        if (found === undefined) throw new TransportError('network', 0, 'error');
        return found;
      }
      // The server's answers come wrapped in a jpn(...) call. Without a reply function, or when it
      // returns nothing, the answer is an empty upd list, which holds no status text.
      return `jpn(${JSON.stringify(setup.reply?.(request) ?? { upd: [] })})`;
    },
    params: { pageAddress: () => location.href, screenAddress: () => null },
    bridge: () => (native ? objectBridge('android', () => native) : nullBridge),
    report: () => {},
  });
  const grid = createGrid();
  db.geturi = (t, rid) => geturi(document, t, rid);
  // A plain object replaces the browser's location, so assign and reload are only recorded and the
  // test document stays in place. The data layer's pageAddress above reads this same constant when
  // called; a call before this line has run would throw.
  const location = { href: setup.href, assign: vi.fn(), reload: vi.fn() };
  vi.stubGlobal('location', location);
  exposeStandIns({
    j,
    ui: createLoginUi(),
    db,
    grid,
    ver: 16233,
    domain: '127.0.0.1:8080',
    windowjs: native ? 1 : 0,
    js: native,
    jalert: (message: string) => dialogs.push(message),
    reg,
    builddl,
    logouta,
    ...(setup.lconf === undefined ? {} : { lconf: setup.lconf }),
  });
  // Native alerts share the list with page dialogs but carry the prefix "alert:", so a test
  // expecting a plain message fails if the page falls back to the browser's alert.
  exposeStandIns({ alert: (message: string) => dialogs.push(`alert:${message}`) });
  clock.set(NOW);
  // Comes last because the preparation should find the markup, the globals and the clock already
  // in place.
  prepareLoginPage();
  return { db, requests, calls, dialogs, location };
}

/**
 * Gives chained promises and zero-delay timers eight turns of the event loop to finish. It waits
 * on real timers: under vi.useFakeTimers it would hang, so the tests with fake timers do not call
 * it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const paths = (page: Page) => page.requests.map((r) => r.url.split('?')[0]);

afterEach(() => {
  clock.reset();
  resetExposed();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the page start by platform', () => {
  it('in web mode reads no file, restores the session and starts through h.jsp in this window', async () => {
    const page = loginPage({ href: 'http://127.0.0.1:8080/dl.html', reply: () => sessionReply(ME) });
    dl_inix();
    await settle();
    expect(paths(page)).toEqual(['db.jsp']);
    // The exposed ver of 16233 is shown as V1.62, so changing that number in loginPage changes
    // this text too.
    expect(document.getElementById('vid')?.textContent).toBe('V1.62');
    expect(document.getElementById('aalogin_0')?.getAttribute('href')).toBe('h.jsp');
    expect(document.getElementById('aalogin_0')?.getAttribute('target')).toBe('_self');
    expect(WEB_START_LINK).toBe('[_self]h.jsp');
    expect(document.getElementById('loginfo')?.textContent).toBe('兰儿在登录中...');
    // The recharge item opens the dialog, never a link.
    expect(document.getElementById('aalogin_1')?.hasAttribute('href')).toBe(false);
  });

  it('on a local page without the app reads the device id as empty, does not wait for an update check, and settles zone 004', async () => {
    const page = loginPage({ href: 'file:///sdcard/.vosk7/dl.html' });
    dl_inix();
    await settle();
    expect(page.dialogs).toEqual([]);
    // Neither file is supplied, so both reads fail, and the order still has to be the device id
    // first and the settings second. Later requests are cut off by the slice.
    expect(paths(page).slice(0, 2)).toEqual(['UUID', 'ifgs.txt']);
    expect(pageGlobal('lconf')).toEqual([0, '004']);
    expect(document.getElementById('xqdiv_0')?.className).toContain('y_noy');
    expect(document.getElementById('szmod_0')?.className).toContain('y_');
    // Nobody logged in: the login box.
    expect(document.querySelector('#logind input[en="cem"]')).not.toBeNull();
  });

  it.each([
    ['a local page without the app', undefined, ['ifgs.txt']],
    ['an app without the file read', { ini: () => {} }, []],
  ])('with a device id, %s goes on without the channel login file', async (_case, native, files) => {
    const page = loginPage({ href: 'file:///sdcard/.vosk7/dl.html?aid=D1', native });
    dl_inix();
    await settle();
    expect(page.dialogs).toEqual([]);
    // Server requests end in .jsp and are dropped here, which leaves only the file reads to
    // compare.
    expect(paths(page).filter((path) => !path.includes('.jsp'))).toEqual(files);
    if (native) expect(page.calls).toEqual([['ini', -1]]);
    else expect(pageGlobal('lconf')).toEqual([0, '004']);
  });

  // The file holds a name and the time of the channel login in milliseconds. Exactly the maximum
  // age still counts as good, and the stale value below is one millisecond older, so the pair pins
  // the comparison at its edge.
  const fresh = `x,${NOW - CHANNEL_LOGIN_MAX_AGE_MS}`;
  const stale = `x,${NOW - CHANNEL_LOGIN_MAX_AGE_MS - 1}`;
  it.each([
    [
      'a first load asks only for the update check',
      'dl.html?aid=D1',
      fresh,
      [['getf', 'zephanuser.txt'], ['getver'], ['ini', -1]],
    ],
    ['a channel login exactly at the limit is still good', 'dl.html?aid=D1', fresh, [['ini', -1]]],
    [
      'an older channel login starts the channel login and nothing else',
      'dl.html?aid=D1',
      stale,
      [['loginze']],
    ],
  ])('Android: %s', async (_case, address, user, expected) => {
    const page = loginPage({
      href: `file:///sdcard/.vosk7/${address}`,
      native: {
        getver: () => '16233',
        getf: (path: string) => (path === 'zephanuser.txt' ? user : ''),
        ini: () => {},
        loginze: () => {},
      },
    });
    dl_inix();
    await settle();
    // This loop checks presence only. The comparison after it is strict: of ini and loginze, just
    // the expected one may be called, and once.
    for (const call of expected) expect(page.calls).toContainEqual(call);
    expect(page.calls.filter(([op]) => op === 'ini' || op === 'loginze')).toEqual(
      expected.filter(([op]) => op === 'ini' || op === 'loginze'),
    );
    // Neither the update check nor the channel login may ask the zone server for a session at this
    // point.
    expect(page.requests.filter((r) => r.credentials)).toEqual([]);
    if (user === stale) expect(page.dialogs).toEqual(['为了安全，需重新zephan用帐号登录验证身份！']);
  });

  it('Android after the update check: the settings are saved once, from checked values, before the session answers', async () => {
    const page = loginPage({
      href: 'file:///sdcard/.vosk7/dl.html?aid=D1&retzephan=1',
      native: {
        getf: (path: string) => (path === 'ifgs.txt' ? '1,ver' : ''),
        savestr: () => {},
        seturlhead: () => {},
      },
    });
    dl_inix();
    // Called directly after dl_inix, before the promises of the start can settle, so both routes
    // may reach the settings. Exactly one savestr is accepted: '1,ver' becomes the pair [1,"ver"]
    // and the domain ver.localhost:8080.
    dl_ini1();
    await settle();
    expect(page.calls.filter(([op]) => op === 'savestr')).toEqual([
      ['savestr', 'lconf.js', 'var lconf=[1,"ver"];domain="ver.localhost:8080";'],
    ]);
    expect(page.calls).toContainEqual(['seturlhead', 'http://127.0.0.1:8080/']);
    expect(document.getElementById('xqdiv_3')?.className).toContain('y_noy');
  });

  it('iOS: a device id of more than three characters switches to the shim and joins the address', async () => {
    // The id has twelve characters, well over the limit of three, and no native object is given,
    // so the page starts without the app's shim.
    const page = loginPage({ href: 'file:///app/dl.html', files: { UUID: 'IOS-DEVICE-7' } });
    exposeStandIns({ iniwindowjs: vi.fn(), history: { state: null, replaceState: vi.fn() } });
    dl_inix();
    await settle();
    expect(pageGlobal('iniwindowjs')).toHaveBeenCalledTimes(1);
    expect(pageGlobal('aid')).toBe('IOS-DEVICE-7');
    const history = pageGlobal<{ replaceState: ReturnType<typeof vi.fn> }>('history');
    expect(history?.replaceState).toHaveBeenCalledWith(null, '', 'file:///app/dl.html?aid=IOS-DEVICE-7');
    expect(paths(page)[0]).toBe('UUID');
  });
});

describe('login, registration and logout', () => {
  // No session is put in before builddl, so the page draws the login box, whose fields and buttons
  // the tests below use.
  function loggedOut(reply?: (request: TextRequest) => object): Page {
    const page = loginPage({ href: 'http://127.0.0.1:8080/dl.html', reply });
    builddl();
    return page;
  }

  function tap(id: string): void {
    // The event bubbles, so a handler on a surrounding element receives the tap as well as one on
    // the button itself.
    document.getElementById(id)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  function fill(field: string, value: string): void {
    const input = document.querySelector<HTMLInputElement>(`#divmain input[en="${field}"]`);
    // Throws instead of skipping, so a renamed or undrawn field fails here with its name and not
    // later as a puzzling missing value. Setting the value fires no input event.
    if (!input) throw new Error(`no input ${field}`);
    input.value = value;
  }

  const posted = (page: Page) => page.requests.filter((r) => r.body !== undefined);

  it('posts the login with the password exactly as typed, never in the address, one at a time', async () => {
    const page = loggedOut(() => ({ upd: [{ res: '登录成功', id: ME }] }));
    // Spaces at both ends, #, & and + would be lost or would split the form text if the value were
    // trimmed or left unencoded.
    const password = " ##a &+#'宫 ";
    fill('cem', "妃&+#'@b.cn");
    fill('cpw', password);
    tap('loginok');
    // The second tap comes before any answer, while the first submit still holds the sending flag,
    // so it has to be dropped and not queued.
    tap('loginok');
    await settle();
    expect(posted(page)).toHaveLength(1);
    const [request] = posted(page);
    expect(request?.url).not.toContain('cpw');
    const body = new URLSearchParams(request?.body);
    expect([...body.keys()]).toEqual(['idpg', 'navig', 'caid', 'cem', 'cpw']);
    expect(body.get('cem')).toBe("妃&+#'@b.cn");
    expect(body.get('cpw')).toBe(password);
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal shows its text', { upd: [{ res: '帐号或密码错误', id: 0 }] }, '帐号或密码错误'],
    ['an escaped refusal stays text', { upd: [{ res: '<b>错</b>', id: 0 }] }, '&lt;b&gt;错&lt;/b&gt;'],
    ['a reply without a status text is a failure', { upd: [] }, '服务器没有回应，请稍后再试'],
  ])('%s and nothing reloads', (_case, reply, shown) => {
    const page = loggedOut();
    funregok(reply);
    expect(page.dialogs).toEqual([shown]);
    expect(page.location.reload).not.toHaveBeenCalled();
  });

  // The columns are QQ, e-mail, expected message and the e-mail posted; undefined in the last one
  // means nothing is posted. 9999 is refused and 10000 accepted, an own e-mail wins over the one
  // made from the QQ, and for 'abc' with 'x' the e-mail is the one reported.
  it.each([
    ['9999', '', 'qq格式不对！', undefined],
    ['10000', '', undefined, '10000@qq.com'],
    ['10000', 'mine@b.cn', undefined, 'mine@b.cn'],
    ['abc', 'x', '邮箱格式不对！', undefined],
    ['', '', '邮箱和qq必须填一个！', undefined],
  ])('registration with QQ %j and e-mail %j', async (qq, cem, message, sent) => {
    const page = loggedOut(() => ({ upd: [{ res: '注册成功', id: ME }] }));
    // Opens the registration form in place of the login box, so the cem and cpw filled next are
    // the registration's own fields.
    tap('regist_0');
    fill('qq', qq);
    fill('cem', cem);
    fill('cpw', 'pw');
    tap('btnzhuce');
    await settle();
    expect(page.dialogs).toEqual(message ? [message] : []);
    const body = new URLSearchParams(posted(page)[0]?.body ?? '');
    expect(body.get('cem') ?? undefined).toBe(sent);
    if (sent) expect([...body.keys()]).toEqual(['idpg', 'aid', 'cbid', 'qq', 'cem', 'cpw']);
  });

  it('fills the e-mail from the QQ on focus only while it is empty', () => {
    loggedOut();
    tap('regist_0');
    fill('qq', '123456');
    const cem = document.querySelector<HTMLInputElement>('#divmain input[en="cem"]');
    cem?.dispatchEvent(new FocusEvent('focus'));
    expect(cem?.value).toBe('123456@qq.com');
    fill('cem', 'own@b.cn');
    cem?.dispatchEvent(new FocusEvent('focus'));
    expect(cem?.value).toBe('own@b.cn');
  });

  it.each([
    ['refused', { upd: [{ res: '不行', id: ME }] }, ME, ['不行']],
    ['answered without a status text', { upd: [] }, ME, ['服务器没有回应，请稍后再试']],
    ['done', { upd: [{ res: '退出成功', id: ME }] }, 1, []],
  ])('a logout %s', async (_case, reply, idus, dialogs) => {
    const page = loginPage({ href: 'http://127.0.0.1:8080/dl.html', reply: () => reply });
    // Puts the session straight into the data layer without a request, so the logout has an
    // account to clear or to keep.
    page.db.showidus(null, sessionReply(ME) as never);
    await settle();
    builddl();
    logouta();
    await settle();
    expect(page.requests.at(-1)?.url).toContain('login.jsp?galx=7&idpg=-98&cem=logout');
    expect(page.db.idus).toBe(idus);
    expect(page.dialogs).toEqual(dialogs);
    if (idus === 1) {
      expect([page.db.us, page.db.vs]).toEqual([null, null]);
      expect(document.querySelector('#logind input[en="cem"]')).not.toBeNull();
    }
  });
});

describe('a suspended account', () => {
  it.each([
    ['start mode 1', [1, '004']],
    ['start mode 0', [0, '004']],
  ])('in the app in %s keeps the start button hidden and counts down', async (_case, lconf) => {
    const page = loginPage({ href: 'file:///sdcard/.vosk7/dl.html?aid=D', native: {}, lconf });
    const showFhTime = vi.fn();
    exposeStandIns({ showFhTime });
    const reply = sessionReply(ME);
    // The suspension ends one minute after the fixed clock time, so it is still running when the
    // page is drawn.
    reply.us.all[ME].jfd = NOW + 60_000;
    page.db.showidus(null, reply as never);
    await settle();
    builddl();
    expect(document.getElementById('aalogin')?.style.display).toBe('none');
    expect(showFhTime).toHaveBeenCalledWith(NOW + 60_000);
    // Choosing start mode 1 does not bring it back either.
    const mode1 = document.createElement('a');
    mode1.setAttribute('i', '1');
    setmod(mode1);
    expect(document.getElementById('aalogin')?.style.display).toBe('none');
  });
});

describe('the automatic channel login', () => {
  it.each([
    ['the platform channel shows no login box', 'gamehall', false],
    ['another channel shows the box', 'zephan', true],
  ])('%s and asks the app 1500 ms after nobody was found', (_case, usfrom, boxShown) => {
    const page = loginPage({
      href: `file:///sdcard/.vosk7/dl.html?aid=D&usfrom=${usfrom}`,
      native: { swichze: () => {} },
    });
    // Fake timers must start before builddl, because drawing the login box starts the 1500 ms
    // timer. One millisecond short of it no call is allowed, and the next one brings exactly one.
    vi.useFakeTimers();
    builddl();
    expect(document.querySelector('#logind .dlbox') !== null).toBe(boxShown);
    vi.advanceTimersByTime(1499);
    expect(page.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.calls).toEqual([['swichze']]);
  });

  it('a tap in the login box cancels it', () => {
    const page = loginPage({ href: 'file:///sdcard/.vosk7/dl.html?aid=D', native: { swichze: () => {} } });
    vi.useFakeTimers();
    builddl();
    document.getElementById('logind')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Runs past the 1500 ms delay, so an empty list shows the timer was cancelled and not merely
    // still waiting.
    vi.advanceTimersByTime(2000);
    expect(page.calls).toEqual([]);
  });
});

describe('zones', () => {
  it('a zone tap in web mode opens that zone host’s login page and writes no settings', () => {
    const page = loginPage({ href: 'http://127.0.0.1:8080/dl.html' });
    setxq('003');
    expect(page.location.assign).toHaveBeenCalledWith('http://003.localhost:8080/dl.html');
    expect(page.requests).toEqual([]);
  });

  it.each([
    ['binds, then saves the new zone and starts with it', { upd: [{ res: '登录成功', id: ME }] }, true],
    [
      'keeps the old settings when the zone will not take the device',
      { upd: [{ res: '失败', id: 0 }] },
      false,
    ],
  ])('in the app a zone change %s', async (_case, reply, bound) => {
    const page = loginPage({
      href: 'file:///sdcard/.vosk7/dl.html?aid=D',
      native: { savestr: () => {}, seturlhead: () => {}, getbd: () => 'pad "x"' },
      lconf: [0, '004'],
      reply: () => reply,
    });
    page.db.showidus(null, sessionReply(ME) as never);
    await settle();
    builddl();
    // Zone 001 appears as "ver" in the host and in the saved settings, while the start mode 0 from
    // lconf is kept.
    setxq('001');
    await settle();
    // The binding has to be the last request sent. Reading it through URL decodes the values, so
    // the quotes in the device name must have survived encoding; toMatchObject allows further
    // parameters.
    const binding = new URL(page.requests.at(-1)?.url ?? '');
    expect(binding.host).toBe('ver.localhost:8080');
    expect(Object.fromEntries(binding.searchParams)).toMatchObject({
      cun: 'a@b.cn',
      cnn: '兰儿',
      aid: 'D',
      cbd: 'pad "x"',
    });
    const saved = page.calls.filter(([op]) => op === 'savestr');
    if (bound) {
      expect(saved).toEqual([['savestr', 'lconf.js', 'var lconf=[0,"ver"];domain="ver.localhost:8080";']]);
      expect(page.dialogs).toEqual([]);
    } else {
      // Saving must wait for the server's answer: a refused binding writes nothing, and the
      // message names the device id and the host that refused it.
      expect(saved).toEqual([]);
      expect(page.dialogs).toEqual(['无法自动初始化用户：D ver.localhost:8080']);
    }
  });
});
