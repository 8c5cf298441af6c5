// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../runtime/clock';
import { exposeStandIns, pageGlobal, resetExposed, setPageGlobal } from '../runtime/expose';
import { resetScripts } from '../runtime/script';
import { testDb } from './test-support';
import type { ServerReply } from './types';

// Device dates below are read in a fixed zone (UTC+8, no summer time).
process.env.TZ = 'Asia/Shanghai';

/**
 * Argument lists of the jalert calls made during one test, so an empty array means that no message
 * was raised.
 */
let dialogs: unknown[][];

/**
 * Builds a reply for player 1001, whose id stands in the `sx` list of both tables, from which
 * showidus takes the player. Overrides are spread last and so replace the defaults field by field.
 * The markup in `qq` and `cnt` is there to show whether painting escapes it.
 */
function sessionReply(over: { us?: object; vs?: object; t?: number } = {}): ServerReply {
  return {
    us: {
      a: { maxr: 1 },
      all: { 1001: { id: 1001, role: 5, vip: 3, qq: '<b>12345</b>', iftx: 0, ...over.us }, sx: [1001] },
    },
    vs: {
      a: { maxr: 1 },
      all: {
        1001: {
          idus: 1001,
          cnt: '<i>兰</i>',
          sex: 0,
          lv: 12,
          s5: 1,
          s9: 2,
          lx: 2,
          n4: 50,
          vip: 3,
          ...over.vs,
        },
        sx: [1001],
      },
    },
    t: over.t ?? 1_000_000,
    upd: [{ res: 'ok' }],
  };
}

// The clock is pinned so that device times can be compared exactly, and `domain` supplies the host
// expected in the login address.
beforeEach(() => {
  dialogs = [];
  document.body.innerHTML = '';
  clock.set(5_000_000);
  setPageGlobal('domain', '003.localhost:8080');
  exposeStandIns({ jalert: (...args: unknown[]) => dialogs.push(args) });
});

// These values live outside the data layer under test, so they would leak into the next test.
// Painting a session sets `lv`, which is why it is cleared here too.
afterEach(() => {
  clock.reset();
  resetExposed();
  resetScripts();
  setPageGlobal('domain', undefined);
  setPageGlobal('lv', undefined);
});

describe('setidus', () => {
  it('logs in by device id, then reads the session with the id as a quoted literal', async () => {
    const { db, server } = testDb({ pageAddress: "http://127.0.0.1:8080/h.html?aid=dev'1|x" });
    // Answers are used in the order queued: the first goes to the login request, the second to the
    // session read that follows it.
    server.answer({ upd: [{ res: '登录成功', id: 1001 }] }, sessionReply());
    const func = vi.fn();
    await db.setidus(func);
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      'http://003.localhost:8080/login.jsp',
      'db.jsp',
    ]);
    // The parameters are decoded before the comparison, so this proves that the apostrophe and the
    // bar survive the address encoding of the login request.
    expect(server.params(0).get('aid')).toBe("dev'1|x");
    const session = server.params(1);
    // As an SQL literal, dev'1|x becomes 'dev''1|x': the apostrophe is doubled, while the bar
    // stays inside the condition instead of splitting it.
    expect([session.get('t0'), session.get('q0'), session.get('w0')]).toEqual([
      'us',
      'all:id',
      "aid='dev''1|x'",
    ]);
    // The client sends the {0} placeholder as it stands and does not fill in an id.
    expect([session.get('t1'), session.get('q1'), session.get('w1')]).toEqual([
      'vs',
      '(idus)all',
      'galx=7 and idus in ({0}) order by lv desc limit 0,1',
    ]);
    // getus passes a single empty action for its two tables, so `a0` is present but empty and `a1`
    // is absent.
    expect([session.get('n'), session.get('option'), session.get('a0'), session.has('a1')]).toEqual([
      '2',
      '011',
      '',
      false,
    ]);
    expect(func).toHaveBeenCalledWith(0, 1001);
    // The reply supplies `t` and the pinned device clock supplies `t0`; gett later needs both from
    // the same moment.
    expect([db.idus, db.role, db.vip, db.t, db.t0]).toEqual([1001, 5, 3, 1_000_000, 5_000_000]);
    expect(dialogs).toEqual([]);
  });

  // Id 0 is not a player id and the address lacks dl.html, so setidus stops after the login
  // request: no session read and no continuation.
  it('refuses an unknown device on another page with the message, escaped', async () => {
    const { db, server } = testDb({ pageAddress: 'http://127.0.0.1:8080/h.html?aid=<b>x</b>' });
    server.answer({ upd: [{ res: 'no', id: 0 }] });
    const func = vi.fn();
    await db.setidus(func);
    expect(server.requests).toHaveLength(1);
    expect(func).not.toHaveBeenCalled();
    expect(dialogs).toEqual([['无法自动登录：&lt;b&gt;x&lt;/b&gt; 003.localhost:8080']]);
  });

  // With dl.html in the address a failed login is not final. The session read still runs, and
  // because its tables are empty the continuation receives 0 as the player id.
  it('goes on to read the account by device id on the login page', async () => {
    const { db, server } = testDb({ pageAddress: 'http://127.0.0.1:8080/dl.html?aid=new1' });
    server.answer(
      { upd: [{ res: 'no', id: 0 }] },
      { us: { all: { sx: [] } }, vs: { all: { sx: [] } }, t: 9 },
    );
    const func = vi.fn();
    await db.setidus(func);
    expect(server.params(1).get('w0')).toBe("aid='new1'");
    expect(dialogs).toEqual([]);
    expect(func).toHaveBeenCalledWith(0, 0);
  });

  it('reads the session of the default condition without a device id', async () => {
    const { db, server } = testDb();
    await db.setidus();
    // Request 0 is already the session read, so an empty device id skips the login. Nothing was
    // queued, and the fake server then answers with an empty object, which showidus must accept.
    expect(server.params(0).get('w0')).toBe("aid=''");
  });

  // An id already in `db.idus` makes setidus call showidus without a reply, leaving the tables and
  // the clock untouched.
  it('only repaints when a player is already logged in', async () => {
    const { db, server } = testDb();
    db.idus = 1002;
    const func = vi.fn();
    await db.setidus(func);
    expect(server.requests).toEqual([]);
    expect(func).toHaveBeenCalledWith(0, 1002);
  });
});

describe('showidus painting', () => {
  // Runs after the outer beforeEach, which empties the body, so this markup survives. The shown
  // gold starts at 10, below the 50 in the reply, which is what lets a coin flight start.
  beforeEach(() => {
    document.body.innerHTML = `
      <span class="vip own"></span><div class="qq"></div><span class="sex"></span>
      <div class="divus"></div><div class="zyfh"></div><div class="ppus"></div>
      <b id="vsn4" t="vs" en="n4">10</b><span t="vs" en="cnt"></span><span t="us" en="cnt">keep</span>
      <input t="vs" en="lv">`;
  });

  it('paints a female character as text, with title, avatar class, coin flight and bound fields', async () => {
    const { db } = testDb();
    const flights: unknown[] = [];
    exposeStandIns({
      setfh: (...a: unknown[]) => `女${a.join(',')}`,
      setfh1: () => 'male',
      bezier: (c: unknown) => flights.push(c),
    });
    await db.showidus(undefined, sessionReply());
    const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
    expect($('.vip').className).toBe('vip own vip3');
    expect($('.qq').innerHTML).toBe('<div style="float: left;">&lt;b&gt;12345&lt;/b&gt;</div>');
    expect($('.sex').classList.contains('girl')).toBe(true);
    expect($('.divus').textContent).toBe('<i>兰</i>');
    // The text check alone would not show how the name was inserted; zero child elements proves
    // that its tags were not parsed.
    expect($('.divus').children).toHaveLength(0);
    expect(pageGlobal('lv')).toBe(12);
    expect($('.zyfh').textContent).toBe('女12,1,2');
    expect($('.ppus').classList.contains('w3')).toBe(true);
    expect(flights).toEqual(['jinyb']);
    expect($('#vsn4').textContent).toBe('50');
    expect($('[en="cnt"][t="vs"]').textContent).toBe('<i>兰</i>');
    // The account row has no `cnt`, so the field bound to `us` must not pick up the character's
    // value.
    expect($('[t="us"]').textContent).toBe('keep');
    expect(($('input') as HTMLInputElement).value).toBe('12');
  });

  it('repaints a male character with an uploaded avatar and no flight when gold did not grow', async () => {
    const { db } = testDb();
    const flights: unknown[] = [];
    exposeStandIns({ setfh: () => 'female', setfh1: () => 'male', bezier: (c: unknown) => flights.push(c) });
    await db.showidus(undefined, sessionReply());
    // Raises the shown gold to 60, above the 50 in the second reply. The single flight expected at
    // the end therefore comes from the first paint, when 10 grew to 50.
    (document.getElementById('vsn4') as HTMLElement).textContent = '60';
    await db.showidus(undefined, sessionReply({ us: { iftx: 1, vip: 4 }, vs: { sex: 1, vip: 4 } }));
    const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
    // A second paint must replace what the first one left: vip3 gives way to vip4, girl to boy,
    // and w3 disappears, while the page's own classes stay.
    expect($('.vip').className).toBe('vip own vip4');
    expect($('.sex').className).toBe('sex boy');
    expect($('.zyfh').textContent).toBe('male');
    expect($('.ppus').className).toBe('ppus');
    const img = $('.ppus img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.width, img.height]).toEqual(['pg/us/1/1001.jpg', 90, 90]);
    expect(flights).toEqual(['jinyb']);
  });

  it('plays no coin flight while the shown gold is 0 and paints nothing without a player', async () => {
    const { db } = testDb();
    const flights: unknown[] = [];
    exposeStandIns({ bezier: (c: unknown) => flights.push(c) });
    (document.getElementById('vsn4') as HTMLElement).textContent = '0';
    await db.showidus(undefined, sessionReply());
    expect(flights).toEqual([]);

    (document.querySelector('.divus') as HTMLElement).textContent = '';
    // The first data layer still holds player 1001 and would repaint it, because empty tables do
    // not reset `db.idus`. A new one starts without a player.
    const other = testDb().db;
    await other.showidus(undefined, { us: { all: { sx: [] } }, vs: { all: { sx: [] } }, t: 1 });
    expect(other.idus).toBe(0);
    expect(document.querySelector('.divus')?.textContent).toBe('');
  });

  // With no character rows showidus falls back to the account table, which names a player when it
  // holds exactly one account. With two the choice is ambiguous and the id stays 0.
  it.each([
    ['one account without a character is the player', { 1005: { id: 1005, role: 2 } }, 1005],
    ['two accounts without a character name nobody', { 1005: { id: 1005 }, 1006: { id: 1006 } }, 0],
  ])('%s', async (_case, accounts, idus) => {
    const { db } = testDb();
    await db.showidus(undefined, {
      us: { all: { ...accounts, sx: [] } },
      vs: { all: { sx: [] } },
      t: 1,
    } as never);
    expect(db.idus).toBe(idus);
  });

  it('runs a script-text continuation', async () => {
    const { db } = testDb();
    const seen: unknown[] = [];
    exposeStandIns({ note: (v: unknown) => seen.push(v) });
    // The script text can read the reply as `json`, because showidus passes it on to
    // runContinuation.
    await db.showidus('note(json.t)', sessionReply({ t: 77 }));
    expect(seen).toEqual([77]);
  });
});

describe('qx', () => {
  // Owner 1001 and owner '1001' expect the same empty message, so the number and its text form
  // must be treated alike.
  it.each([
    [0, undefined, ''],
    [500, undefined, '您尚未登录！'],
    [1001, undefined, ''],
    [1001, 1001, ''],
    [1001, '1001', ''],
    [1001, 1002, '这不是属于您的，无法操作!'],
  ])('idus %s, owner %s', (idus, cidus, message) => {
    const { db } = testDb();
    db.idus = idus;
    expect(db.qx(0, cidus)).toBe(message);
  });

  it('hands a message to funalert with showf 1 and stops sajax and sqajax before sending', async () => {
    const { db, server } = testDb();
    const shown: unknown[][] = [];
    exposeStandIns({ funalert: (...a: unknown[]) => shown.push(a) });
    db.idus = 500;
    await db.sajax('us', 'all', 'id=1');
    await db.sqajax(null, 'hbsz', {});
    expect(server.requests).toEqual([]);
    expect(shown).toEqual([
      ['您尚未登录！', '', 6],
      ['您尚未登录！', '', 6],
    ]);
    // The id is still 500, yet with a trailing 1 the same call is sent.
    await db.sajax('us', 'all', 'id=1', '', null, '', 1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('server clock', () => {
  it('is the device time before any session and runs on from the reply time after', async () => {
    const { db } = testDb();
    // gett adds the time elapsed since `t0` to `t`, so it can equal device time here only if both
    // start out equal.
    expect(db.gett()).toBe(5_000_000);
    await db.showidus(undefined, sessionReply({ t: 1_000_000 }));
    // 250 ms pass on the device after the reply, so 1_000_000 + (5_000_250 - 5_000_000) gives
    // 1_000_250.
    clock.set(5_000_250);
    expect(db.gett()).toBe(1_000_250);
    expect(db.gett).toBeTypeOf('function');
    // Taken off the object, the function must still work without `db` as its receiver.
    const { gett } = db;
    expect(gett()).toBe(1_000_250);
  });

  // Midnight at UTC+8 is 16:00 UTC, so that instant gives 0 and one millisecond earlier gives the
  // last of the day, 86_399_999. Midnight UTC is 08:00 there.
  it.each([
    ['2024-03-07T16:00:00Z', 0],
    ['2024-03-07T15:59:59.999Z', 86_399_999],
    ['2024-03-07T00:00:00Z', 8 * 3_600_000],
  ])('gets() at %s is %s', async (time, ms) => {
    const { db } = testDb();
    await db.showidus(undefined, sessionReply({ t: Date.parse(time) }));
    expect(db.gets()).toBe(ms);
  });

  it('getd gives the date part without leading zeros, h hours back, in the device zone', async () => {
    const { db } = testDb();
    await db.showidus(undefined, sessionReply({ t: Date.parse('2024-03-07T16:30:00Z') }));
    // getd formats in the device zone, so first make sure the zone set at the top took effect;
    // UTC+8 reports -480 minutes. 16:30 UTC is then 00:30 on 8 March, and one hour back falls on 7
    // March.
    const offset = new Date(Date.parse('2024-03-07T16:30:00Z')).getTimezoneOffset();
    expect(offset).toBe(-480);
    expect(db.getd()).toBe('2024-3-8');
    expect(db.getd(1)).toBe('2024-3-7');
  });
});
