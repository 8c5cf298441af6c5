// Widget records: the stored shape of every button bar, menu, list and picker the
// renderer draws, and the small helpers the data files use to write them.
import type { Table, TableMap } from '../db/types';

/** One item of a list or object source: a text, a list of fields, a row, or a number. */
export type WidgetItem = string | number | readonly unknown[] | Readonly<Record<string, unknown>>;

/** Stored records always hold a text; screens also put lists and row objects here. */
export type WidgetItems = string | readonly WidgetItem[] | Readonly<Record<string, WidgetItem>>;

/** "html" replaces the container's content, "append" adds to it, "" only returns the markup. */
export type WidgetCret = 'html' | 'append' | '';

/** "" touch start; any other text binds click; "x" and "y" also make a draggable strip. */
export type WidgetCxy = '' | 'x' | 'y' | '0' | '1';

/** The 26 stored fields, in the order the table keeps them. */
export interface StoredWidgetRecord {
  cid: string;
  ctn: string;
  sx: number;
  galx: number;
  w: number;
  h: number;
  x: number;
  y: number;
  z: number;
  s: number;
  marg: number;
  ncheck: number;
  cfun: string;
  ca: WidgetItems;
  class0: string;
  class1: string;
  class2: string;
  padd: number;
  cta: string;
  ccl: string;
  cret: WidgetCret;
  ftxt: number;
  /** A table whose rows mark selected items; a stored text only names what a screen puts here. */
  checksj: string | Table;
  idpg: number;
  cxy: WidgetCxy;
  op: number;
}

/** Fields screens add at run time; no shipped record carries them. */
export interface WidgetRuntimeFields {
  /** The reply or table map holding the table named by `cta`. */
  csj?: TableMap;
  /** Draw items up to and including this position. */
  maxi?: number;
  /** Background name of the framed-label and picture forms. */
  cbg?: string;
}

export type WidgetRecord = StoredWidgetRecord & WidgetRuntimeFields;

export interface WidgetTableHeader {
  maxr: number;
  modifyd: number;
  x: number;
}

/** The table map a widget set file defines as the global `ui`. */
export interface WidgetTable {
  upd: unknown[];
  ui: { a: WidgetTableHeader; all: Record<string, WidgetRecord> };
}

/** The empty named-query map both widget set files define as the global `sq`. */
export interface NamedQueryMap {
  sq: Record<string, never>;
}

export const WIDGET_FIELDS = [
  'cid',
  'ctn',
  'sx',
  'galx',
  'w',
  'h',
  'x',
  'y',
  'z',
  's',
  'marg',
  'ncheck',
  'cfun',
  'ca',
  'class0',
  'class1',
  'class2',
  'padd',
  'cta',
  'ccl',
  'cret',
  'ftxt',
  'checksj',
  'idpg',
  'cxy',
  'op',
] as const satisfies readonly (keyof StoredWidgetRecord)[];

/** What a record states; everything else takes the value most records share. */
export type WidgetFields = Partial<Omit<StoredWidgetRecord, 'cid'>> & { ncheck: number };

/**
 * Builds a stored record with all 26 fields in table order. Defaults are the values
 * shared by the game table's records; layout fields default to none.
 */
export function record(cid: string, f: WidgetFields): WidgetRecord {
  return {
    cid,
    ctn: f.ctn ?? '7',
    sx: f.sx ?? 0,
    galx: f.galx ?? 7,
    w: f.w ?? 0,
    h: f.h ?? 0,
    x: f.x ?? 0,
    y: f.y ?? 0,
    z: f.z ?? 0,
    s: f.s ?? 0,
    marg: f.marg ?? 0,
    ncheck: f.ncheck,
    cfun: f.cfun ?? '',
    ca: f.ca ?? '',
    class0: f.class0 ?? '',
    class1: f.class1 ?? '',
    class2: f.class2 ?? '',
    padd: f.padd ?? 0,
    cta: f.cta ?? '',
    ccl: f.ccl ?? '',
    cret: f.cret ?? 'html',
    ftxt: f.ftxt ?? 0,
    checksj: f.checksj ?? '',
    idpg: f.idpg ?? 0,
    cxy: f.cxy ?? '',
    op: f.op ?? 0,
  };
}

/** Joins items into a stored `ca` text (items are separated by a backquote). */
export function items(...list: string[]): string {
  return list.join('`');
}

/** n items without label, handler or class. */
export function blanks(n: number): string {
  return items(...Array.from({ length: n }, () => '|'));
}

/** Keys records by `cid`; a key written twice is a mistake in the data, not a silent overwrite. */
export function keyed(records: readonly WidgetRecord[]): Record<string, WidgetRecord> {
  const all: Record<string, WidgetRecord> = {};
  const seen = new Set<string>();
  for (const r of records) {
    if (seen.has(r.cid)) throw new Error(`widget record ${r.cid} is defined twice`);
    seen.add(r.cid);
    all[r.cid] = r;
  }
  return all;
}
