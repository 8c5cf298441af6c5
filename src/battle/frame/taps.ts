// Taps on the frame while the page has no tap dispatcher of its own: the widget renderer
// installs the page's one delegated listener (and with it `sclick`); until a page has it,
// the frame runs its own handler texts through the same interpreter.
import { pageGlobal } from '../../core/runtime/expose';
import { runScript } from '../../core/runtime/script';
import type { Navig } from '../../core/start/navig';
import { type TapEventName, tapEventFor } from '../../core/toolkit/render/geometry';

const listening = new WeakSet<Element>();

/** The page's tap event: `sclick` when the renderer set it, else the renderer's own rule. */
export function pageTapEvent(): TapEventName {
  const sclick = pageGlobal('sclick');
  if (sclick === 'onclick' || sclick === 'ontouchstart') return sclick;
  return tapEventFor('', {
    touch: pageGlobal('iftouch') === true,
    safari: pageGlobal<Navig>('navig')?.safari === true,
  });
}

function hasPageDispatcher(): boolean {
  return pageGlobal('sclick') !== undefined;
}

function run(event: Event, root: Element): void {
  const attribute = `data-on${event.type}`;
  const start = event.target as Node | null;
  let el: Element | null =
    start && start.nodeType === 1 ? (start as Element) : (start?.parentElement ?? null);
  for (; el && root.contains(el); el = el.parentElement) {
    const text = el.getAttribute(attribute);
    if (!text) continue;
    try {
      runScript(text, { self: el, event });
    } catch (error) {
      console.error(`the handler "${text}" of #${el.id || el.localName} failed`, error);
    }
  }
}

/** Runs the frame's taps itself when nothing else on the page will; once per element. */
export function listenFrameTaps(root: Element): boolean {
  if (hasPageDispatcher() || listening.has(root)) return false;
  listening.add(root);
  root.addEventListener('click', (event) => run(event, root));
  root.addEventListener('touchstart', (event) => run(event, root), { passive: true });
  return true;
}
