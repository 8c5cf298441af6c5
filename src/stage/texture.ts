// Pictures and the rectangles cut from them. A texture still loading has no size and
// draws nothing; one that failed to load counts as loaded and empty, so nothing that
// waits for pictures (the preloading scene) waits for ever.
import type { Rect } from './geometry';

/** What a loader hands back: in the browser an image element. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** Loads one picture and calls `done` once with it, or with null when it failed. */
export type PictureLoader = (path: string, done: (picture: Picture | null) => void) => void;

export type TextureState = 'loading' | 'ready' | 'failed';

export class Texture {
  private _state: TextureState = 'loading';
  private _picture: Picture | null = null;

  constructor(readonly path: string) {}

  get state(): TextureState {
    return this._state;
  }

  /** Loaded or failed: nothing more will change. */
  get settled(): boolean {
    return this._state !== 'loading';
  }

  get picture(): Picture | null {
    return this._picture;
  }

  get width(): number {
    return this._picture?.width ?? 0;
  }

  get height(): number {
    return this._picture?.height ?? 0;
  }

  /** @internal Only the first answer of a loader counts. */
  settle(picture: Picture | null): void {
    if (this._state !== 'loading') return;
    const usable = picture !== null && picture.width > 0 && picture.height > 0;
    this._picture = usable ? picture : null;
    this._state = usable ? 'ready' : 'failed';
  }
}

function checkRect(rect: Rect): Rect {
  const ok = [rect.x, rect.y, rect.width, rect.height].every(
    (v) => typeof v === 'number' && Number.isFinite(v),
  );
  if (!ok || rect.width < 0 || rect.height < 0) {
    throw new RangeError(
      `a picture rectangle needs finite numbers and a size of 0 or more (got ${JSON.stringify(rect)})`,
    );
  }
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

/** A rectangle of a texture, or the whole texture when no rectangle is given. */
export class SpriteFrame {
  readonly rect: Readonly<Rect> | null;

  constructor(
    readonly texture: Texture,
    rect: Rect | null = null,
  ) {
    this.rect = rect ? checkRect(rect) : null;
  }

  get width(): number {
    return this.rect ? this.rect.width : this.texture.width;
  }

  get height(): number {
    return this.rect ? this.rect.height : this.texture.height;
  }

  /** The rectangle to draw now; null while the texture has nothing to show. */
  source(): Rect | null {
    if (this.texture.state !== 'ready') return null;
    return this.rect ?? { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
  }
}

export class TextureCache {
  private readonly textures = new Map<string, Texture>();

  constructor(private readonly loader: PictureLoader) {}

  /** The texture of `path`, starting to load it on first use. */
  get(path: string): Texture {
    const known = this.textures.get(path);
    if (known) return known;
    const texture = new Texture(path);
    this.textures.set(path, texture);
    if (typeof path !== 'string' || path === '') {
      texture.settle(null);
      return texture;
    }
    try {
      this.loader(path, (picture) => texture.settle(picture));
    } catch {
      texture.settle(null);
    }
    return texture;
  }

  has(path: string): boolean {
    return this.textures.has(path);
  }

  /** Forgets one picture; sprites that hold it keep drawing it. */
  remove(path: string): void {
    this.textures.delete(path);
  }

  /** Forgets every picture; the next use of a path loads it again. */
  removeAll(): void {
    this.textures.clear();
  }

  /** Forgets the pictures `keep` refuses; sprites that hold them keep drawing them. */
  retainOnly(keep: (texture: Texture) => boolean): void {
    for (const [path, texture] of this.textures) if (!keep(texture)) this.textures.delete(path);
  }

  get size(): number {
    return this.textures.size;
  }
}
