// What a renderer draws, and the walk that feeds it. Every primitive fills a box from
// (0, 0) to (width, height) of a node's content space, y upwards; the matrix takes that
// space to stage points. The null renderer records the calls, the canvas renderer paints.
import { type Color, IDENTITY, type Matrix, multiply, type Rect } from './geometry';
import type { Node } from './node';
import type { Texture } from './texture';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export interface TextBlock {
  lines: readonly string[];
  fontName: string;
  fontSize: number;
  lineHeight: number;
  color: Readonly<Color>;
  hAlign: HAlign;
  vAlign: VAlign;
  width: number;
  height: number;
}

export interface Renderer {
  begin(): void;
  /** The `source` rectangle of the texture (pixels, from its top left) into the box. */
  image(
    texture: Texture,
    source: Readonly<Rect>,
    width: number,
    height: number,
    m: Matrix,
    alpha: number,
  ): void;
  rect(color: Readonly<Color>, width: number, height: number, m: Matrix, alpha: number): void;
  text(block: TextBlock, m: Matrix, alpha: number): void;
  end(): void;
}

function visit(node: Node, parent: Matrix, parentAlpha: number, r: Renderer): void {
  if (!node.visible) return;
  const alpha = (parentAlpha * node.opacity) / 255;
  if (alpha <= 0) return;
  node.syncLayout();
  const m = multiply(parent, node.localMatrix());
  const kids = node.children;
  let i = 0;
  // Children below z 0 are drawn under their parent, the rest over it.
  for (; i < kids.length && kids[i].zOrder < 0; i += 1) visit(kids[i], m, alpha, r);
  node.paint(r, m, alpha);
  for (; i < kids.length; i += 1) visit(kids[i], m, alpha, r);
}

/** Draws one frame of the tree under `root`. */
export function drawTree(root: Node, r: Renderer): void {
  r.begin();
  visit(root, IDENTITY, 1, r);
  r.end();
}
