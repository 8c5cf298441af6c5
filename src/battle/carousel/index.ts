// The card-choosing carousel of js/stage.js: the page globals `hbChooseLayer` (the scene's
// layer) and `kpLayer` (one card), which the engine application builds its carousel scene
// from when `iszm` is defined or `oper` is "2".
//
// A page that shows it provides, before it calls `myApp.start()` (or `myApp.loadSecondTime()`):
//   - the canvas `gameCanvas`, 480 × 854; the scene lays out against that canvas;
//   - `iszm` set (first partner: introduction shown, one choice) or `oper` = "2" (lucky card);
//   - `hbxzJson`: a table map whose table `tc` holds the candidates keyed by type id, with
//     `ctn` name, `lx2` art id (picture css/kp/<lx2>.png), `w`, `h` the top-left corner of
//     the card's 105 × 210 window in that picture, `cxt` introduction; the first four keys
//     in ascending order are shown, fewer turn among themselves;
//   - `cavWi`, the canvas width (the canvas's own width when it is not set);
//   - `wn_funzm(typeId: number)`, which receives the choice: the front card's type id, once
//     on the first-partner page, at every press for the lucky card.
export { HbChooseLayer } from './hb-choose-layer';
export { KpLayer } from './kp-layer';

import { HbChooseLayer } from './hb-choose-layer';
import { KpLayer } from './kp-layer';

/** The names js/stage.js installs for the carousel. */
export function carouselGlobals(): { hbChooseLayer: typeof HbChooseLayer; kpLayer: typeof KpLayer } {
  return { hbChooseLayer: HbChooseLayer, kpLayer: KpLayer };
}
