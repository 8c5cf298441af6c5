// Where the engine application gets the layers of its scenes. The carousel and the money
// tree are page globals of their own scripts (a class, or an object with create()), and so
// is the battle layer `GameLayer`, which js/stage.js installs beside the application.
import { pageGlobal } from '../../core/runtime/expose';
import { Node } from '../../stage/node';

/** What the engine application asks of the battle scene's layer. */
export interface BattleLayer extends Node {
  resetData(): void;
  resetNPCSprite(): void;
  starFigtingProcess(type: '0' | '1'): void;
  stopAllAction(): void;
  showResult(): void;
}

export interface SceneLayers {
  battle(): BattleLayer;
  /** Null while the page has no carousel script. */
  carousel(): Node | null;
  /** Null while the page has no money-tree script. */
  moneyTree(): Node | null;
}

type LayerClass = new () => unknown;
interface LayerMaker {
  create(): unknown;
}

function makerOf(found: unknown): (() => unknown) | null {
  if (typeof found === 'function') return () => new (found as LayerClass)();
  if (typeof found === 'object' && found !== null && typeof (found as LayerMaker).create === 'function') {
    return () => (found as LayerMaker).create();
  }
  return null;
}

function build(name: string, make: () => unknown): Node {
  const layer = make();
  if (!(layer instanceof Node)) throw new TypeError(`${name} did not make an engine layer`);
  return layer;
}

function isBattleLayer(node: Node): node is BattleLayer {
  const layer = node as Partial<Record<keyof BattleLayer, unknown>>;
  return (
    ['resetData', 'resetNPCSprite', 'starFigtingProcess', 'stopAllAction', 'showResult'] as const
  ).every((name) => typeof layer[name] === 'function');
}

/** The layers as the page's globals offer them when a scene is built. */
export function pageLayers(lookup: (name: string) => unknown = pageGlobal): SceneLayers {
  const optional = (name: string): Node | null => {
    const make = makerOf(lookup(name));
    return make ? build(name, make) : null;
  };
  return {
    battle() {
      const make = makerOf(lookup('GameLayer'));
      if (!make)
        throw new TypeError('GameLayer is not loaded on this page: the battle scene cannot be built');
      const layer = build('GameLayer', make);
      if (!isBattleLayer(layer))
        throw new TypeError('GameLayer lacks the members the engine application calls');
      return layer;
    },
    carousel: () => optional('hbChooseLayer'),
    moneyTree: () => optional('mineyTree'),
  };
}
