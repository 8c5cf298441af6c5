// The imperial bow of the battle scene for js/stage.js: the layer `gjLayer`, and the bow
// operations the scene calls with itself.
export {
  GjLayer,
  gjshoot,
  gjshowhide,
  hgtsshow,
  processEvent,
  setGongjiansh,
  stopPreview,
} from './bow-layer';

import { GjLayer } from './bow-layer';

/** The names js/stage.js installs for the bow. */
export function bowGlobals(): { gjLayer: typeof GjLayer } {
  return { gjLayer: GjLayer };
}
