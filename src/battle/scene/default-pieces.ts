// The pieces the page's battle scene plays with: the cards and effects, the hero cut-in,
// the bow and the result layer of js/stage.js.
import { GjLayer, gjshoot, gjshowhide, hgtsshow, processEvent, setGongjiansh } from '../bow';
import { animationSprite, CardSpriteLayer, HitSprite, zhujueLayerCreate } from '../cards';
import { WResultLayer2 } from '../result';
import type { ScenePieces } from './pieces';

export const scenePieces: ScenePieces = {
  card: () => new CardSpriteLayer(),
  projectile: (actor, target, index, sheet, hitSheet) =>
    HitSprite.createOrGet(actor, target, index, sheet, hitSheet),
  stopShots: () => HitSprite.stopAll(),
  effect: (sheet, flipY, at) => animationSprite.createOrGet(sheet, flipY, at),
  preSetEffects: () => animationSprite.preSet(),
  cutIn: () => zhujueLayerCreate.create(),
  bow: () => new GjLayer(),
  gjshowhide,
  hgtsshow,
  setGongjiansh,
  gjshoot,
  processEvent,
  result: (scene) => WResultLayer2.create(scene),
};
