// The table editor `grid` of every page (js/grid.js): bound inputs, their edit state, the
// paste of spreadsheet cells and framed boxes. The table views, paging, menus and the
// back-office links of the editor are not offered: no page of this client calls them.

import { num, pageTapEvent, text } from '../../shell/values';
import { pageHelper } from '../db/page';
import type { Row } from '../db/types';
import { pageGlobal } from '../runtime/expose';
import { isElement } from '../toolkit/el/nodes';
import { tapAttribute } from '../toolkit/render/geometry';
import { beginedit, fover, pastexls } from './editing';
import { FOCUS_MARK, frameMarkup, inputMarkup } from './markup';

export const DEFAULT_INPUT_CLASS = 'input2';
export const DEFAULT_IMGEXT = '.png';

export interface Grid {
  /** Id of the row whose number cell is selected; 0 = none. */
  curr: number | string;
  inp(t: unknown, en: unknown, zw?: unknown, rid?: unknown, n?: Row | null, clsn?: unknown): string;
  fover(obj: unknown): void;
  beginedit(obj: unknown): boolean;
  pastexls(obj: unknown): void;
  rb(
    tbid: unknown,
    i: unknown,
    bg: unknown,
    h?: unknown,
    strinner?: unknown,
    classn?: unknown,
    ww?: unknown,
    ifgb?: unknown,
  ): string;
}

function dateText(raw: unknown): string {
  const format = pageHelper('getdatetime');
  const shown = format?.(Number(raw));
  return typeof shown === 'string' ? shown : text(raw);
}

function imgext(): string {
  const ext = pageGlobal('imgext');
  return typeof ext === 'string' && /^\.[a-z]{2,4}$/.test(ext) ? ext : DEFAULT_IMGEXT;
}

export function createGrid(): Grid {
  const grid: Grid = {
    curr: 0,
    inp: (t, en, zw, rid, n, clsn) =>
      inputMarkup(text(t), text(en), text(zw), text(rid), n, text(clsn) || DEFAULT_INPUT_CLASS, { dateText }),
    fover: (obj) => {
      if (isElement(obj)) fover(obj, { selectedRow: () => grid.curr });
    },
    beginedit: (obj) => (isElement(obj) ? beginedit(obj) : true),
    pastexls: (obj) => {
      if (isElement(obj)) pastexls(obj);
    },
    rb: (tbid, i, bg, h, strinner, classn, ww, ifgb) =>
      frameMarkup(
        text(tbid),
        text(i),
        text(bg),
        num(h),
        text(strinner),
        text(classn),
        num(ww),
        Boolean(ifgb),
        {
          imgext: imgext(),
          tapAttribute: tapAttribute(pageTapEvent()),
        },
      ),
  };
  return grid;
}

const listening = new WeakSet<Document>();

/** One listener per page: a bound input made by `inp` calls `fover` as it gets the focus. */
export function listenForFocus(doc: Document, grid: Grid): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  doc.addEventListener('focusin', (event) => {
    const target = event.target;
    if (isElement(target) && target.hasAttribute(FOCUS_MARK)) grid.fover(target);
  });
}
