// The login box and the registration form of the login page, and their requests: login and
// registration go as form posts (the password never stands in an address), logout as a
// plain request. One submit is in flight at a time.
import type { ServerReply } from '../../core/db/types';
import type { Grid } from '../../core/grid';
import { currentBridge } from '../../core/runtime/bridge';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { settings } from '../../core/start/settings';
import { escapeHtml } from '../../core/toolkit/escape';
import { text } from '../values';
import {
  bridgeKind,
  byId,
  data,
  deviceId,
  hide,
  J,
  onTap,
  reloadPage,
  setText,
  show,
  tell,
  usfrom,
} from './access';
import { builddl } from './page';
import {
  checkRegistration,
  LOGIN_PATH,
  LOGOUT_PATH,
  loginBody,
  loginOutcome,
  qqMail,
  registrationBody,
} from './rules';

const SWITCH_DELAY_MS = 1500;
const INPUT_CLASSES = 'shd bd3 r5';

const state = { sending: false };

function grid(): Grid {
  const found = pageGlobal<Grid>('grid');
  if (!found) throw new Error('the table editor js/grid.js did not load');
  return found;
}

/** The bound inputs' query text of a form ("cem=...&cpw=..."), values encoded by the data layer. */
function boundInputs(rid: string): string {
  return text(data().geturi?.('us', rid));
}

function input(rid: string, field: string, label: string): string {
  return grid().inp('us', field, label, rid, undefined, INPUT_CLASSES);
}

function boundInput(form: Element, field: string): HTMLInputElement | null {
  return form.querySelector<HTMLInputElement>(`input[en="${field}"]`);
}

function topBar(): string {
  return `<div class="dltop yaheif wei20">${escapeHtml(text(pageGlobal('domain')))}</div>`;
}

/** Sends one form post; the next waits until this one is answered or lost. */
function submit(body: string): void {
  if (state.sending) return;
  state.sending = true;
  void data()
    .jp(LOGIN_PATH, (_code, reply) => funregok(reply), null, body)
    .finally(() => {
      state.sending = false;
    });
}

export function getlogin(containerId?: unknown): void {
  const container = byId(text(containerId));
  if (!container) return;
  const rid = data().getnrid();
  const box = document.createElement('div');
  box.className = 'dlbox';
  box.innerHTML = [
    topBar(),
    input(rid, 'cem', '邮箱或qq'),
    input(rid, 'cpw', '登录密码'),
    '<div class="dlrow"><div id="regist"></div><div id="loginok"></div></div>',
  ].join('');
  if (usfrom() === settings.platformChannel) {
    container.replaceChildren();
    hide(container.id);
  } else {
    container.replaceChildren(box);
    container.style.marginTop = '230px';
    show(container.id);
    J().getaa('regist,loginok');
    onTap(byId('loginok'), () => submit(loginBody(deviceId(), boundInputs(rid))));
  }
  setPageGlobal('timeswichzephan', setTimeout(swichzephan, SWITCH_DELAY_MS));
}

export function swichzephan(): void {
  if (bridgeKind() !== 1) return;
  currentBridge().call('swichze');
  for (const bar of Array.from(document.querySelectorAll('.dltop'))) bar.textContent = '自动登录中';
}

export function reg(containerId?: unknown): void {
  const container = byId(text(containerId));
  if (!container) return;
  const rid = data().getnrid();
  const form = document.createElement('div');
  form.className = 'dlbox';
  form.innerHTML = [
    topBar(),
    input(rid, 'qq', '您的QQ'),
    input(rid, 'cem', '或邮箱'),
    input(rid, 'cpw', '设置密码'),
    '<div class="dlrow"><div id="zhucetk"></div><div id="btnzhuce"></div></div>',
    '<div id="fhsyb"></div>',
  ].join('');
  container.replaceChildren(form);
  container.style.marginTop = '230px';
  J().getaa('zhucetk,btnzhuce,fhsyb');
  const qq = boundInput(form, 'qq');
  const cem = boundInput(form, 'cem');
  const domain = settings.qqMailDomain;
  // Only an empty e-mail is filled: what the player typed there stays.
  cem?.addEventListener('focus', () => {
    if (qq && cem.value === '' && qq.value !== '') cem.value = qqMail(qq.value, domain);
  });
  onTap(byId('btnzhuce'), () => {
    const check = checkRegistration(qq?.value ?? '', cem?.value ?? '', domain);
    if (!check.ok) {
      tell(check.message);
      return;
    }
    if (cem) cem.value = check.cem;
    const bridge = currentBridge();
    const cbd = bridge.offers('getbd') ? text(bridge.call('getbd')) : undefined;
    submit(registrationBody(deviceId(), cbd, boundInputs(rid)));
  });
}

/** The answer of a login or registration: refused texts are shown, success reloads the page. */
export function funregok(reply?: unknown): void {
  const outcome = loginOutcome(reply as ServerReply | undefined);
  if (!outcome.ok) {
    tell(outcome.message);
    return;
  }
  if (bridgeKind() === 1) currentBridge().call('setidus', outcome.id);
  reloadPage();
}

export function logouta(): void {
  void data().jp(LOGOUT_PATH, (_code, reply) => {
    const outcome = loginOutcome(reply);
    if (!outcome.ok) {
      tell(outcome.message);
      return;
    }
    const db = data();
    db.idus = 1;
    db.us = null;
    db.vs = null;
    if (db.sj) {
      delete db.sj.us;
      delete db.sj.vs;
    }
    setText('loginfo', '');
    builddl();
  });
}
