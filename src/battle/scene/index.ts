// The battle scene of js/stage.js: the page global `GameLayer`, which the engine application
// builds its battle scene from, with its entry, dialogue and round-banner layers and the
// z orders and sheet tags the battle's pieces share.
//
// A page that shows a battle sets its battle inputs first (`w_json`, `playId`, `npcId`,
// `idpg`, `isReplay`, `haseJump`, `cavWi`, `cavHi`, and `wd` with the first action computed)
// and then starts or reloads `myApp`.
export { gameBeginLayer } from './begin-layer';
export { dilogLayer } from './dialogue-layer';
export { GameLayer } from './game-layer';
export { huiheLayer } from './round-banner';

import { g_GameZOder } from '../state';
import { gameBeginLayer } from './begin-layer';
import { dilogLayer } from './dialogue-layer';
import { GameLayer } from './game-layer';
import { huiheLayer } from './round-banner';

/** The names js/stage.js installs for the battle scene. */
export function sceneGlobals(): {
  GameLayer: typeof GameLayer;
  gameBeginLayer: typeof gameBeginLayer;
  dilogLayer: typeof dilogLayer;
  huiheLayer: typeof huiheLayer;
  g_GameZOder: typeof g_GameZOder;
} {
  return { GameLayer, gameBeginLayer, dilogLayer, huiheLayer, g_GameZOder };
}
