// The palace page's own script: restores the session and shows who is logged in and the
// server clock, and hosts the game screens in the slots jg-1 to jg-3 (the page side of the
// screen loader). The full palace shell replaces this page's body later.
import { screenKeyOf } from '../../core/db/loader-rules';
import { characterRow } from '../../core/page-state';
import { hideNow, showNow } from '../../core/runtime/display';
import { expose, pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import { FIRST_PLAYER_ID } from '../../shared/protocol/ids';

/** The dialog masks and the pointer, which a shown screen must not keep. */
const MASKS = ['divzhezao', 'divzhezao1', 'divzhezao2', 'divzhezao3', 'skdiv2', 'skdiv0', 'divdianwo'];

function db(): typeof globalThis.db {
  const found = pageGlobal<typeof globalThis.db>('db');
  if (!found) throw new Error('the data layer js/db.js did not load');
  return found;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Server time of day at UTC+8 as HH:MM:SS. */
export function clockText(msSinceMidnight: number): string {
  const s = Math.floor(msSinceMidnight / 1000);
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

function showStatus(idus: number): void {
  const status = document.getElementById('sessionStatus');
  if (!status) return;
  if (idus >= FIRST_PLAYER_ID) {
    const row = characterRow(db());
    status.textContent = row ? `欢迎回来，${String(row.cnt ?? '')}` : '您还没有创建角色。';
  } else {
    status.textContent = '尚未登录：请从登录页进入，或在地址后加上 ?aid= 和设备号。';
  }
}

function tickClock(): void {
  const clock = document.getElementById('serverClock');
  if (clock) clock.textContent = clockText(db().gets());
}

function dojs_h(): void {
  db().setidus((_: number, idus: unknown) => {
    showStatus(Number(idus));
    tickClock();
    setInterval(tickClock, 1000);
  });
}

function each(selector: string, act: (el: Element) => void): void {
  for (const el of Array.from(document.querySelectorAll(selector))) act(el);
}

function home(): HTMLElement | null {
  return document.getElementById('jg-0');
}

/** Before a screen goes into a slot: an open dialog does not stay over it. */
function hidediv(_fn?: string): void {
  each('[id^="guide"]', hideNow);
}

/** A screen has drawn: show its slot, the one the pseudo-address names, and nothing else. */
function showdiv(): void {
  // A screen opened with run mode 2 works unseen.
  if (String(pageGetv('ifjs', '')) === '2') return;
  const key = screenKeyOf(home()?.getAttribute('uri') ?? '');
  setPageGlobal('fn', key);
  each('[id^="jg-"]', hideNow);
  each('[fn]', (el) => {
    if (el.getAttribute('fn') === key) showNow(el);
  });
  for (const id of MASKS) {
    const mask = document.getElementById(id);
    if (mask) hideNow(mask);
  }
}

/** Back to the home panel. */
function showzy(): void {
  home()?.setAttribute('uri', 'h.html');
  each('[id^="jg-"]', hideNow);
  each('[id^="guide"]', hideNow);
  const panel = home();
  if (panel) showNow(panel);
}

expose({ dojs_h, hidediv, showdiv, showzy }, { owner: 'h.js' });
dojs_h();
