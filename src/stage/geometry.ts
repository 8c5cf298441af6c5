// Points, sizes, colours and the affine matrices of the scene graph. Stage space is in
// canvas points with the origin at the bottom left and y upwards; picture rectangles are
// in pixels from the picture's top left, y downwards, as the sheet tables write them.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle of a picture: left and top pixel, width and height. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
}

export function rgb(r: number, g: number, b: number): Color {
  return { r, g, b };
}

export const WHITE: Readonly<Color> = Object.freeze(rgb(255, 255, 255));

/** Maps (x, y) to (a·x + c·y + tx, b·x + d·y + ty). */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Readonly<Matrix> = Object.freeze({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });

/** The matrix of `outer` applied after `inner`. */
export function multiply(outer: Readonly<Matrix>, inner: Readonly<Matrix>): Matrix {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
    tx: outer.a * inner.tx + outer.c * inner.ty + outer.tx,
    ty: outer.b * inner.tx + outer.d * inner.ty + outer.ty,
  };
}

export function apply(m: Readonly<Matrix>, x: number, y: number): Point {
  return { x: m.a * x + m.c * y + m.tx, y: m.b * x + m.d * y + m.ty };
}

/** The inverse, or null when the matrix squashes space flat (a scale of 0). */
export function invert(m: Readonly<Matrix>): Matrix | null {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0 || !Number.isFinite(det)) return null;
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}

/**
 * A node's matrix: translate to its position, rotate clockwise by `rotation` degrees,
 * scale, and shift its anchor point onto the origin.
 */
export function nodeMatrix(
  x: number,
  y: number,
  rotation: number,
  scaleX: number,
  scaleY: number,
  anchorX: number,
  anchorY: number,
): Matrix {
  const rad = (rotation * Math.PI) / 180;
  const cos = rotation === 0 ? 1 : Math.cos(rad);
  const sin = rotation === 0 ? 0 : Math.sin(rad);
  // Clockwise in a y-up space is a negative mathematical angle.
  const a = cos * scaleX;
  const b = -sin * scaleX;
  const c = sin * scaleY;
  const d = cos * scaleY;
  return { a, b, c, d, tx: x - (a * anchorX + c * anchorY), ty: y - (b * anchorX + d * anchorY) };
}

/** Where a canvas sits on the page, in page pixels. */
export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A page position (pixels from the page's top left) as a canvas point: scaled from the
 * canvas's shown size to the view size, with y flipped so that the bottom edge is 0.
 */
export function toCanvasPoint(pageX: number, pageY: number, box: PageBox, view: Size): Point {
  const sx = box.width > 0 ? view.width / box.width : 1;
  const sy = box.height > 0 ? view.height / box.height : 1;
  return { x: (pageX - box.left) * sx, y: view.height - (pageY - box.top) * sy };
}

export function checkDuration(value: number, what = 'duration'): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new RangeError(`${what} must be a finite number of seconds, 0 or more (got ${String(value)})`);
  }
  return value;
}
