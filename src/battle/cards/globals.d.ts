import type { animationSprite as animationSpriteClass } from './animation-sprite';
import type { Aobj as AobjClass } from './aobj';
import type { CardSpriteLayer as CardSpriteLayerClass } from './card-sprite';
import type { zhujueLayerCreate as zhujueLayerCreateClass } from './hero-cut-in';
import type { HitSprite as HitSpriteClass } from './hit-sprite';
import type { shLayer as shLayerClass } from './sh-layer';

declare global {
  /** A card on the battle board (js/stage.js). */
  var CardSpriteLayer: typeof CardSpriteLayerClass;
  /** A card's floating numbers. */
  var shLayer: typeof shLayerClass;
  /** A pooled projectile. */
  var HitSprite: typeof HitSpriteClass;
  /** A pooled one-shot skill effect. */
  var animationSprite: typeof animationSpriteClass;
  /** A pooled general sprite (the bow's arrows). */
  var Aobj: typeof AobjClass;
  /** The hero cut-in layer. */
  var zhujueLayerCreate: typeof zhujueLayerCreateClass;
}
