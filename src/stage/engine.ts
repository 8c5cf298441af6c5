// Sets up the page's engine. The browser script makes one at load; tests make a fresh one
// with the null renderer, a manual clock (their own tick calls) and a fake picture loader.
import { type Engine, engineOrNull, setEngine } from './context';
import { Director } from './director';
import type { Size } from './geometry';
import type { Renderer } from './renderer';
import { type EffectPlayer, SilentPlayer } from './sound-types';
import { texturesUsedBy } from './sprite';
import { type PictureLoader, TextureCache } from './texture';

export interface EngineOptions {
  /** Loads pictures; without one every picture counts as failed (loaded and empty). */
  loader?: PictureLoader;
  view?: Size;
  renderer?: Renderer | null;
  sound?: EffectPlayer;
}

export const DEFAULT_VIEW: Readonly<Size> = Object.freeze({ width: 480, height: 760 });

const noPictures: PictureLoader = (_path, done) => done(null);

/** Makes the engine that nodes and scenes use from now on. */
export function createEngine(options: EngineOptions = {}): Engine {
  const made: Engine = {
    director: new Director(options.view ?? DEFAULT_VIEW, options.renderer ?? null),
    textures: new TextureCache(options.loader ?? noPictures),
    sound: options.sound ?? new SilentPlayer(),
  };
  setEngine(made);
  return made;
}

/**
 * Releases the cached pictures that no node of the shown scene draws from, so that a scene
 * keeps the sheets it holds; a picture still on its way stays, so it is not asked twice,
 * and so do the paths in `keep` (pictures preloaded for a later use). With no scene shown,
 * every picture goes. A released picture loads again on its next use.
 */
export function purgeCachedData(keep: readonly string[] = []): void {
  const made = engineOrNull();
  if (!made) return;
  const scene = made.director.runningScene;
  if (!scene) {
    made.textures.removeAll();
    return;
  }
  const used = texturesUsedBy(scene);
  const kept = new Set(keep);
  made.textures.retainOnly((texture) => used.has(texture) || !texture.settled || kept.has(texture.path));
}
