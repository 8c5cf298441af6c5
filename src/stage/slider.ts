// A slider used as a bar: a track, the progress part drawn from the left up to the value,
// and a thumb at the value. It takes no input. The value is kept within the range, also
// when the range changes later.
import { Node } from './node';
import type { Sprite } from './sprite';

export class Slider extends Node {
  private _min = 0;
  private _max = 1;
  private _value = 0;

  constructor(
    readonly track: Sprite,
    readonly progress: Sprite,
    readonly thumb: Sprite,
  ) {
    super();
    this.addChild(track, 0);
    this.addChild(progress, 1);
    this.addChild(thumb, 2);
    progress.setAnchor(0, 0.5);
    this.syncLayout();
  }

  get min(): number {
    return this._min;
  }

  /** A minimum above the maximum lifts the maximum with it. */
  set min(v: number) {
    this._min = this.check(v, 'minimum');
    if (this._max < this._min) this._max = this._min;
    this.clamp();
  }

  get max(): number {
    return this._max;
  }

  /** A maximum below the minimum lowers the minimum with it. */
  set max(v: number) {
    this._max = this.check(v, 'maximum');
    if (this._min > this._max) this._min = this._max;
    this.clamp();
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = this.check(v, 'value');
    this.clamp();
  }

  /** How full the bar is, 0 to 1; an empty range shows an empty bar. */
  get fraction(): number {
    const span = this._max - this._min;
    return span > 0 ? (this._value - this._min) / span : 0;
  }

  override get width(): number {
    return this.track.width;
  }

  override get height(): number {
    return this.track.height;
  }

  override syncLayout(): void {
    const w = this.width;
    const h = this.height;
    this.track.setPosition(w / 2, h / 2);
    this.progress.setPosition((w - this.progress.width) / 2, h / 2);
    this.progress.fill = this.fraction;
    this.thumb.setPosition((w - this.progress.width) / 2 + this.progress.width * this.fraction, h / 2);
  }

  private check(v: number, what: string): number {
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new RangeError(`the bar's ${what} must be a finite number (got ${String(v)})`);
    }
    return v;
  }

  private clamp(): void {
    this._value = Math.min(this._max, Math.max(this._min, this._value));
  }
}
