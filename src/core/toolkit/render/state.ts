// The renderer's page state: the page's one selection library, the tap guard `ifmd` and
// the tap event name `sclick`. Both globals stay plain page globals, since handler texts
// and other scripts read them by name.
import { pageGlobal, setPageGlobal } from '../../runtime/expose';
import type { JStatic } from '../el/library';
import type { TapEventName } from './geometry';

/** How long a tapped item ignores further taps, and a dialog's close button all items. */
export const TAP_GUARD_MS = 1000;
/** How long a momentary selection stays. */
export const MOMENTARY_MS = 500;
/** The dialog close button's item: while it holds the guard, no item reacts. */
export const DIALOG_CLOSE_ITEM = 'msgb_0';

let library: JStatic | undefined;

export function useLibrary(lib: JStatic): void {
  library = lib;
}

/** The selection library the renderer was installed on. */
export function toolkitJ(): JStatic {
  if (!library) throw new Error('the widget renderer is not installed: call installRender() first');
  return library;
}

export function tapGuard(): unknown {
  return pageGlobal('ifmd') ?? 0;
}

/** Whether a tap on the item with this id is to be ignored now. */
export function isTapBlocked(id: string): boolean {
  const guard = tapGuard();
  return typeof guard === 'string' && (guard === id || guard === DIALOG_CLOSE_ITEM);
}

/** Holds the guard for the item; each hold schedules its own release, whatever came since. */
export function holdTapGuard(id: string): void {
  setPageGlobal('ifmd', id);
  setTimeout(() => setPageGlobal('ifmd', 0), TAP_GUARD_MS);
}

export function setTapEventName(name: TapEventName): void {
  setPageGlobal('sclick', name);
}
