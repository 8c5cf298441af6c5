// The page's music and the callback the native part makes when a web view comes to the
// front. Both read the data layer, which loads after this script: look it up per call.

import { accountRow } from '../page-state';
import { currentBridge } from '../runtime/bridge';
import { pageGlobal } from '../runtime/expose';

/** What these functions read and write of the data layer `db`. */
interface MusicDb {
  nw?: number | string;
  downf?: number;
}

function audio(): HTMLMediaElement | null {
  const element = document.getElementById('audio');
  return element instanceof HTMLMediaElement ? element : null;
}

export function playmusic(): void {
  const player = audio();
  if (player === null) return;
  // A refused autoplay rejects; the page stays silent instead of reporting an error.
  const started = player.play() as Promise<void> | undefined;
  started?.catch?.(() => undefined);
}

export function pausemusic(): void {
  audio()?.pause();
}

/** Music on when the account's setting `s5` is 0 (or absent), off for any other number. */
export function musicOn(s5: unknown): boolean {
  return s5 === undefined || s5 === null || Number(s5) === 0;
}

export function setmusic(): void {
  try {
    const row = accountRow();
    if (row === undefined || Array.isArray(row)) return;
    if (musicOn(row.s5) && audio() !== null) playmusic();
    else pausemusic();
  } catch {
    // Music is never worth an error on the page.
  }
}

/** Web view `wv` became the visible one: 1 the main page, 2 the login page. */
export function chwv(wv: number | string): void {
  const view = Number(wv);
  if (view === 2) {
    const db = pageGlobal<MusicDb>('db');
    // The automatic update check downloads, so only on wifi.
    if (!db || Number(db.nw) !== 1) return;
    db.downf = 1;
    for (const element of document.getElementsByClassName('zmxzh')) element.textContent = 'd';
    currentBridge().call('ini', -3);
  } else if (view === 1) {
    setmusic();
  }
}
