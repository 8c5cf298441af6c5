// The login page's account services: the announcements dialog after the session restore,
// the password reset (a one-use link by mail, then a new password on this page), and the
// self-suspension with a refund request and its countdown in the main panel. Server texts
// are shown as text; the server decides every change to the account.
import type { WidgetRecord } from '../../core/data/widget-types';
import { pageHelper } from '../../core/db/page';
import { getTable } from '../../core/db/rows';
import type { ServerReply, TableMap } from '../../core/db/types';
import { accountRow, serverNow } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import type { AnimationRegistry } from '../../core/toolkit/anim/types';
import { escapeHtml } from '../../core/toolkit/escape';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { num, text } from '../values';
import { dialogLeft } from '../view';
import { byId, data, hide, pageAddress, show, tell } from './access';
import {
  ANNOUNCEMENTS,
  announcementTexts,
  LOGIN_PATH,
  newPasswordProblem,
  RESET_LINK_PARAM,
  rechargeCheck,
  resetConfirmBody,
  resetIdentifier,
  resetRequestBody,
  resetToken,
  suspensionRequest,
} from './account-forms';
import { firstStatus, loginOutcome, NO_ANSWER } from './rules';

export const MESSAGES = {
  noIdentifier: '请先输入你绑定的qq号或邮箱',
  notFound: '本区没有找到',
  noRecharge: '近3天内没有检测到您的充值操作，请求无效',
  noRefundAccount: '请输入正确的支付宝账号',
  suspended: '封号成功，退款要求正在审核，退款将在1-3个工作日内打入指定支付宝',
  notSuspended: '封号没有成功，请稍后再试',
  badResetLink: '重置密码的链接无效，请重新找回密码',
} as const;

const ANNOUNCEMENT_SKIN = 'zhbinfo';
const ANNOUNCEMENT_TITLE = 'Quorvane公告';
const COUNTDOWN_KEY = 'news_fh_time';
const COUNTDOWN_TEXT = '封号中';
const START_ROW = 'aalogin';
const START_ITEM = 'aalogin_0';
/** Where an item keeps its link: a plain page's anchor, or the app's web view and address. */
const LINK_ATTRIBUTES = ['href', 'target', 'data-wl', 'data-wt'] as const;
const REFUND_FIELD = 'zfb';
const NEW_PASSWORD = 'zhmmpw';
const NEW_PASSWORD_AGAIN = 'zhmmpw2';
const RESET_BUTTON = 'zhmmbtn';
/** The reset box's own message line: a message there keeps what the player typed. */
const RESET_TIP = 'zhmmtip';
const SUSPEND_BUTTONS = 'fhbtn';
/** A write's status text when the server took it. */
const WRITE_DONE = 'ok';

type Link = Partial<Record<(typeof LINK_ATTRIBUTES)[number], string>>;

/** What the services remember for the rest of the page's life. */
const state = {
  announcementsAsked: false,
  /** The start link the suspension took away, given back when it ends. */
  startLink: undefined as Link | undefined,
  /** One request of each kind on its way at a time. */
  suspending: false,
  resetting: false,
};

function dialog(markup: string, options: Record<string, unknown> | undefined, x?: number, y?: number): void {
  pageHelper('jalert')?.(markup, undefined, options, x, y);
}

/** Draws a copy of a page record with other items into a container of the dialog just opened. */
function drawButtons(container: string, from: string, items: string): void {
  const record = widgetRecord(from);
  const geta = pageHelper('geta');
  if (!record || !geta || !byId(container)) return;
  const copy: WidgetRecord = { ...record, cid: container, cfun: '', ca: items };
  geta(copy);
}

function tableOf(reply: unknown, name: string) {
  return getTable(reply as TableMap | null | undefined, name);
}

function statusText(reply: ServerReply | null | undefined): string {
  return text(firstStatus(reply)?.res);
}

function fieldValue(id: string): string {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el.value : '';
}

// --- announcements --------------------------------------------------------------------------

/** The announcements of the zone "ver", once per page load and never over a panel already made. */
export function showcm(): void {
  if (state.announcementsAsked || byId(`guide${ANNOUNCEMENT_SKIN}`)) return;
  state.announcementsAsked = true;
  const r = ANNOUNCEMENTS;
  void data().sajax(
    r.t,
    r.q,
    r.w,
    r.a,
    (_code, reply) => {
      const texts = announcementTexts(tableOf(reply, 'cm'));
      // A panel made meanwhile (the recharge or VIP dialog) keeps its place.
      if (texts.length === 0 || byId(`guide${ANNOUNCEMENT_SKIN}`)) return;
      const markup = texts.map((line) => `${escapeHtml(line)}<br>`).join('');
      dialog(
        markup,
        { clas: ANNOUNCEMENT_SKIN, titl: escapeHtml(ANNOUNCEMENT_TITLE), ifms: -2 },
        dialogLeft(),
        120,
      );
    },
    r.arg,
    1,
  );
}

// --- self-suspension --------------------------------------------------------------------------

function startItem(): HTMLElement | null {
  return byId(START_ITEM);
}

function linkOf(el: Element): Link | undefined {
  const link: Link = {};
  for (const name of LINK_ATTRIBUTES) {
    const value = el.getAttribute(name);
    if (value !== null) link[name] = value;
  }
  return link.href !== undefined || link['data-wl'] !== undefined ? link : undefined;
}

/** The start button stops opening the game; its link is kept for the suspension's end. */
function takeStartLink(): void {
  const el = startItem();
  const link = el ? linkOf(el) : undefined;
  if (el && link) {
    state.startLink = link;
    for (const name of LINK_ATTRIBUTES) el.removeAttribute(name);
  }
  hide(START_ROW);
}

/** The start button as it was before the suspension: a row drawn since keeps its own link. */
function giveBackStartLink(): void {
  const el = startItem();
  const link = state.startLink;
  if (el && link && !linkOf(el)) {
    for (const [name, value] of Object.entries(link)) el.setAttribute(name, value);
  }
  state.startLink = undefined;
  show(START_ROW);
}

/** "封号一月": the dialog that asks for the refund account. */
export function gofh(): void {
  const markup =
    '<div class="fhdlg">' +
    `<p>：玩家充值后如不满意，可在3天内自我"封号1月"。封号后将无法在任何区进行游戏。</p>` +
    '<p>是否确定要封号并退款？</p>' +
    '<p>退款只能退45%，因为开发团队只能收到45%的分成。请输入退款支付宝账号</p>' +
    `<input type="text" id="${REFUND_FIELD}" maxlength="100" autocomplete="off" style="width:330px;height:33px">` +
    `<div id="${SUSPEND_BUTTONS}"></div>` +
    '</div>';
  dialog(markup, undefined, dialogLeft(), 300);
  drawButtons(SUSPEND_BUTTONS, 'vscom', '确定|setZfb()|x_btnyel`取消|j().cls()|x_btnhs');
}

/** "确定": a recharge of the last three days and a refund account, then the trigger. */
export function setZfb(): void {
  if (state.suspending) return;
  const db = data();
  const r = rechargeCheck(serverNow(), num(db.idus));
  state.suspending = true;
  void db
    .sajax(r.t, r.q, r.w, r.a, (_code, reply) => {
      if (num(tableOf(reply, 'co')?.a?.maxr) === 0) {
        tell(MESSAGES.noRecharge);
        return;
      }
      const refund = fieldValue(REFUND_FIELD).trim();
      if (refund === '') {
        tell(MESSAGES.noRefundAccount);
        return;
      }
      const write = suspensionRequest(refund, num(db.idus));
      return db.sajax(
        write.t,
        write.q,
        write.w,
        write.a,
        (_c, answer) => {
          if (statusText(answer) !== WRITE_DONE) {
            tell(MESSAGES.notSuspended);
            return;
          }
          return db.getus('', () => {
            const end = num(accountRow()?.jfd);
            if (end > serverNow()) {
              takeStartLink();
              tell(MESSAGES.suspended);
              showFhTime(end);
              return;
            }
            // The server set no suspension: the start row stays the player's.
            giveBackStartLink();
            tell(MESSAGES.notSuspended);
          });
        },
        write.arg,
        1,
      );
    })
    .finally(() => {
      state.suspending = false;
    });
}

/**
 * The suspension's countdown in the main panel until `end` (ms of server time): at its end
 * the start row and its link come back and the session is read again.
 */
export function showFhTime(end?: unknown): void {
  const until = Number(end);
  if (!Number.isFinite(until)) return;
  const el = startItem();
  const link = el ? linkOf(el) : undefined;
  if (link) state.startLink = link;
  const entries = pageGlobal<AnimationRegistry>('dhjson');
  if (!entries || typeof entries !== 'object') return;
  entries[COUNTDOWN_KEY] = {
    type: 9,
    mb: until,
    strh: COUNTDOWN_TEXT,
    func: () => {
      giveBackStartLink();
      void data().getus('');
    },
  };
  pageHelper('dh')?.();
}

// --- password reset ---------------------------------------------------------------------------

function loginBoxIdentifierField(): HTMLInputElement | null {
  const scope = byId('logind') ?? document;
  const el = scope.querySelector('input[t="us"][en="cem"]');
  return el instanceof HTMLInputElement ? el : null;
}

/** "找回密码": asks the server to mail a reset link to the account the login box names. */
export function zhmm(): void {
  const field = loginBoxIdentifierField();
  const identifier = (field?.value ?? '').trim();
  if (identifier === '') {
    tell(MESSAGES.noIdentifier);
    field?.focus();
    return;
  }
  if (resetIdentifier(identifier).kind === 'none') {
    tell(MESSAGES.notFound + identifier);
    return;
  }
  sendReset(resetRequestBody(identifier), (reply) => tell(statusText(reply) || NO_ANSWER));
}

/** One reset request to the login address at a time: a tap while one is out does nothing. */
function sendReset(body: string, answered: (reply: ServerReply | null | undefined) => void): void {
  if (state.resetting) return;
  state.resetting = true;
  void data()
    .jp(LOGIN_PATH, (_code, reply) => answered(reply), null, body)
    .finally(() => {
      state.resetting = false;
    });
}

/** The reset link's token in the page's address, when it has one. */
function addressToken(): string | null {
  return resetToken(pageGetv(RESET_LINK_PARAM, ''));
}

/** "dl.html?reset=<token>": the box for the new password. False when the address holds no token. */
export function openResetBox(): boolean {
  if (text(pageGetv(RESET_LINK_PARAM, '')) === '') return false;
  if (!addressToken()) {
    tell(MESSAGES.badResetLink);
    return true;
  }
  const field = (id: string, label: string) =>
    `<div>${escapeHtml(label)}：<input type="password" id="${id}" maxlength="128" autocomplete="new-password" style="width:220px;height:33px"></div>`;
  dialog(
    `<div class="zhmmdlg">${field(NEW_PASSWORD, '新密码')}${field(NEW_PASSWORD_AGAIN, '再输一次')}` +
      `<div id="${RESET_TIP}"></div><div id="${RESET_BUTTON}"></div></div>`,
    undefined,
    dialogLeft(),
    200,
  );
  drawButtons(RESET_BUTTON, 'reflesh', '重置密码|zhmma()');
  return true;
}

/** A used link's token leaves the address, so a reload or a shared address does not offer it again. */
function forgetResetLink(): void {
  const history = pageGlobal<History>('history');
  const address = pageAddress();
  if (!history || !address) return;
  const [base = '', hash] = address.split('#', 2);
  const [path = '', query = ''] = base.split('?', 2);
  const kept = query.split('&').filter((pair) => pair !== '' && pair.split('=', 1)[0] !== RESET_LINK_PARAM);
  const next = `${path}${kept.length ? `?${kept.join('&')}` : ''}${hash === undefined ? '' : `#${hash}`}`;
  try {
    history.replaceState(history.state, '', next);
  } catch {
    // A local file may refuse a changed address; the used token is refused by the server anyway.
  }
}

function resetTip(message: string): void {
  const tip = byId(RESET_TIP);
  if (tip) tip.textContent = message;
  else tell(message);
}

/** "重置密码": the new password for the link's token. */
export function zhmma(): void {
  const token = addressToken();
  if (!token) {
    tell(MESSAGES.badResetLink);
    return;
  }
  const password = fieldValue(NEW_PASSWORD);
  const problem = newPasswordProblem(password, fieldValue(NEW_PASSWORD_AGAIN));
  if (problem) {
    resetTip(problem);
    return;
  }
  sendReset(resetConfirmBody(token, password), (reply) => {
    const outcome = loginOutcome(reply);
    if (!outcome.ok) {
      resetTip(outcome.message);
      return;
    }
    pageHelper('cls')?.();
    forgetResetLink();
    tell(statusText(reply));
  });
}

/** The page functions of the account services, for the login page's script to install. */
export const accountHandlers = { showcm, gofh, setZfb, showFhTime, zhmm, zhmma };

/** Test support: a fresh page load. */
export function resetAccountServices(): void {
  state.announcementsAsked = false;
  state.startLink = undefined;
  state.suspending = false;
  state.resetting = false;
}
