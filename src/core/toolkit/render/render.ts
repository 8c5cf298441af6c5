// Drawing a widget record into its container: the markup, how it is written, the strip's
// drag and the item count. The container is the selection's element, else the page
// element whose id is the record's cid.
import { blanks, type WidgetRecord } from '../../data/widget-types';
import { getTable, rowOf } from '../../db/rows';
import type { TableMap } from '../../db/types';
import { zoneDomain } from '../../page-state';
import { pageGlobal } from '../../runtime/expose';
import { num, tapEventFor } from './geometry';
import { type WidgetItemView, widgetItems } from './items';
import { parseLink, plainLink } from './link';
import { type MarkupEnv, recordMarkup } from './markup';
import { numberPictures, pageHasBridge, tapDevice } from './page-env';
import { setTapEventName, toolkitJ } from './state';
import { listenForTaps } from './tap';

function byId(doc: Document, id: string): Element | null {
  return id === '' ? null : doc.getElementById(id);
}

/** Only the labels change: the container already holds one element per item (two with spacers). */
function refreshLabels(record: WidgetRecord, items: readonly WidgetItemView[], container: Element): boolean {
  const per = num(record.s) !== 0 ? 2 : 1;
  if (container.children.length !== items.length * per) return false;
  const cid = String(record.cid ?? '');
  const labels = new Map<string, Element>();
  for (const child of Array.from(container.children)) {
    for (const part of Array.from(child.children)) labels.set(part.id, part);
  }
  for (const item of items) {
    const label = labels.get(`${cid}_${item.key}_0`);
    if (label) label.textContent = item.labelText;
  }
  return true;
}

function itemsAlready(container: Element, cid: string): number {
  let n = 0;
  for (const child of Array.from(container.children)) if (child.id.startsWith(cid)) n += 1;
  return n;
}

function contentWidth(container: Element | null): number {
  return container ? toolkitJ()(container).width() : 0;
}

/** The strip carousel's drag, when its script is on the page; it reads the record's spacing. */
function makeStrip(container: Element, axis: 'x' | 'y', record: WidgetRecord): void {
  const strip = toolkitJ()(container) as unknown as Record<string, unknown>;
  const drags = strip.drags;
  if (typeof drags === 'function')
    (drags as (axis: string, record: WidgetRecord) => unknown).call(strip, axis, record);
}

export interface DrawOptions {
  /** Return the markup only: nothing is written and the container is left alone. */
  markupOnly?: boolean;
}

/**
 * Draws the record; returns its items' markup, or undefined when only the label texts
 * were refreshed.
 */
export function drawWidget(
  record: WidgetRecord,
  target: Element | null,
  options: DrawOptions = {},
): string | undefined {
  const cid = String(record.cid ?? '');
  const doc = target?.ownerDocument ?? (typeof document === 'undefined' ? undefined : document);
  const container = options.markupOnly ? null : (target ?? (doc ? byId(doc, cid) : null));
  const items = widgetItems(record);
  if (container && num(record.ftxt) !== 0 && refreshLabels(record, items, container)) return undefined;

  const device = tapDevice();
  const tapEvent = tapEventFor(record.cxy, device);
  setTapEventName(tapEvent);
  if (doc) listenForTaps(doc);

  const env: MarkupEnv = {
    containerWidth: contentWidth(container),
    startIndex: container && record.cret === 'append' ? itemsAlready(container, cid) : 0,
    tapEvent,
    touch: device.touch,
    numberPictures,
  };
  const link = parseLink(record.cfun);
  if (link) {
    const bridge = pageHasBridge();
    const inPage = (id: string) => (doc ? byId(doc, id) !== null : false);
    env.link = { link: bridge ? link : plainLink(link, inPage, zoneDomain()), bridge };
  }
  const { html, drawn } = recordMarkup(record, items, env);

  if (container) {
    if (record.cret === 'html') container.innerHTML = html;
    else if (record.cret === 'append') container.insertAdjacentHTML('beforeend', html);
    if (record.cxy === 'x' || record.cxy === 'y') makeStrip(container, record.cxy, record);
    container.setAttribute('n', String(drawn));
  }
  return html;
}

/** The record of that key in the page's widget table. */
export function widgetRecord(cid: string): WidgetRecord | undefined {
  const table = getTable(pageGlobal<TableMap>('ui'), 'ui');
  return rowOf(table, cid) as WidgetRecord | undefined;
}

/** Draws each named record into the element of the same id; unknown keys are skipped. */
export function drawRecords(cids: string): void {
  for (const cid of String(cids ?? '').split(',')) {
    const key = cid.trim();
    if (key === '') continue;
    const record = widgetRecord(key);
    if (!record) continue;
    const element = typeof document === 'undefined' ? null : byId(document, key);
    drawWidget(record, element, { markupOnly: element === null });
  }
}

/** Gives a record n blank items and returns their markup, writing nothing. */
export function blankItems(n: unknown, cid: string): string {
  const record = widgetRecord(String(cid ?? ''));
  if (!record) return '';
  record.ca = blanks(Math.max(0, Math.floor(num(n))));
  return drawWidget(record, null, { markupOnly: true }) ?? '';
}
