// The money tree of js/stage.js: the page global `mineyTree` (the scene's layer), which the
// engine application builds its scene from when `oper` is "3".
//
// The page that opens it sets, before it starts or switches the engine application:
//   - `oper` = "3";
//   - `yaoqiansycs`, the exchanges left today, and `yaoqiansygmcs`, the exchanges made today
//     (whole numbers); the scene moves them by one after each exchange the server took;
//   - `cavWi`, `cavHi`, the canvas's drawing size (the engine's view when they are not set).
export { MineyTree } from './miney-tree';

import { MineyTree } from './miney-tree';

/** The names js/stage.js installs for the money tree. */
export function moneyTreeGlobals(): { mineyTree: typeof MineyTree } {
  return { mineyTree: MineyTree };
}
