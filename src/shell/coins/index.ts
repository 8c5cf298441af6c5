// The coin flight as page functions: `bezier` lays out fifteen coins in a triangle and, from
// 1200 ms on, `sEffects` flies them along their curves to the target, each vanishing on
// arrival. The curves of the latest flight stay in the page global `Paths`.
import { pageHelper } from '../../core/db/page';
import { hideNow, showNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import type { CubicPath } from '../../core/toolkit/el/bezier';
import { pageOffset } from '../../core/toolkit/el/layout';
import { pageJ, pagePath } from '../../core/toolkit/el/page';
import { num } from '../values';
import { scrollTop } from '../view';
import { coinPaths, FLIGHT_MS, type FlightSetup, flightSetup, showTime, TAKE_OFF_MS } from './flight';

/** The page global `Paths`: the curves of the current flight, in coin order. */
export interface CoinPaths {
  bezier: CubicPath[];
}

export const CONTAINER_PREFIX = 'bezierdiv';
const COIN_Z = 100000;

function currentPaths(): CubicPath[] {
  const paths = pageGlobal<Partial<CoinPaths>>('Paths');
  return Array.isArray(paths?.bezier) ? paths.bezier : [];
}

/** The target: the element of that id, else the first of the coin class that is not a flying coin. */
function targetOf(setup: FlightSetup, container: Element | null): Element | undefined {
  if (setup.tid !== '') return document.getElementById(setup.tid) ?? undefined;
  return Array.from(document.getElementsByClassName(setup.clas)).find((el) => !container?.contains(el));
}

function freshContainer(id: string, found: HTMLElement | null): HTMLElement {
  if (found) {
    found.replaceChildren();
    return found;
  }
  const made = document.createElement('div');
  made.id = id;
  document.body.append(made);
  return made;
}

function coinSprite(setup: FlightSetup, id: string, path: CubicPath): HTMLElement {
  const coin = document.createElement('span');
  coin.id = id;
  coin.className = `pixel zy ${setup.clas} b`;
  const { style } = coin;
  style.position = 'absolute';
  style.zIndex = String(COIN_Z);
  style.width = `${setup.width}px`;
  style.height = `${setup.height}px`;
  style.left = `${path.start.x}px`;
  style.top = `${path.start.y}px`;
  hideNow(coin);
  return coin;
}

/** `bezier(clas, cssw, cssh, x0, y0, tid)`: starts a coin flight (nothing flies without a target). */
function bezier(
  clas: unknown,
  cssw?: unknown,
  cssh?: unknown,
  x0?: unknown,
  y0?: unknown,
  tid?: unknown,
): void {
  const paths: CoinPaths = { bezier: [] };
  setPageGlobal('Paths', paths);
  const setup = flightSetup(clas, cssw, cssh, x0, y0, tid);
  if (!setup || typeof document === 'undefined') return;
  const containerId = `${CONTAINER_PREFIX}${setup.clas}`;
  const existing = document.getElementById(containerId);
  const target = targetOf(setup, existing);
  if (!target) return;
  const origin = { x: setup.x0 + num(pageHelper('getsl')?.()), y: setup.y0 + scrollTop() };
  const at = pageOffset(target);
  paths.bezier.push(...coinPaths(origin, { x: at.left, y: at.top }, pagePath().fromHandles));
  const container = freshContainer(containerId, existing);
  paths.bezier.forEach((path, i) => {
    const coin = coinSprite(setup, `${containerId}_${i}`, path);
    container.append(coin);
    const due = showTime(i);
    if (due <= 0) showNow(coin);
    else setTimeout(() => showNow(coin), due);
  });
  setTimeout(() => sEffects(containerId), TAKE_OFF_MS);
}

/** `sEffects(divid)`: each coin of the container flies its curve of `Paths` and is removed on arrival. */
function sEffects(divid: unknown): void {
  if (typeof divid !== 'string' || typeof document === 'undefined') return;
  const container = document.getElementById(divid);
  if (!container) return;
  const paths = currentPaths();
  const coins = Array.from(container.children).filter((el) => el.id.startsWith(`${divid}_`));
  const j = pageJ();
  coins.forEach((coin, i) => {
    const path = paths[i];
    // A later flight without a target left no curve for this coin.
    if (!path) {
      coin.remove();
      return;
    }
    j(coin)
      .stop(true)
      .followPath(path, FLIGHT_MS[i], 'linear', () => coin.remove());
  });
}

export const coinHelpers = { bezier, sEffects };
