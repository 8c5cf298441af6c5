// Talking to the master host: its base address is a server setting, never a request value;
// its list and its files are read with size and time limits and checked before use.
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../../../src/shared/protocol/request-header';
import { isSyncName, isSyncPath, type SyncVersion } from '../../../src/shared/protocol/sync-files';
import { refuse } from '../../errors';
import { type FileList, isTime } from './files';

/** The master's base address: http(s), no user, query or fragment; a missing "/" is added. */
export function masterBase(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the master host setting is not an address: ${text}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    throw new Error(`the master host setting must be a plain http(s) address: ${text}`);
  }
  if (url.search || url.hash) throw new Error(`the master host setting carries a query: ${text}`);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

const TIMEOUT_MS = 15_000;
export const MAX_LIST_BYTES = 4 * 1024 * 1024;
export const MAX_FILE_BYTES = 32 * 1024 * 1024;
const MAX_LISTED = 10_000;
const SHA256 = /^[0-9a-f]{64}$/;

/** The body of a GET, refused past `max` bytes; redirects are not followed. */
async function fetchBytes(url: URL, max: number): Promise<Buffer> {
  let response: Response;
  try {
    response = await fetch(url, {
      // The file's own bytes: a compressed twin on the master may be older than the file.
      headers: { [REQUEST_HEADER]: REQUEST_HEADER_VALUE, 'accept-encoding': 'identity' },
      redirect: 'error',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch {
    refuse('连不上主服务器');
  }
  if (!response.ok) refuse(`主服务器回答 ${response.status}`);
  if (Number(response.headers.get('content-length') ?? 0) > max) refuse('主服务器的文件太大');
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  try {
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > max) break;
      chunks.push(value);
    }
  } catch {
    refuse('主服务器的回答断了');
  }
  if (size > max) {
    await reader?.cancel().catch(() => undefined);
    refuse('主服务器的文件太大');
  }
  return Buffer.concat(chunks);
}

/** A master's "jpn({...})" list, every member checked; anything else is refused. */
export function parseMasterList(text: string): FileList {
  if (!text.startsWith('jpn(') || !text.endsWith(')')) refuse('主服务器的文件表不对');
  let value: unknown;
  try {
    value = JSON.parse(text.slice(4, -1));
  } catch {
    refuse('主服务器的文件表不对');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse('主服务器的文件表不对');
  const members = value as Record<string, unknown>;
  const status = (members.upd as { res?: unknown }[] | undefined)?.[0]?.res;
  if (typeof status === 'string') refuse('主服务器拒绝了请求');
  const { tjs, tpng } = members;
  if (!isTime(tjs) || !isTime(tpng)) refuse('主服务器的文件表不对');
  const files: [string, string][] = [];
  for (const [name, sha256] of Object.entries(members)) {
    if (name === 'tjs' || name === 'tpng') continue;
    if (!isSyncName(name) || typeof sha256 !== 'string' || !SHA256.test(sha256)) {
      refuse('主服务器的文件表不对');
    }
    files.push([name, sha256]);
  }
  if (files.length > MAX_LISTED) refuse('主服务器的文件表太长');
  return { tjs, tpng, files };
}

/** The master's list of files changed after the zone's times. */
export async function readMasterList(base: URL, since: SyncVersion, getjsp = ''): Promise<FileList> {
  const url = new URL('ver.jsp', base);
  url.search = new URLSearchParams({
    tjs: String(since.tjs),
    tpng: String(since.tpng),
    duibi: '1',
    getjsp,
  }).toString();
  return parseMasterList((await fetchBytes(url, MAX_LIST_BYTES)).toString('utf8'));
}

/** One file of the master, by its checked relative address. */
export async function readMasterFile(base: URL, path: string): Promise<Buffer> {
  if (!isSyncPath(path)) refuse('文件名不对');
  return fetchBytes(new URL(path, base), MAX_FILE_BYTES);
}
