// The palace page's own script: restores the session and shows who is logged in and the
// server clock. The full palace shell replaces this page's body later.
import { characterRow } from '../../core/page-state';
import { expose, pageGlobal } from '../../core/runtime/expose';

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
  if (idus >= 1000) {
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

expose({ dojs_h }, { owner: 'h.js' });
dojs_h();
