// Members and page globals installed by the widget renderer (js/toolkit.js).
import type { WidgetRecord } from '../../data/widget-types';
import type { TapEventName } from './geometry';
import type { ItemFn } from './install';

declare module '../el/select' {
  interface Selection {
    /** Draws a record into this container (or the element of its cid); its items' markup. */
    geta(record: WidgetRecord): string | undefined;
    /** Draws the widget-table records of these keys ("a,b") into the elements of the same ids. */
    getaa(cids: string): Selection;
    /** Gives record `cid` n blank items; returns their markup and writes nothing. */
    getas(n: number, cid: string): string;
    /** The container's items, each passed to fn when given. */
    eachs(fn?: ItemFn): Selection;
    son(): Selection;
    /** The container's spacers. */
    sson(): Selection;
    /** Label parts of the container's items. */
    son0(): Selection;
    /** Icon parts. */
    son1(): Selection;
    /** Corner parts. */
    son2(): Selection;
    /** The selection rule of a tap on an item. */
    mdown(event?: unknown, item?: unknown, ncheck?: unknown): Selection;
    checkd(): Selection;
    uncheckd(): Selection;
    /** 1 when the first element shows the selected look. */
    ifcheck(): 0 | 1;
    /** The hover look of the element (or of each selected one) until the pointer leaves. */
    ccss(element?: unknown): Selection;
    /** Keeps the event (the one being dispatched when none is given) from the enclosing elements. */
    stoppp(event?: unknown): Selection;
    /** The tap pipeline of a drawn item. */
    wtap(event?: unknown): Selection;
    /** Notes the touched item in its container's touchid. */
    wtouch(): Selection;
  }
}

declare global {
  /** The tap event of the last record drawn; markup binds taps as "data-" + sclick. */
  var sclick: TapEventName;
  /** The tap guard: 0, or the id of the item tapped last. */
  var ifmd: string | number;
}
