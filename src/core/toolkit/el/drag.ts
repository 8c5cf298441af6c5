// Dragging an element along one axis with pointer events. The element follows the
// pointer on that axis; the callbacks get where it is, how far it went and how fast, so
// that a strip can be flung and snapped by its owner.

import { clock } from '../../runtime/clock';
import { computedOf, styleOf } from '../../runtime/display';
import { pxNumber } from './cssvalue';
import { parentPosition } from './layout';

export type DragAxis = 'x' | 'y';

export interface DragInfo {
  element: HTMLElement;
  axis: DragAxis;
  event: PointerEvent;
  /** The element's left (axis x) or top (axis y) in px. */
  position: number;
  /** The same at the start of the drag. */
  startPosition: number;
  /** position - startPosition. */
  distance: number;
  /** ms since the start of the drag. */
  elapsed: number;
  /** distance / elapsed in px per ms (0 while no time has passed). */
  velocity: number;
}

export interface DragOptions {
  axis: DragAxis;
  /** At pointer down; returning false lets this drag not begin. */
  start?(info: DragInfo): unknown;
  drag?(info: DragInfo): void;
  /** At pointer up (or when the browser cancels the pointer). */
  stop?(info: DragInfo): void;
  /** Whether the element itself follows the pointer (true by default). */
  move?: boolean;
}

export interface DragHandle {
  /** Stops listening; a drag under way ends without its stop callback. */
  destroy(): void;
}

const bound = new WeakMap<HTMLElement, DragHandle>();

function axisPosition(el: HTMLElement, axis: DragAxis): number {
  const side = axis === 'x' ? 'left' : 'top';
  const inline = pxNumber(styleOf(el)?.getPropertyValue(side) ?? '');
  if (Number.isFinite(inline)) return inline;
  const computed = pxNumber(computedOf(el)?.getPropertyValue(side) ?? '');
  return Number.isFinite(computed) ? computed : parentPosition(el)[side];
}

/**
 * Makes the element draggable along the axis. Binding an element again replaces its
 * earlier binding, so a strip drawn twice does not answer one drag twice.
 */
export function draggable(element: HTMLElement, options: DragOptions): DragHandle {
  bound.get(element)?.destroy();
  const side = options.axis === 'x' ? 'left' : 'top';
  const doc = element.ownerDocument;
  const style = styleOf(element);
  const touchAction = style?.getPropertyValue('touch-action') ?? '';
  // Let the browser scroll the page across the axis, never along it.
  style?.setProperty('touch-action', options.axis === 'x' ? 'pan-y' : 'pan-x');

  let active:
    | { pointerId: number; startClient: number; startPosition: number; startTime: number; position: number }
    | undefined;

  const client = (e: PointerEvent) => (options.axis === 'x' ? e.clientX : e.clientY);

  const info = (event: PointerEvent): DragInfo => {
    const a = active as NonNullable<typeof active>;
    const elapsed = Math.max(0, clock.now() - a.startTime);
    const distance = a.position - a.startPosition;
    return {
      element,
      axis: options.axis,
      event,
      position: a.position,
      startPosition: a.startPosition,
      distance,
      elapsed,
      velocity: elapsed > 0 ? distance / elapsed : 0,
    };
  };

  const detach = () => {
    doc.removeEventListener('pointermove', onMove);
    doc.removeEventListener('pointerup', onUp);
    doc.removeEventListener('pointercancel', onUp);
    active = undefined;
  };

  const onMove = (e: PointerEvent) => {
    if (!active || e.pointerId !== active.pointerId) return;
    active.position = active.startPosition + client(e) - active.startClient;
    if (options.move !== false) style?.setProperty(side, `${active.position}px`);
    options.drag?.(info(e));
  };

  const onUp = (e: PointerEvent) => {
    if (!active || e.pointerId !== active.pointerId) return;
    if (e.type === 'pointerup') onMove(e);
    const last = info(e);
    try {
      if (element.hasPointerCapture?.(e.pointerId)) element.releasePointerCapture(e.pointerId);
    } catch {
      // The pointer is gone already; nothing to release.
    }
    detach();
    options.stop?.(last);
  };

  const onDown = (e: PointerEvent) => {
    if (active || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const startPosition = axisPosition(element, options.axis);
    active = {
      pointerId: e.pointerId,
      startClient: client(e),
      startPosition,
      startTime: clock.now(),
      position: startPosition,
    };
    if (options.start?.(info(e)) === false) {
      active = undefined;
      return;
    }
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // Capture fails for a pointer that is already up; the document listeners still see it.
    }
    // Captured events bubble to the document, so these see the pointer wherever it goes.
    doc.addEventListener('pointermove', onMove);
    doc.addEventListener('pointerup', onUp);
    doc.addEventListener('pointercancel', onUp);
  };

  element.addEventListener('pointerdown', onDown);
  const handle: DragHandle = {
    destroy() {
      element.removeEventListener('pointerdown', onDown);
      detach();
      if (touchAction) style?.setProperty('touch-action', touchAction);
      else style?.removeProperty('touch-action');
      if (bound.get(element) === handle) bound.delete(element);
    },
  };
  bound.set(element, handle);
  return handle;
}

/** What the drag add-on puts on the page as `jui`. */
export interface UiLibrary {
  draggable: typeof draggable;
}
