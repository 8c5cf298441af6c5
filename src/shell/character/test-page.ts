// Test support: the character pages under happy-dom with their own markup, the real widget
// renderer and login widget set, a data layer answered by a fake server, and the page's
// dialogs and page replacements recorded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { createLoginUi } from '../../core/data/dlui';
import { type TestDb, testDb } from '../../core/db/test-support';
import type { TableMap } from '../../core/db/types';
import { exposeStandIns, resetExposed, setPageGlobal } from '../../core/runtime/expose';
import { j } from '../../core/toolkit/el';
import { installRender } from '../../core/toolkit/render/install';

export const ME = 1001;
export const NOW = 1_710_000_000_000;

export interface CharacterPage extends TestDb {
  dialogs: string[];
  /** The addresses the page was replaced by. */
  replaced: string[];
}

function bodyOf(page: string): string {
  const html = readFileSync(join(process.cwd(), 'html', page), 'utf8');
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  return body.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<link[^>]*>/g, '');
}

let centre = -1;
let stripInstalled = false;

/** What the strip reports as the avatar at its window's centre. */
export function centreAvatar(i: number): void {
  centre = i;
}

/** A fresh page of html/<page> at `address`; the data layer is not logged in yet. */
export function characterPage(page: 'newvs.html' | 'hbxz.html', address: string): CharacterPage {
  resetExposed();
  document.head.innerHTML = `<style>${readFileSync(join(process.cwd(), 'html/css/newvs.css'), 'utf8')}</style>`;
  document.body.innerHTML = bodyOf(page);
  if (!stripInstalled) {
    // The strip's own reading needs a laid-out page; the tests say what stands at the centre.
    j.addMembers({ vali: () => centre });
    stripInstalled = true;
  }
  centre = -1;
  installRender(j);
  const t = testDb({ pageAddress: address });
  const dialogs: string[] = [];
  const replaced: string[] = [];
  vi.stubGlobal('location', { href: address, replace: (to: string) => replaced.push(to) });
  exposeStandIns({ j, ui: createLoginUi(), db: t.db, jalert: (markup: string) => dialogs.push(markup) });
  setPageGlobal('idpg', -1);
  return { ...t, dialogs, replaced };
}

/** The session reply of an account, with its character row when given. */
export function session(character?: Record<string, unknown>): TableMap {
  const reply: TableMap = { us: { a: { maxr: 1 }, all: { [ME]: { id: ME } } }, t: NOW } as TableMap;
  if (character) reply.vs = { a: { maxr: 1, sx: [ME] }, all: { [ME]: { idus: ME, galx: 7, ...character } } };
  return reply;
}

/** A session reply that names nobody. */
export const NOBODY: TableMap = { us: { a: { maxr: 0 }, all: {} }, vs: { a: { maxr: 0 }, all: {} } };

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
