// Picture-button menus. A button shows its normal picture, the selected one while it is
// pressed and the disabled one while disabled; releasing over it runs its callback. A
// press that lands on a button belongs to its menu and reaches no layer.
import { Layer } from './layer';
import { Node } from './node';

export type MenuCallback = (item: MenuItem) => void;

export class MenuItem extends Node {
  readonly normal: Node;
  readonly selectedImage: Node | null;
  readonly disabledImage: Node | null;
  callback: MenuCallback | null;
  /** `this` of the callback; the item when absent. */
  callbackSelf: unknown;
  enabled = true;
  private _selected = false;

  constructor(
    normal: Node,
    selected: Node | null = null,
    disabled: Node | null = null,
    callback: MenuCallback | null = null,
    self?: unknown,
  ) {
    super();
    if (!(normal instanceof Node)) throw new TypeError('a menu item needs a picture node');
    this.normal = normal;
    this.selectedImage = selected;
    this.disabledImage = disabled;
    this.callback = callback;
    this.callbackSelf = self;
    for (const image of [normal, selected, disabled]) if (image) this.addChild(image);
    this.syncLayout();
  }

  get selected(): boolean {
    return this._selected;
  }

  /** The normal picture's size (it may still be loading). */
  override get width(): number {
    return this.normal.width;
  }

  override get height(): number {
    return this.normal.height;
  }

  /** @internal */
  select(on: boolean): void {
    this._selected = on;
  }

  /** Runs the callback as a release over the button does. */
  activate(): void {
    if (this.enabled && this.callback) this.callback.call(this.callbackSelf ?? this, this);
  }

  override syncLayout(): void {
    let shown = this.normal;
    if (!this.enabled && this.disabledImage) shown = this.disabledImage;
    else if (this.enabled && this._selected && this.selectedImage) shown = this.selectedImage;
    for (const image of [this.normal, this.selectedImage, this.disabledImage]) {
      if (!image) continue;
      image.visible = image === shown;
      image.setPosition(this.width / 2, this.height / 2);
    }
  }
}

export class Menu extends Layer {
  enabled = true;
  private pressed: MenuItem | null = null;

  constructor(...items: MenuItem[]) {
    super();
    this.setContentSize(0, 0);
    for (const item of items) this.addChild(item);
  }

  /** The button under a point of the root's space, topmost first. */
  itemAt(x: number, y: number): MenuItem | null {
    const kids = this.children;
    for (let i = kids.length - 1; i >= 0; i -= 1) {
      const item = kids[i];
      if (!(item instanceof MenuItem) || !item.visible || !item.enabled) continue;
      item.syncLayout();
      if (item.hits(x, y)) return item;
    }
    return null;
  }

  /** @internal Returns whether the menu takes this press. */
  press(x: number, y: number): boolean {
    if (!this.enabled || !this.isShown()) return false;
    const item = this.itemAt(x, y);
    if (!item) return false;
    this.pressed = item;
    item.select(true);
    return true;
  }

  /** @internal */
  drag(x: number, y: number): void {
    this.pressed?.select(this.itemAt(x, y) === this.pressed);
  }

  /** @internal */
  release(x: number, y: number): void {
    const item = this.pressed;
    this.pressed = null;
    if (!item) return;
    item.select(false);
    if (this.enabled && this.itemAt(x, y) === item) item.activate();
  }

  /** @internal */
  cancel(): void {
    this.pressed?.select(false);
    this.pressed = null;
  }
}
