// Installs the page helpers on the page's one selection library, and the view size
// globals `cw` and `ch`, measured once as the toolkit loads.
import { expose } from '../../runtime/expose';
import { pageGetUrl, pageGetv } from '../../start/page-params';
import { chdate, datedel, getdatetime, getshenyu } from '../dates';
import type { JStatic } from '../el/library';
import { pageJ } from '../el/page';
import type { Selection } from '../el/select';
import { gv } from './gv';
import {
  childrenSum,
  eventPage,
  eventSource,
  type FixOptions,
  fix,
  hidea,
  mtsetid,
  mye,
  scrollLeft,
  scrollTop,
  showa,
  viewHeight,
  viewWidth,
} from './layout';
import { cookieValue, delev, getiframe, getnum, vale } from './values';

function pageCookies(): string {
  return typeof document === 'undefined' ? '' : document.cookie;
}

export function installHelpers(lib: JStatic = pageJ()): void {
  lib.addMembers({
    vale(this: Selection, attr?: unknown, sum?: unknown, separator?: unknown) {
      return vale(this.toArray(), attr, sum, separator);
    },
    getnum: (value: unknown, first?: unknown, later?: unknown) => getnum(value, first, later),
    gv: (text: unknown) => gv(text),
    getv: (name: string, fallback?: unknown, source?: string | null) => pageGetv(name, fallback, source),
    getUrl: (names: string, values: unknown, source?: string | null) => pageGetUrl(names, values, source),
    alphable(this: Selection, opacity: unknown) {
      const n = Number(opacity);
      if (!Number.isFinite(n)) throw new TypeError(`alphable: ${String(opacity)} is no opacity`);
      return this.css('opacity', Math.min(1, Math.max(0, n)));
    },
    getCookie: (name: unknown) => cookieValue(pageCookies(), name),
    delev: (list: unknown, item: unknown) => delev(list, item),
    chdate: (text: unknown) => chdate(text),
    datedel: (text: unknown, seconds: unknown) => datedel(text, seconds),
    getdatetime: (time?: unknown, withSeconds?: unknown) => getdatetime(time, withSeconds),
    getshenyu: (seconds: unknown) => getshenyu(seconds),
    getcw: () => viewWidth(),
    getch: () => viewHeight(),
    getsl: () => scrollLeft(),
    getst: () => scrollTop(),
    mtx(this: Selection) {
      return this.offset()?.left ?? 0;
    },
    mty(this: Selection) {
      return this.offset()?.top ?? 0;
    },
    mtxr(this: Selection) {
      return (this.offset()?.left ?? 0) + this.outerWidth();
    },
    mtyb(this: Selection) {
      return (this.offset()?.top ?? 0) + this.outerHeight();
    },
    mtsetid(this: Selection) {
      return mtsetid(this);
    },
    heightsum(this: Selection) {
      return childrenSum(lib, this, 'height');
    },
    widthsum(this: Selection) {
      return childrenSum(lib, this, 'width');
    },
    fix(this: Selection, options?: FixOptions) {
      return fix(this, options);
    },
    showa(this: Selection) {
      return showa(lib, this);
    },
    hidea(this: Selection) {
      return hidea(lib, this);
    },
    getiframe: (id: unknown, address: unknown, height?: unknown) => getiframe(id, address, height),
    mye: (event?: Event | null) => mye(event),
    e$: (event?: Event | null) => eventSource(event),
    getex: (event?: Event | null) => eventPage(event, 'x'),
    getey: (event?: Event | null) => eventPage(event, 'y'),
  });
  expose({ cw: viewWidth(), ch: viewHeight() }, { owner: 'toolkit.js' });
}
