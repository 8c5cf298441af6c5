// Small readings every shell folder makes of rows, arguments and the page: numbers and texts,
// picture ids and qualities as they may stand in markup, the tap attribute and the data
// layer. A runtime module: the palace page's script and the start-up script share it.
import type { Code } from '../core/data/code';
import type { Db } from '../core/db/model';
import type { TableMap } from '../core/db/types';
import { pageGlobal } from '../core/runtime/expose';
import type { TapEventName } from '../core/toolkit/render/geometry';

/** A number from a row or an argument; anything that is not one counts as 0. */
export { num } from '../core/toolkit/render/geometry';

/** A value as text; undefined and null are the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Set to something: neither undefined, null nor the empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A picture id from a type row, as it may stand in a file name or a class; anything else gives "". */
export function pictureId(value: unknown): string {
  const t = text(value);
  return /^[A-Za-z0-9_-]{1,40}$/.test(t) ? t : '';
}

/** The class icon's style class of a card type (`code.tclxt1` by its `lx1`); "" for none. */
export function classIconOf(type: { lx1?: unknown } | undefined): string {
  return text(pageGlobal<Partial<Code>>('code')?.tclxt1?.[pictureId(type?.lx1)]);
}

/** A quality 0-5 as it may stand in a class name; anything else counts as 0. */
export function qualityOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}

/** The tap event the widget renderer chose for this device (`sclick`). */
export function pageTapEvent(): TapEventName {
  return pageGlobal('sclick') === 'ontouchstart' ? 'ontouchstart' : 'onclick';
}

/** The page's data layer, when js/db.js has loaded. */
export function pageDb(): Db | undefined {
  const db = pageGlobal<Db>('db');
  return typeof db === 'object' && db !== null ? db : undefined;
}

/** The page's table store (`db.sj`), made empty when the page has none yet; `{}` without a data layer. */
export function pageStore(): TableMap {
  const db = pageDb();
  if (!db) return {};
  db.sj ??= {};
  return db.sj;
}

/** The page's data layer, for a page that cannot run without it. */
export function requirePageDb(): Db {
  const db = pageDb();
  if (!db) throw new Error('the data layer js/db.js did not load');
  return db;
}
