// The library's front door: j(target), the extension point for members that later
// scripts add, and making new elements.
import { isElement } from './nodes';
import { type ElementList, isDocument, isList, pageDocument, queryAll, unique } from './query';
import { type AttrValue, type Context, Selection } from './select';

/** Members that later scripts add to every selection (declared by augmenting Selection). */
export type SelectionMembers = { [K in keyof Selection as K extends number ? never : K]?: Selection[K] };

const RESERVED = new Set(['constructor', '__proto__', 'prototype', 'length', 'operand']);

/**
 * Adds members to every selection. A name that exists already is refused unless the
 * caller replaces it on purpose, so two scripts cannot silently take the same name.
 */
export function addMembers(
  members: SelectionMembers & ThisType<Selection>,
  options: { replace?: readonly string[] } = {},
): void {
  for (const [name, fn] of Object.entries(members)) {
    if (RESERVED.has(name)) throw new Error(`selection member ${name} is reserved`);
    if (typeof fn !== 'function') throw new TypeError(`selection member ${name} must be a function`);
    if (name in Selection.prototype && !options.replace?.includes(name)) {
      throw new Error(`selection member ${name} exists already`);
    }
    Object.defineProperty(Selection.prototype, name, { value: fn, writable: true, configurable: true });
  }
}

function select(target?: unknown, context?: Context): Selection {
  if (target === undefined || target === null || target === '') return new Selection();
  if (typeof target === 'string') {
    if (/^\s*</.test(target)) {
      throw new TypeError(
        'j: markup is not a selector; make elements with j.create() or write markup with html()',
      );
    }
    const roots: (Element | Document)[] =
      context === undefined ? [pageDocument()] : context instanceof Selection ? context.toArray() : [context];
    return new Selection(unique(roots.flatMap((root) => queryAll(root, target))));
  }
  if (target instanceof Selection) return new Selection(target.toArray(), target.operand);
  if (isElement(target)) return new Selection([target]);
  if (isDocument(target)) return new Selection([target.documentElement]);
  if (typeof target === 'object') {
    if ((target as { window?: unknown }).window === target) {
      throw new TypeError('j: a window is not an element; select document instead');
    }
    if (isList(target)) {
      const elements = unique(Array.from(target as ElementList).filter(isElement));
      // A list of records is also the operand, for the members that sort or read records.
      return new Selection(elements, Array.isArray(target) ? target : undefined);
    }
    return new Selection([], target);
  }
  throw new TypeError(`j: cannot select a ${typeof target}`);
}

/** A new element, not yet in the page, with attributes set as text. */
function create(tag: string, attributes: Readonly<Record<string, AttrValue>> = {}): Selection {
  return new Selection([pageDocument().createElement(tag)]).attr(attributes);
}

export interface JStatic {
  /** The elements that match a CSS selector, in the page or within a context. */
  (selector: string, context?: Context): Selection;
  /** An element, a list of elements, a selection, or nothing (an empty selection). */
  (target?: Element | Document | Selection | ElementList | null): Selection;
  /** A data object as the operand of the members that work on rows. */
  (operand: object): Selection;
  /** Every selection's members: what addMembers() adds to. */
  readonly fn: Selection;
  addMembers: typeof addMembers;
  create: typeof create;
}

export const j: JStatic = Object.assign(select, { fn: Selection.prototype, addMembers, create });
