// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/runtime/clock';
import { exposeStandIns } from '../../core/runtime/expose';
import { settings } from '../../core/start/settings';
import { dh, registry } from '../../core/toolkit/anim/registry';
import { zoneOfHost } from '../../shared/protocol/zone-of-host';
import {
  gofh,
  MESSAGES,
  openResetBox,
  resetAccountServices,
  setZfb,
  showcm,
  showFhTime,
  zhmm,
  zhmma,
} from './account';
import { resetIdentifier } from './account-forms';
import { byId, type LoginTestPage, loginPage, settle, shown, tap } from './services-test-page';

const NOW = Date.UTC(2024, 4, 1, 12, 0);
const ME = 1001;
const DAY = 24 * 3600_000;
/** Characters that would change a request if they went in unencoded. */
const AWKWARD = "a&b+c#d'e 支付宝";
/**
 * Exactly 32 hex digits in mixed case: `resetToken` accepts both cases, and the cases below
 * shorten or lengthen this value by a character.
 */
const TOKEN = '0123456789abcdef0123456789ABCDEF';

/**
 * The data layer's times equal the fixed clock, so time spans in the tests come out exact. The
 * given options are spread last and can replace the player id and the address.
 */
function page(options: Parameters<typeof loginPage>[0] = {}): LoginTestPage {
  const t = loginPage({ idus: ME, href: 'http://127.0.0.1:8080/dl.html', ...options });
  t.db.t = NOW;
  t.db.t0 = NOW;
  return t;
}

/**
 * A session answer whose `us` row carries `jfd`, the end of the suspension in ms; 0 stands for
 * none.
 */
function session(jfd: number) {
  return {
    t: NOW,
    us: { a: { maxr: 1 }, all: { [ME]: { id: ME, jfd } } },
    vs: { a: { maxr: 1 }, all: { [ME]: { idus: ME } } },
  };
}

/** The start row as a plain page draws it: its first item links to the palace page. */
function startRow(): HTMLElement {
  byId('aalogin').innerHTML = '<a id="aalogin_0" href="h.jsp" target="wv1">开始游戏</a>';
  return byId('aalogin_0');
}

// The account services keep state between calls, such as announcements having been asked for
// already. Without this reset a test would depend on the ones before it.
beforeEach(() => {
  resetAccountServices();
  clock.set(NOW);
});
afterEach(() => {
  vi.unstubAllGlobals();
  clock.reset();
});

describe('announcements', () => {
  it('are read from the zone ver without a session and shown as text in id order', async () => {
    const t = page({ idus: 1 });
    t.server.answer({
      cm: {
        a: { maxr: 2 },
        all: {
          12: { id: 12, idpg: -2, ctn: '维护<b>通知</b>' },
          3: { id: 3, idpg: -2, ctn: '新区开放' },
        },
      },
    });
    showcm();
    await settle();
    const url = new URL(t.server.requests[0]?.url ?? '');
    // Zone ver: its own host, or this page's when the page is served by that zone.
    expect(zoneOfHost(url.host, settings.gameDomain)).toBe('ver');
    expect(Object.fromEntries(t.server.params(0))).toMatchObject({
      t0: 'cm',
      q0: 'all',
      w0: 'idpg=-2',
      option: '011',
    });
    expect(t.dialogs).toHaveLength(1);
    // Ids are compared as numbers, so 3 comes before 12, which a comparison as text would reverse.
    // Markup inside a text is escaped; the line breaks between the texts are real.
    expect(t.dialogs[0]?.message).toBe('新区开放<br>维护&lt;b&gt;通知&lt;/b&gt;<br>');
    expect(t.dialogs[0]?.options).toMatchObject({ clas: 'zhbinfo', ifms: -2 });
    expect(t.dialogs[0]?.y).toBe(120);
  });

  // Each case brings the page into a state where the announcements count as shown. The first has
  // sent one request by then, the second none, and the next `showcm` must not add to either.
  it.each([
    [
      'a second call',
      async () => {
        showcm();
        await settle();
      },
    ],
    [
      'a panel of that kind made by another dialog',
      async () => {
        // The id is "guide" followed by the dialog class `zhbinfo` that the announcements use, so
        // an existing panel is enough to stop the request, even a hidden one.
        document.body.insertAdjacentHTML('beforeend', '<div id="guidezhbinfo" style="display:none"></div>');
      },
    ],
  ])('are not asked again after %s', async (_, before) => {
    const t = page();
    await before();
    const sent = t.server.requests.length;
    showcm();
    await settle();
    expect(t.server.requests.length).toBe(sent);
    expect(sent).toBeLessThanOrEqual(1);
  });
});

describe('self-suspension', () => {
  // Opens the dialog, which creates the `zfb` field, and then forgets that dialog so that `said()`
  // holds only what `setZfb` says. The recharge answer is queued here, so a test adds its later
  // answers after this call. The rows stay empty: the number of recharges is told by `maxr` alone.
  function ask(t: LoginTestPage, refund: string, recharges: number): void {
    gofh();
    t.dialogs.length = 0;
    (byId('zfb') as HTMLInputElement).value = refund;
    t.server.answer({ co: { a: { maxr: recharges }, all: {} } });
  }

  it('asks for the refund account; its "确定" sends the recharge check', async () => {
    const t = page();
    gofh();
    expect(t.said()[0]).toContain('是否确定要封号并退款？');
    expect(byId('zfb')).toBeInstanceOf(HTMLInputElement);
    const buttons = Array.from(byId('fhbtn').querySelectorAll('[data-onclick]'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定', '取消']);
    // The tap goes through the button's own `data-onclick`, so this also covers the wiring from
    // the dialog to `setZfb`.
    tap(buttons[0] as Element);
    await settle();
    expect(t.server.params(0).get('t0')).toBe('co');
  });

  // The recharge is checked before the refund account: with both missing, the message is the one
  // about the recharge. An account of spaces counts as blank.
  it.each([
    ['no recharge and no refund account', '', 0, MESSAGES.noRecharge],
    ['no recharge', 'me@pay', 0, MESSAGES.noRecharge],
    ['a recharge but a blank refund account', '   ', 1, MESSAGES.noRefundAccount],
  ])('%s: refused on the page, nothing sent', async (_, refund, recharges, message) => {
    const t = page();
    ask(t, refund, recharges);
    setZfb();
    await settle();
    expect(t.said()).toEqual([message]);
    // This one request is the recharge check itself; the `us` write doesn't follow it.
    expect(t.server.requests).toHaveLength(1);
  });

  it('asks for the recharges of the last three days of the player', async () => {
    const t = page();
    ask(t, '', 0);
    setZfb();
    await settle();
    expect(Object.fromEntries(t.server.params(0))).toMatchObject({
      t0: 'co',
      w0: `rco in (12010,12009,12008,12007,12006,12005,12004) and modifyd>=${NOW - 3 * DAY} and idus=${ME}`,
    });
  });

  it('sends only the refund account, encoded, then hides the start row and counts down', async () => {
    const t = page();
    const link = startRow();
    ask(t, AWKWARD, 1);
    // Three requests run in order: the recharge check answered in `ask`, the `us` write, and the
    // session read that brings the end of the suspension.
    t.server.answer({ upd: [{ res: 'ok' }] }, session(NOW + 30 * DAY));
    setZfb();
    await settle();
    // Only the refund account, as a quoted literal: the server sets the end itself.
    expect(Object.fromEntries(t.server.params(1))).toMatchObject({
      t0: 'us',
      q0: "czfb='a&b+c#d''e 支付宝'",
      w0: `id=${ME}`,
      trign: 'suspend',
    });
    expect(t.server.requests[1]?.url).not.toContain('jfd');
    expect(t.server.params(2).get('t0')).toBe('us');
    expect(t.said()).toEqual([MESSAGES.suspended]);
    expect(shown('aalogin')).toBe(false);
    expect(link.hasAttribute('href')).toBe(false);
    // The countdown's target is the `jfd` of the session answer, not an end worked out on the
    // page.
    expect(registry().news_fh_time).toMatchObject({ type: 9, mb: NOW + 30 * DAY, strh: '封号中' });
  });

  // The last number is the count of requests. An "ok" is followed by the session read, which makes
  // three, and the `jfd` of 0 then shows that no suspension was set. With any other status the
  // page stops after the write, and the queued session stays unused.
  it.each([
    ['the server set no suspension', { upd: [{ res: 'ok' }] }, 3],
    ['an answer without a status', { upd: [] }, 2],
    ['an unexpected status', { upd: [{ res: '稍后' }] }, 2],
    ['a status that is not text', { upd: [{ res: 1 }] }, 2],
  ])('claims nothing and keeps the start row when %s', async (_, answer, requests) => {
    const t = page();
    const link = startRow();
    ask(t, 'me@pay', 1);
    t.server.answer(answer, session(0));
    setZfb();
    await settle();
    expect(t.server.requests).toHaveLength(requests);
    expect(t.said()).toEqual([MESSAGES.notSuspended]);
    expect(shown('aalogin')).toBe(true);
    expect(link.getAttribute('href')).toBe('h.jsp');
    expect(registry().news_fh_time).toBeUndefined();
  });
});

describe('the suspension countdown', () => {
  it('shows the time left and at its end gives back the start link and reads the session again', async () => {
    const t = page();
    const link = startRow();
    byId('aalogin').style.display = 'none';
    // This address differs from the one `startRow` draws and must be in place before `showFhTime`
    // runs, because that is the value expected back at the end.
    link.setAttribute('href', 'h.html?xq=003&aid=d');
    const end = NOW + 30 * DAY - 1000;
    showFhTime(end);
    // Taking the link away by hand makes sure that the address found later was put back by the
    // countdown's end and had not simply stayed.
    link.removeAttribute('href');
    // One second short of 30 days leaves 29 days, 23 hours, 59 minutes and 59 seconds; the display
    // cuts this to days and hours instead of rounding up.
    expect(byId('news_fh_time').textContent).toBe('29天23小时封号中');

    clock.set(end + 1);
    t.server.answer(session(0));
    // One pass of the animation registry sees that the end has gone by: it drops the entry, shows
    // the row and starts the session read, whose answer must already be queued.
    dh();
    await settle();
    expect(registry().news_fh_time).toBeUndefined();
    expect(shown('aalogin')).toBe(true);
    expect(link.getAttribute('href')).toBe('h.html?xq=003&aid=d');
    expect(t.server.params(0).get('t0')).toBe('us');
    // The server lifts the suspension by its own clock: the page writes no end of its own.
    expect(t.server.requests.some((r) => r.url.includes('jfd'))).toBe(false);
  });
});

describe('password reset: the request', () => {
  it.each([
    ['an e-mail', `${AWKWARD}@qq.com`, 'mail'],
    ['a QQ number', '123456', 'qq'],
    ['an at sign first', '@qq.com', 'none'],
    ['letters', 'abc', 'none'],
    ['a number with a sign', '-5', 'none'],
  ])('%s is %s', (_, text, kind) => {
    expect(resetIdentifier(text).kind).toBe(kind);
  });

  // Draws the login box with its account and password fields and returns the first, the `cem`
  // field that the reset reads.
  function withLoginBox(value: string): HTMLInputElement {
    byId('logind').innerHTML =
      '<input t="us" en="cem" rid="n1"><input t="us" en="cpw" rid="n1" type="password">';
    const field = byId('logind').querySelector('input') as HTMLInputElement;
    field.value = value;
    return field;
  }

  it.each([`  ${AWKWARD}@qq.com `, '123456'])(
    'posts the identifier %j encoded and shows the one answer',
    async (typed) => {
      const t = page({ idus: 1 });
      withLoginBox(typed);
      t.server.answer({ upd: [{ res: '如果帐号存在，重置链接已发到它的邮箱' }] });
      zhmm();
      // The second call comes while the first request is still open and must not send another.
      zhmm();
      await settle();
      expect(t.server.requests).toHaveLength(1);
      const request = t.server.requests[0];
      expect(request?.url.split('?')[0]).toBe('login.jsp');
      // The identifier is trimmed before encoding. The comparison is exact, so a space inside it
      // has to arrive as %20, not as a plus sign.
      expect(request?.body).toBe(`op=resetask&cem=${encodeURIComponent(typed.trim())}`);
      expect(t.said()).toEqual(['如果帐号存在，重置链接已发到它的邮箱']);
    },
  );

  it.each([
    ['an empty field asks for it', '', MESSAGES.noIdentifier],
    ['a text that is neither', 'ab<i>c', `${MESSAGES.notFound}ab<i>c`],
  ])('%s without a request', async (_, typed, message) => {
    const t = page({ idus: 1 });
    const field = withLoginBox(typed);
    zhmm();
    await settle();
    expect(t.server.requests).toEqual([]);
    expect(t.said()).toEqual([message]);
    // Only the empty field gets the focus, so that the player can type at once.
    if (typed === '') expect(document.activeElement).toBe(field);
  });
});

describe('password reset: the new password', () => {
  function resetPage(token: string): LoginTestPage {
    return page({ idus: 1, href: `http://127.0.0.1:8080/dl.html?reset=${token}` });
  }

  // Works only after `openResetBox` has opened the box, since the two inputs don't exist before.
  // With one argument both fields get the same text.
  function type(password: string, again = password): void {
    (byId('zhmmpw') as HTMLInputElement).value = password;
    (byId('zhmmpw2') as HTMLInputElement).value = again;
  }

  it('an address without a token opens nothing', () => {
    const t = page();
    // False means that the address carries no reset link; a link with a bad token gives true,
    // because it was dealt with by a message.
    expect(openResetBox()).toBe(false);
    expect(t.dialogs).toEqual([]);
  });

  // In turn: a path that isn't hex, 31 digits, 33 digits, and a text of the right length 32 that
  // contains a quote. Length and characters must both fit.
  it.each(['..%2Fx', TOKEN.slice(1), `${TOKEN}0`, `${TOKEN.slice(2)}'1`])(
    'a bad token %j gets a message and no box',
    (token) => {
      const t = resetPage(token);
      expect(openResetBox()).toBe(true);
      expect(t.said()).toEqual([MESSAGES.badResetLink]);
      expect(document.getElementById('zhmmpw')).toBeNull();
    },
  );

  it('sends the token and the password as typed, encoded, from the box button', async () => {
    const t = resetPage(TOKEN);
    const history = { state: null, replaceState: vi.fn() };
    exposeStandIns({ history });
    openResetBox();
    // The spaces at both ends are part of the password and must arrive, whereas the identifier of
    // the request step is trimmed.
    const password = ` ${AWKWARD}## `;
    type(password);
    t.server.answer({ upd: [{ res: '密码已重置成功' }] });
    const button = byId('zhmmbtn').querySelector('[data-onclick]');
    if (!button) throw new Error('no reset button');
    tap(button);
    await settle();
    expect(t.server.requests[0]?.body).toBe(`op=resetdo&token=${TOKEN}&cpw=${encodeURIComponent(password)}`);
    expect(t.cls).toHaveBeenCalled();
    expect(t.said().at(-1)).toBe('密码已重置成功');
    // The used link leaves the address.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', 'http://127.0.0.1:8080/dl.html');
  });

  // T stands for the token. Only the parameter named exactly `reset` goes: `resetx`, the other
  // parameters and the fragment stay, and when nothing is left the question mark goes as well.
  it.each([
    ['?a=1&reset=T&b=2#top', '?a=1&b=2#top'],
    ['?reset=T', ''],
    ['?resetx=1&reset=T', '?resetx=1'],
  ])('a used link %j leaves the address as %j', async (query, left) => {
    const base = 'http://127.0.0.1:8080/dl.html';
    const t = page({ idus: 1, href: `${base}${query.replace('T', TOKEN)}` });
    const history = { state: null, replaceState: vi.fn() };
    exposeStandIns({ history });
    openResetBox();
    type('abc');
    t.server.answer({ upd: [{ res: '密码已重置成功' }] });
    zhmma();
    await settle();
    expect(history.replaceState).toHaveBeenCalledWith(null, '', `${base}${left}`);
  });

  // The last number is the count of requests. The first two are stopped on the page and leave the
  // queued answer unused; the third is refused by the server. In all three the box stays open with
  // the typed password, so the player can try again.
  it.each([
    ['an empty password', '', '', '请输入新密码', 0],
    ['two different ones', 'abc', 'abd', '两次输入的密码不一样', 0],
    ['a refused link', 'abc', 'abc', '链接已失效', 1],
  ])('%s: the message stays in the box', async (_, password, again, message, sent) => {
    const t = resetPage(TOKEN);
    openResetBox();
    type(password, again);
    t.server.answer({ upd: [{ res: '链接已失效' }] });
    zhmma();
    await settle();
    expect(t.server.requests).toHaveLength(sent);
    expect(byId('zhmmtip').textContent).toBe(message);
    expect((byId('zhmmpw') as HTMLInputElement).value).toBe(password);
    expect(t.cls).not.toHaveBeenCalled();
  });
});
