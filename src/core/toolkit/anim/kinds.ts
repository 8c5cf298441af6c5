// What one step of each kind of entry does, as values: the frame loop applies the result to
// the page. Nothing here touches an element.
import type { EntryKind, TweenKind } from './types';

export const DEFAULT_FRAME_HEIGHT = 516;
export const DEFAULT_TWEEN_STEPS = 10;
/** Steps of every tween leg after the first. */
export const LEG_STEPS = 2;
/** A counter reaches its target in this many steps. */
export const COUNTER_STEPS = 20;

const TWEEN_STYLE: Readonly<Record<TweenKind, 'left' | 'top' | 'margin' | 'width'>> = {
  l: 'left',
  t: 'top',
  m: 'margin',
  w: 'width',
};

/** The kind of an entry's `type` field, or undefined for one the registry does not know. */
export function entryKind(type: unknown): EntryKind | undefined {
  if (type === undefined || type === null || type === '') return 1;
  if (typeof type === 'string' && Object.hasOwn(TWEEN_STYLE, type)) return type as TweenKind;
  const n =
    typeof type === 'number' ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : NaN;
  return [1, 2, 3, 5, 6, 7, 8, 9].includes(n) ? (n as EntryKind) : undefined;
}

export function isTween(kind: EntryKind): kind is TweenKind {
  return typeof kind === 'string';
}

/** The effect of one step on the page. */
export type StepEffect =
  | { kind: 'text'; text: string }
  | { kind: 'style'; property: 'left' | 'top' | 'margin' | 'width' | 'background-position'; value: string }
  | { kind: 'class'; value: string }
  | { kind: 'look'; selected: boolean }
  | { kind: 'advance' }
  | { kind: 'none' };

export interface StepInput {
  kind: Exclude<EntryKind, 9>;
  bz: number;
  o: number;
  mb: number;
  zs: number;
  h: number;
  sd: number;
  bc: number;
}

export interface StepResult {
  cur: number;
  effect: StepEffect;
}

function sheetOffset(h: number, frame: number): string {
  return `0px -${h * frame}px`;
}

/** One step of every kind but the countdown, which needs the clock. */
export function step(input: StepInput): StepResult {
  const { kind, bz, o, mb } = input;
  switch (kind) {
    case 1: {
      // The last step lands on the target itself, so a target that the arithmetic cannot
      // hit exactly still ends the counter.
      const cur = bz >= COUNTER_STEPS ? mb : o + Math.trunc((mb - o) * 0.05 * bz);
      return { cur, effect: { kind: 'text', text: String(cur) } };
    }
    case 2:
      return {
        cur: bz,
        effect: {
          kind: 'style',
          property: 'background-position',
          value: sheetOffset(input.h, Math.trunc(bz * input.sd)),
        },
      };
    case 3:
      return { cur: bz, effect: { kind: 'look', selected: bz % 2 === 0 } };
    case 5:
      return { cur: bz, effect: { kind: 'class', value: `kp${bz}c` } };
    case 6:
      return {
        cur: bz,
        effect: { kind: 'class', value: Math.trunc(bz / 10) % 2 === 0 ? 'rotatez' : 'rotatez-5' },
      };
    case 7: {
      const frame = Math.trunc(bz / 4);
      return {
        cur: bz,
        effect:
          frame > 13
            ? { kind: 'style', property: 'background-position', value: sheetOffset(input.h, frame) }
            : { kind: 'none' },
      };
    }
    case 8: {
      // Once per pass: the steps whose quotient is 12 form a run, and the strip moves on at
      // the first of them only (a glide per step would skip items).
      const reached = Math.trunc(bz / input.bc) === 12 && Math.trunc((bz - 1) / input.bc) !== 12;
      return { cur: bz, effect: reached ? { kind: 'advance' } : { kind: 'none' } };
    }
    default: {
      const zs = input.zs;
      const cur = bz >= zs ? mb : o + Math.trunc(((mb - o) * bz) / zs);
      return { cur, effect: { kind: 'style', property: TWEEN_STYLE[kind], value: `${cur}px` } };
    }
  }
}

/** A countdown's text, or undefined when less than a second is left (the text begins with "-" or "0"). */
export function countdownText(remaining: string, strh: string | undefined): string | undefined {
  if (remaining.startsWith('-') || remaining.startsWith('0')) return undefined;
  return remaining + (strh ?? '');
}
