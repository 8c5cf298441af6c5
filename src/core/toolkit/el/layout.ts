// Reading layout: sizes, page offsets and positions. Sizes come from the browser's layout
// when it has one; without (an element not laid out yet) from the computed styles.

import { computedOf } from '../../runtime/display';
import { pxNumber } from './cssvalue';

export type Dimension = 'width' | 'height';

const EDGES: Readonly<Record<Dimension, readonly [string, string]>> = {
  width: ['left', 'right'],
  height: ['top', 'bottom'],
};

function computedPx(style: CSSStyleDeclaration | undefined, property: string): number {
  const n = style ? pxNumber(style.getPropertyValue(property)) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function padding(style: CSSStyleDeclaration | undefined, dim: Dimension): number {
  const [a, b] = EDGES[dim];
  return computedPx(style, `padding-${a}`) + computedPx(style, `padding-${b}`);
}

function border(style: CSSStyleDeclaration | undefined, dim: Dimension): number {
  const [a, b] = EDGES[dim];
  return computedPx(style, `border-${a}-width`) + computedPx(style, `border-${b}-width`);
}

export function margin(el: Element, dim: Dimension): number {
  const style = computedOf(el);
  const [a, b] = EDGES[dim];
  return computedPx(style, `margin-${a}`) + computedPx(style, `margin-${b}`);
}

function laidOut(el: Element, dim: Dimension): number {
  const html = el as Partial<HTMLElement>;
  const size = dim === 'width' ? html.offsetWidth : html.offsetHeight;
  return typeof size === 'number' ? size : 0;
}

/** Content size in px (without padding, border and margin). */
export function contentSize(el: Element, dim: Dimension): number {
  const style = computedOf(el);
  const specified = style ? pxNumber(style.getPropertyValue(dim)) : Number.NaN;
  if (Number.isFinite(specified)) {
    const borderBox = style?.getPropertyValue('box-sizing') === 'border-box';
    return Math.max(0, borderBox ? specified - padding(style, dim) - border(style, dim) : specified);
  }
  return Math.max(0, laidOut(el, dim) - padding(style, dim) - border(style, dim));
}

/** Size with padding and border, and with the margins when asked. */
export function outerSize(el: Element, dim: Dimension, withMargin = false): number {
  const style = computedOf(el);
  const box = laidOut(el, dim) || contentSize(el, dim) + padding(style, dim) + border(style, dim);
  return withMargin ? box + margin(el, dim) : box;
}

export interface Offset {
  left: number;
  top: number;
}

/** Position of the element's border box on the page (the viewport plus the scroll). */
export function pageOffset(el: Element): Offset {
  const rect = el.getBoundingClientRect();
  const view = el.ownerDocument?.defaultView;
  return { left: rect.left + (view?.scrollX ?? 0), top: rect.top + (view?.scrollY ?? 0) };
}

/** Position of the element's margin box within its offset parent. */
export function parentPosition(el: Element): Offset {
  const html = el as Partial<HTMLElement>;
  const style = computedOf(el);
  return {
    left: (html.offsetLeft ?? 0) - computedPx(style, 'margin-left'),
    top: (html.offsetTop ?? 0) - computedPx(style, 'margin-top'),
  };
}
