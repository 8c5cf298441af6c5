// Opening and closing dialogs. A dialog of skin c lives in the holder "guide" + c; dialogs
// of different skins can be open together, "mishu" above the others.
import type { WidgetRecord } from '../../data/widget-types';
import { pageHelper } from '../../db/page';
import { getTable, rowOf } from '../../db/rows';
import type { TableMap } from '../../db/types';
import { characterRow } from '../../page-state';
import { pageGlobal } from '../../runtime/expose';
import { registry } from '../anim/registry';
import { outerSize, pageOffset } from '../el/layout';
import { scrollLeft, scrollTop, viewHeight, viewWidth } from '../helpers/layout';
import { cookieValue } from '../helpers/values';
import { noteDialogClose } from './close-block';
import { getdiv } from './getdiv';
import {
  boxMarkup,
  closeBlockMarkup,
  EYES_ID,
  eyesFrameHeight,
  holderMarkup,
  SECRETARY_ID,
  type SecretaryLook,
  secretaryLook,
} from './markup';
import { FULL_MASK, hideMasksLater, zhezao } from './masks';
import {
  boxId,
  closeHandler,
  type DialogOptions,
  dialogOptions,
  dialogPosition,
  HOLDER_WIDTH,
  holderId,
  holderZ,
  messageAreaId,
  type Point,
  SUPPRESS_COOKIE,
  skinName,
  spotlightPosition,
  withErrorText,
} from './options';

/** The shared record of the dialogs' close button, and the id of its one item. */
export const CLOSE_RECORD = 'msgb';
export const CLOSE_ITEM = 'msgb_0';
/** The blink of the secretary's eyes: steps of a pass and passes. */
const BLINK_STEPS = 96;
const BLINK_PASSES = 99;

function closeButtonHtml(skin: string, closeScript: string): string {
  const record = rowOf(getTable(pageGlobal<TableMap>('ui'), 'ui'), CLOSE_RECORD) as WidgetRecord | undefined;
  const geta = pageHelper('geta');
  if (!record || !geta) return '';
  // The handler is written into the record as every caller of the shared records does;
  // the renderer takes it along into the markup it draws now.
  record.cfun = closeHandler(skin, closeScript);
  const html = geta(record);
  return typeof html === 'string' ? html : '';
}

function placeBeside(el: Element): Point {
  const { left, top } = pageOffset(el);
  return spotlightPosition({
    left,
    top,
    right: left + outerSize(el, 'width'),
    bottom: top + outerSize(el, 'height'),
  });
}

function showInside(holder: Element, id: string): void {
  const el = holder.querySelector<HTMLElement>(`#${id}`);
  if (el) el.style.display = '';
}

/**
 * Shows a dialog: the message (markup built by client code: escape what goes in), a full
 * mask when asked, the options, and a place (x, y; centred when left out, y 0 centres too).
 * Called with a target element, the page is masked around it and the dialog sits beside it.
 */
export function jalert(
  target: Element | undefined,
  message: unknown,
  mask?: unknown,
  options?: DialogOptions | null,
  x?: number | string | null,
  y?: number | string | null,
): void {
  const text = withErrorText(message);
  const dialog = dialogOptions(options);
  if (cookieValue(document.cookie, SUPPRESS_COOKIE + dialog.messageId) === '1') return;
  let place = dialogPosition(x, y, {
    width: viewWidth(),
    height: viewHeight(),
    scrollLeft: scrollLeft(),
    scrollTop: scrollTop(),
  });
  if (target) {
    zhezao(target);
    place = placeBeside(target);
  }
  if (mask) zhezao(FULL_MASK);

  const { skin } = dialog;
  const closeBlock = dialog.closeButton
    ? closeBlockMarkup(skin, closeButtonHtml(skin, dialog.closeScript))
    : '';
  const box = boxMarkup({ skin, title: dialog.title, message: text, closeBlock });
  const look: SecretaryLook | undefined = dialog.secretary ? secretaryLook(characterRow()?.sex) : undefined;
  const holder = getdiv(
    holderId(skin),
    null,
    '',
    HOLDER_WIDTH,
    0,
    place.x,
    place.y,
    holderZ(skin),
    holderMarkup(box, look),
    '',
    0,
  );
  // Content equal to what the holder held is kept, parts hidden by the last close included.
  showInside(holder, boxId(skin));
  if (look) showInside(holder, SECRETARY_ID);

  if (dialog.move) holder.querySelector(`#${messageAreaId(skin)}`)?.append(dialog.move);
  if (look) registry()[EYES_ID] = { type: 7, h: eyesFrameHeight(look), mb: BLINK_STEPS, re: BLINK_PASSES };
}

function hideElement(el: Element | null | undefined): void {
  const style = (el as HTMLElement | null | undefined)?.style;
  if (style) style.display = 'none';
}

/**
 * Closes the dialog of a skin ("mishu" when left out) and, a moment later, the masks.
 * Called from the dialog's own close button, item taps are held off for a second, so the
 * touch that closed the dialog does not reach what lay under it.
 */
export function cls(skin?: unknown, trigger?: Element): void {
  const name = skinName(skin);
  if (trigger?.closest(`#${CLOSE_ITEM}`)) noteDialogClose();
  const holder = document.getElementById(holderId(name));
  // The secretary and the box of this dialog only: a dialog of another skin stays as it is.
  const eyes = document.getElementById(EYES_ID);
  if (!eyes || !holder || holder.contains(eyes)) delete registry()[EYES_ID];
  if (holder) {
    hideElement(holder.querySelector(`#${SECRETARY_ID}`));
    hideElement(holder.querySelector(`#${boxId(name)}`));
    hideElement(holder);
  }
  hideMasksLater();
}
