// The palace page: header, home panel, menus, strip, ticker and broadcast box. The slot
// protocol of the screen loader is in slots.ts. Other scripts' helpers are reached through
// the page at call time; every name and message from the server is text.
import type { Code } from '../../core/data/code';
import { pageHelper, showText } from '../../core/db/page';
import { getTable, rowOf, rows } from '../../core/db/rows';
import type { Row, ServerReply, Table, TableMap } from '../../core/db/types';
import { accountRow, characterRow } from '../../core/page-state';
import { currentBridge } from '../../core/runtime/bridge';
import { hideNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import type { AnimationRegistry } from '../../core/toolkit/anim/types';
import { escapeHtml } from '../../core/toolkit/escape';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { gameDayStart } from '../../shared/game-day';
import { isPlayerId } from '../../shared/protocol/ids';
import { classIconOf, num, pageTapEvent, pictureId, qualityOf, text } from '../values';
import { dialogLeft, scrollTop, viewHeight, viewWidth } from '../view';
import {
  billRows,
  eveningLabel,
  newsDue,
  recruitLabel,
  reputationWidth,
  storyStage,
  stripPlan,
  stripTap,
} from './home-rules';
import { byId, data, each, HOME, J, later, setStyle, setText } from './page-access';
import { PAGE_OPENS } from './screens';
import { guideini } from './tutorial';
import { readBill, readHome, readNews } from './xhr';

const NBSP = '\u00a0';
const TICKER_SEP = `${NBSP}${NBSP}|${NBSP}${NBSP}`;
const MENUS = 'aatop,aatopr,aabot,aanav';
const WHOLE = /^\d{1,15}$/;

/** What the page remembers between its functions. */
const state = {
  /** The home query came back without data (refused or lost): a tap on the progress frame retries. */
  homeFailed: false,
  newsInFlight: false,
  /** The male chapter list replaced the female one. */
  maleChapters: false,
};

// --- page access ------------------------------------------------------------------------

function store(): TableMap {
  const db = data();
  db.sj ??= {};
  return db.sj;
}

function code(): Partial<Code> {
  return pageGlobal<Partial<Code>>('code') ?? {};
}

/** The event a tap on this device arrives as ("touchstart" or "click"). */
function tapEvent(): 'touchstart' | 'click' {
  return pageTapEvent() === 'ontouchstart' ? 'touchstart' : 'click';
}

function tell(message: string): void {
  showText(message);
}

function navigate(address: string): void {
  pageGlobal<Location>('location')?.assign(address);
}

function open(key: string, ifjs?: string): void {
  data().gethtm(key, ifjs);
}

// --- start ------------------------------------------------------------------------------

/** Web mode: the page came from a web server (http or https), where "换区" has no view to go back to. */
export function webMode(): boolean {
  return /^https?:/i.test(pageGlobal<Location>('location')?.href ?? '');
}

function placeLoading(): void {
  const w = viewWidth();
  setStyle(byId('loadbg'), { width: `${w}px`, height: `${viewHeight() + 2}px`, top: '-2px' });
  setStyle(byId('loadjindu'), { left: `${(w - 358) / 2}px` });
  setStyle(byId('loadshupin'), { left: `${(w - 310) / 2}px` });
}

function hideLoading(): void {
  const overlay = byId('loadbg');
  if (overlay) hideNow(overlay);
}

/** A tap on the progress frame: after a failed home query it asks again, else it lifts the overlay. */
function progressTap(): void {
  if (state.homeFailed) {
    setText('downxx', '正在重新读取..');
    initj(1);
  } else hideLoading();
}

function togglemusic(): void {
  const audio = byId('audio');
  if (audio instanceof HTMLMediaElement && audio.paused) pageHelper('playmusic')?.();
  else pageHelper('pausemusic')?.();
}

/** "换区": in the app back to the login view; on the web site it only switches the music. */
function fanhuiTap(): void {
  if (webMode()) {
    togglemusic();
    return;
  }
  pageHelper('pausemusic')?.();
  const bridge = currentBridge();
  if (bridge.offers('httpurl')) bridge.call('httpurl', 'wv2', '');
  else pageHelper('close')?.();
}

/** The taps of the page's own markup, bound as closures: no text of theirs is ever run. */
const MARKUP_TAPS: readonly [string, () => void][] = [
  ['#loadjindu', progressTap],
  ['#fanhui', fanhuiTap],
  ['#mylv', () => navigate('newvs.html?set=1')],
  ['#my2 .nir2', () => xxtog()],
  ['#nir1 .vip', () => pageHelper('tovip')?.()],
  ['#hornrow .h-horn', () => open(PAGE_OPENS.horn)],
  ['#hornrow .h-arrow', () => open(PAGE_OPENS.arrow)],
  ['#cmdiv', () => open(PAGE_OPENS.cmdiv)],
];

const BOUND = 'data-h-tap';

/** A tap meant for something inside `el` that has a tap of its own (the bill button in a row). */
function tapInside(el: Element, event: Event): boolean {
  const attribute = `data-on${event.type}`;
  for (let node = event.target as Element | null; node && node !== el; node = node.parentElement) {
    if (node.nodeType === 1 && (node.hasAttribute(attribute) || node.hasAttribute(BOUND))) return true;
  }
  return false;
}

function bindMarkupTaps(): void {
  const type = tapEvent();
  for (const [selector, act] of MARKUP_TAPS) {
    each(selector, (el) => {
      el.setAttribute(BOUND, '');
      el.addEventListener(type, (event) => {
        if (!tapInside(el, event)) act();
      });
    });
  }
}

function layoutColumns(): void {
  const w = viewWidth();
  const left = byId('lefttd');
  const right = byId('righttd');
  if (w < 800) {
    if (left) hideNow(left);
    if (right) hideNow(right);
    setStyle(byId('maintd'), { width: `${Math.max(480, w)}px` });
    setStyle(byId('fnd'), { width: `${Math.max(448, w - 34)}px` });
  } else if (w < 1369 && left) hideNow(left);
}

export function dojs_h(): void {
  placeLoading();
  bindMarkupTaps();
  setStyle(byId('newso'), { width: `${viewWidth() - 160}px` });
  if (webMode()) setText('fanhui', '静音');
  const header = byId('mydiv');
  if (header) J(header).fix({ t: -2 });
  const nav = byId('divnav');
  if (nav) J(nav).fix();
  layoutColumns();

  const db = data();
  void db.setidus((_code, idus) => {
    if (!isPlayerId(Number(idus))) {
      navigate('dl.html');
      return;
    }
    const me = characterRow(db);
    if (!me || num(db.vs?.a?.maxr) === 0 || num(me.lv) === 0) {
      navigate(`newvs.html?xq=${encodeURIComponent(text(pageGetv('xq', '')))}`);
      return;
    }
    if (text(pageGetv('aid', '')) === '' && !webMode()) {
      // A page of the app's own files: a stored device id means the native part is there.
      void db.gajax('UUID', (uuid) => {
        if (uuid.length > 3) pageHelper('iniwindowjs')?.();
        initj(1);
      });
      return;
    }
    initj(1);
  });
}

// --- home data --------------------------------------------------------------------------

/** From now on every chapter strip shows the male chapters. */
function useMaleChapters(): void {
  if (state.maleChapters) return;
  const female = widgetRecord('juan');
  const male = widgetRecord('juan1');
  if (female && male) female.ca = male.ca;
  state.maleChapters = true;
}

function chapterCount(): number {
  const ca = widgetRecord('juan')?.ca;
  return typeof ca === 'string' && ca !== '' ? ca.split('`').length : 0;
}

/** A ticker line: the shell's message text of the row, else its author and text. */
function tickerLine(row: Row, authors: Table | undefined): string {
  const helper = pageHelper('cm_getctn');
  if (helper) return text(helper(row, 'vs@cm@2'));
  const author = text(rowOf(authors, row.idus)?.cnt);
  return `${author}：${text(row.ctn)}`;
}

function startTicker(reply: ServerReply): void {
  const news = byId('news');
  if (!news) return;
  const authors = getTable(reply, 'vs@cm@2');
  news.textContent = rows(getTable(reply, 'cm@2'))
    .map((row) => tickerLine(row, authors) + TICKER_SEP)
    .join('');
  const registry = pageGlobal<AnimationRegistry>('dhjson');
  if (registry) registry.news = { type: 'l', mb: -960, o: 0, zs: 480, re: 999 };
  pageHelper('dh')?.();
}

export function initj(ifini?: unknown): void {
  const db = data();
  const me = characterRow(db);
  if (!me) return;
  if (num(me.sex) !== 0) useMaleChapters();
  const stage = storyStage(me.sex, me.pgid, chapterCount());
  setPageGlobal('idpg', stage);
  state.homeFailed = false;
  let answered = false;
  const asked = readHome(db, { rwdj: num(me.lv), wh0: gameDayStart(db.gett()) }, (reply) => {
    answered = true;
    h_showtj();
    setText('downxx', `成功读取：${stage}`);
    startTicker(reply);
    if (num(ifini) !== 0) h_ini(0);
    pageHelper('fp_showChild')?.(false);
  });
  void asked.then(() => {
    if (answered) return;
    // The server's message (when it sent one) is in its dialog; the overlay stays for a retry.
    state.homeFailed = true;
    setText('downxx', '读取失败，轻触此处重试');
  });
}

function drawCard(k: number, card: Row, type: Row | undefined, idtj: string): void {
  const item = byId(`aafnd_${k}`);
  if (!item) return;
  if (WHOLE.test(idtj)) item.setAttribute('idtj', idtj);
  if (!type) return;
  const lxt = qualityOf(type.lxt);
  const icon = byId(`aafnd_${k}_1`);
  if (icon) {
    icon.className = `b  hbbg${lxt}`;
    setStyle(icon, { width: '102px', height: '220px', margin: '1px' });
  }
  const label = byId(`aafnd_${k}_0`);
  if (label) {
    label.className = 'topl kps';
    const picture = pictureId(type.lx2);
    if (picture !== '') {
      setStyle(label, {
        'background-image': `url("css/kp/${picture}.png")`,
        'background-position': `${-num(type.w)}px ${-num(type.h)}px`,
      });
    }
  }
  const corner = byId(`aafnd_${k}_2`);
  if (corner) {
    corner.className = `huobk${lxt}`;
    const stars = text(pageHelper('getas')?.(lxt + 1, 'xingx'));
    const level = text(pageHelper('getnum')?.(Math.floor(num(card.dj)), 12, -8));
    const kind = classIconOf(type);
    corner.innerHTML = `<div class="xxrow">${stars}</div>${level}<div class="${escapeHtml(kind)}"></div>`;
  }
}

/** Reputation bar, partner strip and deployed count. */
export function h_showtj(): void {
  const db = data();
  const me = characterRow(db);
  if (!me) return;
  const sj = store();
  const width = reputationWidth(me.zg, rowOf(getTable(sj, 'tjpz'), me.lv));
  each('.vszg', (el) => setStyle(el, { width: `${width}%` }));

  const plan = stripPlan(me.wz, db.idus, getTable(sj, 'tj'), getTable(sj, 'tc@tj'));
  const record = widgetRecord('aafnd');
  // A short strip stops dragging for the rest of the page's life.
  if (record && plan.fixed) record.cxy = '';
  pageHelper('getas')?.(plan.items, 'aafnd');
  pageHelper('getaa')?.('aafnd');
  for (const i of plan.locks) byId(`aafnd_${i}_0`)?.classList.add('ui', 'suo');
  for (const { item, idtj, card, type } of plan.cards) drawCard(item, card, type, idtj);

  const count = byId('h_szhbtd');
  if (count) {
    const span = document.createElement('span');
    span.className = 'spanysz';
    span.textContent = `${plan.deployed}/${plan.total}`;
    count.replaceChildren('上阵伙伴：', span);
  }
}

function avatarBackground(value: unknown): string {
  const t = text(value);
  if (t === '') return '';
  return t.startsWith('url(') ? t : `url("${t.replace(/["\\\n\r]/g, '')}")`;
}

/** First drawing of the menus and the page's timers. */
export function h_ini(_f?: unknown): void {
  const db = data();
  if (num(accountRow(db)?.iftx) === 1) {
    const background = avatarBackground(pageHelper('gettxbg')?.(db.idus));
    if (background !== '')
      setStyle(byId('txbg'), { background, 'background-size': '88px 88px', width: '88px', height: '88px' });
  }
  pageHelper('getaa')?.(MENUS);
  byId('h_jinyb')?.setAttribute(tapAttribute(pageTapEvent()), 'h_myjinyb()');
  later(h_inicm, 100);
  later(() => pageHelper('setmusic')?.(), 5000);
  guideini(HOME);
  hideLoading();
}

function recruitText(): void {
  const el = byId('aatop_2_2');
  if (!el) return;
  const sj = store();
  const header = (name: string) => getTable(sj, name)?.a;
  const zmtype = code().zmtype;
  const label = recruitLabel({ kind1: header('zm@1'), kind2: header('zm@2') }, data().gett(), (kind) =>
    text(zmtype?.[kind]),
  );
  if (!label) return;
  if (label.wait === undefined) {
    el.textContent = label.name;
    return;
  }
  const left = text(pageHelper('getshenyu')?.(label.wait));
  el.replaceChildren(`${label.name}等`, document.createElement('br'), left);
}

/** The broadcast box: one line per message, the author's name and the text, both as text. */
function drawBroadcasts(cm: Table, authors: Table | undefined): void {
  const box = byId('cmdiv');
  if (!box) return;
  box.replaceChildren(
    ...rows(cm).map((row) => {
      const line = document.createElement('div');
      line.className = 'cmline';
      const name = document.createElement('span');
      name.className = 'cmname';
      name.textContent = text(rowOf(authors, row.idus)?.cnt);
      line.append(name, '：', text(row.ctn));
      return line;
    }),
  );
}

function takeNews(reply: ServerReply): void {
  const db = data();
  const sj = reply.sj;
  if (typeof sj !== 'object' || sj === null) return;
  const news = sj as TableMap;
  store().readcm = db.gett();
  const count = getTable(news, 'ti')?.all?.[String(db.idus)];
  setText('aatop_1_2', typeof count === 'number' || typeof count === 'string' ? `共有${count}件` : '');
  const vs = getTable(news, 'vs');
  // Only a table holding the player's own row may stand for the session's character.
  if (rowOf(vs, db.idus)) {
    db.vs = vs ?? db.vs;
    void db.showidus();
  }
  const cm = getTable(news, 'cm');
  if (cm) {
    store().cm = cm;
    drawBroadcasts(cm, getTable(news, 'vs@cm'));
  }
}

/** The menus' side texts, and the news when 30 s have passed since the last read. */
export function h_inicm(): void {
  const db = data();
  const me = characterRow(db);
  if (!me) return;
  const female = num(me.sex) === 0;
  if (female) {
    const flip = byId('aatopr_1');
    if (flip?.classList.contains('x_btnmz')) flip.classList.replace('x_btnmz', 'x_btnfp');
  }
  const sj = store();
  setText('aatop_0_2', `${text(me.s0)}伙伴`);
  setText('aatop_1_2', `已装备${num(getTable(sj, 'ti@tj')?.a?.maxr)}件`);
  setText('aatopr_0_2', `剩余${text(me.n1)}次`);
  setText('aatopr_2_2', '储秀宫');
  setText('aatopr_1_2', eveningLabel(db.gets()));
  recruitText();

  if (state.newsInFlight || !newsDue(db.gett(), sj.readcm)) return;
  state.newsInFlight = true;
  void readNews(db, takeNews).finally(() => {
    state.newsInFlight = false;
  });
}

/** The gold bill: the 40 latest changes in ascending key order. */
export function h_myjinyb(): void {
  const db = data();
  void readBill(db, (reply) => {
    const when = pageHelper('getdatetime');
    const lines = billRows(getTable(reply, 'co@my'), getTable(reply, 'rw@my')).map(
      (row) =>
        '<div class="billrow">' +
        `<span>${escapeHtml(text(when?.(row.modifyd)))}</span>` +
        `<span>${escapeHtml(row.change)}</span>` +
        `<span>${escapeHtml(row.balance)}</span>` +
        `<span>${escapeHtml(row.note)}</span></div>`,
    );
    const markup =
      '<div class="bill"><div class="billrow billhead"><span>时间</span><span>增减</span><span>余额</span><span>备注</span></div>' +
      `${lines.join('')}</div>`;
    const jalert = pageHelper('jalert');
    if (!jalert) return;
    jalert(markup, 0, { clas: 'zhbinfo', ifms: -1, titl: '我的金元宝账单' }, dialogLeft(), scrollTop() + 60);
  });
}

/** A tap on a strip item: the lineup screen for its card, or why the slot is closed. */
export function gohbsz(obj?: unknown): void {
  if (!(obj instanceof Element)) return;
  const me = characterRow(data());
  if (!me) return;
  const i = num(obj.getAttribute('i'));
  const idtj = obj.getAttribute('idtj');
  // A slot without a card asks the lineup screen with an empty id.
  const verdict = stripTap(i, me.wz, me.vip ?? data().vip, idtj !== null && WHOLE.test(idtj) ? idtj : '');
  if ('refuse' in verdict) tell(verdict.refuse);
  else open(`${PAGE_OPENS.gohbsz}.html?idtj=${verdict.idtj}`, '0');
}

// --- openings ---------------------------------------------------------------------------

export function bigong(): void {
  open(PAGE_OPENS.bigong);
}

export function zhaomu(): void {
  open(PAGE_OPENS.zhaomu);
}

export function qiyu(): void {
  open(PAGE_OPENS.qiyu);
}

export function fanpai(): void {
  open(PAGE_OPENS.fanpai);
}

export function xxtog(): void {
  open(PAGE_OPENS.xxtog);
}

export function more(): void {
  tell('更多精彩玩法陆续开放，请记得更新哦！');
}

/** For the native part: an upright view on the home panel reloads the page. */
export function doResize(): void {
  const view = document.documentElement;
  if (view.clientHeight > view.clientWidth && pageGlobal('fn') === HOME)
    pageGlobal<Location>('location')?.reload();
}
