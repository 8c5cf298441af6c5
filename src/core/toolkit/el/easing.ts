// Easing curves of the animation queue: raw progress p (0 to 1) to eased progress.

export type EasingFn = (p: number) => number;

/** The default curve: slow start, slow end. Exactly 0 at p = 0 and 1 at p = 1. */
export function easeInOut(p: number): number {
  return 0.5 - Math.cos(p * Math.PI) / 2;
}

export function linear(p: number): number {
  return p;
}

export const EASINGS = { easeInOut, linear } as const;

export type EasingName = keyof typeof EASINGS;

/** Looks an easing up by name; an unknown name is a caller's mistake, so it throws. */
export function resolveEasing(easing: EasingName | EasingFn | undefined): EasingFn {
  if (easing === undefined) return easeInOut;
  if (typeof easing === 'function') return easing;
  const found = Object.hasOwn(EASINGS, easing) ? EASINGS[easing] : undefined;
  if (!found)
    throw new TypeError(`unknown easing "${String(easing)}" (known: ${Object.keys(EASINGS).join(', ')})`);
  return found;
}
