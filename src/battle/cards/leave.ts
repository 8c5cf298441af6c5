// A card or floating-number layer that leaves the live scene lets the engine release the
// pictures nothing draws any more, but never the battle's preloaded pictures, which the
// dialogue and the cut-in attach only later. When the whole scene goes, the next scene asks
// for what it needs, so nothing is released on its behalf.
import { engineOrNull } from '../../stage/context';
import { purgeCachedData } from '../../stage/engine';
import type { Node } from '../../stage/node';
import { preloadPaths, zddhbg } from '../app/resources';

/** The preload list and the cut-in's backdrop. */
const KEPT = Object.freeze([...preloadPaths(), zddhbg]);

function rootOf(node: Node): Node {
  let root = node;
  while (root.parent) root = root.parent;
  return root;
}

/** Called from `onExit`: releases unused pictures when `node` leaves the scene being shown. */
export function releaseOnLeave(node: Node): void {
  const shown = engineOrNull()?.director.runningScene;
  if (shown && rootOf(node) === shown) purgeCachedData(KEPT);
}
