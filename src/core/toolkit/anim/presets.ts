// The entrance and exit slides that `adh` registers for the items of widget containers:
// each item starts farther away and takes more steps than the one before it.
import type { AnimationEntry } from './types';

export const PRESETS = ['d', 't', 'l', 'r', 'to', 'do', 'lo', 'ro'] as const;
export type PresetName = (typeof PRESETS)[number];

export function isPreset(value: unknown): value is PresetName {
  return typeof value === 'string' && (PRESETS as readonly string[]).includes(value);
}

/** Presets that slide sideways into place; their container is clipped to its width. */
export function slidesSideways(preset: string): boolean {
  return preset.startsWith('r') || preset.startsWith('l');
}

export interface PresetPlace {
  /** 1 for the first item, growing with every item. */
  step: number;
  /** Number of items of the container (0: the container itself moves). */
  n: number;
  /** Right margin of item 0 in px. */
  mr: number;
  /** The entry is for the container itself. */
  container: boolean;
}

/** The entry of one element for a preset at its place. */
export function presetEntry(preset: PresetName, place: PresetPlace): AnimationEntry {
  const { step, n, mr, container } = place;
  switch (preset) {
    case 'd':
      return { type: 't', o: -400 * step, mb: 25, mb1: 0, mb2: 10, mb3: 0, zs: 8 + step };
    case 't':
      return { type: 't', o: 400 * step, mb: -25, mb1: 0, mb2: -10, mb3: 0, zs: 8 + step };
    case 'l':
      return { type: 'l', o: 400 * step, mb: -25 + mr, mb1: mr, zs: 8 + Math.min(4, step) };
    case 'r':
      return { type: 'l', o: -400 * step, mb: 25 + mr, mb1: mr, zs: 8 + Math.min(4, step) };
    case 'to':
      return { type: 't', o: 0, mb: -256 * step, zs: 5 + step };
    case 'do':
      return { type: 't', o: 0, mb: 200 * step, zs: 5 + step, hide: 1 };
    case 'lo':
    case 'ro': {
      const entry: AnimationEntry = {
        type: 'l',
        o: 0,
        mb: (preset === 'lo' ? 300 : -300) * (n - step + 2),
        zs: 5 + step,
      };
      if (container) entry.hide = 1;
      return entry;
    }
  }
}

/** The step of the item after item `index`: one more, and for "l" and "r" one more again after item 0. */
export function nextStep(preset: PresetName, index: number, step: number): number {
  return step + 1 + ((preset === 'l' || preset === 'r') && index === 0 ? 1 : 0);
}
