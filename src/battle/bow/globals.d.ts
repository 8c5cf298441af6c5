import type { GjLayer } from './bow-layer';

declare global {
  /** The battle's imperial bow layer (js/stage.js); the scene makes one and adds it at z 1000, tag 100. */
  var gjLayer: typeof GjLayer;
}
