// Server sessions: a random id in an HttpOnly cookie, and server-side only its hash and
// the player it belongs to.
import { hash, randomBytes } from 'node:crypto';
import type { Zone } from './zones';

export const SESSION_COOKIE = 'qvsid';
/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 3600 * 1000;
const SEEN_STEP_MS = 60_000;
/** Sessions remembered per zone; the oldest is forgotten first. */
const REMEMBERED_SESSIONS = 10_000;

function digest(sid: string): string {
  return hash('sha256', sid, 'hex');
}

interface Live {
  idus: number;
  /** When the session's row was last marked seen. */
  seen: number;
}

/**
 * Live sessions by hash, as their rows were last read. An entry answers only while its row
 * needs no touch (within SEEN_STEP_MS of `seen`), where the row would answer the same; every
 * way a session ends here drops it first.
 */
const remembered = new WeakMap<Zone, Map<string, Live>>();

function rememberedOf(zone: Zone): Map<string, Live> {
  let live = remembered.get(zone);
  if (!live) {
    live = new Map();
    remembered.set(zone, live);
  }
  return live;
}

function remember(zone: Zone, hashed: string, session: Live): void {
  const live = rememberedOf(zone);
  live.delete(hashed);
  if (live.size >= REMEMBERED_SESSIONS) live.delete(live.keys().next().value as string);
  live.set(hashed, session);
}

export function createSession(zone: Zone, idus: number, now: number): string {
  // Sessions idle too long go whenever a new one starts; what was remembered goes with them.
  rememberedOf(zone).clear();
  zone.prepare('DELETE FROM sessions WHERE seen < ?').run(now - SESSION_IDLE_MS);
  const sid = randomBytes(32).toString('base64url');
  zone
    .prepare('INSERT INTO sessions (sidhash, idus, created, seen) VALUES (?, ?, ?, ?)')
    .run(digest(sid), idus, now, now);
  return sid;
}

/** The player of a session id, or 0 when it names no live session. */
export function sessionPlayer(zone: Zone, sid: string | undefined, now: number): number {
  if (!sid || sid.length > 100) return 0;
  const hashed = digest(sid);
  const known = remembered.get(zone)?.get(hashed);
  if (known && now >= known.seen && now - known.seen <= SEEN_STEP_MS) return known.idus;
  const row = zone.prepare('SELECT idus, seen FROM sessions WHERE sidhash = ?').get(hashed) as
    | { idus: number; seen: number }
    | undefined;
  if (!row) {
    remembered.get(zone)?.delete(hashed);
    return 0;
  }
  if (now - row.seen > SESSION_IDLE_MS) {
    remembered.get(zone)?.delete(hashed);
    zone.prepare('DELETE FROM sessions WHERE sidhash = ?').run(hashed);
    return 0;
  }
  // Touch the row now and then, not on every request.
  let seen = row.seen;
  if (now - row.seen > SEEN_STEP_MS) {
    zone.prepare('UPDATE sessions SET seen = ? WHERE sidhash = ?').run(now, hashed);
    seen = now;
  }
  remember(zone, hashed, { idus: row.idus, seen });
  return row.idus;
}

export function endSession(zone: Zone, sid: string | undefined): void {
  if (!sid) return;
  const hashed = digest(sid);
  remembered.get(zone)?.delete(hashed);
  zone.prepare('DELETE FROM sessions WHERE sidhash = ?').run(hashed);
}

/** Every session of an account ends (a new password was set): call it inside the change's transaction. */
export function endAccountSessions(zone: Zone, idus: number): void {
  const live = remembered.get(zone);
  if (live) for (const [hashed, session] of live) if (session.idus === idus) live.delete(hashed);
  zone.prepare('DELETE FROM sessions WHERE idus = ?').run(idus);
}

export const sessionCookieOptions = {
  httpOnly: true,
  sameSite: 'lax',
  path: '/',
  maxAge: SESSION_IDLE_MS / 1000,
} as const;
