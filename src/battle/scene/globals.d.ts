import type { g_GameZOder as zOrders } from '../state';
import type { gameBeginLayer as gameBeginLayerClass } from './begin-layer';
import type { dilogLayer as dilogLayerClass } from './dialogue-layer';
import type { GameLayer as GameLayerClass } from './game-layer';
import type { huiheLayer as huiheLayerClass } from './round-banner';

declare global {
  /** The battle scene's layer (js/stage.js); the engine application builds it. */
  var GameLayer: typeof GameLayerClass;
  /** The entry animation of the cards. */
  var gameBeginLayer: typeof gameBeginLayerClass;
  /** The story dialogue before and after a fight. */
  var dilogLayer: typeof dilogLayerClass;
  /** The round banner. */
  var huiheLayer: typeof huiheLayerClass;
  /** Z orders of the battle scene's layers and the tags of its sprite sheets. */
  var g_GameZOder: typeof zOrders;
}
