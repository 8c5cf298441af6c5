// The login page: its start on each platform, the zone settings, the zone row, the start
// modes and the two views (logged in: start buttons; logged out: the login box). The forms
// are in forms.ts. The native side is asked only for what it offers.

import { versionText } from '../../core/bridge/ios-shim';
import type { WidgetRecord } from '../../core/data/widget-types';
import { callHelper } from '../../core/db/page';
import { accountRow } from '../../core/page-state';
import { currentBridge } from '../../core/runtime/bridge';
import { clock } from '../../core/runtime/clock';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import { settings } from '../../core/start/settings';
import { hostUrl, zoneBase } from '../../core/start/zone';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { isPlayerId } from '../../shared/protocol/ids';
import { toInt } from '../../shared/quote';
import { num, pageTapEvent, text } from '../values';
import { viewHeight } from '../view';
import {
  bridgeKind,
  byId,
  data,
  deviceId,
  hide,
  J,
  navigate,
  onTap,
  pageAddress,
  setDeviceId,
  setText,
  show,
  tell,
  usfrom,
} from './access';
import { getlogin } from './forms';
import {
  bindingFailedMessage,
  bindingPath,
  boundAccount,
  channelLoginStale,
  checkedLconf,
  isIosDeviceId,
  isWebMode,
  type Lconf,
  lconfFromIfgs,
  lconfText,
  nameLine,
  SHARE_TEXT,
  staleChannelMessage,
  zoneLabel,
  zoneOfDomain,
  zoneOfRowText,
  zoneRowIndex,
  zoneRowRecord,
  zoneStartLink,
} from './rules';

const ANDROID = 1;
const IOS = 2;

/** Web mode's start link: the server sends h.jsp on to the palace page, in this window. */
export const WEB_START_LINK = '[_self]h.jsp';

const state = {
  /** The zone settings are settled once per load, whoever asks again. */
  settled: false,
};

function bridge() {
  return currentBridge();
}

/** The page global `lconf`, when it holds a mode and zone the page offers. */
function currentLconf(): Lconf | null {
  return checkedLconf(pageGlobal('lconf'));
}

/** Writes the settings file through the app; nothing is written from an unchecked value. */
export function saveSettings(): void {
  const textOfFile = lconfText(pageGlobal('lconf'));
  if (textOfFile !== null && bridge().offers('savestr')) bridge().call('savestr', 'lconf.js', textOfFile);
}

function urlHead(): void {
  if (bridge().offers('seturlhead')) bridge().call('seturlhead', hostUrl(text(pageGlobal('domain')), ''));
}

function deviceDescription(): string | undefined {
  return bridge().offers('getbd') ? text(bridge().call('getbd')) : undefined;
}

// --- start ------------------------------------------------------------------------------

export function dl_inix(): void {
  const height = `${Math.max(820, viewHeight()) - 18}px`;
  for (const id of ['loginbox', 'loadbox']) {
    const el = byId(id);
    if (el) el.style.height = height;
  }
  J().getaa('xfbtn,reflesh,dlupd');
  const version = bridge().offers('getver') ? text(bridge().call('getver')) : text(pageGlobal('ver'));
  setText('vid', versionText(version));

  if (isWebMode(pageAddress())) {
    const start = widgetRecord('aalogin');
    if (start) start.cfun = WEB_START_LINK;
    dl_ini2();
    return;
  }
  if (deviceId() === '') {
    void data().gajax('UUID', (fileText) => {
      const id = text(fileText).trim();
      setDeviceId(id);
      if (isIosDeviceId(id)) {
        callHelper('iniwindowjs');
        keepDeviceIdInAddress(id);
      }
      dl_ini();
    });
    return;
  }
  // Only the Android app keeps a channel login file; anywhere else a read would be a failing fetch.
  if (bridgeKind() !== ANDROID || !bridge().offers('getf')) {
    dl_ini();
    return;
  }
  void data().gajax('zephanuser.txt', (fileText) => {
    if (channelLoginStale(text(fileText), clock.now())) {
      tell(staleChannelMessage(usfrom()));
      bridge().call('loginze');
      return;
    }
    dl_ini();
  });
}

/** Later reads of the address parameter (session restore, retry) find the device id. */
function keepDeviceIdInAddress(id: string): void {
  const history = pageGlobal<History>('history');
  const address = pageAddress();
  if (!history || /[?&]aid=[^&#]/.test(address)) return;
  const [base, hash = ''] = address.split('#', 2);
  const next = `${base}${base.includes('?') ? '&' : '?'}aid=${encodeURIComponent(id)}${hash ? `#${hash}` : ''}`;
  try {
    history.replaceState(history.state, '', next);
  } catch {
    // A local file may refuse a changed address; the page global still holds the id.
  }
}

/** The first load asks the app for an update check and waits for its report; without an app it goes on. */
export function dl_ini(): void {
  const first = pageGetv('retzephan', '') === '';
  if (first && bridge().offers('ini')) {
    bridge().call('ini', -1);
    return;
  }
  dl_ini1();
}

export function dl_ini1(): void {
  if (state.settled) return;
  state.settled = true;
  if (currentLconf()) {
    dl_ini2();
    return;
  }
  void data().gajax('ifgs.txt', (fileText) => {
    setPageGlobal('lconf', lconfFromIfgs(text(fileText)));
    dl_ini2();
    saveSettings();
  });
}

export function dl_ini2(): void {
  const lconf = currentLconf();
  let zone: string;
  if (lconf) {
    zone = lconf[1];
    urlHead();
    J('#szmod').geta(requiredRecord('szmod'));
    J(`#szmod_${lconf[0]}`).checkd();
  } else {
    // No settings file (web mode): there is no start mode to choose.
    hide('modrow');
    zone = zoneOfDomain(text(pageGlobal('domain')));
  }
  const retry = widgetRecord('reflesh');
  if (retry) {
    J('#xqdiv').geta(zoneRowRecord(retry));
    const index = zoneRowIndex(zone);
    if (index >= 0) J(`#xqdiv_${index}`).checkd();
  }
  setText('readxqdiv', zoneLabel(zone));
  void data().setidus(() => {
    builddl();
    if (bridgeKind() !== IOS) callHelper('showcm');
  });
}

function requiredRecord(cid: string): WidgetRecord {
  const record = widgetRecord(cid);
  if (!record) throw new Error(`the login widget set has no record ${cid}`);
  return record;
}

// --- the two views ----------------------------------------------------------------------

function loggedIn(): boolean {
  return isPlayerId(data().idus);
}

export function builddl(): void {
  if (!loggedIn()) {
    showLoginBox();
    return;
  }
  const reading = byId('divmain');
  if (reading) reading.replaceChildren();
  const line = byId('loginfo');
  if (line) {
    line.textContent = nameLine(accountRow());
    line.setAttribute(tapAttribute(pageTapEvent()), 'weibo()');
  }
  show('main');
  const start = requiredRecord('aalogin');
  const logout = requiredRecord('logout');
  if (bridgeKind() === IOS) {
    start.ca = '开始游戏';
    start.w = 170;
    logout.ca = '退出登录|logouta()';
    J().getaa('aalogin,logout');
  } else {
    if (usfrom() === settings.platformChannel) logout.ca = '退出登录|logouta()';
    drawStartButtons();
    J().getaa('logout');
  }
  // Suspended: the start button stays hidden while the time left counts down.
  const until = suspendedUntil();
  showStartOfMode(until > 0);
  if (until > 0) {
    hide('aalogin');
    callHelper('showFhTime', until);
  }
}

/** The end of the session's suspension (server time), or 0 when it is not suspended. */
function suspendedUntil(): number {
  const jfd = num(accountRow()?.jfd);
  return jfd > 0 && jfd > data().gett() ? jfd : 0;
}

/** The start buttons; the recharge item of the start link opens the recharge dialog instead of the link. */
function drawStartButtons(): void {
  if (bridgeKind() === IOS) {
    requiredRecord('aalogin').ca = '开始游戏';
    J().getaa('aalogin');
    return;
  }
  J().getaa('aalogin,aalogin1');
  const recharge = byId('aalogin_1');
  if (recharge) {
    for (const name of recharge.getAttributeNames()) {
      if (name === 'href' || name === 'target' || name.startsWith('data-')) recharge.removeAttribute(name);
    }
    onTap(recharge, (event) => {
      event.preventDefault();
      callHelper('cz_ini');
    });
  }
}

/** On Android the start button of the chosen mode drops in; elsewhere only the start link is used. */
function showStartOfMode(suspended: boolean): void {
  if (bridgeKind() !== ANDROID) {
    hide('aalogin1');
    return;
  }
  const mode = currentLconf()?.[0] ?? 0;
  hide(mode === 1 ? 'aalogin1' : 'aalogin');
  if (mode === 1 && suspended) return;
  const shown = mode === 1 ? 'aalogin' : 'aalogin1';
  show(shown);
  callHelper('adh', { [shown]: 'd' });
}

function showLoginBox(): void {
  hide('main');
  const reading = byId('divmain');
  if (!reading) return;
  reading.style.marginTop = '0';
  const box = document.createElement('div');
  box.id = 'logind';
  box.style.display = 'none';
  reading.replaceChildren(box);
  onTap(box, () => clearTimeout(pageGlobal<ReturnType<typeof setTimeout>>('timeswichzephan')));
  getlogin('logind');
}

// --- zone and start mode ----------------------------------------------------------------

export function setxq(zoneText?: unknown, _el?: unknown): void {
  const zone = zoneOfRowText(text(zoneText));
  const host = zoneBase(zone);
  if (bridgeKind() === 0) {
    // The web site: the other zone's own login page.
    navigate(hostUrl(host, 'dl.html'));
    return;
  }
  const account = accountRow();
  if (!loggedIn() || !account) {
    tell('请先登录再换区');
    return;
  }
  const lconf = currentLconf() ?? null;
  if (checkedLconf([lconf?.[0] ?? 0, zone]) === null) return;
  hide('aalogino');
  setPageGlobal('domain', host);
  const cbd = deviceDescription();
  urlHead();
  const aid = deviceId();
  void data().jp(bindingPath(account, aid, cbd), (_code, reply) => {
    if (boundAccount(reply) === null) {
      tell(bindingFailedMessage(aid, host));
      return;
    }
    // Saved only now: a zone that would not take the device is not remembered.
    setPageGlobal('lconf', [lconf?.[0] ?? 0, zone]);
    saveSettings();
    requiredRecord('aalogin').cfun = zoneStartLink(zone, aid);
    show('aalogino');
    if (!byId('logout_0')) builddl();
    else drawStartButtons();
  });
}

export function setmod(el?: unknown): void {
  const lconf = currentLconf();
  const index = el instanceof Element ? toInt(el.getAttribute('i') ?? '') : Number.NaN;
  if (!lconf || (index !== 0 && index !== 1)) return;
  setPageGlobal('lconf', [index, lconf[1]]);
  if (index === 0) {
    hide('aalogin');
    show('aalogin1');
  } else {
    if (suspendedUntil() === 0) show('aalogin');
    hide('aalogin1');
  }
  saveSettings();
}

export function go2game(el?: unknown): void {
  if (el instanceof Element && el.getAttribute('i') !== '0') return;
  bridge().call('go2', 'h.html');
}

export function weibo(): void {
  if (bridge().offers('weiboze')) bridge().call('weiboze', SHARE_TEXT, '');
}

export function lvyu(): void {
  if (bridgeKind() === ANDROID) bridge().call('go2', 'lvyu.html');
}

/** Page start: the address parameters the page keeps as globals. */
export function prepareLoginPage(): void {
  state.settled = false;
  setPageGlobal('aid', text(pageGetv('aid', '')));
  setPageGlobal('usfrom', text(pageGetv('usfrom', 'zephan')));
  setPageGlobal('hasdl', 0);
  const link = byId('lvyulink');
  onTap(link, (event) => {
    event.preventDefault();
    lvyu();
  });
  onTap(byId('vid'), () => bridge().call('start'));
}
