import type { HbChooseLayer } from './hb-choose-layer';
import type { KpLayer } from './kp-layer';

declare global {
  /** The card-choosing carousel's layer (js/stage.js); the engine application builds it. */
  var hbChooseLayer: typeof HbChooseLayer;
  /** One card of the carousel. */
  var kpLayer: typeof KpLayer;
}
