// Feeds the canvas's touch and mouse events to the input router as canvas points. The
// pointer's client position is taken against the canvas's client box (both shift alike
// when the page scrolls), scaled to the view and flipped so y runs upwards.
import { pageGlobal } from '../core/runtime/expose';
import { type PageBox, type Size, toCanvasPoint } from './geometry';
import type { InputRouter } from './input';

export function bindPointerInput(canvas: HTMLElement, router: InputRouter, view: Size): () => void {
  const doc = canvas.ownerDocument;
  const box = (): PageBox => {
    const r = canvas.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  };
  let held = false;

  const touches =
    (phase: 'began' | 'moved' | 'ended' | 'cancelled') =>
    (event: TouchEvent): void => {
      // Keeps the page from scrolling and from sending the same tap again as a mouse click.
      if (event.cancelable) event.preventDefault();
      const b = box();
      for (const t of Array.from(event.changedTouches)) {
        const p = toCanvasPoint(t.clientX, t.clientY, b, view);
        if (phase === 'began') router.touchBegan(t.identifier, p.x, p.y);
        else if (phase === 'moved') router.touchMoved(t.identifier, p.x, p.y);
        else if (phase === 'ended') router.touchEnded(t.identifier, p.x, p.y);
        else router.touchCancelled(t.identifier, p.x, p.y);
      }
    };
  const onTouchStart = touches('began');
  const onTouchMove = touches('moved');
  const onTouchEnd = touches('ended');
  const onTouchCancel = touches('cancelled');

  const at = (event: MouseEvent) => toCanvasPoint(event.clientX, event.clientY, box(), view);
  const onDragMove = (event: MouseEvent): void => {
    const p = at(event);
    router.mouseMoved(p.x, p.y);
  };
  const onUp = (event: MouseEvent): void => {
    held = false;
    doc.removeEventListener('mousemove', onDragMove);
    doc.removeEventListener('mouseup', onUp);
    const p = at(event);
    router.mouseUp(p.x, p.y, event.button);
  };
  const onDown = (event: MouseEvent): void => {
    const p = at(event);
    if (!held) {
      // A drag may leave the canvas; its moves and its release still belong to it.
      held = true;
      doc.addEventListener('mousemove', onDragMove);
      doc.addEventListener('mouseup', onUp);
    }
    router.mouseDown(p.x, p.y, event.button);
  };
  const onHover = (event: MouseEvent): void => {
    if (held) return;
    const p = at(event);
    router.mouseMoved(p.x, p.y);
  };

  const options: AddEventListenerOptions = { passive: false };
  canvas.addEventListener('touchstart', onTouchStart, options);
  canvas.addEventListener('touchmove', onTouchMove, options);
  canvas.addEventListener('touchend', onTouchEnd, options);
  canvas.addEventListener('touchcancel', onTouchCancel, options);
  canvas.addEventListener('mousedown', onDown);
  canvas.addEventListener('mousemove', onHover);

  return () => {
    canvas.removeEventListener('touchstart', onTouchStart);
    canvas.removeEventListener('touchmove', onTouchMove);
    canvas.removeEventListener('touchend', onTouchEnd);
    canvas.removeEventListener('touchcancel', onTouchCancel);
    canvas.removeEventListener('mousedown', onDown);
    canvas.removeEventListener('mousemove', onHover);
    doc.removeEventListener('mousemove', onDragMove);
    doc.removeEventListener('mouseup', onUp);
  };
}

/** Whether the device has touch: the start-up script's touch flag when it is set. */
export function deviceHasTouch(): boolean {
  const flag = pageGlobal<unknown>('iftouch');
  if (typeof flag === 'boolean') return flag;
  return typeof navigator !== 'undefined' && (navigator.maxTouchPoints ?? 0) > 0;
}
