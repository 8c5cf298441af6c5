// The property side of a tween: reading where each property starts, writing it at a
// given progress, and writing the exact end value last.

import { computedOf, styleOf } from '../../runtime/display';
import { kebabName, parseTarget, pxNumber, SCROLL_PROPERTIES, SIDES, type TweenTarget } from './cssvalue';
import { contentSize, parentPosition } from './layout';

export type TweenValue = number | string;
export type TweenProps = Readonly<Record<string, TweenValue>>;

/** Parses every end value at call time, spreading margin and padding over their sides. */
export function parseTweenProps(props: TweenProps): TweenTarget[] {
  const targets: TweenTarget[] = [];
  for (const [property, value] of Object.entries(props)) {
    const sides = SIDES[property];
    if (sides) for (const side of sides) targets.push(parseTarget(side, value));
    else targets.push(parseTarget(property, value));
  }
  return targets;
}

interface Track {
  name: string;
  unit: '' | 'px';
  from: number;
  to: number;
}

/** Where a property stands now, as a number in the target's unit. */
export function currentValue(el: Element, name: string): number {
  if (SCROLL_PROPERTIES.has(name)) return (el as unknown as Record<string, number>)[name] ?? 0;
  const css = kebabName(name);
  const inline = styleOf(el)?.getPropertyValue(css) ?? '';
  const computed = computedOf(el)?.getPropertyValue(css) ?? '';
  if (name === 'opacity') {
    const n = Number.parseFloat(inline || computed);
    return Number.isFinite(n) ? n : 1;
  }
  const n = pxNumber(inline || computed);
  if (Number.isFinite(n)) return n;
  // "auto": take the laid-out value, so a tween does not jump from 0.
  if (name === 'left' || name === 'top') return parentPosition(el)[name];
  if (name === 'width' || name === 'height') return contentSize(el, name);
  const loose = Number.parseFloat(inline || computed);
  return Number.isFinite(loose) ? loose : 0;
}

export function writeValue(el: Element, name: string, value: number, unit: '' | 'px'): void {
  if (SCROLL_PROPERTIES.has(name)) {
    (el as unknown as Record<string, number>)[name] = value;
    return;
  }
  styleOf(el)?.setProperty(kebabName(name), `${value}${unit}`);
}

export interface Tween {
  /** Writes every property at eased progress e; at e = 1 exactly the end values. */
  apply(eased: number): void;
}

/** Reads the start values now (when the step's turn comes) and returns the writer. */
export function planTween(el: Element, targets: readonly TweenTarget[]): Tween {
  const tracks: Track[] = targets.map((t) => {
    const from = currentValue(el, t.name);
    return { name: t.name, unit: t.unit, from, to: t.relative ? from + t.value : t.value };
  });
  return {
    apply(eased) {
      for (const track of tracks) {
        const value = eased === 1 ? track.to : track.from + (track.to - track.from) * eased;
        writeValue(el, track.name, value, track.unit);
      }
    },
  };
}

/** Remembers inline style values so that an effect can put them back when it ends. */
export function saveInline(el: Element, names: readonly string[]): () => void {
  const style = styleOf(el);
  const saved = names.map(
    (name) => [kebabName(name), style?.getPropertyValue(kebabName(name)) ?? ''] as const,
  );
  return () => {
    for (const [css, value] of saved) {
      if (value) style?.setProperty(css, value);
      else style?.removeProperty(css);
    }
  };
}
