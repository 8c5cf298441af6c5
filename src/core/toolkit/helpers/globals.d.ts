// Page globals and selection members of the page helpers.
import type { FixOptions } from './layout';

declare global {
  /** The view's client width in px, measured once when the toolkit loaded. */
  var cw: number;
  /** The view's client height in px, measured once when the toolkit loaded. */
  var ch: number;
}

declare module '../el/select' {
  interface Selection {
    /** One element: its attribute or value; several: the sum (flag) or the values joined; none: "". */
    vale(attr?: unknown, sum?: unknown, separator?: unknown): string | number;
    /** Digit-picture markup of a number, one span per character. */
    getnum(value: unknown, first?: unknown, later?: unknown): string;
    /** The value at a property path over the page globals, or null. */
    gv(text: unknown): unknown;
    /** An address parameter of the page (else of the current screen), as the page global getv. */
    getv(name: string, fallback?: unknown, source?: string | null): unknown;
    /** The address with parameters set or appended, as the page global getUrl. */
    getUrl(names: string, values: unknown, source?: string | null): string;
    /** Sets the elements' opacity (0 to 1) at once. */
    alphable(opacity: unknown): this;
    /** The value of the first cookie of that name, or "". */
    getCookie(name: unknown): string;
    /** A "，"-list without the items equal to item. */
    delev(list: unknown, item: unknown): string;
    /** The date of "Y-M-D[ H:M[:S]]" in the device's time zone. */
    chdate(text: unknown): Date;
    /** "Y-M-D" of a date text minus seconds. */
    datedel(text: unknown, seconds: unknown): string;
    /** "Y-M-D H:M[:S]" of now, of seconds from now, or of a time in ms. */
    getdatetime(time?: unknown, withSeconds?: unknown): string;
    /** Remaining time in 天/小时/分/秒. */
    getshenyu(seconds: unknown): string;
    getcw(): number;
    getch(): number;
    getsl(): number;
    getst(): number;
    /** Page offset left, top; left + outer width; top + outer height. */
    mtx(): number;
    mty(): number;
    mtxr(): number;
    mtyb(): number;
    /** The element's id, given one first when it has none. */
    mtsetid(): string;
    heightsum(): number;
    widthsum(): number;
    /** Pins exactly one element (fixed); false for any other selection. */
    fix(options?: FixOptions): this | false;
    showa(): this;
    hidea(): this;
    /** Markup of an inline frame. */
    getiframe(id: unknown, address: unknown, height?: unknown): string;
    /** The event given, else the page's current event. */
    mye(event?: Event | null): Event | undefined;
    /** The element an event came from. */
    e$(event?: Event | null): EventTarget | null;
    getex(event?: Event | null): number;
    getey(event?: Event | null): number;
  }
}
