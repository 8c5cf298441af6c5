// The first-partner page hbxz: restores the session, asks for the candidates of the
// character's sex and starts the engine, whose carousel hands the chosen type to wn_funzm.
import type { ServerReply } from '../../core/db/types';
import { characterRow } from '../../core/page-state';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageDb } from '../values';
import { sessionPlayer } from './player';
import { readCandidates } from './xhr';

/** The width and picture height the engine scenes lay out against (the canvas is 480 × 854). */
export const CAVWI = 480;
export const CAVHI = 760;

interface Engine {
  start(): unknown;
}

function replacePage(address: string): void {
  pageGlobal<Location>('location')?.replace(address);
}

function startEngine(): void {
  const app = pageGlobal<Partial<Engine>>('myApp');
  if (typeof app?.start === 'function') app.start();
  else console.error('myApp is missing: the engine script js/stage.js did not load');
}

/** The candidates arrived and the engine started: the carousel is built once and takes one choice. */
let started = false;
/** A session or candidate read on its way: a second call waits for it rather than asking again. */
let reading = false;

export function dojs_hbxz(): void {
  setPageGlobal('cavWi', CAVWI);
  setPageGlobal('cavHi', CAVHI);
  setPageGlobal('hbxzJson', null);
  setPageGlobal('iszm', true);
  // One candidate query per load; a read that failed may be asked again.
  if (started || reading) return;
  const db = pageDb();
  if (!db) throw new Error('the data layer js/db.js did not load');
  reading = true;
  void db
    .setidus(() => {
      if (sessionPlayer(db) === 0) {
        replacePage('dl.html');
        return;
      }
      const me = characterRow(db);
      if (!me || Number(me.wz) === 0) {
        replacePage('newvs.html');
        return;
      }
      // The first partner is given once: a character that has one goes on to the palace.
      if (Number(me.s0) > 0) {
        replacePage('h.html');
        return;
      }
      setPageGlobal('hbxzJson', null);
      // An error answer shows its dialog and runs nothing here: the canvas stays dark.
      return readCandidates(db, me.sex, (reply: ServerReply) => {
        started = true;
        setPageGlobal('hbxzJson', reply);
        startEngine();
      });
    })
    .catch(() => {
      // The data layer reported the failure; the next call reads again.
    })
    .finally(() => {
      reading = false;
    });
}

/** Tests: a fresh page load. */
export function resetHbxzState(): void {
  started = false;
  reading = false;
}
