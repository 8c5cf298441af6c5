// The result layer of the battle scene for js/stage.js: `wResultLayer2`, which the scene
// builds at its first result (`create(scene)`) and shows at the end of every fight
// (`allCtrl()`).
export { WResultLayer2 } from './result-layer';

import { WResultLayer2 } from './result-layer';

/** The names js/stage.js installs for the result layer. */
export function resultGlobals(): { wResultLayer2: typeof WResultLayer2 } {
  return { wResultLayer2: WResultLayer2 };
}
