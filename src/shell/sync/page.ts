// The operator's sync page: the zone server's and the master's versions, the list of changed
// files, the copy chains and the saves. Every request goes to the page's own zone server;
// the master host is the server's setting, and names and answers are placed as text only.
import type { Db } from '../../core/db/model';
import { plainAlert } from '../../core/db/page';
import { pageGetv } from '../../core/start/page-params';
import { getdatetime } from '../../core/toolkit/dates';
import type { SyncVersion } from '../../shared/protocol/sync-files';
import { pageDb, text } from '../values';
import {
  copyBody,
  copyStep,
  isCopied,
  listedFiles,
  masterListPath,
  saveBody,
  savedVersion,
  syncMode,
  versionLine,
  versionOf,
} from './logic';

/** Pause between two copies of a chain. */
const NEXT_COPY_MS = 100;

interface SyncState {
  /** The zone server's record (`oversj`). */
  zone?: SyncVersion;
  /** The master's times (`versj`). */
  master?: SyncVersion;
  /** The status span of each listed file. */
  spans: Map<string, HTMLElement>;
  /** A copy is on its way: a second tap does not start a second chain. */
  copying: boolean;
}

const state: SyncState = { spans: new Map(), copying: false };

/** Forgets the page's state (tests load the page anew). */
export function resetSync(): void {
  state.zone = undefined;
  state.master = undefined;
  state.spans = new Map();
  state.copying = false;
}

const when = (ms: number) => getdatetime(ms);

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function fileBoxes(): HTMLInputElement[] {
  return Array.from(document.querySelectorAll<HTMLInputElement>('input[name="fds"]'));
}

function fileRow(name: string, value: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'syncrow';
  row.append(`${name} ${value} `);
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.name = 'fds';
  box.checked = true;
  box.setAttribute('v', name);
  const span = document.createElement('span');
  span.setAttribute('sid', name);
  span.textContent = '确认要同步';
  row.append(box, span);
  state.spans.set(name, span);
  return row;
}

function showMasterList(reply: Record<string, unknown>): void {
  const master = versionOf(reply);
  if (!master) return;
  state.master = master;
  byId('main')?.append(versionLine(master, when));
  const list = byId('maindiv');
  if (!list) return;
  list.replaceChildren(...listedFiles(reply).map((file) => fileRow(file.name, file.value)));
}

/** Start: the session, then the zone's version, then the master's list against it. */
export function startSync(): void {
  const db = pageDb();
  if (!db) return;
  void db.setidus(() =>
    db.jp('ver.txt?merge=no', (_code, reply) => {
      const zone = versionOf(reply);
      if (!zone) return;
      state.zone = zone;
      const main = byId('main');
      if (main) main.textContent = versionLine(zone, when);
      const getjsp = text(pageGetv('getjsp', ''));
      return db.jp(masterListPath(zone, getjsp), (_c, list: Record<string, unknown>) => showMasterList(list));
    }),
  );
}

function post(db: Db, body: string, done: (reply: Record<string, unknown>) => unknown): Promise<void> {
  return db.jp('dd.jsp?merge=no', (_code, reply: Record<string, unknown>) => done(reply), null, body);
}

/** Copies the first ticked file, and after it the next, until none is ticked or a copy fails. */
export function tb(f: unknown): void {
  const mode = syncMode(f);
  const db = pageDb();
  if (mode === null || !db || state.copying) return;
  const box = fileBoxes().find((candidate) => candidate.checked);
  const step = copyStep(mode, box?.getAttribute('v'));
  if (step.stop || !box) return;
  state.copying = true;
  const settle = () => {
    state.copying = false;
  };
  post(db, copyBody(step.address), (reply) => {
    const ret = text(reply.ret);
    const span = state.spans.get(step.name);
    if (span) span.textContent = ret;
    if (!isCopied(ret)) return;
    box.checked = false;
    setTimeout(() => tb(mode), NEXT_COPY_MS);
  }).then(settle, settle);
}

/** Saves the version record: all files only when none is left ticked. */
export function savever(f: unknown): void {
  const mode = syncMode(f);
  const db = pageDb();
  if (mode === null || !db) return;
  if (mode === 2 && fileBoxes().some((box) => box.checked)) {
    plainAlert('无法保存，还有文件没有同步！');
    return;
  }
  const { zone, master } = state;
  if (!zone || !master) return;
  void post(db, saveBody(savedVersion(mode, zone, master)), (reply) => {
    const shown = byId('main2');
    if (shown) shown.textContent = JSON.stringify(reply);
  });
}

/** The box "全选": ticks or unticks every box of the page. */
export function checkall(box: unknown): void {
  const ticked = (box as { checked?: unknown } | null)?.checked === true;
  for (const each of Array.from(document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))) {
    each.checked = ticked;
  }
}
