// Which scene the engine application shows, from the page globals the hosting page sets:
// `iszm` (defined on the first-partner page) and `oper` ("2" the lucky card, "3" the money
// tree, anything else the battle).

export type SceneKind = 'carousel' | 'moneyTree' | 'battle';

export interface SceneGlobals {
  iszm: unknown;
  oper: unknown;
}

function operIs(oper: unknown, value: '2' | '3'): boolean {
  return (typeof oper === 'string' || typeof oper === 'number') && String(oper) === value;
}

/** At launch the carousel test comes first: with `iszm` defined `oper` does not matter. */
export function firstSceneKind({ iszm, oper }: SceneGlobals): SceneKind {
  if (iszm !== undefined || operIs(oper, '2')) return 'carousel';
  if (operIs(oper, '3')) return 'moneyTree';
  return 'battle';
}

/** For a later scene the money-tree test comes first. */
export function nextSceneKind({ iszm, oper }: SceneGlobals): SceneKind {
  if (operIs(oper, '3')) return 'moneyTree';
  if (operIs(oper, '2') || iszm !== undefined) return 'carousel';
  return 'battle';
}
