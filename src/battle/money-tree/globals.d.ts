import type { MineyTree } from './miney-tree';

declare global {
  /** The money tree's layer (js/stage.js); the engine application builds it when `oper` is "3". */
  var mineyTree: typeof MineyTree;
  /** Set by the money tree's opener: the exchanges left today. */
  var yaoqiansycs: number | undefined;
  /** Set by the money tree's opener: the exchanges made today. */
  var yaoqiansygmcs: number | undefined;
}
