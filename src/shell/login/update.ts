// The login page's update report: the native side checks and downloads the client's files
// and reports back through `showdowninfo`; the page shows the size, offers the download,
// draws the progress, fetches a small automatic update quietly and reloads itself when the
// login page was among the files. Whatever the native side sends is shown as text.

import { callHelper, pageHelper } from '../../core/db/page';
import { currentBridge } from '../../core/runtime/bridge';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { rng } from '../../core/runtime/random';
import { pageGetUrl, pageGetv } from '../../core/start/page-params';
import type { AnimationRegistry } from '../../core/toolkit/anim/types';
import { escapeHtml } from '../../core/toolkit/escape';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { isPlayerId } from '../../shared/protocol/ids';
import { given, num, text } from '../values';
import { byId, data, deviceId, hide, navigate, onTap, reloadPage, show, tell } from './access';
import { formText } from './rules';
import {
  asksFullDownload,
  automaticAnswer,
  barWidth,
  readFileList,
  readProgress,
  sizeLine,
} from './update-report';

/** `ini` codes of the bridge. */
export const INI = { check: -1, download: 1, all: 9, repair: 3 } as const;

/** The status text a current copy's answer holds. */
const CURRENT = '最新';
const UP_TO_DATE = '已经是最新。';
const FULL_DOWNLOAD = '确定全部重下载';
export const REPAIR_SENT = '已发出修复指令，请不要重复提交！';
const PROGRESS_ID = 'downxx';
const BAR_HEIGHT = 30;
const BAR_PICTURE = 'css/loadt.png';
/** The update dialog's place. */
const DIALOG_X = 40;
const DIALOG_Y = 350;
/** The picture strip's advance: a pass of 400 steps, moving on over 20 of them, ten passes. */
const STRIP_ENTRY = { type: 8, bc: 20, re: 10, mb: 400 } as const;

/** What the report remembers for the rest of the page's life. */
const state = {
  /** Overlays whose tap is bound. */
  overlays: new WeakSet<Element>(),
};

function nobodyLoggedIn(): boolean {
  return !isPlayerId(num(data().idus));
}

function ini(code: number): boolean {
  const bridge = currentBridge();
  if (!bridge.offers('ini')) return false;
  bridge.call('ini', code);
  return true;
}

/** Once nothing is left to fetch and nobody is logged in: the zone settings (which settle once per load). */
function goOn(): void {
  callHelper('dl_ini1');
}

/** Draws a widget record into the element of its key, when both are there. */
function drawInto(cid: string): void {
  const record = widgetRecord(cid);
  const geta = pageHelper('geta');
  if (record && geta && byId(cid)) geta(record);
}

function holderMarkup(id: string, float: boolean): string {
  return `<span id="${id}"${float ? ' style="float:right"' : ''}></span>`;
}

/** The overlay of the progress bar shows the raw file list and the login view again. */
function bindOverlay(): void {
  const overlay = byId('loadk');
  if (!overlay || state.overlays.has(overlay)) return;
  state.overlays.add(overlay);
  onTap(overlay, () => {
    show('downxx2');
    show('downxx3');
    show('loginbox');
  });
}

function drawProgress(report: string): number {
  show('xznr');
  bindOverlay();
  const { text: label, fraction } = readProgress(report);
  const bar = byId(PROGRESS_ID);
  if (bar) {
    const width = barWidth(byId('loadk')?.offsetWidth || 369, fraction);
    bar.style.position = 'relative';
    bar.innerHTML =
      `<img src="${BAR_PICTURE}" alt="" style="position:absolute;left:0;top:0;` +
      `width:${width}px;height:${BAR_HEIGHT}px">` +
      `<span style="position:relative">${escapeHtml(label)}</span>`;
  }
  return fraction;
}

function openUpdateView(): void {
  const jalert = pageHelper('jalert');
  const block = byId('xzknr');
  if (jalert) jalert('', undefined, { ifgb: 2, jobj: block }, DIALOG_X, DIALOG_Y);
  show('loadbox');
  hide('loginbox');
}

function bindFullDownload(): void {
  onTap(byId('alldownok'), () => {
    ini(INI.all);
    show('xztishi');
  });
}

/**
 * The native side's report: `str` the status text (or a progress report when `divid` is
 * "downxx"), `sjson` the offered file list, `ffini` present after a check (9 or -9: a full
 * new download).
 */
export function showdowninfo(str?: unknown, divid?: unknown, sjson?: unknown, ffini?: unknown): void {
  const db = data();
  const status = text(str);
  const target = text(divid);
  const list = text(sjson);
  const checked = given(ffini);
  const progress = target === PROGRESS_ID;
  try {
    let reinfoAfterStatus = false;
    if (status.includes(CURRENT)) {
      if (nobodyLoggedIn()) {
        goOn();
        return;
      }
      reinfoAfterStatus = true;
    }

    let total = 0;
    let report = '';
    let offer: 'download' | 'full' | null = null;
    if (checked) {
      const files = readFileList(list);
      total = files.total;
      if (files.hasLoginPage) setPageGlobal('hasdl', 1);
      if (total > 0) {
        offer = asksFullDownload(ffini) ? 'full' : 'download';
        report =
          sizeLine(total) +
          (offer === 'full'
            ? `<button type="button" id="alldownok" class="x_noy cent yaheif wei20 x_btnfb">${FULL_DOWNLOAD}</button>`
            : `<div id="download" style="float:right"></div>`);
      }
    }
    const raw = byId('downxx2');
    if (list !== '' && raw) raw.textContent = list;
    let reinfoInReport = false;
    if (report === '' && !reinfoAfterStatus && status.length < 3) {
      report = UP_TO_DATE + holderMarkup('reinfo', false);
      reinfoInReport = true;
    }

    const el = target === '' ? null : byId(target);
    if (el) {
      el.innerHTML = escapeHtml(status) + (reinfoAfterStatus ? holderMarkup('reinfo', true) : '') + report;
      if (reinfoAfterStatus || reinfoInReport) drawInto('reinfo');
      if (offer === 'download') drawInto('download');
      if (offer === 'full') bindFullDownload();
    }

    if (progress && drawProgress(status) === 1) {
      reinfo();
      return;
    }

    if (checked) {
      if (num(db.downf) === 1) {
        db.downf = 2;
        const answer = automaticAnswer(total, num(db.nw) === 1);
        if (answer === 'fetch') {
          ini(INI.repair);
          return;
        }
        if (answer === 'show') db.downf = 0;
      }
      if (num(db.downf) === 0) openUpdateView();
    }
  } finally {
    // Each answer is decided once: the next check starts from a manual one.
    if (!progress) db.downf = 0;
  }
}

/** The button "检查更新": the native side checks; without it the page loads again afresh. */
export function checkupd(): void {
  if (!currentBridge().offers('ini')) {
    navigate(pageGetUrl('v', String(rng())));
    return;
  }
  byId('loadbox')?.classList.add('loadbg');
  const strip = byId('gxpic');
  if (strip && strip.childElementCount === 0) drawInto('gxpic');
  const entries = pageGlobal<AnimationRegistry>('dhjson');
  if (entries && typeof entries === 'object') entries.gxpic = { ...STRIP_ENTRY };
  callHelper('dh');
  ini(INI.check);
}

/** "开始下载": the offered files. */
export function getdata(): void {
  ini(INI.download);
  show('xztishi');
}

/** Every file again. */
export function getall(): void {
  ini(INI.all);
  show('xztishi');
}

/** "系统修复": asks the native side to repair, then loads the page again. */
export function sysrep(): void {
  if (ini(INI.repair)) tell(REPAIR_SENT);
  reloadPage();
}

/** The login page's address in the app, for a fresh load with its channel and device id. */
export function retryAddress(usfrom: string, aid: string): string {
  return `dl.html?${formText([
    ['usfrom', usfrom],
    ['aid', aid],
  ])}`;
}

/** The distribution channel: the page global `usfrom`, else the address parameter. */
function channel(): string {
  const known = pageGlobal('usfrom');
  return typeof known === 'string' ? known : text(pageGetv('usfrom', 'zephan'));
}

/** "重试": the app opens the login page again, which checks for updates; without it the page reloads. */
export function reflesh(): void {
  const bridge = currentBridge();
  if (!bridge.offers('httpurl')) {
    reloadPage();
    return;
  }
  bridge.call('httpurl', 'wv2', retryAddress(channel(), deviceId()));
}

/** "我知道了": back to the login view; a download that held the login page reloads it. */
export function reinfo(): void {
  callHelper('cls');
  hide('loadbox');
  show('loginbox');
  if (num(pageGlobal('hasdl')) === 1) {
    reflesh();
    return;
  }
  if (nobodyLoggedIn()) goOn();
}

/** The page functions of the update report, for the login page's script to install. */
export const updateHandlers = {
  showdowninfo,
  checkupd,
  getdata,
  getall,
  sysrep,
  reflesh,
  reinfo,
};
