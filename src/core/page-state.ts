// What the page knows of the session, read from the page globals each time it is asked:
// the zone host, the server clock and the session player's rows. Every script asks here,
// so a global the start-up script or the data layer fills is read one way only.
import type { Db } from './db/model';
import { rowOf } from './db/rows';
import type { Row } from './db/types';
import { clock } from './runtime/clock';
import { pageGlobal } from './runtime/expose';

/** The part of `db` the session readers need; pages and tests may hold a smaller stand-in. */
export type SessionDb = Partial<Pick<Db, 'us' | 'vs' | 'idus' | 'gett'>>;

function pageDb(): SessionDb | undefined {
  const db = pageGlobal<SessionDb>('db');
  return typeof db === 'object' && db !== null ? db : undefined;
}

/** The zone host decided by the start-up script (empty when it set none). */
export function zoneDomain(): string {
  const domain = pageGlobal('domain');
  return typeof domain === 'string' ? domain : '';
}

/** The server's time in ms (`db.gett()`); the device's before the data layer is there. */
export function serverNow(): number {
  const db = pageDb();
  return typeof db?.gett === 'function' ? db.gett() : clock.now();
}

/** The logged-in player's id (0 for nobody). */
export function playerId(db: SessionDb | undefined = pageDb()): number {
  return Number(db?.idus) || 0;
}

/** The session player's character row (`vs`), when the session has one. */
export function characterRow(db: SessionDb | undefined = pageDb()): Row | undefined {
  return db ? rowOf(db.vs, db.idus) : undefined;
}

/** The session player's account row (`us`), when the session has one. */
export function accountRow(db: SessionDb | undefined = pageDb()): Row | undefined {
  return db ? rowOf(db.us, db.idus) : undefined;
}
