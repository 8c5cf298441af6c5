// Installs the renderer on the page's selection library: the members screens and handler
// texts call (geta, checkd, mdown, ...), the globals sclick and ifmd, and the page's one
// delegated tap listener.
import type { WidgetRecord } from '../../data/widget-types';
import { expose } from '../../runtime/expose';
import type { JStatic } from '../el/library';
import { isElement } from '../el/nodes';
import { pageJ } from '../el/page';
import type { Selection } from '../el/select';
import { tapEventFor } from './geometry';
import { ccss, checkd, ifcheck, uncheckd } from './looks';
import { tapDevice } from './page-env';
import { itemsOf, type PartNumber, partsOf, spacersOf } from './parts';
import { blankItems, drawRecords, drawWidget } from './render';
import { mdown } from './select-rule';
import { toolkitJ, useLibrary } from './state';
import { listenForTaps, noteTouch, stopEvent, tapItem } from './tap';

/**
 * The element arrives both as `this` and as the first argument. The index runs on across
 * containers, and the return value is ignored, so it cannot end the loop.
 */
export type ItemFn = (this: Element, element: Element, index: number) => unknown;

function select(elements: Element[]): Selection {
  return toolkitJ()(elements);
}

function collect(sel: Selection, find: (container: Element) => Element[]): Selection {
  return select(sel.toArray().flatMap(find));
}

/**
 * Builds one member per part number. It returns a plain function, not an arrow, because `this`
 * must be the selection the member is called on.
 */
function parts(part: PartNumber) {
  return function (this: Selection): Selection {
    return collect(this, (container) => partsOf(container, part));
  };
}

/**
 * Inside these methods a bare name such as mdown, checkd or ccss means the imported function, not
 * the member of the same name, so the calls do not recurse. The members work on elements and leave
 * the actual drawing, looks and taps to those imports.
 */
const members = {
  geta(this: Selection, record: WidgetRecord): string | undefined {
    return drawWidget(record, this[0] ?? null);
  },
  getaa(this: Selection, cids: string): Selection {
    drawRecords(cids);
    return this;
  },
  getas(this: Selection, n: number, cid: string): string {
    return blankItems(n, cid);
  },
  // Items are gathered before fn runs, so the returned selection holds that same list whatever fn
  // does to the page. Two containers with 3 and 2 items give the indexes 0 to 4.
  eachs(this: Selection, fn?: ItemFn): Selection {
    const items = this.toArray().flatMap(itemsOf);
    if (fn) {
      items.forEach((el, i) => {
        fn.call(el, el, i);
      });
    }
    return select(items);
  },
  son(this: Selection): Selection {
    return collect(this, itemsOf);
  },
  sson(this: Selection): Selection {
    return collect(this, spacersOf);
  },
  son0: parts(0),
  son1: parts(1),
  son2: parts(2),
  // An element passed as item takes precedence over the selection; with neither, the call does
  // nothing and still chains.
  mdown(this: Selection, event?: unknown, item?: unknown, ncheck?: unknown): Selection {
    const target = isElement(item) ? item : this[0];
    if (target) mdown(event, target, ncheck);
    return this;
  },
  checkd(this: Selection): Selection {
    for (const el of this) checkd(el);
    return this;
  },
  uncheckd(this: Selection): Selection {
    for (const el of this) uncheckd(el);
    return this;
  },
  ifcheck(this: Selection): 0 | 1 {
    return ifcheck(this[0]);
  },
  ccss(this: Selection, element?: unknown): Selection {
    if (isElement(element)) ccss(element);
    else for (const el of this) ccss(el);
    return this;
  },
  stoppp(this: Selection, event?: unknown): Selection {
    stopEvent(event);
    return this;
  },
  // Anything that is not an Event is passed on as undefined. Only the first element is tapped,
  // however many are selected.
  wtap(this: Selection, event?: unknown): Selection {
    const item = this[0];
    if (item) tapItem(item, event instanceof Event ? event : undefined);
    return this;
  },
  wtouch(this: Selection): Selection {
    for (const el of this) noteTouch(el);
    return this;
  },
};

/**
 * Held weakly, so remembering a library does not keep it in memory.
 */
const installedOn = new WeakSet<JStatic>();

/** Adds the renderer's members to the page's library and installs its globals. */
export function installRender(lib: JStatic = pageJ()): void {
  useLibrary(lib);
  // Must be read before the library is added to the set below, or a first install would already
  // count as a repeat. A repeat names all members as replaceable; a first install names none.
  const again = installedOn.has(lib);
  lib.addMembers(members, again ? { replace: Object.keys(members) } : {});
  installedOn.add(lib);
  // Screens that build their own markup before any record is drawn still get this device's tap event.
  expose({ sclick: tapEventFor('', tapDevice()), ifmd: 0 }, { owner: 'toolkit.js' });
  // Without a document, the members and globals are still installed and just the listener is left
  // out.
  if (typeof document !== 'undefined') listenForTaps(document);
}
