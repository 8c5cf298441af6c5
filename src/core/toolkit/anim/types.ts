// The shapes of the animation registry: one entry per animated element, keyed by its id.

/** Kinds of entry: counters, sprite frames, looks, strip advance, countdowns and px tweens. */
export type EntryKind = 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9 | TweenKind;

/** Tweens of left, top, margin and width. */
export type TweenKind = 'l' | 't' | 'm' | 'w';

/**
 * What runs when a countdown ends, or once the registry holds only news entries: a script
 * text, or a function.
 */
export type EntryFunc = string | ((code: number, value: unknown) => unknown);

export interface AnimationEntry {
  /** 1 when absent. */
  type?: EntryKind | `${Exclude<EntryKind, TweenKind>}`;
  /** Start value; the element's content read as a whole number when absent. */
  o?: number;
  /** End value: a counter's target, a tween's end in px, the last step, or a countdown's end time. */
  mb?: number;
  /** Further tween legs, taken in order once mb is reached. */
  mb1?: number;
  mb2?: number;
  mb3?: number;
  mb4?: number;
  mb5?: number;
  mb6?: number;
  /** Steps of a tween leg (10; every later leg takes 2). */
  zs?: number;
  /** Passes (1). */
  re?: number;
  /** Frame height of a sprite sheet in px (516). */
  h?: number;
  /** Frames per step of a sprite (1). */
  sd?: number;
  /** Step divisor of the strip advance (1). */
  bc?: number;
  /** Hide the element when the entry ends. */
  hide?: unknown;
  /** Text shown after a countdown's remaining time. */
  strh?: string;
  /** A countdown's continuation. */
  func?: EntryFunc;
  /** The animated element; the element whose id is the key when absent. */
  obj?: Element | null;
  /** Step counter, kept by the registry; an entry without one has not had its first frame. */
  bz?: number;
  /** Current value, kept by the registry. */
  cur?: number;
}

/** The registry: element id to entry. */
export type AnimationRegistry = Record<string, AnimationEntry>;

/** Holds the continuation that runs once only news entries are left. */
export interface RegistryContinuation {
  func?: EntryFunc;
}
