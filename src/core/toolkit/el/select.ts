// The selection: a list of page elements with the members the client builds on.
// Text is always written as text; only html(), appendHtml() and prependHtml() take markup.

import { computedOf, hideNow, isVisible, showNow, styleOf } from '../../runtime/display';
import { cssText, kebabName } from './cssvalue';
import type { EasingName } from './easing';
import {
  type AnimateOptions,
  animateElement,
  type Done,
  delayElement,
  fadeInElement,
  fadeOutElement,
  fadeToElement,
  growElement,
  type Next,
  queueCallback,
  slideElement,
  timingOf,
} from './effects';
import { eventTypes, type Listener, listen, unlisten } from './events';
import { contentSize, type Dimension, type Offset, outerSize, pageOffset, parentPosition } from './layout';
import { type ElementList, type ElementTest, matches, queryAll, unique } from './query';
import { isAnimating, pendingSteps, stopQueue } from './queue';
import { parseTweenProps, type TweenProps } from './tween';

export type Context = Element | Document | Selection;
export type EachFn = (this: Element, index: number, element: Element) => unknown;
export type { ElementList, ElementTest };
export type AttrValue = string | number | boolean | null | undefined;
export type CssValue = string | number | null | undefined;
export type { Done, Next };

function classList(names: string): string[] {
  return names.split(/\s+/).filter(Boolean);
}

type HasValue = Element & { value: string };

function hasValue(el: Element): el is HasValue {
  return typeof (el as Partial<HasValue>).value === 'string';
}

export class Selection implements Iterable<Element> {
  readonly [index: number]: Element;
  readonly length: number;
  /** A data object selected in place of elements (j(rows)); members that work on rows read it. */
  readonly operand: unknown;

  constructor(elements: readonly Element[] = [], operand?: unknown) {
    const slots = this as unknown as Record<number, Element>;
    elements.forEach((el, i) => {
      slots[i] = el;
    });
    this.length = elements.length;
    this.operand = operand;
  }

  [Symbol.iterator](): Iterator<Element> {
    return this.toArray()[Symbol.iterator]();
  }

  toArray(): Element[] {
    const list: Element[] = [];
    for (let i = 0; i < this.length; i++) list.push(this[i]);
    return list;
  }

  /** The element at index (negative counts from the end). */
  get(index: number): Element | undefined {
    const i = index < 0 ? this.length + index : index;
    return i >= 0 && i < this.length ? this[i] : undefined;
  }

  /** Calls fn for each element with `this` the element; returning false stops the walk. */
  each(fn: EachFn): this {
    for (let i = 0; i < this.length; i++) {
      if (fn.call(this[i], i, this[i]) === false) break;
    }
    return this;
  }

  map<T>(fn: (this: Element, index: number, element: Element) => T): T[] {
    return this.toArray().map((el, i) => fn.call(el, i, el));
  }

  // ---- traversal ---------------------------------------------------------------------

  eq(index: number): Selection {
    const el = this.get(index);
    return new Selection(el ? [el] : []);
  }

  first(): Selection {
    return this.eq(0);
  }

  last(): Selection {
    return this.eq(-1);
  }

  find(selector: string): Selection {
    return new Selection(unique(this.toArray().flatMap((el) => queryAll(el, selector))));
  }

  filter(test: ElementTest): Selection {
    return new Selection(this.toArray().filter((el, i) => matches(el, i, test)));
  }

  not(test: ElementTest): Selection {
    return new Selection(this.toArray().filter((el, i) => !matches(el, i, test)));
  }

  /** True when any element passes the test. */
  is(test: ElementTest): boolean {
    return this.toArray().some((el, i) => matches(el, i, test));
  }

  /** For each element, itself or its nearest ancestor that matches. */
  closest(test: ElementTest): Selection {
    const found: Element[] = [];
    for (const el of this) {
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (matches(node, 0, test)) {
          found.push(node);
          break;
        }
      }
    }
    return new Selection(unique(found));
  }

  parent(test?: ElementTest): Selection {
    const parents = unique(this.toArray().flatMap((el) => (el.parentElement ? [el.parentElement] : [])));
    return new Selection(test === undefined ? parents : parents.filter((el, i) => matches(el, i, test)));
  }

  children(test?: ElementTest): Selection {
    const kids = this.toArray().flatMap((el) => Array.from(el.children));
    return new Selection(test === undefined ? kids : kids.filter((el, i) => matches(el, i, test)));
  }

  /** Position of the first element among its parent's element children; -1 when there is none. */
  index(): number {
    const el = this[0];
    if (!el) return -1;
    return el.parentElement ? Array.prototype.indexOf.call(el.parentElement.children, el) : 0;
  }

  // ---- attributes, classes, values ------------------------------------------------------

  /** The first element's attribute; undefined when it has none. */
  attr(name: string): string | undefined;
  /** Sets the attribute on every element; null, undefined or false removes it. */
  attr(name: string, value: AttrValue): this;
  attr(values: Readonly<Record<string, AttrValue>>): this;
  attr(
    name: string | Readonly<Record<string, AttrValue>>,
    ...value: [AttrValue?]
  ): string | undefined | this {
    if (typeof name === 'object') {
      for (const [key, v] of Object.entries(name)) this.attr(key, v);
      return this;
    }
    if (value.length === 0) return this[0]?.getAttribute(name) ?? undefined;
    const v = value[0];
    for (const el of this) {
      if (v === null || v === undefined || v === false) el.removeAttribute(name);
      else el.setAttribute(name, v === true ? '' : String(v));
    }
    return this;
  }

  removeAttr(name: string): this {
    for (const el of this) el.removeAttribute(name);
    return this;
  }

  /** Form value of the first element ("" for elements without one). */
  val(): string;
  val(value: string | number): this;
  val(...value: [(string | number)?]): string | this {
    if (value.length === 0) {
      const el = this[0];
      return el && hasValue(el) ? el.value : '';
    }
    for (const el of this) if (hasValue(el)) el.value = String(value[0]);
    return this;
  }

  addClass(names: string): this {
    const list = classList(names);
    if (list.length) for (const el of this) el.classList.add(...list);
    return this;
  }

  /** Removes the named classes, or every class when no name is given. */
  removeClass(names?: string): this {
    for (const el of this) {
      if (names === undefined) el.removeAttribute('class');
      else {
        const list = classList(names);
        if (list.length) el.classList.remove(...list);
      }
    }
    return this;
  }

  hasClass(name: string): boolean {
    return this.toArray().some((el) => el.classList.contains(name));
  }

  toggleClass(names: string, force?: boolean): this {
    for (const el of this) for (const name of classList(names)) el.classList.toggle(name, force);
    return this;
  }

  /** The first element's whole class text; the toolkit rewrites look prefixes in it. */
  className(): string;
  className(value: string): this;
  className(...value: [string?]): string | this {
    if (value.length === 0) return this[0]?.getAttribute('class') ?? '';
    for (const el of this) el.setAttribute('class', value[0] ?? '');
    return this;
  }

  // ---- content ---------------------------------------------------------------------

  /** The text of all elements, joined. */
  text(): string;
  /** Writes text (never markup) into every element. */
  text(value: string | number): this;
  text(...value: [(string | number)?]): string | this {
    if (value.length === 0)
      return this.map(function () {
        return this.textContent ?? '';
      }).join('');
    for (const el of this) el.textContent = String(value[0] ?? '');
    return this;
  }

  /** The first element's markup. */
  html(): string;
  /** Replaces every element's content by markup that client code built (escape player text first). */
  html(markup: string): this;
  html(...markup: [string?]): string | this {
    if (markup.length === 0) return this[0]?.innerHTML ?? '';
    for (const el of this) el.innerHTML = markup[0] ?? '';
    return this;
  }

  /** Adds markup that client code built after each element's content. */
  appendHtml(markup: string): this {
    for (const el of this) el.insertAdjacentHTML('beforeend', markup);
    return this;
  }

  /** Adds markup that client code built before each element's content. */
  prependHtml(markup: string): this {
    for (const el of this) el.insertAdjacentHTML('afterbegin', markup);
    return this;
  }

  private insert(content: readonly (Node | Selection)[], where: 'append' | 'prepend'): this {
    const nodes = content.flatMap((c) => (c instanceof Selection ? c.toArray() : [c]));
    const targets = this.toArray();
    targets.forEach((el, i) => {
      // Every element but the last gets copies; the last one gets the nodes themselves.
      const batch = i === targets.length - 1 ? nodes : nodes.map((n) => n.cloneNode(true));
      if (where === 'append') el.append(...batch);
      else el.prepend(...batch);
    });
    return this;
  }

  append(...content: (Node | Selection)[]): this {
    return this.insert(content, 'append');
  }

  prepend(...content: (Node | Selection)[]): this {
    return this.insert(content, 'prepend');
  }

  empty(): this {
    for (const el of this) el.replaceChildren();
    return this;
  }

  /** Takes the elements out of the page, ending their animations. */
  remove(): this {
    for (const el of this) {
      stopQueue(el, true, false);
      el.remove();
    }
    return this;
  }

  // ---- style and display -----------------------------------------------------------

  /** The first element's computed value of a property ("" for an empty selection). */
  css(name: string): string;
  /** Sets a property on every element; numbers are px unless the property is unitless; null or "" removes it. */
  css(name: string, value: CssValue): this;
  css(values: Readonly<Record<string, CssValue>>): this;
  css(name: string | Readonly<Record<string, CssValue>>, ...value: [CssValue?]): string | this {
    if (typeof name === 'object') {
      for (const [key, v] of Object.entries(name)) this.css(key, v);
      return this;
    }
    const css = kebabName(name);
    if (value.length === 0) {
      const el = this[0];
      if (!el) return '';
      return computedOf(el)?.getPropertyValue(css) || styleOf(el)?.getPropertyValue(css) || '';
    }
    const v = value[0];
    for (const el of this) {
      const style = styleOf(el);
      if (v === null || v === undefined || v === '') style?.removeProperty(css);
      else style?.setProperty(css, cssText(name, v));
    }
    return this;
  }

  /** At once when no duration is given; over a duration (in the queue) it grows from 0. */
  show(duration?: number, done?: Done): this {
    if (duration === undefined) {
      for (const el of this) showNow(el);
      return this;
    }
    const timing = timingOf({ duration, done });
    for (const el of this) growElement(el, 'show', timing);
    return this;
  }

  /** At once when no duration is given; over a duration (in the queue) it shrinks to 0 and hides. */
  hide(duration?: number, done?: Done): this {
    if (duration === undefined) {
      for (const el of this) hideNow(el);
      return this;
    }
    const timing = timingOf({ duration, done });
    for (const el of this) growElement(el, 'hide', timing);
    return this;
  }

  /** True when any element is rendered (in the page, no display none on it or above it). */
  visible(): boolean {
    return this.toArray().some(isVisible);
  }

  // ---- layout ----------------------------------------------------------------------

  private size(dim: Dimension, value: [(string | number)?]): number | this {
    if (value.length === 0) return this[0] ? contentSize(this[0], dim) : 0;
    return this.css(dim, value[0]);
  }

  /** Content width of the first element in px (0 for an empty selection). */
  width(): number;
  width(value: string | number): this;
  width(...value: [(string | number)?]): number | this {
    return this.size('width', value);
  }

  height(): number;
  height(value: string | number): this;
  height(...value: [(string | number)?]): number | this {
    return this.size('height', value);
  }

  /** Width with padding and border (and margins when asked). */
  outerWidth(withMargin = false): number {
    return this[0] ? outerSize(this[0], 'width', withMargin) : 0;
  }

  outerHeight(withMargin = false): number {
    return this[0] ? outerSize(this[0], 'height', withMargin) : 0;
  }

  /** The first element's position on the page; undefined for an empty selection. */
  offset(): Offset | undefined {
    return this[0] ? pageOffset(this[0]) : undefined;
  }

  /** The first element's position within its offset parent; undefined for an empty selection. */
  position(): Offset | undefined {
    return this[0] ? parentPosition(this[0]) : undefined;
  }

  scrollLeft(): number;
  scrollLeft(value: number): this;
  scrollLeft(...value: [number?]): number | this {
    if (value.length === 0) return this[0]?.scrollLeft ?? 0;
    for (const el of this) el.scrollLeft = value[0] ?? 0;
    return this;
  }

  scrollTop(): number;
  scrollTop(value: number): this;
  scrollTop(...value: [number?]): number | this {
    if (value.length === 0) return this[0]?.scrollTop ?? 0;
    for (const el of this) el.scrollTop = value[0] ?? 0;
    return this;
  }

  // ---- events ----------------------------------------------------------------------

  /** Listens on every element; `types` may name several, separated by blanks. */
  on(types: string, fn: Listener, options?: AddEventListenerOptions): this {
    for (const el of this) for (const type of eventTypes(types)) listen(el, type, fn, options);
    return this;
  }

  /** Removes listeners added with on(): of the types given (all without), of one function or all. */
  off(types?: string, fn?: Listener): this {
    for (const el of this) {
      if (types === undefined) unlisten(el, undefined, fn);
      else for (const type of eventTypes(types)) unlisten(el, type, fn);
    }
    return this;
  }

  /** Sends a bubbling, cancellable event of that type to every element. */
  trigger(type: string): this {
    for (const el of this) el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    return this;
  }

  /** Clicks every element as a tap would. */
  click(): this {
    for (const el of this) {
      const html = el as Partial<HTMLElement>;
      if (typeof html.click === 'function') html.click();
      else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    return this;
  }

  blur(): this {
    for (const el of this) (el as Partial<HTMLElement>).blur?.();
    return this;
  }

  focus(): this {
    for (const el of this) (el as Partial<HTMLElement>).focus?.();
    return this;
  }

  // ---- animation queue -------------------------------------------------------------

  /**
   * Tweens px lengths, scroll offsets and opacity from their values when the step's turn
   * comes to the given ones ("+=N" and "-=N" move by N). 400 ms and easeInOut by default.
   */
  animate(props: TweenProps, duration?: number, easing?: EasingName, done?: Done): this;
  animate(props: TweenProps, duration: number, done: Done): this;
  animate(props: TweenProps, options: AnimateOptions): this;
  animate(
    props: TweenProps,
    durationOrOptions?: number | AnimateOptions,
    easingOrDone?: EasingName | Done,
    done?: Done,
  ): this {
    const options: AnimateOptions =
      typeof durationOrOptions === 'object' && durationOrOptions !== null
        ? durationOrOptions
        : typeof easingOrDone === 'function'
          ? { duration: durationOrOptions, done: easingOrDone }
          : { duration: durationOrOptions, easing: easingOrDone, done };
    const targets = parseTweenProps(props);
    const timing = timingOf(options);
    for (const el of this) animateElement(el, targets, timing);
    return this;
  }

  /** Shows a hidden element at opacity 0 and fades it to its resting opacity. */
  fadeIn(duration?: number, done?: Done): this {
    const timing = timingOf({ duration, done });
    for (const el of this) fadeInElement(el, timing);
    return this;
  }

  /** Fades to opacity 0, then hides the element (its opacity is kept for a later show). */
  fadeOut(duration?: number, done?: Done): this {
    const timing = timingOf({ duration, done });
    for (const el of this) fadeOutElement(el, timing);
    return this;
  }

  fadeTo(duration: number, opacity: number, done?: Done): this {
    const timing = timingOf({ duration, done });
    for (const el of this) fadeToElement(el, opacity, timing);
    return this;
  }

  /** Reveals a hidden element by growing its height from 0. */
  slideDown(duration?: number, done?: Done): this {
    const timing = timingOf({ duration, done });
    for (const el of this) slideElement(el, 'down', timing);
    return this;
  }

  /** Shrinks the element's height to 0, then hides it. */
  slideUp(duration?: number, done?: Done): this {
    const timing = timingOf({ duration, done });
    for (const el of this) slideElement(el, 'up', timing);
    return this;
  }

  /** A pause of ms before each element's next step. */
  delay(ms: number): this {
    timingOf({ duration: ms });
    for (const el of this) delayElement(el, ms);
    return this;
  }

  /** Puts a callback in each element's queue; the queue waits until it calls next(). */
  queue(fn: (this: Element, next: Next) => void): this {
    for (const el of this) queueCallback(el, fn);
    return this;
  }

  /**
   * Stops each element's running step: clearQueue also drops the waiting steps, jumpToEnd
   * puts the running step's end values in place and runs its callback.
   */
  stop(clearQueue = false, jumpToEnd = false): this {
    for (const el of this) stopQueue(el, clearQueue, jumpToEnd);
    return this;
  }

  /** True while any element has a step running. */
  animating(): boolean {
    return this.toArray().some(isAnimating);
  }

  /** Steps waiting behind the running one, for the first element. */
  queued(): number {
    return this[0] ? pendingSteps(this[0]) : 0;
  }
}
