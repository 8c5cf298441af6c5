// Showing and hiding an element through its display, remembering the display it had so
// that show() gives it back (a table cell stays a cell, an inline-block stays one).

const remembered = new WeakMap<Element, string>();

const DEFAULT_DISPLAY: Readonly<Record<string, string>> = {
  a: 'inline',
  abbr: 'inline',
  b: 'inline',
  br: 'inline',
  code: 'inline',
  em: 'inline',
  font: 'inline',
  i: 'inline',
  img: 'inline',
  label: 'inline',
  small: 'inline',
  span: 'inline',
  strong: 'inline',
  sub: 'inline',
  sup: 'inline',
  u: 'inline',
  input: 'inline-block',
  select: 'inline-block',
  button: 'inline-block',
  textarea: 'inline-block',
  canvas: 'inline',
  audio: 'inline',
  video: 'inline',
  td: 'table-cell',
  th: 'table-cell',
  tr: 'table-row',
  table: 'table',
  tbody: 'table-row-group',
  thead: 'table-header-group',
  tfoot: 'table-footer-group',
  li: 'list-item',
};

export function styleOf(el: Element): CSSStyleDeclaration | undefined {
  const style = (el as Partial<ElementCSSInlineStyle>).style;
  return typeof style === 'object' && style !== null ? style : undefined;
}

export function computedOf(el: Element): CSSStyleDeclaration | undefined {
  const view = el.ownerDocument?.defaultView;
  return view ? view.getComputedStyle(el) : undefined;
}

/** Hidden by its own display (not by an ancestor's). */
export function isHiddenItself(el: Element): boolean {
  const inline = styleOf(el)?.display;
  if (inline === 'none') return true;
  return computedOf(el)?.display === 'none';
}

/** Rendered: in the document, with neither it nor an ancestor at display none. */
export function isVisible(el: Element): boolean {
  if (!el.isConnected) return false;
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (isHiddenItself(node)) return false;
  }
  return true;
}

export function hideNow(el: Element): void {
  const style = styleOf(el);
  if (!style) return;
  const display = style.display;
  if (display && display !== 'none') remembered.set(el, display);
  style.display = 'none';
}

export function showNow(el: Element): void {
  const style = styleOf(el);
  if (!style) return;
  style.display = remembered.get(el) ?? '';
  // Still hidden: a style sheet says display none, so the element needs a display of its own.
  if (computedOf(el)?.display === 'none') style.display = DEFAULT_DISPLAY[el.localName] ?? 'block';
}
