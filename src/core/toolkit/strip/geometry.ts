// The maths of a strip carousel: which item stands at the centre of the strip's window,
// where the strip must go to centre an item, where a drag ends, and the stacked look.
// Pure: the layout comes in as numbers, so every rule is tested without a page.

/** The position a strip moves along: "left" for a horizontal strip, "top" for a vertical one. */
export type Side = 'left' | 'top';

export interface StripItem {
  /** Position of the item's margin box within the strip. */
  left: number;
  top: number;
  /** Outer size (padding and border, no margin). */
  width: number;
  height: number;
  /** Floated left or right: such items make a horizontal strip. */
  floats: boolean;
}

export interface StripLayout {
  /** Size of the strip's parent, its window. */
  window: { width: number; height: number };
  /** The strip's own position and width. */
  strip: { left: number; top: number; width: number };
  items: readonly StripItem[];
  /** The record's item margin (`marg`). */
  margin: number;
  /** The item count the renderer wrote (attribute `n`), when it did. */
  drawn?: number;
}

export interface Centring {
  side: Side;
  /** The item that will stand at the centre (i after clamping). */
  index: number;
  /** The strip's left or top that centres it. */
  target: number;
}

function windowSize(layout: StripLayout, side: Side): number {
  return side === 'left' ? layout.window.width : layout.window.height;
}

function itemSize(item: StripItem, side: Side): number {
  return side === 'left' ? item.width : item.height;
}

const isEven = (n: number) => Number.isFinite(n) && n % 2 === 0;

/**
 * Where the strip goes so that item i stands at the window's centre: i is clamped to the
 * items, the target never lies right of (below) 0 nor past the last item. Null when the
 * strip has no items or the item has no size (nothing to centre on).
 */
export function centreTarget(layout: StripLayout, i: unknown, side?: Side): Centring | null {
  const count = layout.items.length;
  const drawn = layout.drawn;
  const n = drawn !== undefined && Number.isInteger(drawn) && drawn >= 0 ? drawn : count;
  const wanted = Number(i);
  if (n <= 0 || count === 0 || Number.isNaN(wanted)) return null;
  const index = Math.min(Math.max(Math.trunc(Math.min(wanted, n - 1)), 0), count - 1);
  const item = layout.items[index];
  const axis: Side = side ?? (item.floats ? 'left' : 'top');
  const half = windowSize(layout, axis) / 2;
  const size = itemSize(item, axis);
  const hs = size / 2 + layout.margin;
  if (!(size > 0) || !(hs > 0) || !Number.isFinite(half)) return null;
  // An even number of half items per window half puts an item edge, not a centre, there.
  let pos = axis === 'left' ? item.left : item.top;
  if (isEven(Math.round(half / hs))) pos -= hs;
  let target = half - pos - hs;
  const last = -(n * 2 * hs) + half;
  if (target < last) target = last;
  if (target > 0) target = 0;
  return { side: axis, index, target: Math.trunc(target) || 0 };
}

/**
 * The index of the item at the window's centre: the last item whose leading edge lies at
 * or before the centre line (the item count when none does). -1 when the strip is pushed
 * into the window's right (lower) half, has no items, or its items have no size.
 */
export function itemAtCentre(layout: StripLayout, side: Side = 'left'): number {
  const count = layout.items.length;
  if (count === 0) return -1;
  const half = windowSize(layout, side) / 2;
  const pos = side === 'left' ? layout.strip.left : layout.strip.top;
  if (half < pos && pos < 2 * half) return -1;
  let k = count;
  for (let i = 0; i < count; i++) {
    const item = layout.items[i];
    const w = itemSize(item, side);
    if (!(w > 0)) return -1;
    const o = side === 'left' ? item.left : item.top;
    if (isEven(Math.round((2 * half) / w))) {
      if (o + pos <= half + w / 2 + layout.margin) k = i;
    } else if (o + pos <= half) k = i;
  }
  return k;
}

/** Items in one row of a vertical grid: the strip's width over the first item's, at least 1. */
export function itemsPerRow(layout: StripLayout): number {
  const first = layout.items[0];
  const n = first && first.width > 0 ? Math.floor(layout.strip.width / first.width) : 1;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export interface DragEnd {
  axis: 'x' | 'y';
  /** The item at the centre when the drag began, and when it ended. */
  startIndex: number;
  endIndex: number;
  /** px moved along the axis, and ms taken. */
  distance: number;
  elapsed: number;
  /** Items in a row (axis y). */
  perRow: number;
  /** Position of the touched item, when a touch on an item was recorded. */
  touched?: number;
  /** The record's common handler. */
  cfun: string;
}

const FLING_SPEED = 1;
const FLING_DISTANCE = 100;
const TOUCH_MS = 150;
const TOUCH_DISTANCE = 50;

/**
 * Which item a drag centres and whether it is clicked after the glide: a fling skips
 * about two items per px/ms, every drag moves at least one item, and a short touch picks
 * the touched item and clicks it.
 */
export function dragTarget(end: DragEnd): { index: number; click: boolean } {
  const { distance: d, elapsed } = end;
  const v = elapsed > 0 ? d / elapsed : 0;
  if (elapsed < TOUCH_MS && Math.abs(d) < TOUCH_DISTANCE && end.touched !== undefined) {
    return { index: end.touched, click: true };
  }
  let p = end.endIndex;
  if (Math.abs(v) > FLING_SPEED && Math.abs(d) > FLING_DISTANCE) p -= Math.round(2 * v);
  if (p === end.startIndex) p = v > 0 ? p - 1 : p + 1;
  if (end.axis === 'y') p = Math.floor(p / end.perRow);
  return { index: p, click: end.cfun.includes('jpn()') };
}

export interface StackStyle {
  opacity: number;
  zIndex: number;
  margin: number;
  height: number;
  /** Unset for the centred item, which keeps its width. */
  width?: number;
}

/**
 * The stacked look around item c of count items: the item on top at full size, each
 * other item smaller, fainter and lower the further it is from c.
 */
export function stackLook(
  c: number,
  count: number,
  margin: number,
  height: number,
  width: number,
): StackStyle[] {
  const out: StackStyle[] = [];
  for (let i = 0; i < count; i++) {
    if (i === c) {
      out.push({ opacity: 1, zIndex: 99, margin, height });
      continue;
    }
    // j counts the other items; the ones after c are one place lower than their index.
    const before = i < c;
    const j = before ? i : i - 1;
    const k = before ? c - j : j - c + 1;
    const opacity = before ? (9 - c + j) / 10 : (8 - j + c) / 10;
    out.push({
      opacity: Math.min(1, Math.max(0, opacity)),
      zIndex: before ? j : 90 - j,
      margin: margin + 10 * k,
      height: Math.max(0, height - 20 * k),
      width: Math.max(0, width - 20 * k),
    });
  }
  return out;
}
