// The sync page's decisions, apart from the page: what the answers hold, which file a copy
// takes next and from where, and which version a save writes.
import {
  fileAddress,
  isCoreName,
  type SyncVersion,
  VERSION_KEYS,
  versionText,
} from '../../shared/protocol/sync-files';

/** 1: the core files, 2: all files; any other value does nothing. */
export type SyncMode = 1 | 2;

export function syncMode(f: unknown): SyncMode | null {
  const n = Number(f);
  return n === 1 || n === 2 ? n : null;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The two times of an answer, or null when it has no such pair. */
export function versionOf(reply: unknown): SyncVersion | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { tjs, tpng } = reply as Record<string, unknown>;
  return isTime(tjs) && isTime(tpng) ? { tjs, tpng } : null;
}

export interface ListedFile {
  name: string;
  /** Shown as received. */
  value: string;
}

/** The master answer's files: every member but the two times, in the answer's order. */
export function listedFiles(reply: Record<string, unknown>): ListedFile[] {
  return Object.keys(reply)
    .filter((name) => !VERSION_KEYS.includes(name))
    .map((name) => ({ name, value: String(reply[name] ?? '') }));
}

export type CopyStep = { stop: true } | { stop: false; name: string; address: string };

/**
 * The next copy, given the first ticked file: none stops the chain, and a core-file copy
 * ends at the first file of a sub-folder.
 */
export function copyStep(mode: SyncMode, firstTicked: string | null | undefined): CopyStep {
  if (!firstTicked) return { stop: true };
  if (mode === 1 && !isCoreName(firstTicked)) return { stop: true };
  return { stop: false, name: firstTicked, address: fileAddress(firstTicked) };
}

/** A copy answer counts when its `ret` says "ok". */
export function isCopied(ret: unknown): boolean {
  return typeof ret === 'string' && ret.includes('ok');
}

/** The version a save writes: the master's core time, and its other time only when all files were copied. */
export function savedVersion(mode: SyncMode, zone: SyncVersion, master: SyncVersion): SyncVersion {
  return { tjs: master.tjs, tpng: mode === 2 ? master.tpng : zone.tpng };
}

/** A version line of the page: " tjs:" and " tpng:", each with its time as the page writes times. */
export function versionLine(version: SyncVersion, when: (ms: number) => string): string {
  return ` tjs:${when(version.tjs)} tpng:${when(version.tpng)}`;
}

/** The form bodies of dd.jsp. */
export function copyBody(address: string): string {
  return `u=${encodeURIComponent(address)}`;
}

export function saveBody(version: SyncVersion): string {
  return `shtml=${encodeURIComponent(versionText(version))}`;
}

/** The master list's address on the zone server, with the zone's times. */
export function masterListPath(zone: SyncVersion, getjsp: string): string {
  return `ver.jsp?tjs=${zone.tjs}&tpng=${zone.tpng}&duibi=1&getjsp=${encodeURIComponent(getjsp)}&merge=no`;
}
