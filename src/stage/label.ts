// Text labels: font, size, colour, an optional box and the alignment inside it. Lines
// break only at "\n"; the scenes cut their texts themselves.
import { type Color, type Matrix, type Size, WHITE } from './geometry';
import { Node } from './node';
import type { HAlign, Renderer, VAlign } from './renderer';

/** Width of one line of text in points. */
export type TextMeasure = (text: string, fontName: string, fontSize: number) => number;

/** Without a drawing surface: wide script counts a full em, the rest a little over half. */
export const estimateText: TextMeasure = (text, _fontName, fontSize) => {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  return width;
};

let measure: TextMeasure = estimateText;

/** The canvas renderer installs the browser's own measure; null puts the estimate back. */
export function setTextMeasure(fn: TextMeasure | null): void {
  measure = fn ?? estimateText;
}

export const LINE_HEIGHT = 1.2;

export class Label extends Node {
  private _text = '';
  private _lines: string[] = [''];
  fontName: string;
  fontSize: number;
  color: Color = { ...WHITE };
  /** The layout box; null sizes the label to its text. */
  box: Size | null;
  hAlign: HAlign;
  vAlign: VAlign;

  constructor(
    text = '',
    fontName = 'Arial',
    fontSize = 16,
    box: Size | null = null,
    hAlign: HAlign = 'center',
    vAlign: VAlign = 'top',
  ) {
    super();
    this.fontName = fontName;
    this.fontSize = fontSize;
    this.box = box ? { width: box.width, height: box.height } : null;
    this.hAlign = hAlign;
    this.vAlign = vAlign;
    this.text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string | number) {
    this._text = String(value ?? '');
    this._lines = this._text.split('\n');
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  get lineHeight(): number {
    return this.fontSize * LINE_HEIGHT;
  }

  override get width(): number {
    if (this.box) return this.box.width;
    return this._lines.reduce((w, line) => Math.max(w, measure(line, this.fontName, this.fontSize)), 0);
  }

  override get height(): number {
    return this.box ? this.box.height : this._lines.length * this.lineHeight;
  }

  override paint(r: Renderer, m: Matrix, alpha: number): void {
    if (this._text === '') return;
    r.text(
      {
        lines: this._lines,
        fontName: this.fontName,
        fontSize: this.fontSize,
        lineHeight: this.lineHeight,
        color: this.color,
        hAlign: this.hAlign,
        vAlign: this.vAlign,
        width: this.width,
        height: this.height,
      },
      m,
      alpha,
    );
  }
}
