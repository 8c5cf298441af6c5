// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { objectBridge } from '../../core/bridge/object-bridge';
import { czxx, vipPriv } from '../../core/data/code-recharge';
import { record } from '../../core/data/widget-types';
import { testDb } from '../../core/db/test-support';
import { clock } from '../../core/runtime/clock';
import { exposeStandIns, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { rechargeHelpers } from './index';
import { channelLoginExpired, zoneLabel } from './offers';

/**
 * Fixed device time. The test files state login times relative to it, and `beforeEach` sets the
 * clock to it, so the age limit can be hit to the millisecond.
 */
const NOW = 1_700_000_000_000;
let dialogs: { message: string; mask: unknown; options: Record<string, unknown> | undefined }[];
/**
 * `loginzeph` is optional because its presence alone changes the path of `cz_ini`; the hand-over
 * test adds it.
 */
let native: { getf: Mock<(path: string) => string>; loginze: Mock<() => void>; loginzeph?: () => void };

/**
 * Call this first in a test: it replaces `native` and sets `windowjs` back to 0, so mocks or
 * globals prepared earlier would be lost.
 */
function page(domain = '003.localhost:8080') {
  native = { getf: vi.fn(() => ''), loginze: vi.fn() };
  const t = testDb(
    {},
    objectBridge('android', () => native),
  );
  t.db.idus = 1001;
  // The session player's row: `rmb` 60 is the sum the VIP dialog prints, and 1001 is the id in the
  // counting request's condition.
  t.db.vs = { a: { maxr: 1 }, all: { 1001: { idus: 1001, rmb: 60, sex: 0 } } };
  setPageGlobal('domain', domain);
  setPageGlobal('windowjs', 0);
  exposeStandIns({
    db: t.db,
    js: native,
    code: { czxx, vipPriv },
    // Keeps the message, the mask and the options; the position arguments that follow are dropped.
    jalert: (message: string, mask?: unknown, options?: Record<string, unknown>) =>
      dialogs.push({ message, mask, options }),
    getaa: () => undefined,
  });
  return t;
}

/**
 * Parses the markup in a detached element. The rows come back in document order, so the code lists
 * below also check the sorting.
 */
function rowsOf(markup: string): HTMLElement[] {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return Array.from(box.querySelectorAll<HTMLElement>('.czrow'));
}

beforeEach(() => {
  dialogs = [];
  clock.set(NOW);
});
// Globals must not outlive a test: a leftover `OpSphinx` would send every later `cz_ini` into the
// runtime dialog.
afterEach(() => {
  resetExposed();
  clock.reset();
});

describe('the zone label of the dialog title', () => {
  it.each([
    ['ver.localhost:8080', '001'],
    ['003.localhost:8080', '003'],
    ['yd.example.com', 'yd'],
    ['127.0.0.1:8080', '001'],
    ['localhost:8080', '001'],
  ])('%s reads %s', (domain, label) => {
    expect(zoneLabel(domain)).toBe(label);
  });
});

describe('the channel login age', () => {
  it.each([
    ['exactly the allowed age', `u,${NOW - 100000},x`, false],
    ['one millisecond more', `u,${NOW - 100001},x`, true],
    ['no comma', 'u', false],
    ['no number in the second field', 'u,abc', false],
    ['a number with a tail', `u,${NOW - 200000}abc`, true],
    ['an empty file', '', false],
  ])('%s', (_, text, expired) => {
    // The comparison is strict: an age of 100000 ms is still recent, 100001 is not. Just the
    // leading digits of the second field count, so a tail such as "abc" is ignored.
    expect(channelLoginExpired(text, NOW)).toBe(expired);
  });
});

describe('the recharge entry on the Android bridge', () => {
  it.each([
    ['a recent channel login opens the dialog', `u,${NOW - 100000}`, false],
    ['a file without a comma opens the dialog', 'u', false],
    ['an old channel login asks for a re-login', `u,${NOW - 100001}`, true],
  ])('%s', async (_, file, relogin) => {
    page();
    setPageGlobal('windowjs', 1);
    native.getf.mockReturnValue(file);
    rechargeHelpers.cz_ini();
    // The file arrives through a callback, hence the wait. `loginze` is called in that same
    // callback right after the dialog, so its count is settled once the dialog is seen.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(native.getf).toHaveBeenCalledWith('zephanuser.txt');
    expect(native.loginze).toHaveBeenCalledTimes(relogin ? 1 : 0);
    const [shown] = dialogs;
    if (relogin) {
      expect(shown?.message).toBe('为了安全，重登录中……，请稍候！登录成功后，请再点"帐户充值"');
      // Masked, and closable: no option hides the close button.
      expect(shown?.mask).toBe(1);
      expect(shown?.options?.ifgb).toBeUndefined();
    } else {
      expect(shown?.options?.titl).toBe('充值003区');
    }
  });

  it('hands over to the channel login when the bridge offers it', () => {
    page();
    setPageGlobal('windowjs', 1);
    const loginzeph = vi.fn();
    // Set after `page()`, on the object the bridge already holds. The entry then returns before it
    // reads the channel file or opens a dialog.
    native.loginzeph = loginzeph;
    rechargeHelpers.cz_ini();
    expect(loginzeph).toHaveBeenCalledOnce();
    expect(native.getf).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(0);
  });
});

describe('the recharge entry inside the embedded runtime', () => {
  it.each([
    ['with the button row', true],
    ['on a page without the button row', false],
  ])('offers the login page instead (%s)', (_, withRecord) => {
    page();
    // The test keeps this reference because drawing the button bar writes the caption into the
    // record itself, which the last assertion reads.
    const aaqyev = record('aaqyev', { ca: '通用', ncheck: 0 });
    exposeStandIns({
      // Being defined is enough: `cz_ini` tests this global before it looks at `windowjs`.
      OpSphinx: () => undefined,
      ui: withRecord ? { ui: { a: { maxr: 1 }, all: { aaqyev } } } : undefined,
      geta: () => '<i id="aaqyev_0"></i>',
    });
    expect(() => rechargeHelpers.cz_ini()).not.toThrow();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.message).toContain('提示：现在就暂停游戏，去（换区）登录页充值金元宝吗？');
    if (withRecord) expect(aaqyev).toMatchObject({ cfun: '', ca: '确定|`取消|j().cls()' });
  });
});

describe('the recharge dialog', () => {
  it('lists the yuan offers with RMB labels, rows carrying their codes, and counts the opening', async () => {
    const t = page('ver.localhost:8080');
    rechargeHelpers.cz_inia();
    // Opened twice to show that each opening sends its own counting request.
    rechargeHelpers.cz_inia();
    const [shown] = dialogs;
    expect(shown?.options).toMatchObject({
      clas: 'zhbinfo',
      ifms: '-2',
      titl: '充值001区',
      gbfun: 'db.getus()',
    });
    expect(shown?.message).toContain('客服QQ 800058830');
    const rows = rowsOf(shown?.message ?? '');
    expect(rows.map((row) => row.getAttribute('i'))).toEqual([
      '12005',
      '12006',
      '12007',
      '12008',
      '12009',
      '12010',
    ]);
    const label = rows[0]?.querySelector('.czlabel');
    expect(label?.textContent).toBe('RMB\u00a0\u00a0');
    expect(label?.getAttribute('data-onclick')).toBe('funcz(this,1)');
    // Price 518, amount 5180 and bonus 5180. The ingots are empty spans without text, so they are
    // counted by class instead.
    expect(rows[0]?.textContent).toBe('RMB\u00a0\u00a0518元=\u00a05180另送5180');
    expect(rows[0]?.querySelectorAll('.czyb')).toHaveLength(2);

    // The dialog does not wait for its counting request, so the test has to.
    await vi.waitFor(() => expect(t.server.requests).toHaveLength(2));
    for (const i of [0, 1]) {
      expect(Object.fromEntries(t.server.params(i))).toMatchObject({
        t0: 'vs',
        q0: 'yy=yy+1',
        w0: 'idus=1001',
      });
    }
  });

  it('lists ten point offers in zone yd', () => {
    page('yd.localhost:8080');
    rechargeHelpers.cz_inia();
    const [shown] = dialogs;
    expect(shown?.options?.titl).toBe('充值yd区');
    const rows = rowsOf(shown?.message ?? '');
    // Codes 12011 to 12020, both ends included, make ten rows.
    expect(rows).toHaveLength(10);
    expect(rows.map((row) => Number(row.getAttribute('i')))).toEqual([
      12011, 12012, 12013, 12014, 12015, 12016, 12017, 12018, 12019, 12020,
    ]);
    expect(rows[0]?.querySelector('.czlabel')?.textContent).toBe('\u00a0\u00a0');
    // Points, the item's name in place of an amount, and no ingot before it.
    expect(rows[0]?.textContent).toBe('\u00a0\u00a0100点=\u00a0小喇叭另送10');
    expect(rows[0]?.querySelectorAll('.czyb')).toHaveLength(1);
  });
});

describe('the VIP privileges dialog', () => {
  it('shows what the player recharged and all ten levels', () => {
    page();
    rechargeHelpers.tovip();
    const box = document.createElement('div');
    box.innerHTML = dialogs[0]?.message ?? '';
    const boxes = box.querySelectorAll('.vipbox');
    // One box for the recharged sum plus one for each of the levels 1 to 10.
    expect(boxes).toHaveLength(11);
    expect(boxes[0]?.textContent).toBe('您已累积充值60元，请在选区页面点击 账户充值。');
    // The last entry of a level's list is the sum it needs, printed first as 10元; the entries
    // before it follow as privilege lines.
    expect(boxes[1]?.textContent).toBe('累积充值10元得VIP1可购买vip1礼包强化装备有几率出现2-3级暴击');
    expect(boxes[10]?.querySelector('.vip10')).not.toBeNull();
    expect(boxes[10]?.textContent).toContain('累积充值20000元得VIP10');
    expect(dialogs[0]?.options).toMatchObject({ clas: 'zhbinfo', ifms: '-2', titl: 'VIP特权' });
  });
});
