// Names of the client files an operator copies from the master host to a zone server. A name
// is a file's path below its folder with every "/" written "#"; the folder follows from the
// name. The zone server and the sync page read names by these same rules.

export type SyncFolder = '' | 'css/' | 'js/' | 'bin/';

/** The two version times of a zone server: `tjs` of the core files, `tpng` of all others. */
export interface SyncVersion {
  tjs: number;
  tpng: number;
}

/** Members of a master list that are not file names. */
export const VERSION_KEYS: readonly string[] = ['tjs', 'tpng'];

/** The folder of a name: the later rule wins. */
export function folderOf(name: string): SyncFolder {
  let folder: SyncFolder = 'css/';
  if (name.indexOf('.js', 1) !== -1) folder = 'js/';
  if (name.includes('.apk')) folder = 'bin/';
  if (name.includes('.html') || name.includes('.jsp') || name === 'main.js') folder = '';
  return folder;
}

/** A core file sits directly in its folder. */
export function isCoreName(name: string): boolean {
  return !name.includes('#');
}

/** Where a name's file lives, relative to the site's root. */
export function fileAddress(name: string): string {
  return folderOf(name) + name.split('#').join('/');
}

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const MAX_PATH = 200;
const MAX_DEPTH = 8;
/** The server's compressed twins and source maps are its own, never copied. */
const NOT_COPIED = /\.(br|gz|map)$/i;

/**
 * A relative address a copy may write: segments of letters, digits, ".", "_" and "-", each
 * beginning with a letter or digit (no dot files, no "..", nothing absolute, no backslash).
 */
export function isSyncPath(path: string): boolean {
  if (path.length === 0 || path.length > MAX_PATH || path.includes('..') || NOT_COPIED.test(path))
    return false;
  const segments = path.split('/');
  return segments.length <= MAX_DEPTH && segments.every((segment) => SEGMENT.test(segment));
}

/** A name a master list may carry. */
export function isSyncName(name: string): boolean {
  return !name.includes('/') && !VERSION_KEYS.includes(name) && isSyncPath(name.split('#').join('/'));
}

/** The name whose address a relative path is, or null when no name reads as it. */
export function nameOfAddress(path: string): string | null {
  for (const folder of ['', 'css/', 'js/', 'bin/'] as const) {
    if (!path.startsWith(folder)) continue;
    const name = path.slice(folder.length).split('/').join('#');
    if (name !== '' && isSyncName(name) && fileAddress(name) === path) return name;
  }
  return null;
}

/** The text of a version record: a reply of the fixed callback, as the sync page saves it. */
export function versionText(version: SyncVersion): string {
  return `jpn({tjs:${version.tjs},tpng:${version.tpng}})`;
}

const VERSION_TEXT = /^jpn\(\{tjs:(\d{1,15}),tpng:(\d{1,15})\}\)$/;

/** A version record text read back; null for anything else. */
export function parseVersionText(text: string): SyncVersion | null {
  const match = VERSION_TEXT.exec(text);
  if (!match) return null;
  return { tjs: Number(match[1]), tpng: Number(match[2]) };
}
