// Sprites: a frame of a picture (a rectangle of a sheet, a window of a standalone
// picture, or the whole picture), centred on its position unless an anchor is named.
import { engine } from './context';
import type { Matrix, Rect } from './geometry';
import { Node } from './node';
import type { Renderer } from './renderer';
import { SpriteFrame, Texture } from './texture';

export type SpriteSource = SpriteFrame | Texture | string | null;

function toFrame(source: SpriteSource, rect: Rect | null): SpriteFrame | null {
  if (source === null || source === undefined) return null;
  if (source instanceof SpriteFrame) return rect ? new SpriteFrame(source.texture, rect) : source;
  if (source instanceof Texture) return new SpriteFrame(source, rect);
  if (typeof source === 'string') return new SpriteFrame(engine().textures.get(source), rect);
  throw new TypeError('a sprite is made from a frame, a texture or a picture path');
}

export class Sprite extends Node {
  private _frame: SpriteFrame | null;
  /** Share of the width drawn, from the left edge (bars use it); 1 draws it all. */
  fill = 1;

  /**
   * `new Sprite(frame)`, `new Sprite(texture, rect)` or `new Sprite('css/x.png', rect)`;
   * without a rectangle the whole picture. A blank sprite gets its frame later.
   */
  constructor(source: SpriteSource = null, rect: Rect | null = null) {
    super();
    this._frame = toFrame(source, rect);
  }

  get frame(): SpriteFrame | null {
    return this._frame;
  }

  setFrame(frame: SpriteFrame | null): void {
    if (frame !== null && !(frame instanceof SpriteFrame))
      throw new TypeError('setFrame needs a sprite frame');
    this._frame = frame;
  }

  get texture(): Texture | null {
    return this._frame?.texture ?? null;
  }

  /** The frame's size; 0 while a whole picture is still loading. */
  override get width(): number {
    return this._frame?.width ?? 0;
  }

  override get height(): number {
    return this._frame?.height ?? 0;
  }

  override paint(r: Renderer, m: Matrix, alpha: number): void {
    const frame = this._frame;
    const source = frame?.source();
    if (!frame || !source) return;
    const share = Math.min(1, Math.max(0, this.fill));
    if (share <= 0) return;
    const cut = share < 1 ? { ...source, width: source.width * share } : source;
    r.image(frame.texture, cut, this.width * share, this.height, m, alpha);
  }
}

/**
 * Holds one sheet picture in the scene so that it stays loaded; sprites are cut from its
 * texture and placed in other layers.
 */
export class BatchNode extends Node {
  readonly texture: Texture;

  constructor(
    source: Texture | string,
    readonly capacity = 29,
  ) {
    super();
    this.texture = source instanceof Texture ? source : engine().textures.get(source);
  }
}

/** The pictures that the sprites and sheets under `root` (itself included) draw from. */
export function texturesUsedBy(root: Node): Set<Texture> {
  const used = new Set<Texture>();
  const visit = (node: Node): void => {
    if (node instanceof Sprite) {
      const texture = node.texture;
      if (texture) used.add(texture);
    } else if (node instanceof BatchNode) {
      used.add(node.texture);
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return used;
}
