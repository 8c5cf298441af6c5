import type { WResultLayer2 } from './result-layer';

declare global {
  /** The battle's result layer (js/stage.js): `create(scene)` builds it, `allCtrl()` shows it. */
  var wResultLayer2: typeof WResultLayer2;
}
