// The engine of this page: one director, one texture cache, one effect player. Nodes
// made from a picture path find the cache here.
import type { Director } from './director';
import type { EffectPlayer } from './sound-types';
import type { TextureCache } from './texture';

export interface Engine {
  readonly director: Director;
  readonly textures: TextureCache;
  readonly sound: EffectPlayer;
}

let current: Engine | null = null;

export function setEngine(engine: Engine | null): void {
  current = engine;
}

export function engineOrNull(): Engine | null {
  return current;
}

export function engine(): Engine {
  if (!current) throw new Error('the stage engine is not set up yet');
  return current;
}
