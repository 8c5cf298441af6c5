// Layers (the scenes' building blocks and their input targets), colour layers and scenes.
// Their position is their bottom-left corner: children at (0, 0) sit on the layer's
// position.
import { engineOrNull } from './context';
import type { Color, Matrix, Size } from './geometry';
import { Node } from './node';
import type { Renderer } from './renderer';

/** A touch in canvas points; `id` tells apart the fingers of one gesture. */
export interface Touch {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface MouseInput {
  readonly x: number;
  readonly y: number;
  /** 0 the main button. */
  readonly button: number;
}

function viewSize(): Size {
  return engineOrNull()?.director.view ?? { width: 0, height: 0 };
}

export class Layer extends Node {
  /** Receives every touch of the canvas that no menu button took. */
  touchEnabled = false;
  /** Receives the mouse the same way. */
  mouseEnabled = false;

  constructor() {
    super();
    this.setAnchor(0, 0);
    const view = viewSize();
    this.setContentSize(view.width, view.height);
  }

  onTouchBegan(_touch: Touch): void {}
  onTouchMoved(_touch: Touch): void {}
  onTouchEnded(_touch: Touch): void {}
  onTouchCancelled(_touch: Touch): void {}
  onMouseDown(_mouse: MouseInput): void {}
  /** The pointer moved with no button held. */
  onMouseMoved(_mouse: MouseInput): void {}
  /** The pointer moved while a button was held. */
  onMouseDragged(_mouse: MouseInput): void {}
  onMouseUp(_mouse: MouseInput): void {}
}

/** A filled rectangle, `width` × `height` from its position upwards and to the right. */
export class ColorLayer extends Layer {
  color: Color;

  constructor(color: Color, width?: number, height?: number, opacity = 255) {
    super();
    this.color = { r: color.r, g: color.g, b: color.b };
    this.setContentSize(width ?? this.width, height ?? this.height);
    this.opacity = opacity;
  }

  override paint(r: Renderer, m: Matrix, alpha: number): void {
    if (this.width > 0 && this.height > 0) r.rect(this.color, this.width, this.height, m, alpha);
  }
}

/** The root of what the director shows; as large as the view. */
export class Scene extends Node {
  constructor() {
    super();
    this.setAnchor(0, 0);
    const view = viewSize();
    this.setContentSize(view.width, view.height);
  }
}
