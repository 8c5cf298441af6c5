// Paints frames on a 2D canvas. Stage points (origin bottom left, y up) are scaled to the
// canvas's pixels with y flipped; pictures and text are flipped back so they stand upright.
import type { Color, Matrix, Rect, Size } from './geometry';
import { setTextMeasure } from './label';
import type { Renderer, TextBlock } from './renderer';
import type { Texture } from './texture';

export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'transform'
  | 'drawImage'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'globalAlpha'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/**
 * Builds the font text for both measuring and painting. A name with nothing left after the
 * cleaning becomes sans-serif.
 */
export function cssFont(fontName: string, fontSize: number): string {
  // Quotes keep names with spaces whole; any quote inside a name is dropped.
  const name = fontName.replace(/["'\\;{}]/g, '').trim() || 'sans-serif';
  return `${fontSize}px "${name}", sans-serif`;
}

/**
 * Channels are clamped to 0-255 and rounded, so 300 gives 255, -5 gives 0 and 127.5 gives 128.
 */
function cssColor(c: Readonly<Color>): string {
  const part = (v: number): number => Math.round(Math.min(255, Math.max(0, v)));
  return `rgb(${part(c.r)}, ${part(c.g)}, ${part(c.b)})`;
}

export class CanvasRenderer implements Renderer {
  /**
   * Canvas pixels per stage point across: 240 pixels for 480 points give 0.5.
   */
  private readonly sx: number;
  private readonly sy: number;

  /** `pixels` is the canvas's own width and height; `view` the size in stage points. */
  constructor(
    private readonly ctx: Canvas2D,
    private readonly pixels: Size,
    view: Size,
  ) {
    // An empty view size falls back to 1 instead of dividing by zero.
    this.sx = view.width > 0 ? pixels.width / view.width : 1;
    this.sy = view.height > 0 ? pixels.height / view.height : 1;
    // Measuring uses the same font text as painting, so widths agree with what is drawn. It leaves
    // its font on the context, which is why text() sets the font anew for each block.
    setTextMeasure((text, fontName, fontSize) => {
      this.ctx.font = cssFont(fontName, fontSize);
      return this.ctx.measureText(text).width;
    });
  }

  begin(): void {
    const { ctx } = this;
    // The last node's transform and alpha are still set from the frame before; without the reset
    // the fill would be misplaced or see-through.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, this.pixels.width, this.pixels.height);
  }

  image(
    texture: Texture,
    source: Readonly<Rect>,
    width: number,
    height: number,
    m: Matrix,
    alpha: number,
  ): void {
    const picture = texture.picture;
    if (!picture || width <= 0 || height <= 0) return;
    // Rectangles reaching past the picture are cut to it, keeping the scale.
    const x0 = Math.max(0, source.x);
    const y0 = Math.max(0, source.y);
    const x1 = Math.min(texture.width, source.x + source.width);
    const y1 = Math.min(texture.height, source.y + source.height);
    if (x1 <= x0 || y1 <= y0) return;
    // Passing the check above means the source sides are above 0, so these divisions hold. For
    // source x -10, width 40, drawn 80 wide, kx is 2: the part from x0 = 0 to x1 = 30 lands at 20
    // and is 60 wide.
    const kx = width / source.width;
    const ky = height / source.height;
    this.place(m, alpha);
    // Must follow place(), which replaces the whole transform. Turns the box's y downwards from
    // its top edge: for height 20, y 0 goes to 20 and y 20 to 0.
    this.ctx.transform(1, 0, 0, -1, 0, height);
    this.ctx.drawImage(
      picture as CanvasImageSource,
      x0,
      y0,
      x1 - x0,
      y1 - y0,
      (x0 - source.x) * kx,
      (y0 - source.y) * ky,
      (x1 - x0) * kx,
      (y1 - y0) * ky,
    );
  }

  /**
   * Needs no second flip, as a plain fill looks the same either way up.
   */
  rect(color: Readonly<Color>, width: number, height: number, m: Matrix, alpha: number): void {
    this.place(m, alpha);
    this.ctx.fillStyle = cssColor(color);
    this.ctx.fillRect(0, 0, width, height);
  }

  text(block: TextBlock, m: Matrix, alpha: number): void {
    const { ctx } = this;
    this.place(m, alpha);
    ctx.transform(1, 0, 0, -1, 0, block.height);
    ctx.font = cssFont(block.fontName, block.fontSize);
    ctx.fillStyle = cssColor(block.color);
    ctx.textBaseline = 'top';
    ctx.textAlign = block.hAlign;
    const x = block.hAlign === 'left' ? 0 : block.hAlign === 'right' ? block.width : block.width / 2;
    const total = block.lines.length * block.lineHeight;
    // Distance from the box's top to the first line. Two lines of 12 in a box of 50 start at 0, 26
    // or 13 for top, bottom or centre; text taller than the box gives a negative start unless
    // aligned to the top.
    const top =
      block.vAlign === 'top'
        ? 0
        : block.vAlign === 'bottom'
          ? block.height - total
          : (block.height - total) / 2;
    // Splits the space between line height and font size evenly above and below the glyphs.
    const lead = (block.lineHeight - block.fontSize) / 2;
    for (let i = 0; i < block.lines.length; i += 1) {
      ctx.fillText(block.lines[i], x, top + lead + i * block.lineHeight);
    }
  }

  end(): void {}

  /**
   * Sets transform and alpha outright rather than adding to them, so `m` and `alpha` must already
   * include the parents' share.
   */
  private place(m: Matrix, alpha: number): void {
    const { sx, sy } = this;
    const h = this.pixels.height;
    this.ctx.globalAlpha = alpha;
    // A stage point (X, Y) lands at (X · sx, h - Y · sy), hence the negated b and d. At scale 0.5
    // on a canvas 427 high, (80, 60) lands at (40, 397).
    this.ctx.setTransform(m.a * sx, -m.b * sy, m.c * sx, -m.d * sy, m.tx * sx, h - m.ty * sy);
  }
}
