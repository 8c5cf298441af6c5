// The battle's cards and hit effects for js/stage.js: the card on the board, its floating
// numbers, projectiles, one-shot effects, the general pooled sprite and the hero cut-in.
// The battle scene builds them; they reach it through `gs()` and its pools.

export { animationSprite } from './animation-sprite';
export { Aobj, type AobjOptions } from './aobj';
export { CardSpriteLayer, c_ZOrder, type Step } from './card-sprite';
export { zhujueLayerCreate } from './hero-cut-in';
export { HitSprite, type ProjectileTarget } from './hit-sprite';
export { shLayer } from './sh-layer';

import { animationSprite } from './animation-sprite';
import { Aobj } from './aobj';
import { CardSpriteLayer } from './card-sprite';
import { zhujueLayerCreate } from './hero-cut-in';
import { HitSprite } from './hit-sprite';
import { shLayer } from './sh-layer';

/** The names js/stage.js installs for the cards and effects. */
export function cardGlobals(): {
  CardSpriteLayer: typeof CardSpriteLayer;
  shLayer: typeof shLayer;
  HitSprite: typeof HitSprite;
  animationSprite: typeof animationSprite;
  Aobj: typeof Aobj;
  zhujueLayerCreate: typeof zhujueLayerCreate;
} {
  return { CardSpriteLayer, shLayer, HitSprite, animationSprite, Aobj, zhujueLayerCreate };
}
