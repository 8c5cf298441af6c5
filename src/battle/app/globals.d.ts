import type { Sprite } from '../../stage/sprite';
import type { SpriteFrame } from '../../stage/texture';
import type { GameApplication } from './app';
import type { SheetKey, SheetTable, TextureSource } from './plist';
import type { ResourceEntry } from './resources';

declare global {
  /** The engine application of the page (js/stage.js); the page starts it on its canvas. */
  var myApp: GameApplication;
  /** Sheet key → frame file name → [[left, top], [width, height]]. */
  var plist: SheetTable;
  var getAniFram: (texture: TextureSource, key: SheetKey) => SpriteFrame[] | null;
  var createSpriteByTexture: (texture: TextureSource, key: SheetKey, frame: string) => Sprite;
  /** The battle's pictures, preloaded in this order. */
  var g_ressources: readonly ResourceEntry[];
  var zdcom: string;
  var zdcom2: string;
  var zdnum: string;
  var zdhp: string;
  var zdkb: string;
  var dhtop: string;
  var enter_game_hit0Png: string;
  var endter_game_bigCardPng: string;
  var zdslAniPng: string;
  var zdsbAniPng: string;
  var zddhbg: string;
}
