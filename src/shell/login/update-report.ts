// The update report's decisions apart from the page: the file list the native side offers,
// the size line, progress reports and what an automatic check does with its answer.

/** Members of a file list that are version times, not files. */
const VERSION_TIMES: ReadonlySet<string> = new Set(['tjs', 'tpng']);

/** The size shown divides by this, not by 1,048,576. */
export const SIZE_UNIT = 1_124_000;
/** An automatic check fetches a total below these at once, without showing anything. */
export const QUIET_LIMIT_WIFI = 25 * 1024;
export const QUIET_LIMIT_OTHER = 10 * 1024;

export interface FileList {
  /** Bytes to fetch: every member but the version times. */
  total: number;
  /** A file of the login page itself is among them. */
  hasLoginPage: boolean;
}

const EMPTY: FileList = { total: 0, hasLoginPage: false };

/** The native side's file list, read as data; a text that is not an object counts as empty. */
export function readFileList(sjson: string): FileList {
  if (sjson.trim() === '') return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(sjson);
  } catch {
    return EMPTY;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return EMPTY;
  let total = 0;
  let hasLoginPage = false;
  for (const [key, size] of Object.entries(parsed)) {
    if (VERSION_TIMES.has(key)) continue;
    if (key.includes('dl.html')) hasLoginPage = true;
    const bytes = Number(size);
    if (Number.isFinite(bytes) && bytes > 0) total += bytes;
  }
  return { total, hasLoginPage };
}

/** "共计：2.00M。" */
export function sizeLine(total: number): string {
  return `共计：${(total / SIZE_UNIT).toFixed(2)}M。`;
}

/** 9 or -9 after a check ask for a full new download. */
export function asksFullDownload(ffini: unknown): boolean {
  const n = Number(ffini);
  return n === 9 || n === -9;
}

export interface Progress {
  /** The bar's text: "3/10 : 50%", or "10/10" when no file is in progress. */
  text: string;
  /** Share of the whole download done, 0 when the report names no files to fetch. */
  fraction: number;
}

function count(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A progress report "done/total|percent". */
export function readProgress(report: string): Progress {
  const bar = report.indexOf('|');
  const files = bar === -1 ? report : report.slice(0, bar);
  const percent = bar === -1 ? '0' : (report.slice(bar + 1).split('|')[0] ?? '0');
  const [done, total] = files.split('/');
  const totalFiles = count(total);
  // (done + percent / 100) / total: the same share as done/total + percent·0.01/total, in
  // one division, so a finished download comes out at exactly 1.
  const fraction = totalFiles > 0 ? (count(done) + count(percent) / 100) / totalFiles : 0;
  return {
    text: percent === '0' || percent === '' ? files : `${files} : ${percent}%`,
    fraction: Number.isFinite(fraction) ? fraction : 0,
  };
}

/** Width in px of the bar picture inside an overlay of that width. */
export function barWidth(overlayWidth: number, fraction: number): number {
  return Math.max(0, (overlayWidth - 35) * Math.min(1, Math.max(0, fraction)));
}

export type AutomaticAnswer = 'fetch' | 'show' | 'nothing';

/** What the answer to an automatic check does: a small total is fetched at once. */
export function automaticAnswer(total: number, wifi: boolean): AutomaticAnswer {
  if (total <= 0) return 'nothing';
  return total < (wifi ? QUIET_LIMIT_WIFI : QUIET_LIMIT_OTHER) ? 'fetch' : 'show';
}
