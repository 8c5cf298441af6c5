// The battle's fixed pictures: one page global per picture (the scenes name them), and the
// list the battle preloads before its scene is built, in the order it is loaded.

export const PICTURES = {
  zdcom: 'css/zdcom.png',
  zdcom2: 'css/zdcom2.png',
  zdnum: 'css/zdnum.png',
  zdhp: 'css/hp.png',
  zdkb: 'css/bp.png',
  dhtop: 'css/dhtop.png',
  enter_game_hit0Png: 'css/enter_game_hit0.png',
  endter_game_bigCardPng: 'css/endter_game_bigCard.png',
  zdslAniPng: 'css/zdslAni.png',
  zdsbAniPng: 'css/zdsbAni.png',
} as const;

/** The entry animation's backdrop: used by the battle scene, but not preloaded. */
export const zddhbg = 'css/xxx1.png';

export interface ResourceEntry {
  readonly type: 'image';
  readonly src: string;
}

export const g_ressources: readonly ResourceEntry[] = Object.freeze(
  Object.values(PICTURES).map((src) => Object.freeze({ type: 'image' as const, src })),
);

/** The picture paths of g_ressources, in its order. */
export function preloadPaths(list: readonly ResourceEntry[] = g_ressources): string[] {
  return list.map((entry) => entry.src);
}
