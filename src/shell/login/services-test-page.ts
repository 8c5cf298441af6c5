// Test support: the login page under happy-dom with the real renderer and animation
// registry, the login widget set, a data layer answered by a fake server, dialogs recorded
// and the native side as an object of mocks (or none).
import { vi } from 'vitest';
import type { NativeBridge } from '../../core/bridge/types';
import { createLoginUi } from '../../core/data/dlui';
import { type TestDb, testDb } from '../../core/db/test-support';
import { exposeStandIns, resetExposed } from '../../core/runtime/expose';
import { dh, registryGlobals, resetRegistry } from '../../core/toolkit/anim/registry';
import { j } from '../../core/toolkit/el';
import { installRender } from '../../core/toolkit/render/install';
import { accountHandlers } from './account';
import { updateHandlers } from './update';

export interface ShownDialog {
  message: string;
  options: Record<string, unknown> | undefined;
  x: unknown;
  y: unknown;
}

export interface LoginTestPage extends TestDb {
  dialogs: ShownDialog[];
  /** Plain texts of the dialogs shown, in order. */
  said(): string[];
  dlIni1: ReturnType<typeof vi.fn>;
  cls: ReturnType<typeof vi.fn>;
  location: { href: string; reload: ReturnType<typeof vi.fn>; assign: ReturnType<typeof vi.fn> };
}

export const LOGIN_VIEWS =
  '<div id="loadbox" style="display:none"><div id="gxpic"></div>' +
  '<div id="xzknr"><div id="downxx1"></div><div id="xznr" style="display:none">' +
  '<div id="xztishi" style="display:none"></div><div id="downxx"></div><div id="loadk"></div></div></div>' +
  '<div id="downxx2" style="display:none"></div><div id="downxx3" style="display:none"></div></div>' +
  '<div id="loginbox"><div id="divmain"><div id="logind"></div></div>' +
  '<div id="main"><div id="news_fh_time"></div><div id="aalogino"><div id="aalogin"></div></div></div></div>';

function textOf(markup: string): string {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.textContent ?? '';
}

/**
 * A fresh login page at `href`: `idus` logged in (1 for nobody), `native` the app's bridge
 * (undefined for a plain web page).
 */
export function loginPage(
  options: { idus?: number; native?: NativeBridge; href?: string; markup?: string } = {},
): LoginTestPage {
  resetExposed();
  resetRegistry();
  document.body.innerHTML = options.markup ?? LOGIN_VIEWS;
  installRender(j);
  const href = options.href ?? 'file:///sdcard/.vosk7/dl.html?aid=dev1';
  const t = testDb({ pageAddress: href });
  t.db.idus = options.idus ?? 1;
  const dialogs: ShownDialog[] = [];
  const dlIni1 = vi.fn();
  const cls = vi.fn();
  const location = { href, reload: vi.fn(), assign: vi.fn() };
  vi.stubGlobal('location', location);
  const { dhjson, dhfunc } = registryGlobals();
  // As the login page's script installs them: the records' handler texts call them by name.
  exposeStandIns({ ...updateHandlers, ...accountHandlers });
  exposeStandIns({
    j,
    ui: createLoginUi(),
    db: t.db,
    domain: '004.localhost',
    js: options.native,
    windowjs: options.native ? 1 : 0,
    dhjson,
    dhfunc,
    dh,
    dl_ini1: dlIni1,
    hasdl: 0,
    cls,
    // As the real dialog: the message goes into the holder of its skin, replacing the last one.
    jalert: (message: string, _mask?: unknown, o?: Record<string, unknown>, x?: unknown, y?: unknown) => {
      dialogs.push({ message, options: o ?? undefined, x, y });
      const id = `guide${typeof o?.clas === 'string' ? o.clas : 'mishu'}`;
      let holder = document.getElementById(id);
      if (!holder) {
        holder = document.createElement('div');
        holder.id = id;
        document.body.append(holder);
      }
      holder.innerHTML = message;
    },
  });
  return { ...t, dialogs, said: () => dialogs.map((d) => textOf(d.message)), dlIni1, cls, location };
}

/** Lets the fake server's answers and their continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element ${id}`);
  return el;
}

export function shown(id: string): boolean {
  return byId(id).style.display !== 'none';
}

export function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
