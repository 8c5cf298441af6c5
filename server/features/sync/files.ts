// The sync folder: the copied files (served ahead of the built client) and the zone server's
// version record, and this server's own list of files as a master host gives it.
import { createHash, randomBytes } from 'node:crypto';
import {
  type Dirent,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import {
  fileAddress,
  isCoreName,
  isSyncPath,
  nameOfAddress,
  type SyncVersion,
} from '../../../src/shared/protocol/sync-files';

export interface SyncPlace {
  /** Copied files, by their address below the site's root. */
  files: string;
  /** The version record (JSON of two integers). */
  record: string;
}

export function syncPlace(dir: string): SyncPlace {
  const root = resolve(dir);
  mkdirSync(join(root, 'files'), { recursive: true });
  return { files: join(root, 'files'), record: join(root, 'version.json') };
}

const NO_VERSION: SyncVersion = { tjs: 0, tpng: 0 };

/** A version time: a whole number of ms, never negative. */
export function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The zone server's version record; none yet (or one that does not read) is 0 and 0. */
export function readVersion(place: SyncPlace): SyncVersion {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(place.record, 'utf8'));
  } catch {
    return NO_VERSION;
  }
  const { tjs, tpng } = (value ?? {}) as Record<string, unknown>;
  return isTime(tjs) && isTime(tpng) ? { tjs, tpng } : NO_VERSION;
}

/** Writes beside the target and renames: a reader sees the old file or the new, never half. */
function writeAtomic(target: string, bytes: Uint8Array): void {
  const temp = join(dirname(target), `.${randomBytes(8).toString('hex')}.tmp`);
  try {
    writeFileSync(temp, bytes, { flag: 'wx' });
    renameSync(temp, target);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

export function writeVersion(place: SyncPlace, version: SyncVersion): void {
  writeAtomic(place.record, Buffer.from(JSON.stringify({ tjs: version.tjs, tpng: version.tpng })));
}

/** The file of a checked relative address inside the copied files, or null when it would leave them. */
function placeOf(place: SyncPlace, path: string): string | null {
  if (!isSyncPath(path)) return null;
  const target = resolve(place.files, path);
  return target.startsWith(place.files + sep) ? target : null;
}

/**
 * Stores a copied file. It gets brotli and gzip twins of its own: the static server prefers a
 * twin, and the built client's twin of the same address would otherwise go out instead.
 */
export function writeCopied(place: SyncPlace, path: string, bytes: Buffer): void {
  const target = placeOf(place, path);
  if (target === null) throw new Error('address outside the sync folder');
  mkdirSync(dirname(target), { recursive: true });
  // A linked folder inside would lead elsewhere.
  const folder = realpathSync(dirname(target));
  const base = realpathSync(place.files);
  if (folder !== base && !folder.startsWith(base + sep)) throw new Error('address outside the sync folder');
  writeAtomic(`${target}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }));
  writeAtomic(`${target}.gz`, gzipSync(bytes, { level: 9 }));
  writeAtomic(target, bytes);
}

export interface ListedFile {
  name: string;
  sha256: string;
  /** Last change, whole ms. */
  mtime: number;
}

/** Hashes by file, kept while size and time stay the same. */
const hashes = new Map<string, { size: number; mtime: number; sha256: string }>();
const MAX_FILES = 10_000;

function sha256Of(file: string, size: number, mtime: number): string {
  const known = hashes.get(file);
  if (known && known.size === size && known.mtime === mtime) return known.sha256;
  const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
  if (hashes.size >= MAX_FILES * 2) hashes.clear();
  hashes.set(file, { size, mtime, sha256 });
  return sha256;
}

/** Regular files below a root by relative address; links are not followed. */
function walk(root: string, found: Map<string, string>, prefix = '', depth = 0): void {
  if (depth > 8) return;
  let entries: Dirent[];
  try {
    entries = readdirSync(join(root, prefix), { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const path = `${prefix}${entry.name}`;
    if (entry.isDirectory()) walk(root, found, `${path}/`, depth + 1);
    else if (entry.isFile() && !found.has(path) && found.size < MAX_FILES) found.set(path, join(root, path));
  }
}

/**
 * The files this server serves that have a name, the first root winning (the copied files
 * before the built client), with their hashes: core names first, each part by name.
 */
export function servedFiles(roots: readonly string[]): ListedFile[] {
  const found = new Map<string, string>();
  for (const root of roots) walk(root, found);
  const listed: ListedFile[] = [];
  for (const [path, file] of found) {
    const name = nameOfAddress(path);
    if (name === null || fileAddress(name) !== path) continue;
    const stat = statSync(file);
    const mtime = Math.floor(stat.mtimeMs);
    listed.push({ name, mtime, sha256: sha256Of(file, stat.size, mtime) });
  }
  return listed.sort(
    (a, b) => Number(isCoreName(b.name)) - Number(isCoreName(a.name)) || (a.name < b.name ? -1 : 1),
  );
}

export interface FileList extends SyncVersion {
  files: readonly (readonly [name: string, sha256: string])[];
}

/**
 * This server as a master host: its own times (the newest core file, the newest other file)
 * and the files changed after the times the zone sent.
 */
export function ownList(roots: readonly string[], since: SyncVersion): FileList {
  const served = servedFiles(roots);
  let tjs = 0;
  let tpng = 0;
  const files: [string, string][] = [];
  for (const file of served) {
    const core = isCoreName(file.name);
    if (core) tjs = Math.max(tjs, file.mtime);
    else tpng = Math.max(tpng, file.mtime);
    if (file.mtime > (core ? since.tjs : since.tpng)) files.push([file.name, file.sha256]);
  }
  return { tjs, tpng, files };
}
