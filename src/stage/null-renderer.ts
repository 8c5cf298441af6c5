// A renderer that keeps the draw calls of the last frame instead of painting, so scenes
// run in Node and tests can see what would be on screen.
import { apply, type Color, type Matrix, type Point, type Rect } from './geometry';
import type { Renderer, TextBlock } from './renderer';
import type { Texture } from './texture';

interface CallBase {
  matrix: Matrix;
  alpha: number;
  width: number;
  height: number;
  /** Where the box's centre lands in stage points. */
  centre: Point;
}

export interface ImageCall extends CallBase {
  kind: 'image';
  path: string;
  source: Rect;
}

export interface RectCall extends CallBase {
  kind: 'rect';
  color: Color;
}

export interface TextCall extends CallBase {
  kind: 'text';
  text: string;
  block: TextBlock;
}

export type DrawCall = ImageCall | RectCall | TextCall;

export class NullRenderer implements Renderer {
  /** The calls of the frame drawn last. */
  calls: DrawCall[] = [];
  frames = 0;
  private next: DrawCall[] = [];

  begin(): void {
    this.next = [];
  }

  image(
    texture: Texture,
    source: Readonly<Rect>,
    width: number,
    height: number,
    m: Matrix,
    alpha: number,
  ): void {
    this.next.push({
      kind: 'image',
      path: texture.path,
      source: { ...source },
      ...this.base(width, height, m, alpha),
    });
  }

  rect(color: Readonly<Color>, width: number, height: number, m: Matrix, alpha: number): void {
    this.next.push({ kind: 'rect', color: { ...color }, ...this.base(width, height, m, alpha) });
  }

  text(block: TextBlock, m: Matrix, alpha: number): void {
    this.next.push({
      kind: 'text',
      text: block.lines.join('\n'),
      block,
      ...this.base(block.width, block.height, m, alpha),
    });
  }

  end(): void {
    this.calls = this.next;
    this.frames += 1;
  }

  private base(width: number, height: number, m: Matrix, alpha: number): CallBase {
    return { matrix: { ...m }, alpha, width, height, centre: apply(m, width / 2, height / 2) };
  }
}
