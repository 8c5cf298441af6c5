// Server sessions: a random id in an HttpOnly cookie, and server-side only its hash and
// the player it belongs to.
import { createHash, randomBytes } from 'node:crypto';
import type { Zone } from './zones';

export const SESSION_COOKIE = 'qvsid';
/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 3600 * 1000;
const SEEN_STEP_MS = 60_000;

function digest(sid: string): string {
  return createHash('sha256').update(sid).digest('hex');
}

export function createSession(zone: Zone, idus: number, now: number): string {
  // Sessions idle too long go whenever a new one starts.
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
  const hash = digest(sid);
  const row = zone.prepare('SELECT idus, seen FROM sessions WHERE sidhash = ?').get(hash) as
    | { idus: number; seen: number }
    | undefined;
  if (!row) return 0;
  if (now - row.seen > SESSION_IDLE_MS) {
    zone.prepare('DELETE FROM sessions WHERE sidhash = ?').run(hash);
    return 0;
  }
  // Touch the row now and then, not on every request.
  if (now - row.seen > SEEN_STEP_MS)
    zone.prepare('UPDATE sessions SET seen = ? WHERE sidhash = ?').run(now, hash);
  return row.idus;
}

export function endSession(zone: Zone, sid: string | undefined): void {
  if (sid) zone.prepare('DELETE FROM sessions WHERE sidhash = ?').run(digest(sid));
}

export const sessionCookieOptions = {
  httpOnly: true,
  sameSite: 'lax',
  path: '/',
  maxAge: SESSION_IDLE_MS / 1000,
} as const;
