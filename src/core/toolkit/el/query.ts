// Finding elements: CSS selectors, with plain "#id" looked up by id so that ids that are
// no valid selector (digits first) still work, and a clear message for a bad selector.

export type ElementList = Iterable<Element> | ArrayLike<Element>;
export type ElementTest = string | ((this: Element, index: number, element: Element) => boolean);

export function isDocument(value: unknown): value is Document {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 9;
}

export function isList(value: object): value is ElementList {
  return Array.isArray(value) || typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

export function unique(elements: Iterable<Element>): Element[] {
  return [...new Set(elements)];
}

export function pageDocument(): Document {
  if (typeof document === 'undefined') throw new Error('j: there is no page document here');
  return document;
}

// "#0" is no valid CSS selector, yet some of the pages' element ids begin with a digit.
const ID_ONLY = /^#([\w\u00a0-\uffff-]+)$/;

export function queryAll(root: Element | Document, selector: string): Element[] {
  const id = ID_ONLY.exec(selector.trim());
  if (id) {
    if (isDocument(root)) {
      const found = root.getElementById(id[1]);
      return found ? [found] : [];
    }
    return Array.from(root.querySelectorAll(`[id="${id[1]}"]`));
  }
  try {
    return Array.from(root.querySelectorAll(selector));
  } catch (error) {
    throw new SyntaxError(`j: "${selector}" is not a valid selector`, { cause: error });
  }
}

export function matches(el: Element, index: number, test: ElementTest): boolean {
  if (typeof test === 'function') return test.call(el, index, el);
  const id = ID_ONLY.exec(test.trim());
  if (id) return el.id === id[1];
  try {
    return el.matches(test);
  } catch (error) {
    throw new SyntaxError(`j: "${test}" is not a valid selector`, { cause: error });
  }
}
